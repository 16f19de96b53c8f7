/*
 * Supplies account data to routes: profile, points history, gift-card history and inbox. Each
 * resolver waits for the session, reads its part of the store along with the sign-in state,
 * requests a load where its conditions call for one, and completes with a single value. Requests
 * are made before any filtering, so a value that is held back can still trigger the load that
 * replaces it. Profile and inbox also track their loading flag, which lets a finished but failed
 * load end the wait.
 */
import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { combineLatest, filter, map, switchMap, take, tap, withLatestFrom } from 'rxjs';

import {
  GiftCardHistoryEntry,
  InboxMessage,
  LoyaltyHistoryEntry,
  UserProfile,
} from '@core/models/records';
import {
  GiftcardLoadHistory,
  InboxLoad,
  LoyaltyLoadHistory,
  UserProfileLoad,
  selectGiftcardHistory,
  selectInboxLoading,
  selectInboxMessages,
  selectIsAuthenticated,
  selectIsNavigating,
  selectLoyaltyHistory,
  selectProfileLoading,
  selectUserProfile,
} from '@core/store';
import { loyaltyTypeOf } from '../route-context';
import { RunLoad, waitForSession } from '../wait-for-data';

/**
 * Only a literal true in the route data counts; a missing entry or another truthy value reads as
 * false.
 */
const flag = (route: ActivatedRouteSnapshot, name: string) => route.data[name] === true;
const hasFields = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;
/**
 * Anything that is not an array, such as null before the first load, counts as empty too.
 */
const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;

/** [profile, signed in, ptp]: loads the profile when the page needs a fresh one. */
export const userProfileResolver: ResolveFn<[UserProfile, boolean, boolean]> = (route) => {
  const store = inject(Store);
  const loyalty = flag(route, 'isFromLoyalty');
  const account = flag(route, 'isFromAccount');
  const fromLocations = flag(route, 'isFromLocations');
  // True only on a route flagged as coming from loyalty; the other resolvers here take the loyalty
  // type alone.
  const ptp = loyaltyTypeOf(inject(Router)) === 'ptp' && loyalty;
  const load = new RunLoad(() => store.dispatch(new UserProfileLoad()));
  // Only the profile and its loading flag trigger a new pass. Navigation and sign-in state are
  // merely sampled at that moment, so a change in them alone does not restart the checks.
  return waitForSession(store).pipe(
    switchMap(() =>
      combineLatest([store.select(selectUserProfile), store.select(selectProfileLoading)]).pipe(
        withLatestFrom(store.select(selectIsNavigating), store.select(selectIsAuthenticated)),
      ),
    ),
    tap(([[profile, loading], navigating, signedIn]) => {
      load.see(loading);
      const stale = !!navigating && !fromLocations && !account && !loyalty;
      // An account page asks even for a guest who is not signed in; the other cases need a
      // sign-in. A loyalty page outside ptp does not ask, even with no profile held. Asking is not
      // the same as waiting: only a signed-in ptp visit without a profile is held back below, and
      // the rest resolve at once with what is there.
      if ((signedIn && ((!hasFields(profile) && !loyalty) || stale || ptp)) || account) load.ask();
    }),
    // A failed profile load ends the wait too: the points view opens with what is held.
    filter(([[profile], , signedIn]) => hasFields(profile) || !signedIn || !ptp || load.settled),
    take(1),
    map(
      ([[profile], , signedIn]) =>
        [profile as UserProfile, !!signedIn, ptp] as [UserProfile, boolean, boolean],
    ),
  );
};

/** [history, signed in]: loads the points history for the points view. */
export const loyaltyHistoryResolver: ResolveFn<
  [LoyaltyHistoryEntry[] | null | undefined, boolean]
> = (route) => {
  const store = inject(Store);
  const account = flag(route, 'isFromAccount');
  const ptp = loyaltyTypeOf(inject(Router)) === 'ptp';
  return waitForSession(store).pipe(
    switchMap(() =>
      store
        .select(selectLoyaltyHistory)
        .pipe(
          withLatestFrom(store.select(selectIsNavigating), store.select(selectIsAuthenticated)),
        ),
    ),
    tap(([history, navigating, signedIn]) => {
      // An empty array both triggers a load and satisfies the filter, so the page then opens with
      // the empty list while the fresh history is on its way. With null held, a signed-in guest
      // waits for an array.
      if (signedIn && (isEmptyList(history) || account || navigating) && ptp)
        store.dispatch(new LoyaltyLoadHistory());
    }),
    filter(([history, , signedIn]) => Array.isArray(history) || !signedIn),
    take(1),
    map(
      ([history, , signedIn]) =>
        [history, !!signedIn] as [LoyaltyHistoryEntry[] | null | undefined, boolean],
    ),
  );
};

/** The gift-card history held now; a fresh one is asked for when needed. */
export const giftcardHistoryResolver: ResolveFn<GiftCardHistoryEntry[] | null | undefined> = (
  route,
) => {
  const store = inject(Store);
  const account = flag(route, 'isFromAccount');
  // The inner take(1) makes this a single look at the store: at most one request goes out, and the
  // value returned is the one held before it. With null held, the route opens with null and the
  // page must pick up the later reply itself.
  return waitForSession(store).pipe(
    switchMap(() =>
      store
        .select(selectGiftcardHistory)
        .pipe(
          withLatestFrom(store.select(selectIsNavigating), store.select(selectIsAuthenticated)),
          take(1),
        ),
    ),
    tap(([history, navigating, signedIn]) => {
      if (signedIn && (isEmptyList(history) || account || navigating))
        store.dispatch(new GiftcardLoadHistory());
    }),
    map(([history]) => history),
  );
};

/** [messages, signed in, ptp]: loads the inbox for the deals and messages views. */
export const inboxResolver: ResolveFn<
  [InboxMessage[] | null | undefined, boolean, boolean]
> = () => {
  const store = inject(Store);
  const ptp = loyaltyTypeOf(inject(Router)) === 'ptp';
  const load = new RunLoad(() => store.dispatch(new InboxLoad()));
  // The loading flag is combined in, not sampled, because a failed load may leave the messages
  // unchanged; the flag's change then still brings a new pass in which the wait can end.
  return waitForSession(store).pipe(
    switchMap(() =>
      combineLatest([store.select(selectInboxMessages), store.select(selectInboxLoading)]).pipe(
        withLatestFrom(store.select(selectIsAuthenticated)),
      ),
    ),
    tap(([[messages, loading], signedIn]) => {
      load.see(loading);
      // Guests who are not signed in and ptp brands request nothing and pass the filter straight
      // away. For the others null means waiting, while an empty array is requested again but
      // already lets the view open.
      if (signedIn && isEmptyList(messages) && !ptp) load.ask();
    }),
    // A failed inbox load ends the wait too: the deals view opens without messages.
    filter(([[messages], signedIn]) => Array.isArray(messages) || !signedIn || ptp || load.settled),
    take(1),
    map(
      ([[messages], signedIn]) =>
        [messages, !!signedIn, ptp] as [InboxMessage[] | null | undefined, boolean, boolean],
    ),
  );
};
