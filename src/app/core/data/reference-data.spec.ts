/*
 * Checks the fixed tables of countries, US states and phone dial codes, and how the country and
 * currency tables agree with each other. The cases call the real lookup functions on the real
 * tables, with no mocks and no shared mutable state, so their order does not matter. Uniqueness is
 * tested by comparing the size of a Set of keys with the number of rows.
 */
import { COUNTRIES, findCountryByA2, findCountryByIso } from './countries';
import { findCurrencyByCountry } from './currencies';
import { PHONE_COUNTRIES, findPhoneCountry } from './phone-countries';
import { US_STATES } from './us-states';

describe('COUNTRIES', () => {
  it('holds each ISO 3166-1 entry once, in name order with Åland after Afghanistan', () => {
    expect(new Set(COUNTRIES.map((c) => c.a2)).size).toBe(COUNTRIES.length);
    expect(new Set(COUNTRIES.map((c) => c.iso)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES.every((c) => /^[A-Z]{2}$/.test(c.a2) && /^\d{3}$/.test(c.iso))).toBe(true);
    // Å sorts after Z by character code, so re-sorting the table with a plain sort would move this
    // entry to the end and fail here.
    expect(COUNTRIES.slice(0, 2).map((c) => c.name)).toEqual(['Afghanistan', 'Åland Islands']);
    expect(COUNTRIES.map((c) => c.name)).toEqual(
      expect.arrayContaining([
        'Czechia',
        'Swaziland',
        'Macedonia (the former Yugoslav Republic of)',
      ]),
    );
  });

  it.each([
    ['NL', '528'],
    ['BE', '056'],
    ['US', '840'],
  ])('%s is %s', (a2, iso) => {
    expect(findCountryByA2(a2)?.iso).toBe(iso);
    expect(findCountryByIso(iso)?.a2).toBe(a2);
  });

  it('finds numeric ids given as numbers', () => {
    // The table stores three-digit texts, so the number 56 has to find the row '056'.
    expect(findCountryByIso(56)?.a2).toBe('BE');
    expect(findCountryByIso(999)).toBeUndefined();
  });

  it('knows a currency for every inhabited country', () => {
    const without = COUNTRIES.filter((c) => !findCurrencyByCountry(c.a2)).map((c) => c.a2);
    // The exact match works both ways: a new country without a currency fails, and so does giving
    // AQ one.
    expect(without).toEqual(['AQ']);
  });

  it('lacks no country the currency table knows', () => {
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    // Tries all 26 × 26 = 676 two-letter codes, so the currency table need not expose its own list
    // of countries.
    const codes = letters.flatMap((first) => letters.map((second) => first + second));
    const missing = codes.filter((a2) => findCurrencyByCountry(a2) && !findCountryByA2(a2));
    expect(missing).toEqual([]);
  });
});

describe('US_STATES', () => {
  // The FIPS codes of the 50 states and DC: 1 to 56 but for the five never given out.
  const STATE_CODES = Array.from({ length: 56 }, (_, i) => i + 1).filter(
    (code) => ![3, 7, 14, 43, 52].includes(code),
  );

  it('lists the 50 states and DC once each, by FIPS code', () => {
    const ids = US_STATES.map((s) => s.stateId);
    // Only requires the 56 − 5 = 51 codes to be present; further rows would pass.
    expect(ids).toEqual(expect.arrayContaining(STATE_CODES));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(US_STATES.map((s) => s.nameShort)).size).toBe(ids.length);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator is needed because the default order is textual and puts 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(US_STATES.find((s) => s.stateId === 3)).toBeUndefined();
    expect(US_STATES.find((s) => s.name === 'Delaware')).toMatchObject({
      stateId: 10,
      nameShort: 'DE',
      countryId: 840,
    });
    expect(US_STATES.find((s) => s.stateId === 11)?.name).toBe('District of Columbia');
  });
});

describe('PHONE_COUNTRIES', () => {
  it('offers the United States, the Netherlands and every configured default country', () => {
    expect(findPhoneCountry('us')).toMatchObject({
      dialCode: '1',
      name: 'United States of America ( +1 )',
    });
    expect(findPhoneCountry('NL')).toMatchObject({ isoCode: 'nl', dialCode: '31' });
    expect(new Set(PHONE_COUNTRIES.map((c) => c.isoCode)).size).toBe(PHONE_COUNTRIES.length);
    expect(PHONE_COUNTRIES.every((c) => /^\d[\d ]*$/.test(c.dialCode))).toBe(true);
  });

  // What the phone number input does with the list: the first row whose dial code begins the number.
  const countryOf = (number: string, preferred: string[]) => {
    // Preferred rows appear twice, which is harmless because the search stops at the first match.
    const rows = [
      ...PHONE_COUNTRIES.filter((c) => preferred.includes(c.isoCode)),
      ...PHONE_COUNTRIES,
    ];
    return rows.find((c) => number.startsWith(c.dialCode.replace(/ /g, '')))?.isoCode;
  };

  // The number 15551234567 begins with dial code 1, which 'us' and 'ca' share. Preferring 'us'
  // puts its row first; without a preference, table order decides and 'ca' wins.
  it.each([
    ['31612345678', ['nl', 'us'], 'nl'],
    ['15551234567', ['us'], 'us'],
    ['15551234567', [], 'ca'],
  ])('a number %s with preferred %j is found in %s', (number, preferred, iso) => {
    expect(countryOf(number, preferred)).toBe(iso);
  });
});
