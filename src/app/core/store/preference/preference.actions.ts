/*
 * Two actions about the tables a guest picked: one carries a number to record under its
 * restaurant, the other has no payload and makes the reducer read the stored choices again.
 */
import { Action } from '@ngrx/store';

export const PREFERENCE_SET_TABLE_NUMBER = '[Preference] Set table number';
export const PREFERENCE_UPDATE_TABLE_DETAILS = '[Preference] Update table details';

export class PreferenceSetTableNumber implements Action {
  readonly type = PREFERENCE_SET_TABLE_NUMBER;
  constructor(public payload: { restaurantId?: number | string; tableNumber: string | number }) {}
}

export class PreferenceUpdateTableDetails implements Action {
  readonly type = PREFERENCE_UPDATE_TABLE_DETAILS;
}

export type PreferenceAction = PreferenceSetTableNumber | PreferenceUpdateTableDetails;
