/*
 * Defines the one action that hands a list of throttle records to the reducer, which stores it
 * whole.
 */
import { Action } from '@ngrx/store';
import { ThrottleRecord } from '../../models/records';

export const ACTION_THROTTLE_SET_DATA = '[Action Throttle] Set Data';

export class ActionThrottleSetData implements Action {
  readonly type = ACTION_THROTTLE_SET_DATA;
  constructor(public payload: ThrottleRecord[]) {}
}

export type ActionThrottleAction = ActionThrottleSetData;
