/*
 * Pins down, table by table, the functions the phone field is built on: normalising typed text,
 * checking its length, building the reported record, and choosing a country. Most tables call one
 * function directly. The typing table instead runs each keystroke through the typing rules, the
 * mask and the normaliser in turn, because a result there depends on the state the previous key
 * left behind.
 */
import { maskitoTransform } from '@maskito/core';

import { PhoneCountry } from '@core/data/phone-countries';
import { getPhoneMask } from '@core/utils/masks';
import {
  allowedCountry,
  buildPhoneInputValue,
  mergeCountryData,
  nationalFromStored,
  normalizePhoneText,
  phoneInputMask,
  selectCountryIsoFromPhone,
  validatePhoneNumber,
} from './phone-number';

describe('phone number rules', () => {
  // The Dutch rows all aim at ten digits starting with 06: eight digits get "06" in front, nine
  // starting with 6 get only "0", and a doubled "06" is reduced to one. "0661234567" already has
  // ten digits and stays. The US rows drop a leading 1 or 0 and come out masked, while ten plain
  // digits pass through untouched.
  it.each([
    // country, field text, normalised
    ['nl', '', '06'],
    ['nl', '0', '06'],
    ['nl', '6', '06'],
    ['nl', '06', '06'],
    ['nl', '0612345678', '0612345678'],
    ['nl', '12345678', '0612345678'],
    ['nl', '612345678', '0612345678'],
    ['nl', '0661234567', '0661234567'],
    ['nl', '060612345678', '0612345678'],
    ['nl', '06612345678', '0612345678'],
    ['nl', '+31 6 1234 5678', '0612345678'],
    ['us', '15550102000', '(555) 010-2000'],
    ['us', '05550102000', '(555) 010-2000'],
    ['us', '(155) 501-0200', '(555) 010-200'],
    ['us', '(555) 010-2000', '(555) 010-2000'],
    ['us', '5550102000', '5550102000'],
    ['us', '+1 555 010 2000', '(555) 010-2000'],
    ['de', '015112345678', '15112345678'],
    ['de', '15112345678', '15112345678'],
    ['de', '+49 151 12345678', '15112345678'],
  ])('%s: "%s" is normalised to "%s"', (country, typed, normalised) => {
    expect(normalizePhoneText(country, typed)).toBe(normalised);
  });

  /**
   * What the field shows after keystrokes (or one paste): the typing rules, then the mask
   * (which refuses what it cannot hold), then the component's normalising of each input.
   */
  function typeInto(country: string, start: string, keys: string[], overSelection = false) {
    // Only the first preprocessor is run, so rules added as a second one would not be covered by
    // this helper.
    const rules = phoneInputMask(country).preprocessors![0];
    const mask = getPhoneMask(country);
    // Strips the mask characters, so two texts can be compared by their digits alone.
    const digits = (text: string) => text.replace(/\D/g, '');
    let value = start;
    // Either the whole field is selected, so the first key replaces it, or the caret stands at the
    // end.
    let selection: [number, number] = [overSelection ? 0 : value.length, value.length];
    for (const key of keys) {
      // The rules may rewrite the field and the typed text. When they return no data of their own,
      // the key goes in as typed.
      const { elementState, data = key } = rules(
        { elementState: { value, selection }, data: key },
        'insert',
      );
      // The selection is taken from the rules' result, since they may have moved it along with the
      // text.
      const [from, to] = elementState.selection;
      const inserted = elementState.value.slice(0, from) + data + elementState.value.slice(to);
      const masked = maskitoTransform(inserted, mask);
      // If the mask had to cut a digit, the whole keystroke is refused and the old value stands. A
      // full Dutch number "0612345678" therefore ignores a further 9 instead of shifting its
      // digits.
      if (digits(masked) === digits(inserted)) value = normalizePhoneText(country, masked);
      // After each key the caret sits at the end, so a selection is replaced by the first key
      // only.
      selection = [value.length, value.length];
    }
    return value;
  }
  // Splits a text into single keystrokes. A row that passes an array with one long string stands
  // for a paste.
  const keys = (text: string) => [...text];

  // The meaning of a 6 typed after the "06" already there is settled by the last key. After
  // "61234567" the field shows "0661234567", a full number; one more key, 8, shows that the 6
  // repeated the prefix, and the field becomes "0612345678".
  it.each([
    // country, field before, typed, over a selected field, shown
    ['nl', '06', keys('0612345678'), false, '0612345678'],
    ['nl', '06', keys('612345678'), false, '0612345678'],
    ['nl', '06', keys('12345678'), false, '0612345678'],
    ['nl', '06', keys('61234567'), false, '0661234567'],
    ['nl', '06', keys('0612345678'), true, '0612345678'],
    ['nl', '06', keys('612345678'), true, '0612345678'],
    ['nl', '0612345678', keys('12345678'), true, '0612345678'],
    ['nl', '06', ['0612345678'], false, '0612345678'],
    ['nl', '06', ['+31 6 1234 5678'], false, '0612345678'],
    ['nl', '0612345678', keys('9'), false, '0612345678'],
    ['us', '', keys('5550102000'), false, '(555) 010-2000'],
    ['us', '', keys('15550102000'), false, '(555) 010-2000'],
    ['us', '(212) 555-0100', keys('15550102000'), true, '(555) 010-2000'],
    ['us', '', ['+1 (555) 010-2000'], false, '(555) 010-2000'],
    ['us', '', ['1-555-010-2000'], false, '(555) 010-2000'],
    ['de', '', keys('015112345678'), false, '15112345678'],
    ['de', '', ['+49 151 12345678'], false, '15112345678'],
  ])('%s: "%s" then %j (over a selection: %s) shows "%s"', (country, start, typed, over, shown) => {
    expect(typeInto(country, start, typed, over)).toBe(shown);
  });

  // The rows sit on both sides of each limit: German numbers pass with 7 and 15 digits and fail
  // with 6 and 16, Dutch ones pass with 10 and fail with 9 and 11. Ten US digits still fail when
  // the first is 0 or 1.
  it.each([
    ['us', '5550102000', true],
    ['us', '2125550100', true],
    ['us', '1555010200', false],
    ['us', '0555010200', false],
    ['us', '555010200', false],
    ['nl', '0612345678', true],
    ['nl', '061234567', false],
    ['nl', '06123456789', false],
    ['de', '123456', false],
    ['de', '1234567', true],
    ['de', '123456789012345', true],
    ['de', '1234567890123456', false],
  ])('%s: %s is valid: %s', (country, national, valid) => {
    expect(validatePhoneNumber(country, national)).toBe(valid);
  });

  it.each([
    ['us', '55501020001', '(555) 010-2000'],
    ['nl', '061234567890', '0612345678'],
    ['de', '1234567890123456', '123456789012345'],
  ])('the %s mask stops "%s" at "%s"', (country, typed, shown) => {
    // Applies the mask without the typing rules or the normaliser, so the limit shown is the
    // mask's own: the eleventh US digit is dropped.
    expect(maskitoTransform(typed, getPhoneMask(country))).toBe(shown);
  });

  // phoneNumber holds bare digits, while phoneNumberDisplay keeps the text as shown. The German
  // row has only six digits, yet its record is filled in completely, so a reader of the record
  // must look at isValid and not at whether a number is present.
  it.each([
    [
      'us',
      '(555) 010-2000',
      {
        isValid: true,
        phoneNumber: '5550102000',
        dialCode: '+1',
        countryCode: 'us',
        countryId: '840',
        intPhoneNumber: '+15550102000',
        phoneNumberDisplay: '(555) 010-2000',
      },
    ],
    [
      'nl',
      '0612345678',
      {
        isValid: true,
        phoneNumber: '0612345678',
        dialCode: '+31',
        countryCode: 'nl',
        countryId: '528',
        intPhoneNumber: '+310612345678',
        phoneNumberDisplay: '0612345678',
      },
    ],
    [
      'de',
      '123456',
      {
        isValid: false,
        phoneNumber: '123456',
        dialCode: '+49',
        countryCode: 'de',
        countryId: '276',
        intPhoneNumber: '+49123456',
        phoneNumberDisplay: '123456',
      },
    ],
  ])('%s reports the record of "%s"', (country, display, record) => {
    expect(buildPhoneInputValue(country, display)).toEqual(record);
  });

  it('a country without a numeric ISO code never gives a valid number', () => {
    // Seven digits are enough for the German rows above, so length is not what makes this number
    // invalid.
    const record = buildPhoneInputValue('xk', '1234567');
    expect(record).toMatchObject({ isValid: false, countryId: '' });
    expect(mergeCountryData('xk')).toMatchObject({ iso: '', isoCode: 'XK', priority: 0 });
  });

  it('merges the phone row with the ISO row', () => {
    // The code is passed in capitals here and in small letters for "xk" above; both find their
    // rows.
    expect(mergeCountryData('NL')).toEqual({
      dialCode: '31',
      flagClass: 'flag-nl',
      iso: '528',
      isoCode: 'NL',
      name: 'Netherlands ( +31 )',
      placeholder: '',
      priority: 0,
    });
  });

  describe('guessing the country', () => {
    // Only the two codes matter for guessing, so the other fields are filler.
    const row = (isoCode: string, dialCode: string): PhoneCountry => ({
      isoCode,
      dialCode,
      name: isoCode,
      flagClass: '',
      placeholder: '',
      priority: 0,
    });
    // The order is part of the test: "ca" and "us" share dial code 1, and "ag" with its longer
    // code comes after "ca". For "12685550100" the search stops at "ca", although "1 268" would
    // match more digits.
    const list = [row('ca', '1'), row('ag', '1 268'), row('nl', '31'), row('us', '1')];

    it.each([
      ['a preferred country wins over an earlier row', '+15550102000', ['us'], 'us'],
      ['preferred countries compare without regard to case', '15550102000', ['US'], 'us'],
      ['otherwise the first matching row in list order', '+15550102000', [], 'ca'],
      ['a longer dial code later in the list does not win', '12685550100', [], 'ca'],
      ['leading zeros go', '0031612345678', [], 'nl'],
      ['no match gives the configured country', '+999123', [], 'gb'],
      ['an empty number gives the configured country', '', ['us'], 'gb'],
      ['text that is no number gives the configured country', 'abc', [], 'gb'],
    ])('%s', (_, phone, preferred, expected) => {
      // "gb" is not in the list, so that result can only come from the configured fallback.
      expect(selectCountryIsoFromPhone(phone, preferred, 'gb', list)).toBe(expected);
    });
  });

  // An allowed country is found regardless of case, as "nl" against "NL" shows. In the third row
  // the preferred "nl" wins although "us" stands first among the allowed ones. The replaced flag
  // is what makes the phone field discard a number typed for the refused country.
  it.each([
    ['every country allowed', 'de', [], ['us'], { country: 'de', replaced: false }],
    ['an allowed country stays', 'nl', ['us', 'NL'], ['us'], { country: 'nl', replaced: false }],
    ['else the first preferred', 'de', ['us', 'nl'], ['nl'], { country: 'nl', replaced: true }],
    [
      'preferred excluded too: first allowed, once',
      'de',
      ['nl'],
      ['us'],
      { country: 'nl', replaced: true },
    ],
  ])('only some countries: %s', (_, asked, only, preferred, expected) => {
    expect(allowedCountry(asked, only, preferred)).toEqual(expected);
  });

  // A dial code goes when the number starts with "+" or "00". A bare "15550102000" keeps its 1
  // here; in the phone field, normalising removes it afterwards. Dutch numbers get their leading
  // zero back, and null becomes an empty text.
  it.each([
    ['us', '+15550102000', '5550102000'],
    ['us', '15550102000', '15550102000'],
    ['nl', '+31612345678', '0612345678'],
    ['nl', '0031612345678', '0612345678'],
    ['nl', '612345678', '0612345678'],
    ['nl', '0612345678', '0612345678'],
    ['de', '+4915112345678', '15112345678'],
    ['us', null, ''],
  ])('%s: a stored "%s" is shown as "%s"', (country, stored, national) => {
    expect(nationalFromStored(country, stored)).toBe(national);
  });
});
