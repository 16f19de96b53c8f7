/*
 * Checks the custom tip entry as a guest meets it: keys go in one at a time and the shown text is
 * compared after each. The helper carries the typed characters from key to key, as the page does,
 * so length limits and backspaces act on real earlier input. Validity is checked separately on
 * shown texts.
 */
import { TIP_TYPE } from '@core/constants';

import { displayOf, isTipValid, nextTyped, type TipType } from './tip-entry';

/** Types the keys one by one ("<" is a backspace) and gives what the field shows after each. */
function type(mode: TipType, keys: string[]): string[] {
  let typed = '';
  // The map callback updates the outer variable, so the keys must run in order; each result is the
  // display after that key.
  return keys.map((key) => {
    typed =
      key === '<'
        ? nextTyped(mode, typed, null, 'deleteContentBackward')
        : nextTyped(mode, typed, key, 'insertText');
    return displayOf(mode, typed);
  });
}

describe('custom tip entry', () => {
  // The limit depends on the point: "012" is full at three characters, while "12." may take a
  // fourth and become 12.5. "150" exceeds 100 and is replaced by 100.
  it.each<[string, TipType, string[], string[]]>([
    ['amounts fill from the right', TIP_TYPE.AMOUNT, ['5', '0', '0'], ['0.05', '0.50', '5.00']],
    ['a point is not typed', TIP_TYPE.AMOUNT, ['1', '.', '2'], ['0.01', '0.01', '0.12']],
    [
      'an eighth digit is ignored, a backspace still works',
      TIP_TYPE.AMOUNT,
      ['9', '9', '9', '9', '9', '9', '9', '1', '<'],
      ['0.09', '0.99', '9.99', '99.99', '999.99', '9999.99', '99999.99', '99999.99', '9999.99'],
    ],
    [
      'backspace removes the last digit',
      TIP_TYPE.AMOUNT,
      ['1', '2', '3', '4', '<'],
      ['0.01', '0.12', '1.23', '12.34', '1.23'],
    ],
    ['a percentage stops at 100', TIP_TYPE.PERCENTAGE, ['1', '5', '0'], ['1', '15', '100']],
    [
      'a percentage takes a fraction',
      TIP_TYPE.PERCENTAGE,
      ['1', '2', '.', '5'],
      ['1', '12', '12.', '12.5'],
    ],
    [
      'three characters without a point',
      TIP_TYPE.PERCENTAGE,
      ['0', '1', '2', '3'],
      ['0', '01', '012', '012'],
    ],
  ])('%s', (_name, mode, keys, shown) => {
    expect(type(mode, keys)).toEqual(shown);
  });

  it('an edit inserting nothing changes nothing', () => {
    expect(nextTyped(TIP_TYPE.PERCENTAGE, '12', '', 'insertFromPaste')).toBe('12');
  });

  // An empty text converts to 0 and fails like 0.00. The ceiling itself is accepted; one cent more
  // is not.
  it.each([
    ['', false],
    ['0.00', false],
    ['0.01', true],
    ['100098', true],
    ['100098.01', false],
  ])('"%s" valid: %s', (value, valid) => {
    expect(isTipValid(value)).toBe(valid);
  });
});
