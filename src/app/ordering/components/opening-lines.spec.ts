/*
 * Checks the wording of the opening lines and the warning flag for a table of restaurant states.
 * Each case fixes the clock at a UTC instant and is run for two brands, which differ in 12-hour
 * and 24-hour times. The whole table is repeated under two device time zones, because the result
 * must depend on the restaurant's own offset alone.
 */
import { BRAND_TYPE } from '@core/constants';
import type { Restaurant } from '@core/models/records';

import { openingStateText, openingStateWarns, storeHourText } from './opening-lines';

// Wednesday 6 January 2027; the restaurant keeps UTC−5 (bias 300). The device's zone must not matter.
const everyDay = (opens: string, closes: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, opens, closes }));
/**
 * The overrides are spread last, so a case states only what differs from an open restaurant with
 * hours from 11:00 to 22:00.
 */
const restaurant = (r: Partial<Restaurant> = {}): Restaurant => ({
  restaurantId: 1,
  restaurantOpen: true,
  restaurantTimeZoneBias: 300,
  restaurantOpeningHours: everyDay('11:00', '22:00'),
  ...r,
});
/**
 * The bias is in minutes behind UTC: 17:00 less 300 minutes is 12:00 on Wednesday.
 */
const WED_NOON = '2027-01-06T17:00:00Z';
const WED_TEN = '2027-01-06T15:00:00Z';
/**
 * Already Thursday in UTC, but 04:00 less five hours is 23:00 on Wednesday for the restaurant, so
 * the next opening falls on its tomorrow.
 */
const WED_LATE = '2027-01-07T04:00:00Z';

/**
 * Each brand's pair holds the state line first and the list row's line second.
 */
interface Case {
  name: string;
  utc: string;
  restaurant: Partial<Restaurant>;
  disabled?: boolean;
  orvel: [string, string];
  bramvik: [string, string];
  warns: boolean;
}

/**
 * The double blank in lines such as "until  10:00 pm" is expected: the state line keeps the place
 * of an empty weekday, while the list row leaves it out. Missing hours read "Closed" yet do not
 * warn, since the flag looks at the open flag, the disabled flag and the all-day closure, not at
 * the text.
 */
const CASES: Case[] = [
  {
    name: 'open, closing tonight',
    utc: WED_NOON,
    restaurant: {},
    orvel: ['Currently open until  10:00 pm', 'Open until 10:00 pm'],
    bramvik: ['Currently open until  22:00', 'Open until 22:00'],
    warns: false,
  },
  {
    name: 'closed this morning, opening today',
    utc: WED_TEN,
    restaurant: { restaurantOpen: false },
    orvel: ['Currently closed until  11:00 am', 'Closed (Opens at 11:00 am)'],
    bramvik: ['Currently closed until  11:00', 'Closed (Opens at 11:00)'],
    warns: true,
  },
  {
    name: 'closed tonight, opening tomorrow',
    utc: WED_LATE,
    restaurant: { restaurantOpen: false },
    orvel: ['Currently closed until Thu 11:00 am', 'Closed (Opens Thu at 11:00 am)'],
    bramvik: ['Currently closed until Thu 11:00', 'Closed (Opens Thu at 11:00)'],
    warns: true,
  },
  {
    name: 'open round the clock',
    utc: WED_NOON,
    restaurant: { restaurantOpeningHours: everyDay('00:00', '23:59') },
    orvel: ['Currently open', 'Open'],
    bramvik: ['Currently open', 'Open'],
    warns: false,
  },
  {
    name: 'without opening hours',
    utc: WED_NOON,
    restaurant: { restaurantOpeningHours: [] },
    orvel: ['Closed', 'Closed'],
    bramvik: ['Closed', 'Closed'],
    warns: false,
  },
  {
    name: 'closed from now until midnight',
    utc: WED_NOON,
    restaurant: {
      restaurantOpeningHoursExceptions: [
        1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000, 2100, 2200, 2300,
      ].map((hour) => ({ date: '2027-01-06', hour })),
    },
    orvel: ['Not accepting online orders', 'Not accepting online orders'],
    bramvik: ['Not accepting online orders', 'Not accepting online orders'],
    warns: true,
  },
  {
    name: 'closing early tonight only',
    utc: WED_NOON,
    restaurant: {
      restaurantOpeningHoursExceptions: [{ date: '2027-01-06', hour: 2100 }],
    },
    orvel: ['Currently open until  9:00 pm', 'Open until 9:00 pm'],
    bramvik: ['Currently open until  21:00', 'Open until 21:00'],
    warns: false,
  },
  {
    name: 'taking no online orders',
    utc: WED_NOON,
    restaurant: {},
    disabled: true,
    orvel: ['Not accepting online orders', 'Not accepting online orders'],
    bramvik: ['Not accepting online orders', 'Not accepting online orders'],
    warns: true,
  },
];

// The two zones lie on either side of the restaurant's, so a calculation using local device time
// would shift the hour or the weekday in at least one run.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('opening lines on a device in %s', (zone) => {
  const deviceZone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = zone));
  afterAll(() => (process.env['TZ'] = deviceZone));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', (c) => {
    // The helpers take no time argument, so the clock has to be set before they are called.
    vi.setSystemTime(new Date(c.utc));
    const r = restaurant(c.restaurant);
    const disabled = c.disabled ?? false;
    // The brand is passed explicitly, which keeps the expectations independent of the brand this
    // build defaults to.
    for (const [brand, [state, hours]] of [
      [BRAND_TYPE.ORVEL, c.orvel],
      [BRAND_TYPE.BRAMVIK, c.bramvik],
    ] as const) {
      expect([openingStateText(r, disabled, brand), storeHourText(r, disabled, brand)]).toEqual([
        state,
        hours,
      ]);
    }
    // The warning takes no brand, so one check per case is enough.
    expect(openingStateWarns(r, disabled)).toBe(c.warns);
  });
});
