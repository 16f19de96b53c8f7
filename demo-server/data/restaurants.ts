/** Sample restaurants of the two demo brands. Dates of closures are relative to today, so they stay current. */
import { Reply } from '../types';

/** Restaurant pictures are served by the demo server itself (`stubs/restaurants/`). */
export const RESTAURANT_PICTURES = 'http://127.0.0.1:4300/stub/restaurants';

/** `YYYY-MM-DD` of today plus some days, in the server's own calendar. */
export function dayFromToday(days: number): string {
  const d = new Date();
  // `setDate` carries over month and year ends: on the 31st of January, one day more gives the 1st
  // of February.
  d.setDate(d.getDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Days count from 1 for Sunday to 7 for Saturday, as the Brooklyn hours show: they skip day 1 for
 * the closed Sunday and run past midnight from day 6, Friday, into day 7. Each call builds new
 * objects, so restaurants with the same hours do not share them.
 */
const everyDay = (opens: string, closes: string) =>
  [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, opens, closes }));

/**
 * Defaults that a restaurant record spreads first and then overrides. The spread has to stay at
 * the top of each record, since a later key wins: placed below, it would set `restaurantOpen` of a
 * closed restaurant back to true. Catering is off here, so a restaurant that caters has to turn it
 * on itself.
 */
const allFlags = {
  restaurantEnabled: true,
  restaurantOpen: true,
  restaurantPickup: true,
  restaurantDelivery: true,
  restaurantTableSide: true,
  restaurantCateringPickup: false,
  restaurantCateringDelivery: false,
  restaurantCateringTableSide: false,
  restaurantPickupDineIn: true,
  restaurantPickupTakeOut: true,
  restaurantDriveThru: true,
  restaurantVirtualDriveThru: true,
  restaurantAllowOrderNote: true,
};

/** `YYYY-MM-DD` of today on a restaurant's own clock (bias: minutes behind UTC). */
export function restaurantToday(timeZoneBias: number): string {
  // Shifts the moment by the bias and then reads the UTC date of the result. With a bias of 300,
  // 02:00 UTC becomes 21:00 of the day before, so the restaurant is still on that earlier day.
  // With -60, 23:30 UTC becomes 00:30 and gives the next day.
  return new Date(Date.now() - timeZoneBias * 60_000).toISOString().slice(0, 10);
}

/**
 * One entry per hour, written in hundreds, with both ends included. From 2100 to 2300 the length
 * is 200 / 100 + 1 = 3, which gives 2100, 2200 and 2300; from 0 to 2300 it is 24, the whole day.
 * Both bounds have to be whole hundreds for the last entry to land on `to`.
 */
const hoursFrom = (date: string, from: number, to: number) =>
  Array.from({ length: (to - from) / 100 + 1 }, (_, i) => ({ date, hour: from + i * 100 }));

/**
 * What the corner-case restaurants of one brand have in common; they differ by an offset from 0 to
 * 7.
 */
interface ListCasesPlace {
  brand: string;
  /**
   * Start of a run of eight ids, which the brand's other restaurants must stay clear of: 75 to 82
   * for Orvel and 214 to 221 for Bramvik. The past pickups at 79 and 218 point at offset 4 of
   * these runs, so moving the start moves them to another case.
   */
  firstId: number;
  city: string;
  stateName: string;
  zipCode: string;
  countryId: number;
  countryNameShort: string;
  latitude: number;
  longitude: number;
  /**
   * Minutes behind UTC, so positive west of it (300 for New York) and negative east of it (-60 for
   * Amsterdam). It goes into each record and also decides which date counts as today for the
   * closed hours.
   */
  timeZoneBias: number;
}

/**
 * Restaurants for the list's corner cases, one of each: no `restaurantOpen` (a start answers 128),
 * no hours, pickup without a pickup option, closed for the rest of today, closing early tonight,
 * nameless, table only and catering only.
 */
