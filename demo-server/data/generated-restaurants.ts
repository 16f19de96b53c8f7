/** Many generated restaurants for a brand, for trying the list and the map at scale. */
import { Reply } from '../types';
import { restaurantToday } from './restaurants';

/** A small seeded generator, so the same count always gives the same restaurants. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit number that grows by a constant on each call and wraps;
  // only the copy in `t` is scrambled.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `Math.imul` gives signed numbers, so `>>> 0` makes the result unsigned before the division
    // by 2^32. The value is at least 0 and below 1, which keeps `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'Harbor',
  'Maple',
  'Station',
  'Union',
  'River',
  'Park',
  'Market',
  'Bridge',
  'Hill',
  'Garden',
  'Mill',
  'Castle',
  'Forest',
  'Lake',
  'Meadow',
  'Square',
  'Avenue',
  'Dock',
  'Plaza',
  'Junction',
];

interface Area {
  brand: string;
  /**
   * Generated ids count up from here. `seedRestaurants` takes every id at or above it as
   * generated, so the brand's other restaurants need lower ids.
   */
  firstId: number;
  city: string;
  stateName: string;
  countryId: number;
  countryNameShort: string;
  latitude: number;
  longitude: number;
  timeZoneBias: number;
}

const AREAS: Record<number, Area> = {
  7: {
    brand: 'Orvel Burgers',
    firstId: 10_000,
    city: 'New York',
    stateName: 'NY',
    countryId: 840,
    countryNameShort: 'US',
    latitude: 40.73,
    longitude: -73.99,
    timeZoneBias: 300,
  },
  21: {
    brand: 'Bramvik Frites',
    firstId: 20_000,
    city: 'Amsterdam',
    stateName: 'Noord-Holland',
    countryId: 528,
    countryNameShort: 'NL',
    latitude: 52.37,
    longitude: 4.9,
    timeZoneBias: -60,
  },
};

/** `count` restaurants of the brand with mixed names, flags, hours and places. */
export function generateRestaurants(franchiseId: number, count: number): Reply[] {
  const area = AREAS[franchiseId];
  // `!(count > 0)` also catches NaN, which `count <= 0` would let through.
  if (!area || !(count > 0)) return [];
  // The count is part of the seed: franchise 7 seeds 55,483 for 50 restaurants and 55,484 for 51,
  // so a longer list does not begin with the shorter one.
  const next = random(franchiseId * 7919 + count);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  const today = restaurantToday(area.timeZoneBias);
  return Array.from({ length: count }, (_, i) => {
    // `pick`, `chance` and `next` share one sequence, so adding, dropping or moving a call changes
    // the values drawn after it. The latest opening, 11:00, is before the earliest closing, 14:00.
    const opens = pick(['06:00', '08:00', '10:00', '11:00']);
    const closes = pick(['14:00', '20:00', '22:00', '23:59']);
    const name = `${pick(WORDS)} ${pick(WORDS)}`;
    // The second draw happens only when the first fails: about 10% get the 2400 row, 9% (0.9 ×
    // 0.1) the two rows, and 81% none.
    const exceptions = chance(0.1)
      ? [{ date: today, hour: 2400 }]
      : chance(0.1)
        ? [
            { date: today, hour: 2200 },
            { date: today, hour: 2300 },
          ]
        : [];
    return {
      restaurantId: area.firstId + i,
      restaurantName: chance(0.02) ? '' : `${area.brand} ${name} ${i + 1}`,
      restaurantEnabled: chance(0.95),
      restaurantOpen: chance(0.8),
      restaurantPickup: chance(0.85),
      restaurantDelivery: chance(0.5),
      restaurantTableSide: chance(0.3),
      restaurantCateringPickup: chance(0.1),
      restaurantCateringDelivery: false,
      restaurantCateringTableSide: false,
      restaurantPickupDineIn: chance(0.6),
      restaurantPickupTakeOut: chance(0.7),
      restaurantDriveThru: chance(0.3),
      restaurantVirtualDriveThru: chance(0.3),
      restaurantAllowOrderNote: true,
      restaurantAddress: `${1 + Math.floor(next() * 400)} ${pick(WORDS)} Street`,
      restaurantCity: area.city,
      restaurantStateName: area.stateName,
      restaurantZipCode: String(10_000 + Math.floor(next() * 89_999)),
      restaurantCountryId: area.countryId,
      restaurantCountryNameShort: area.countryNameShort,
      restaurantPhone: '',
      restaurantLatitude: Number((area.latitude + (next() - 0.5) * 0.6).toFixed(4)),
      restaurantLongitude: Number((area.longitude + (next() - 0.5) * 0.6).toFixed(4)),
      restaurantTimeZoneBias: area.timeZoneBias,
      restaurantOpeningHours: chance(0.05)
        ? []
        : [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, opens, closes })),
      restaurantOpeningHoursExceptions: exceptions,
      restaurantDeliveryMinAmount: 0,
    };
  });
}

/** Adds `count` generated restaurants to the brand's list (replacing earlier generated ones). */
export function seedRestaurants(restaurants: Reply[], franchiseId: number, count: number): void {
  // An unknown franchise gives Infinity: the filter keeps every numeric id and nothing is
  // generated.
  const first = AREAS[franchiseId]?.firstId ?? Infinity;
  const kept = restaurants.filter((r) => Number(r['restaurantId']) < first);
  // Changes the array in place, so code that holds the same array sees the new list. A count of 0
  // just removes the generated restaurants.
  restaurants.splice(0, restaurants.length, ...kept, ...generateRestaurants(franchiseId, count));
}
