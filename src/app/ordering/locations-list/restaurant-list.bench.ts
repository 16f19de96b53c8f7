// Timings of the pickup list's filter, search and sort for a brand of 500 restaurants.
import { ORDER_MODE, STORE_FILTER } from '@core/constants';
import type { Restaurant } from '@core/models/records';
import { availableRestaurants, storesList } from './restaurant-list';

/**
 * Nine words, indexed below by i, i * 7 and i * 3 modulo 9. Restaurant 1 becomes "Orvel Burgers
 * Maple Bridge 1" on "2 Union Street"; the street step reaches only Harbor, Union and Market, so
 * "maple" can match names alone.
 */
const WORDS = ['Harbor', 'Maple', 'Station', 'Union', 'River', 'Park', 'Market', 'Bridge', 'Hill'];

/**
 * Each flag uses its own divisor, so the flags combine in many ways, and the data is the same on
 * every run.
 */
const restaurants: Restaurant[] = Array.from({ length: 500 }, (_, i) => ({
  restaurantId: 10_000 + i,
  restaurantName: `Orvel Burgers ${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
  restaurantEnabled: i % 20 !== 0,
  restaurantOpen: i % 5 !== 0,
  restaurantPickup: i % 7 !== 0,
  restaurantPickupTakeOut: i % 3 !== 0,
  restaurantDriveThru: i % 4 === 0,
  restaurantAddress: `${i + 1} ${WORDS[(i * 3) % WORDS.length]} Street`,
  restaurantCity: 'New York',
  restaurantStateName: 'NY',
  restaurantZipCode: String(10_000 + i),
  restaurantTimeZoneBias: 300,
  restaurantOpeningHours: [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({
    dayOfWeek,
    opens: '10:00',
    closes: '22:00',
  })),
  restaurantOpeningHoursExceptions: i % 10 === 0 ? [{ date: '2027-01-06', hour: 2400 }] : [],
}));
/**
 * Computed once at load, so the mode filter is not part of the timings.
 */
const available = availableRestaurants(restaurants, ORDER_MODE.PICKUP);
const keystrokes = ['m', 'ma', 'map', 'mapl', 'maple'];
/**
 * Shared by both benches, so one continues in the typing cycle where the other stopped.
 */
let k = 0;

const list = (storeFilter: (typeof STORE_FILTER)[keyof typeof STORE_FILTER], query: string) =>
  storesList({
    available,
    orderType: ORDER_MODE.PICKUP,
    catering: false,
    storeFilter,
    query,
    sort: 'alphabetical',
    isAddressInputFilled: false,
    deliveryDetails: null,
  });

export const benches = [
  {
    name: 'pickup list of 500: search keystroke, sorted by name',
    // The records stay the same between runs, so after the first search their lower-cased texts
    // come from the cache.
    run: () => list(STORE_FILTER.ALL, keystrokes[k++ % keystrokes.length]),
  },
  {
    name: 'pickup list of 500: "Accepting online orders", search keystroke, sorted by name',
    // The store filter runs before the search, which then sees fewer rows.
    run: () => list(STORE_FILTER.ACCEPTING_ORDERS, keystrokes[k++ % keystrokes.length]),
  },
];