function listCases(place: ListCasesPlace): Reply[] {
  // Taken on the restaurants' own clock, because the closed hours have to fall on the day their
  // guests are in. Near midnight UTC that can be another date than the one in UTC.
  const today = restaurantToday(place.timeZoneBias);
  // Builds an ordinary pickup restaurant, open round the clock, so that each case below differs
  // from it only in what it overrides. The offset sets the id, the house number and the position,
  // which keeps the restaurants apart on a map: offset 3 for Orvel gives id 78, number 13 and
  // latitude 40.744 + 0.033 = 40.777. Delivery and table service are off, so a case that needs one
  // turns it on.
  const base = (offset: number, street: string): Reply => ({
    ...allFlags,
    restaurantId: place.firstId + offset,
    restaurantName: `${place.brand} ${street}`,
    restaurantDelivery: false,
    restaurantTableSide: false,
    restaurantAddress: `${10 + offset} ${street}`,
    restaurantCity: place.city,
    restaurantStateName: place.stateName,
    restaurantZipCode: place.zipCode,
    restaurantCountryId: place.countryId,
    restaurantCountryNameShort: place.countryNameShort,
    restaurantPhone: '',
    restaurantLatitude: place.latitude + offset * 0.011,
    restaurantLongitude: place.longitude - offset * 0.013,
    restaurantTimeZoneBias: place.timeZoneBias,
    restaurantOpeningHours: everyDay('00:00', '23:59'),
    restaurantOpeningHoursExceptions: [],
    restaurantDeliveryMinAmount: 0,
  });
  const withoutOpenFlag = base(0, 'Harbor Street');
  // The key is removed, not set to false, because a restaurant that says it is not open is a
  // different case, held by 73 and 213. Only this record changes: `base` returns a new object on
  // each call, and the spread copied the shared flags.
  delete withoutOpenFlag['restaurantOpen'];
  // Listed by offset, so the ids rise with the position. Kiosk Square keeps `restaurantPickup`
  // true from the defaults while its four pickup options are false. Market Hall and Night Road
  // keep their round-the-clock hours and close through exceptions for today alone. The last two
  // turn pickup off, so that table service or catering is all they offer.
  return [
    withoutOpenFlag,
    { ...base(1, 'Quarry Lane'), restaurantOpeningHours: [] },
    {
      ...base(2, 'Kiosk Square'),
      restaurantPickupDineIn: false,
      restaurantPickupTakeOut: false,
      restaurantDriveThru: false,
      restaurantVirtualDriveThru: false,
    },
    { ...base(3, 'Market Hall'), restaurantOpeningHoursExceptions: hoursFrom(today, 0, 2300) },
    { ...base(4, 'Night Road'), restaurantOpeningHoursExceptions: hoursFrom(today, 2100, 2300) },
    { ...base(5, 'Corner Stand'), restaurantName: '' },
    { ...base(6, 'Stadium'), restaurantPickup: false, restaurantTableSide: true },
    {
      ...base(7, 'Catering Kitchen'),
      restaurantPickup: false,
      restaurantCateringPickup: true,
      restaurantCateringDelivery: true,
    },
  ];
}

/** Zip codes each restaurant delivers to, kept beside the restaurant records the app sees. */
export type DeliveryZones = Record<number, string[]>;

/**
 * All the sample data of one brand: the restaurant records, and beside them the facts that are not
 * part of those records. The maps are keyed by `restaurantId`, and an id in them has to match a
 * record by hand, as nothing here ties the two together.
 */
export interface RestaurantFixture {
  /**
   * Holds disabled and nameless restaurants too, so a reader of this list has to filter it for
   * what a guest may see.
   */
  restaurants: Reply[];
  /**
   * A restaurant can have `restaurantDelivery` true and no entry here, as 73 and 213 do, so a
   * lookup by id can give undefined although the type says a list.
   */
  deliveryZones: DeliveryZones;
  /** Tables that are closed for orders, by restaurant. */
  closedTables: Record<number, string[]>;
  /** Restaurants in range of a zip code whose delivery check still refuses the address. */
  deliveryRefused: number[];
  /** Tables whose start answers these table flags (and notice) in place of the usual ones. */
  tableReplies: Record<number, Record<string, TableReply>>;
  /**
   * The processor id and the client key belong to the brand as a whole, not to one restaurant.
   */
  franchisorProcessorId: number;
  franchisorClientKey: string;
}

/** What a table's start answers: its payment flags, open items and a notice. */
export interface TableReply {
  /**
   * True together with `cartPostPaidAllowed` when the guest may choose, as at table 3.
   */
  cartPrePaidAllowed: boolean;
  cartPostPaidAllowed: boolean;
  /**
   * Stands apart from `cartPostPaidAllowed`: table 5 has reached the limit with postpaid off,
   * table 8 with postpaid on.
   */
  cartPostPaidLimitReached: boolean;
  /**
   * A count, not a flag; zero means there is nothing open to pay at the table.
   */
  cartOpenItems: number;
  /**
   * Left out when there is no notice; among the sample tables only table 7 has one.
   */
  cartMessage?: string;
}

