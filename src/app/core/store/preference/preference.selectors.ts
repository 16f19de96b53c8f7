/*
 * Gives readers the table choices per restaurant from the preference slice.
 */
import { createSelector } from '@ngrx/store';
import { selectPreferenceState } from '../app.selectors';

export const selectTableDetails = createSelector(selectPreferenceState, (s) => s.tableDetails);
