/*
 * Reads the restaurant slice and joins it with the session: the session's restaurant id picks the
 * current restaurant, and the user's coordinates order the list by distance. The selectors are
 * memoised, so a result is recomputed only when an input changes and readers share the same object
 * in between.
 */
import { createSelector } from '@ngrx/store';

import { Restaurant } from '../../models/records';
import { getDistanceInMiles } from '../../utils/geo';
import { selectRestaurantState } from '../app.selectors';
import { selectRestaurantId, selectUserCoords } from '../session/session.selectors';

export const selectRestaurants = createSelector(selectRestaurantState, (s) => s.restaurants);
export const selectRestaurantsLoaded = createSelector(selectRestaurantState, (s) => s.loaded);
export const selectRestaurantResult = createSelector(selectRestaurantState, (s) => s.result);
export const selectIsVirtualDriveThruEnabled = createSelector(
  selectRestaurantState,
  (s) => s.isVirtualDriveThruEnabled,
);
export const selectDisplayedResturantMarkers = createSelector(
  selectRestaurantState,
  (s) => s.displayedResturantMarkers,
);

export const selectEnabledRestaurants = createSelector(selectRestaurants, (restaurants) =>
  (restaurants ?? []).filter((r) => r.restaurantEnabled === true),
);

/** The restaurant of the session's open order, or undefined. */
export const selectCurrentRestaurant = createSelector(
  selectRestaurantId,
  selectRestaurants,
  (restaurantId, restaurants) => (restaurants ?? []).find((r) => r.restaurantId === restaurantId),
);

function distanceFrom(coords: readonly [number, number], restaurant: Restaurant): number {
  const { restaurantLatitude: lat, restaurantLongitude: lng } = restaurant;
  // Checks the type and not truthiness, because 0 is a valid latitude or longitude. NaN marks a
  // restaurant that cannot be placed.
  if (typeof lat !== 'number' || typeof lng !== 'number') return NaN;
  // One decimal: 1.96 miles becomes 19.6, rounds to 20 and gives 2.
  return Math.round(getDistanceInMiles(coords, [lat, lng]) * 10) / 10;
}

/**
 * The restaurants nearest first, each with `restaurantDistance` in miles (one decimal);
 * in list order and without distances while no position is known.
 */
export const selectRestaurantsByDistance = createSelector(
  selectRestaurants,
  selectUserCoords,
  (restaurants, coords) => {
    // The distance is written onto the restaurants and sort works in place, so both need a copy;
    // otherwise the objects held in the store would change.
    const copy = structuredClone(restaurants ?? []);
    if (!coords) return { restaurants: copy };
    for (const restaurant of copy) restaurant.restaurantDistance = distanceFrom(coords, restaurant);
    // Stable sort; a restaurant without a position goes after all others.
    const sorted = copy.sort((a, b) => {
      const da = a.restaurantDistance as number;
      const db = b.restaurantDistance as number;
      // Subtracting NaN would give the sort no usable order. With only the first unplaced this
      // yields 1 - 0 = 1 and it goes after the second; with both unplaced it yields 0 and list
      // order holds.
      if (Number.isNaN(da) || Number.isNaN(db))
        return Number(Number.isNaN(da)) - Number(Number.isNaN(db));
      return da - db;
    });
    return { restaurants: sorted };
  },
);