/**
 * Starts from a table that allows nothing and has no open items, then lays the given flags over
 * it, so a table names only what sets it apart. `{ cartOpenItems: 2 }` gives three false flags and
 * two open items. The spread has to come last, or the defaults would overwrite the given values.
 * `cartMessage` has no default, so the key is missing unless it is given.
 */
const tableReply = (flags: Partial<TableReply>): TableReply => ({
  cartPrePaidAllowed: false,
  cartPostPaidAllowed: false,
  cartPostPaidLimitReached: false,
  cartOpenItems: 0,
  ...flags,
});

/**
 * One table per way a table start can go: 1 prepaid, 2 postpaid, 3 prepaid or postpaid (the
 * guest chooses), 4 open items (pay the table), 5 postpaid limit reached, 6 none of the flags,
 * 7 a notice, 8 postpaid at its limit with open items (the guest pays the table). Any other table
 * answers prepaid, and postpaid too for a signed-in guest.
 */
export function tableReplies(): Record<string, TableReply> {
  // The keys are text because table ids are text throughout, as in `closedTables`. Table 99,
  // closed at 71 and 211, has no entry here. Each call builds a new map, so the restaurants of the
  // two brands do not share one.
  return {
    '1': tableReply({ cartPrePaidAllowed: true }),
    '2': tableReply({ cartPostPaidAllowed: true }),
    '3': tableReply({ cartPrePaidAllowed: true, cartPostPaidAllowed: true }),
    '4': tableReply({ cartOpenItems: 2 }),
    '5': tableReply({ cartPostPaidLimitReached: true }),
    '6': tableReply({}),
    '7': tableReply({
      cartPrePaidAllowed: true,
      cartMessage: 'Table 7 is reserved for a party at 8 pm. Continue anyway?',
    }),
    '8': tableReply({
      cartPostPaidAllowed: true,
      cartPostPaidLimitReached: true,
      cartOpenItems: 2,
    }),
  };
}

/**
 * A function and not a constant, because the exceptions hold dates worked out from today at the
 * time of the call. Restaurants 71 to 74 are written out, 75 to 82 come from `listCases`, and 83
 * and 84 follow that run.
 */
