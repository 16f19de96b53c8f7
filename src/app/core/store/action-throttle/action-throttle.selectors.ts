/*
 * Reads the record list from the throttle slice, memoized on that slice.
 */
import { createSelector } from '@ngrx/store';
import { selectActionThrottleState } from '../app.selectors';

export const selectActionThrottleData = createSelector(selectActionThrottleState, (s) => s.data);
