/*
 * Keeps the throttle records in a slice that starts empty and changes on a single action.
 */
import { Action } from '@ngrx/store';
import { ThrottleRecord } from '../../models/records';
import { ACTION_THROTTLE_SET_DATA, ActionThrottleAction } from './action-throttle.actions';

export interface ActionThrottleState {
  data: ThrottleRecord[];
}

export const initialActionThrottleState: ActionThrottleState = { data: [] };

export function actionThrottleReducer(
  state: ActionThrottleState = initialActionThrottleState,
  action: Action,
): ActionThrottleState {
  const a = action as ActionThrottleAction;
  switch (a.type) {
    case ACTION_THROTTLE_SET_DATA:
      // The payload replaces the old list and nothing is merged, so records missing from it are
      // gone.
      return { ...state, data: a.payload };
    default:
      return state;
  }
}