export function orvelRestaurants(): RestaurantFixture {
  // The zones overlap on purpose of the delivery cases: 10036 is served by 71 alone, 10001 by 71
  // and 83, and 10018 by 71 and 84. As 84 is also in `deliveryRefused`, an address in 10018 has
  // two restaurants in range, of which only 71 is not refused. A zone is not the restaurant's own
  // zip code: 84 stands in 10001 but has only 10018 in its list.
  return {
    franchisorProcessorId: 2,
    franchisorClientKey: 'test_DEMOORVELKEY',
    deliveryZones: { 71: ['10036', '10018', '10001'], 83: ['10001', '10011'], 84: ['10018'] },
    closedTables: { 71: ['99'] },
    deliveryRefused: [84],
    tableReplies: { 71: tableReplies() },
    restaurants: [
      {
        ...allFlags,
        restaurantId: 71,
        restaurantName: 'Orvel Burgers Midtown',
        restaurantCateringPickup: true,
        restaurantCateringDelivery: true,
        restaurantVirtualDriveThruInstructions:
          'Park in the marked bays on 44th Street and tap "I\'m here".',
        restaurantAddress: '250 W 44th St',
        restaurantCity: 'New York',
        restaurantStateName: 'NY',
        restaurantZipCode: '10036',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '(212) 555-0171',
        restaurantLatitude: 40.7578,
        restaurantLongitude: -73.9878,
        restaurantTimeZoneBias: 300,
        // Open round the clock, so a demo or a test can order at any hour.
        restaurantOpeningHours: everyDay('00:00', '23:59'),
        restaurantOpeningHoursExceptions: [{ date: dayFromToday(30), hour: 2400 }],
        restaurantImage: `${RESTAURANT_PICTURES}/orvel.svg`,
        restaurantDeliveryMinAmount: 15,
      },
      {
        ...allFlags,
        restaurantId: 72,
        restaurantName: 'Orvel Burgers Brooklyn',
        restaurantDelivery: false,
        restaurantTableSide: false,
        restaurantPickupDineIn: false,
        restaurantVirtualDriveThru: false,
        restaurantAllowOrderNote: false,
        restaurantAddress: '145 Flatbush Ave',
        restaurantCity: 'Brooklyn',
        restaurantStateName: 'NY',
        restaurantZipCode: '11217',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '(718) 555-0172',
        restaurantLatitude: 40.6839,
        restaurantLongitude: -73.9771,
        restaurantTimeZoneBias: 300,
        // Closed on Sundays; open past midnight on Fridays.
        restaurantOpeningHours: [
          ...[2, 3, 4, 5].map((dayOfWeek) => ({ dayOfWeek, opens: '11:00', closes: '22:00' })),
          { dayOfWeek: 6, opens: '11:00', closes: '23:59' },
          { dayOfWeek: 7, opens: '00:00', closes: '01:00' },
          { dayOfWeek: 7, opens: '11:00', closes: '22:00' },
        ],
        restaurantOpeningHoursExceptions: [
          { date: dayFromToday(0), hour: 1500 },
          { date: dayFromToday(0), hour: 1600 },
          { date: dayFromToday(7), hour: 2400 },
        ],
        restaurantImage: `${RESTAURANT_PICTURES}/orvel.svg`,
        restaurantDeliveryMinAmount: 0,
      },
      {
        ...allFlags,
        restaurantId: 73,
        restaurantName: 'Orvel Burgers Jersey City',
        restaurantOpen: false,
        restaurantTableSide: false,
        restaurantAddress: '30 Montgomery St',
        restaurantCity: 'Jersey City',
        restaurantStateName: 'NJ',
        restaurantZipCode: '07302',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '(201) 555-0173',
        restaurantLatitude: 40.7163,
        restaurantLongitude: -74.0386,
        restaurantTimeZoneBias: 300,
        restaurantOpeningHours: everyDay('10:00', '14:00'),
        restaurantOpeningHoursExceptions: [{ date: dayFromToday(0), hour: 2400 }],
        restaurantImage: `${RESTAURANT_PICTURES}/orvel.svg`,
        restaurantDeliveryMinAmount: 20,
      },
      {
        ...allFlags,
        restaurantId: 74,
        restaurantName: 'Orvel Burgers Test Kitchen',
        restaurantEnabled: false,
        restaurantAddress: '1 Test Way',
        restaurantCity: 'Newark',
        restaurantStateName: 'NJ',
        restaurantZipCode: '07102',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '',
        restaurantLatitude: 40.7357,
        restaurantLongitude: -74.1724,
        restaurantTimeZoneBias: 300,
        restaurantOpeningHours: everyDay('09:00', '17:00'),
        restaurantOpeningHoursExceptions: [],
        restaurantDeliveryMinAmount: 0,
      },
      ...listCases({
        brand: 'Orvel Burgers',
        firstId: 75,
        city: 'Hoboken',
        stateName: 'NJ',
        zipCode: '07030',
        countryId: 840,
        countryNameShort: 'US',
        latitude: 40.744,
        longitude: -74.0324,
        timeZoneBias: 300,
      }),
      {
        ...allFlags,
        restaurantId: 83,
        restaurantName: 'Orvel Burgers Chelsea',
        // Delivery only, so the pickup list stays as it was.
        restaurantPickup: false,
        restaurantTableSide: false,
        restaurantAddress: '120 W 23rd St',
        restaurantCity: 'New York',
        restaurantStateName: 'NY',
        restaurantZipCode: '10011',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '(212) 555-0183',
        restaurantLatitude: 40.7433,
        restaurantLongitude: -73.9937,
        restaurantTimeZoneBias: 300,
        restaurantOpeningHours: everyDay('00:00', '23:59'),
        restaurantOpeningHoursExceptions: [],
        restaurantDeliveryMinAmount: 10,
      },
      {
        ...allFlags,
        restaurantId: 84,
        restaurantName: 'Orvel Burgers Hudson Yards',
        // Delivery only, so the pickup list stays as it was.
        restaurantPickup: false,
        restaurantTableSide: false,
        restaurantAddress: '20 Hudson Yards',
        restaurantCity: 'New York',
        restaurantStateName: 'NY',
        restaurantZipCode: '10001',
        restaurantCountryId: 840,
        restaurantCountryNameShort: 'US',
        restaurantPhone: '(212) 555-0184',
        restaurantLatitude: 40.7536,
        restaurantLongitude: -74.0023,
        restaurantTimeZoneBias: 300,
        restaurantOpeningHours: everyDay('00:00', '23:59'),
        restaurantOpeningHoursExceptions: [],
        restaurantDeliveryMinAmount: 0,
      },
    ],
  };
}

