/*
 * Picks single fields from the auth slice; a subscriber hears again only when its own field
 * changes, not on each slice update.
 */
import { createSelector } from '@ngrx/store';
import { selectAuthState } from '../app.selectors';

export const selectIsAuthenticated = createSelector(selectAuthState, (s) => s.isAuthenticated);
export const selectAuthenticationKey = createSelector(selectAuthState, (s) => s.authenticationKey);
export const selectAuthSessionId = createSelector(selectAuthState, (s) => s.sessionId);
export const selectAuthIsCatering = createSelector(selectAuthState, (s) => s.isCatering);
