/*
 * Runs typed text through the masks with Maskito's own transform, so no page is needed, and checks
 * which element the predicate hands back.
 */
import { maskitoTransform } from '@maskito/core';
import { cardMask, getAlphanumericMask, getDigitsMask, getPhoneMask, maskPredicate } from './masks';

describe('input masks', () => {
  it.each([
    ['us', '5551234567', '(555) 123-4567'],
    ['nl', '0612345678', '0612345678'],
    ['de', '015112345678', '015112345678'],
  ])('the %s phone mask shows %s as %s', (country, typed, shown) => {
    expect(maskitoTransform(typed, getPhoneMask(country))).toBe(shown);
  });

  it('groups a card number by four', () => {
    // All twenty digits fit; the spaces are fixed characters that the mask inserts itself.
    expect(maskitoTransform('60123456789012345678', cardMask)).toBe('6012 3456 7890 1234 5678');
  });

  it('limits digit and letter fields to their length', () => {
    expect(maskitoTransform('12a345', getDigitsMask(4))).toBe('1234');
    // The hyphen and exclamation mark are dropped, and "d" is cut because five positions are
    // already full.
    expect(maskitoTransform('ab-12!cd', getAlphanumericMask(5))).toBe('ab12c');
  });

  it('acts on the native input inside an Ionic input', async () => {
    const input = document.createElement('input');
    const host = Object.assign(document.createElement('div'), {
      getInputElement: () => Promise.resolve(input),
    });
    await expect(maskPredicate(host)).resolves.toBe(input);
    // A plain input has no getInputElement, so it comes back directly rather than in a promise.
    expect(maskPredicate(input)).toBe(input);
  });
});