/**
 * The same set of cases for a brand in another country, with a bias east of UTC and four-digit zip
 * codes. Restaurants 211 to 213 are written out and 214 to 221 come from `listCases`. There is no
 * disabled restaurant here, so that case exists for Orvel alone.
 */
export function bramvikRestaurants(): RestaurantFixture {
  // Only 211 has delivery zones and `deliveryRefused` is empty, so a zip code here finds one
  // restaurant or none, and the choice between several and the refused address need the Orvel
  // data. Tables work as at 71, with the same replies and the same closed table. Restaurant 212
  // has no hours for day 1, which makes Sunday its closed day, and 213 has no `restaurantImage`,
  // so a record without a picture has to work too.
  return {
    franchisorProcessorId: 2,
    franchisorClientKey: 'test_DEMOCLIENTKEY',
    deliveryZones: { 211: ['1012', '1011', '1013', '1015'] },
    closedTables: { 211: ['99'] },
    deliveryRefused: [],
    tableReplies: { 211: tableReplies() },
    restaurants: [
      {
        ...allFlags,
        restaurantId: 211,
        restaurantName: 'Bramvik Frites Dam',
        restaurantDriveThru: false,
        restaurantAddress: 'Damrak 12',
        restaurantCity: 'Amsterdam',
        restaurantStateName: 'Noord-Holland',
        restaurantZipCode: '1012',
        restaurantCountryId: 528,
        restaurantCountryNameShort: 'NL',
        restaurantPhone: '+31 20 555 0211',
        restaurantLatitude: 52.3745,
        restaurantLongitude: 4.8975,
        restaurantTimeZoneBias: -60,
        // Open round the clock, so a demo or a test can order at any hour.
        restaurantOpeningHours: everyDay('00:00', '23:59'),
        restaurantOpeningHoursExceptions: [{ date: dayFromToday(14), hour: 2400 }],
        restaurantImage: `${RESTAURANT_PICTURES}/bramvik.svg`,
        restaurantDeliveryMinAmount: 12.5,
      },
      {
        ...allFlags,
        restaurantId: 212,
        restaurantName: 'Bramvik Frites Utrecht',
        restaurantDelivery: false,
        restaurantTableSide: false,
        restaurantDriveThru: false,
        restaurantVirtualDriveThru: false,
        restaurantAddress: 'Oudegracht 101',
        restaurantCity: 'Utrecht',
        restaurantStateName: 'Utrecht',
        restaurantZipCode: '3511',
        restaurantCountryId: 528,
        restaurantCountryNameShort: 'NL',
        restaurantPhone: '+31 30 555 0212',
        restaurantLatitude: 52.0907,
        restaurantLongitude: 5.1214,
        restaurantTimeZoneBias: -60,
        restaurantOpeningHours: [2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({
          dayOfWeek,
          opens: '11:00',
          closes: '21:00',
        })),
        restaurantOpeningHoursExceptions: [{ date: dayFromToday(1), hour: 1200 }],
        restaurantImage: `${RESTAURANT_PICTURES}/bramvik.svg`,
        restaurantDeliveryMinAmount: 0,
      },
      {
        ...allFlags,
        restaurantId: 213,
        restaurantName: 'Bramvik Frites Rotterdam',
        restaurantOpen: false,
        restaurantTableSide: false,
        restaurantAddress: 'Coolsingel 40',
        restaurantCity: 'Rotterdam',
        restaurantStateName: 'Zuid-Holland',
        restaurantZipCode: '3011',
        restaurantCountryId: 528,
        restaurantCountryNameShort: 'NL',
        restaurantPhone: '+31 10 555 0213',
        restaurantLatitude: 51.9225,
        restaurantLongitude: 4.4792,
        restaurantTimeZoneBias: -60,
        restaurantOpeningHours: everyDay('12:00', '14:00'),
        restaurantOpeningHoursExceptions: [{ date: dayFromToday(0), hour: 2400 }],
        restaurantDeliveryMinAmount: 15,
      },
      ...listCases({
        brand: 'Bramvik Frites',
        firstId: 214,
        city: 'Haarlem',
        stateName: 'Noord-Holland',
        zipCode: '2011',
        countryId: 528,
        countryNameShort: 'NL',
        latitude: 52.3874,
        longitude: 4.6462,
        timeZoneBias: -60,
      }),
    ],
  };
}
