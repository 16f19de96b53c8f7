/*
 * Checks the opening state, the next change and the closure texts against a frozen UTC clock, with
 * restaurants whose own clock is set by a bias in minutes. The helpers build a restaurant open
 * daily from 11:00 to 22:00, and each case overrides only the fields it is about. Exception dates
 * appear both year-first and with slashes, because both must be matched to the same day.
 */
import type { OpeningHoursException, Restaurant } from '../models/records';
import { getOpeningHoursExceptionsText, isClosedAllDay } from './closures';
import { getNextOpeningChange, isRestaurantOpen } from './open-state';

// Wednesday 6 January 2027. The restaurant keeps UTC−5 (bias 300); the device's own zone must not matter.
const at = (utc: string) => vi.setSystemTime(new Date(utc));
/**
 * Days are numbered from Sunday as 1, so in the cases below 4 is Wednesday and 5 is Thursday.
 */
const everyDay = (opens: string, closes: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, opens, closes }));
/**
 * Overrides replace a whole field: passing opening hours drops the default week instead of adding
 * to it.
 */
const restaurant = (r: Partial<Restaurant> = {}): Restaurant => ({
  restaurantId: 1,
  restaurantOpen: true,
  restaurantTimeZoneBias: 300,
  restaurantOpeningHours: everyDay('11:00', '22:00'),
  ...r,
});
/**
 * One row per closed hour, written as HHmm: 1100 closes 11:00 to 12:00, while 2400 closes the
 * whole day.
 */
const closed = (date: string, ...hours: number[]): OpeningHoursException[] =>
  hours.map((hour) => ({ date, hour }));
/** HHmm hours from `from` to `to` in steps of one hour. */
const range = (from: number, to: number) =>
  Array.from({ length: (to - from) / 100 + 1 }, (_, i) => from + i * 100);

