/*
 * Reads single fields of the inbox slice, so a change of `loading` alone does not make a reader of
 * the messages emit again.
 */
import { createSelector } from '@ngrx/store';
import { selectInboxState } from '../app.selectors';

export const selectInboxLoading = createSelector(selectInboxState, (s) => s.loading);
export const selectInboxLoaded = createSelector(selectInboxState, (s) => s.loaded);
export const selectInboxFailure = createSelector(selectInboxState, (s) => s.failure);
export const selectInboxMessages = createSelector(selectInboxState, (s) => s.messages);
export const selectUserMessages = createSelector(selectInboxState, (s) => s.userMessages);
