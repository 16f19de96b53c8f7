/*
 * Pins the brand-dependent patterns and the HHmm conversions, then the coupon expiry limit, which
 * needs a frozen clock because the helper reads the current time.
 */
import {
  formatHHmm,
  formatHourOfDay,
  getDateFormat,
  isCouponExpiringWithinYear,
} from './date-formats';

describe('date formats', () => {
  // An unknown brand gets the non-orvel table. `toString` must give the empty text because only
  // the table's own keys count, not inherited members.
  it.each([
    ['time', 'orvel', 'h:mm a'],
    ['time', 'bramvik', 'HH:mm'],
    ['shortDateWithoutYear', 'bramvik', 'DD-M'],
    ['ordinalDate', 'orvel', 'MMMM Do, YYYY'],
    ['shortDate', 'another brand', 'DD-MM-YYYY'],
    ['shortDateTime', 'orvel', 'M/D/YY h:mm A'],
    ['shortDateTime', 'bramvik', 'DD-MM-YYYY HH:mm'],
    ['ordinalDateTime', 'bramvik', 'YYYY MMMM Do HH:mm'],
    ['toString', 'orvel', ''],
    ['nope', 'orvel', ''],
  ])('%s of %s is %j', (key, brand, pattern) => {
    expect(getDateFormat(key, brand)).toBe(pattern);
  });

  // 2359 is replaced by 0 before formatting, hence midnight rather than 11:59 pm.
  it.each([
    [1400, 'orvel', '2:00 pm'],
    [1400, 'bramvik', '14:00'],
    [930, 'orvel', '9:30 am'],
    [0, 'orvel', '12:00 am'],
    [2359, 'orvel', '12:00 am'],
    [2359, 'bramvik', '00:00'],
  ])('formatHourOfDay(%s) in %s is %s', (hhmm, brand, text) => {
    expect(formatHourOfDay(hhmm, brand)).toBe(text);
  });

  // Only the last four digits survive, so 12345 becomes 2345.
  it.each([
    [900, '09:00'],
    [2400, '24:00'],
    [5, '00:05'],
    [12345, '23:45'],
  ])('formatHHmm(%s) is %s', (hhmm, text) => expect(formatHHmm(hhmm)).toBe(text));

  describe('coupon expiry', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The limit is then 2028-01-06 12:00 UTC: 11:59 that day passes and 12:01 does not.
      vi.setSystemTime(new Date('2027-01-06T12:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['2027-06-01 00:00:00', true],
      ['2028-01-06 11:59:00', true],
      ['2028-01-06 12:01:00', false],
      ['2099-12-31', false],
      ['not a date', false],
      [undefined, false],
    ])('%s within a year: %s', (couponExpiration, expected) => {
      expect(isCouponExpiringWithinYear({ couponExpiration })).toBe(expected);
    });
  });
});