describe('restaurant clock', () => {
  // The fake clock has to be in place before a case calls `at`, which only moves it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With bias 300, 16:00 UTC is 11:00 at the restaurant. Both ends count as open to the exact
  // second: 11:00:00 and 22:00:00 are open, 10:59:59 and 22:00:01 are closed.
  it.each([
    ['2027-01-06T16:30:00Z', true],
    ['2027-01-06T16:00:00Z', true],
    ['2027-01-06T15:59:59Z', false],
    ['2027-01-07T03:00:00Z', true],
    ['2027-01-07T03:00:01Z', false],
    ['2027-01-07T03:30:00Z', false],
  ])('at %s the restaurant is open: %s', (utc, open) => {
    at(utc);
    expect(isRestaurantOpen(restaurant())).toBe(open);
  });

  it('reads a restaurant east of UTC on its own date', () => {
    // 23:30 UTC on Wednesday is 08:30 on Thursday in UTC+9.
    at('2027-01-06T23:30:00Z');
    // Only Thursday has hours here, so reading the weekday from the UTC date, still Wednesday,
    // would find the restaurant closed.
    const tokyo = restaurant({
      restaurantTimeZoneBias: -540,
      restaurantOpeningHours: [{ dayOfWeek: 5, opens: '08:00', closes: '09:00' }],
    });
    expect(isRestaurantOpen(tokyo)).toBe(true);
    expect(getNextOpeningChange(tokyo, 'bramvik')).toEqual({
      isOpen: true,
      weekDay: '',
      time: '09:00',
    });
  });

  it('is closed when the server says so, or when today has no hours', () => {
    at('2027-01-06T16:30:00Z');
    expect(isRestaurantOpen(restaurant({ restaurantOpen: false }))).toBe(false);
    // The server's flag is true in this case; the only entry is for Thursday while the clock says
    // Wednesday 11:30.
    expect(
      isRestaurantOpen(
        restaurant({ restaurantOpeningHours: [{ dayOfWeek: 5, opens: '11:00', closes: '22:00' }] }),
      ),
    ).toBe(false);
  });

  it.each(['2027-01-06', '01/06/2027'])(
    'an exception dated %s closes the hour 11:00-12:00 of that day',
    (date) => {
      const r = restaurant({ restaurantOpeningHoursExceptions: closed(date, 1100) });
      at('2027-01-06T16:30:00Z');
      expect(isRestaurantOpen(r)).toBe(false);
      // 12:01 at the restaurant. The closed slot includes its end, so 12:00 exactly would still
      // count as closed.
      at('2027-01-06T17:01:00Z');
      expect(isRestaurantOpen(r)).toBe(true);
      // The same hour a day later is open, because an exception applies to its own date only.
      at('2027-01-07T16:30:00Z');
      expect(isRestaurantOpen(r)).toBe(true);
    },
  );

  // The rows must cover the time from now to midnight without a break. At 10:00, rows for 22:00
  // and 23:00 leave the day open, but at 22:30 the same rows close all that remains of it.
  it.each([
    ['hourly rows from now to midnight', '15:30', range(1000, 2300), true],
    ['rows that close tonight only', '15:00', [2200, 2300], false],
    ['the same rows once tonight has come', '03:30', [2200, 2300], true],
    ['a whole-day row', '15:00', [2400], true],
    ['a whole-day row beside an evening row', '15:00', [2000, 2400], true],
    ['rows that stop before midnight', '15:00', [1000, 1100], false],
    ['rows with a gap', '15:00', [1000, 1100, 2300], false],
    ['an earlier closing that is over', '15:00', [800, 900], false],
  ])('isClosedAllDay with %s (%s UTC, restaurant UTC-5) is %s', (_, utcTime, hours, expected) => {
    // Times before 05:00 UTC are still Wednesday evening at the restaurant, so they need the next
    // UTC date. Comparing the texts works because the hours have two digits.
    const day = utcTime < '05:00' ? '2027-01-07' : '2027-01-06';
    at(`${day}T${utcTime}:00Z`);
    expect(
      isClosedAllDay(
        restaurant({ restaurantOpeningHoursExceptions: closed('2027-01-06', ...hours) }),
      ),
    ).toBe(expected);
    expect(
      isClosedAllDay(
        restaurant({ restaurantOpeningHoursExceptions: closed('01/06/2027', ...hours) }),
      ),
    ).toBe(expected);
  });

  describe('getNextOpeningChange', () => {
    it('is false without hours', () => {
      expect(getNextOpeningChange(restaurant({ restaurantOpeningHours: [] }))).toBe(false);
    });

    // In the first row it is 23:00 on Wednesday, past the 22:00 closing, so the search moves on to
    // Thursday 11:00. Closed hours 1100 and 1200 form one run ending at 1300, which gives "1:00
    // pm". For an open restaurant, a closed hour at 1500 comes before the 22:00 closing and
    // replaces it.
    it.each([
      [
        'closed at 23:00 opens tomorrow',
        '2027-01-07T04:00:00Z',
        { restaurantOpen: false },
        { isOpen: false, weekDay: 'Thu', time: '11:00 am' },
      ],
      [
        'closed in the morning opens today',
        '2027-01-06T14:00:00Z',
        { restaurantOpen: false },
        { isOpen: false, weekDay: '', time: '11:00 am' },
      ],
      [
        'closed hours move the opening to their end',
        '2027-01-06T14:00:00Z',
        {
          restaurantOpen: false,
          restaurantOpeningHoursExceptions: closed('2027-01-06', 1100, 1200),
        },
        { isOpen: false, weekDay: '', time: '1:00 pm' },
      ],
      [
        'a day closed all day is skipped',
        '2027-01-06T14:00:00Z',
        { restaurantOpen: false, restaurantOpeningHoursExceptions: closed('01/06/2027', 2400) },
        { isOpen: false, weekDay: 'Thu', time: '11:00 am' },
      ],
      [
        'open closes tonight',
        '2027-01-06T16:30:00Z',
        {},
        { isOpen: true, weekDay: '', time: '10:00 pm' },
      ],
      [
        'open closes at the next closed hour',
        '2027-01-06T16:30:00Z',
        { restaurantOpeningHoursExceptions: closed('2027-01-06', 1500) },
        { isOpen: true, weekDay: '', time: '3:00 pm' },
      ],
    ])('%s', (_, utc, fields, expected) => {
      at(utc);
      expect(getNextOpeningChange(restaurant(fields), 'orvel')).toEqual(expected);
    });

    it('follows a period over midnight into the next day', () => {
      at('2027-01-07T02:00:00Z'); // Wednesday 21:00 at the restaurant
      // Wednesday's period ends at 23:59, so the search goes on to Thursday, finds a period
      // opening at 00:00 and answers with its 02:00 closing. The entry at 00:00 stands before the
      // evening one because the closing search takes the first match in list order.
      const r = restaurant({
        restaurantOpeningHours: [
          { dayOfWeek: 4, opens: '18:00', closes: '23:59' },
          { dayOfWeek: 5, opens: '00:00', closes: '02:00' },
          { dayOfWeek: 5, opens: '18:00', closes: '23:00' },
        ],
      });
      expect(getNextOpeningChange(r, 'orvel')).toEqual({
        isOpen: true,
        weekDay: 'Thu',
        time: '2:00 am',
      });
      // Same moment and same answer; only the brand's hour pattern differs.
      expect(getNextOpeningChange(r, 'bramvik')).toEqual({
        isOpen: true,
        weekDay: 'Thu',
        time: '02:00',
      });
    });

    it('gives no closing time for a restaurant open around the clock', () => {
      at('2027-01-06T16:30:00Z');
      // Each day ends at 23:59 and runs on into the next, so the search uses up its eight days and
      // reports no closing.
      expect(
        getNextOpeningChange(restaurant({ restaurantOpeningHours: everyDay('00:00', '23:59') })),
      ).toEqual({
        isOpen: true,
        weekDay: '',
        time: '',
      });
    });
  });

  describe('getOpeningHoursExceptionsText', () => {
    // Consecutive hours join into one line: 1400, 1500 and 1600 read as 2:00 pm to 5:00 pm. The
    // rows 900 and 1100 leave 10:00 to 11:00 open, so they stay two lines. A run through 2300 ends
    // at 00:00. The double space after "from" is part of the expected text.
    it.each([
      ['orvel', closed('2027-07-04', 2400), ['The store is closed on 7/4']],
      ['bramvik', closed('07/04/2027', 2400), ['The store is closed on 04-7']],
      [
        'orvel',
        closed('07/04/2027', 1400),
        ['The store is closed on 7/4, from  2:00 pm to 3:00 pm'],
      ],
      [
        'orvel',
        closed('2027-07-04', 1400, 1500, 1600),
        ['The store is closed on 7/4, from  2:00 pm to 5:00 pm'],
      ],
      [
        'bramvik',
        closed('2027-07-04', 2200, 2300),
        ['The store is closed on 04-7, from  22:00 to 00:00'],
      ],
      [
        'orvel',
        [...closed('2027-07-04', 900, 1100), ...closed('07/05/2027', 1200)],
        [
          'The store is closed on 7/4, from  9:00 am to 10:00 am',
          'The store is closed on 7/4, from  11:00 am to 12:00 pm',
          'The store is closed on 7/5, from  12:00 pm to 1:00 pm',
        ],
      ],
    ])('%s: %j', (brand, rows, expected) => {
      expect(
        getOpeningHoursExceptionsText(
          restaurant({ restaurantOpeningHoursExceptions: rows }),
          brand,
        ),
      ).toEqual(expected);
    });
  });
});
