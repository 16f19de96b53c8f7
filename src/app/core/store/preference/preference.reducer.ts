import { Action, ActionReducer } from '@ngrx/store';

import {
  PREFERENCE_SET_TABLE_NUMBER,
  PREFERENCE_UPDATE_TABLE_DETAILS,
  PreferenceAction,
} from './preference.actions';
import { TableDetails, loadTodayTableDetails, tableTimestamp } from './today-table-details';

export interface PreferenceState {
  /** Restaurant id (as text) to the table the guest sat at there today. */
  tableDetails: TableDetails;
}

/**
 * The preference reducer for the app state stored under `storageKey`. The slice starts from
 * today's entries of that stored state, read when the store first sets the slice up (a
 * restored slice replaces it).
 */
export function createPreferenceReducer(
  storageKey: string,
): ActionReducer<PreferenceState, Action> {
  return (state: PreferenceState | undefined, action: Action): PreferenceState => {
    const current = state ?? loadTodayTableDetails(storageKey);
    const a = action as PreferenceAction;
    switch (a.type) {
      case PREFERENCE_SET_TABLE_NUMBER: {
        const restaurantId = String(a.payload?.restaurantId ?? 0);
        const entry = { tableNumber: a.payload?.tableNumber, timestamp: tableTimestamp() };
        return { ...current, tableDetails: { ...current.tableDetails, [restaurantId]: entry } };
      }
      case PREFERENCE_UPDATE_TABLE_DETAILS:
        return loadTodayTableDetails(storageKey);
      default:
        return current;
    }
  };
}
