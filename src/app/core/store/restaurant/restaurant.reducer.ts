/*
 * Keeps the restaurant list, its load flags and the map's marker ids, and derives the curbside
 * flag from each successful reply. No case modifies the old state object; a change yields a
 * different object, which the memoised selectors need to notice it.
 */
import { Action } from '@ngrx/store';
import { Restaurant, RestaurantResult } from '../../models/records';
import {
  RESTAURANT_DISPLAY_RESTAURANT_MARKERS,
  RESTAURANT_LOAD,
  RESTAURANT_LOAD_FAIL,
  RESTAURANT_LOAD_SUCCESS,
  RestaurantAction,
} from './restaurant.actions';

export interface RestaurantState {
  loading: boolean;
  loaded: boolean;
  restaurants: Restaurant[];
  /** The whole reply of the last load, franchisor settings included. */
  result: RestaurantResult | null;
  /** At least one enabled restaurant offers curbside. */
  isVirtualDriveThruEnabled: boolean;
  /** The restaurants whose markers the map shows (the name is spelled this way app-wide). */
  displayedResturantMarkers: number[];
}

export const initialRestaurantState: RestaurantState = {
  loading: false,
  loaded: false,
  restaurants: [],
  result: null,
  isVirtualDriveThruEnabled: false,
  displayedResturantMarkers: [],
};

export function restaurantReducer(
  state: RestaurantState = initialRestaurantState,
  action: Action,
): RestaurantState {
  const a = action as RestaurantAction;
  switch (a.type) {
    // The old list and `loaded` stay during a reload, so readers still get the earlier
    // restaurants.
    case RESTAURANT_LOAD:
      return { ...state, loading: true };
    case RESTAURANT_LOAD_SUCCESS: {
      // A reply without a list counts as empty. The curbside flag below needs both fields true on
      // the same restaurant: one enabled without curbside plus one disabled with it gives false.
      const restaurants = a.payload?.restaurants ?? [];
      return {
        ...state,
        loading: false,
        loaded: true,
        restaurants,
        result: a.payload,
        isVirtualDriveThruEnabled: restaurants.some(
          (r) => r.restaurantEnabled === true && r.restaurantVirtualDriveThru === true,
        ),
      };
    }
    // A failure drops the earlier list and the marker ids too, not just the loading flag.
    case RESTAURANT_LOAD_FAIL:
      return initialRestaurantState;
    case RESTAURANT_DISPLAY_RESTAURANT_MARKERS:
      return { ...state, displayedResturantMarkers: a.payload };
    default:
      return state;
  }
}
