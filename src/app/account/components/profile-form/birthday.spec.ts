/*
 * Checks the birthday conversions in both brand formats, the range the picker offers and the name
 * pattern. The dates of the first table run both ways, from ISO to the display text and back, so a
 * format that cannot be read again fails here.
 */
import { BRAND_TYPE } from '@core/constants';
import { birthdayRange, formatDisplayDate, NAME_PATTERN } from './birthday';

describe('birthday conversions', () => {
  it.each([
    [BRAND_TYPE.ORVEL, '1990-05-17', 'May 17th, 1990'],
    [BRAND_TYPE.ORVEL, '2001-03-02', 'March 2nd, 2001'],
    [BRAND_TYPE.BRAMVIK, '1990-05-17', '1990 May 17th'],
    [BRAND_TYPE.BRAMVIK, '1985-12-01T00:00:00', '1985 December 1st'],
  ])('%s shows %s as %s and reads it back', (brand, iso, display) => {
    expect(formatDisplayDate(iso, false, brand)).toBe(display);
    // The way back yields the day only: '1985-12-01T00:00:00' returns as '1985-12-01', hence the
    // slice.
    expect(formatDisplayDate(display, true, brand)).toBe(iso.slice(0, 10));
  });

  it.each([
    ['the unset date', '1970-01-01', false],
    ['an empty date', '', false],
    ['no date', null, false],
    ['an empty birthday', '', true],
    ['text in the other brand format', '1990 May 17th', true],
    ['an impossible day', 'February 30th, 2001', true],
  ])('%s converts to an empty birthday', (_case, value, toPicker) => {
    // The brand is fixed, so '1990 May 17th', which the other brand reads, has to give an empty
    // result.
    expect(formatDisplayDate(value, toPicker, BRAND_TYPE.ORVEL)).toBe('');
  });

  it('offers the hundred years up to today', () => {
    expect(birthdayRange(new Date(2027, 0, 1, 12))).toEqual({
      min: '1927-01-01',
      max: '2027-01-01',
    });
  });
});

describe('name pattern', () => {
  const pattern = new RegExp(NAME_PATTERN);
  it.each([
    ['Ann Example', true],
    ['Jean-Luc Picard Jr.', true],
    ['R2D2', false],
    ["O'Brien", false],
    ['', false],
  ])('%j matches: %s', (name, expected) => {
    expect(pattern.test(name)).toBe(expected);
  });
});
