import { maskitoTransform } from '@maskito/core';

import { PhoneCountry } from '../../../core/data/phone-countries';
import { getPhoneMask } from '../../../core/utils/masks';
import {
  allowedCountry,
  buildPhoneInputValue,
  mergeCountryData,
  nationalFromStored,
  normalizePhoneText,
  selectCountryIsoFromPhone,
  validatePhoneNumber,
} from './phone-number';

describe('phone number rules', () => {
  it.each([
    // country, typed, normalised
    ['nl', '', '06'],
    ['nl', '0', '06'],
    ['nl', '0612345678', '0612345678'],
    ['nl', '12345678', '0612345678'],
    ['nl', '06', '06'],
    ['us', '15550102000', '5550102000'],
    ['us', '05550102000', '5550102000'],
    ['us', '(155) 010-2000', '(155) 010-2000'],
    ['us', '5550102000', '5550102000'],
    ['de', '015112345678', '15112345678'],
    ['de', '15112345678', '15112345678'],
  ])('%s: "%s" is normalised to "%s"', (country, typed, normalised) => {
    expect(normalizePhoneText(country, typed)).toBe(normalised);
  });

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
    expect(maskitoTransform(typed, getPhoneMask(country))).toBe(shown);
  });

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
    const record = buildPhoneInputValue('xk', '1234567');
    expect(record).toMatchObject({ isValid: false, countryId: '' });
    expect(mergeCountryData('xk')).toMatchObject({ iso: '', isoCode: 'XK', priority: 0 });
  });

  it('merges the phone row with the ISO row', () => {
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
    const row = (isoCode: string, dialCode: string): PhoneCountry => ({
      isoCode,
      dialCode,
      name: isoCode,
      flagClass: '',
      placeholder: '',
      priority: 0,
    });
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
      expect(selectCountryIsoFromPhone(phone, preferred, 'gb', list)).toBe(expected);
    });
  });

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
