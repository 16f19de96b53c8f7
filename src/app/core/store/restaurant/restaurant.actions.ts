/*
 * Defines the messages that drive loading the restaurant list and choosing which restaurants have
 * markers on the map. RestaurantLoad starts a request, the effect answers it with the success or
 * the fail action, and the reducer turns them into state.
 */
import { Action } from '@ngrx/store';
import { RestaurantResult } from '../../models/records';
import { FailurePayload } from '../failure-payload';

export const RESTAURANT_LOAD = '[Restaurant] Load';
export const RESTAURANT_LOAD_SUCCESS = '[Restaurant] Load Success';
export const RESTAURANT_LOAD_FAIL = '[Restaurant] Load Fail';
export const RESTAURANT_DISPLAY_RESTAURANT_MARKERS = '[Restaurant] Display Restaurant Markers';

export class RestaurantLoad implements Action {
  readonly type = RESTAURANT_LOAD;
}

export class RestaurantLoadSuccess implements Action {
  readonly type = RESTAURANT_LOAD_SUCCESS;
  constructor(public payload: RestaurantResult) {}
}

export class RestaurantLoadFail implements Action {
  readonly type = RESTAURANT_LOAD_FAIL;
  constructor(public payload?: FailurePayload) {}
}

export class RestaurantDisplayRestaurantMarkers implements Action {
  readonly type = RESTAURANT_DISPLAY_RESTAURANT_MARKERS;
  /** The ids of the restaurants shown on the map. */
  constructor(public payload: number[]) {}
}

/**
 * The literal `type` of each member lets a switch narrow `payload`, so the reducer can only handle
 * actions listed here.
 */
export type RestaurantAction =
  | RestaurantLoad
  | RestaurantLoadSuccess
  | RestaurantLoadFail
  | RestaurantDisplayRestaurantMarkers;
