/*
 * Turns inbox actions into service calls and sends the outcome back as further actions, with
 * `replyOutcome` choosing between success and failure. A load that may not be asked still ends in
 * a fail action, because the reducer has already set `loading` and needs an outcome to clear it.
 * The action's effect on the state comes first: reducers run before effects see an action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { exhaustMap, map, of, withLatestFrom } from 'rxjs';

import { selectIsAuthenticated, selectIsMenuGlobal } from '..';
import { InboxService } from '../../services/inbox.service';
import { replyOutcome } from '../request.effects';
import {
  INBOX_LOAD,
  INBOX_LOAD_SUCCESS,
  INBOX_MARK_INBOX_AS_READ,
  InboxFilterExpired,
  InboxLoadFail,
  InboxLoadSuccess,
  InboxMarkInboxAsRead,
  InboxMarkInboxAsReadFail,
  InboxMarkInboxAsReadSuccess,
} from './inbox.actions';

/** The guest's messages: loading them and marking one as read. */
@Injectable()
export class InboxEffects {
  /**
   * These fields must stand above the effects: `createEffect` runs its function during
   * construction and reads them there.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly inboxService = inject(InboxService);

  // The inbox belongs to a signed-in guest at a restaurant: otherwise nothing is asked.
  inboxLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(INBOX_LOAD),
      withLatestFrom(
        this.store.select(selectIsAuthenticated),
        this.store.select(selectIsMenuGlobal),
      ),
      exhaustMap(([, isAuthenticated, isMenuGlobal]) =>
        isAuthenticated && !isMenuGlobal
          ? replyOutcome(
              this.inboxService.get(),
              (reply) => new InboxLoadSuccess(reply.messages ?? []),
              (failure) => new InboxLoadFail(failure),
            )
          : of(new InboxLoadFail()),
      ),
    ),
  );

  /**
   * While one request is running, `exhaustMap` ignores further marks. The action's message is
   * handed on so that the reducer can find the entry.
   */
  markAsRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType<InboxMarkInboxAsRead>(INBOX_MARK_INBOX_AS_READ),
      exhaustMap((action) =>
        replyOutcome(
          this.inboxService.markMessageAsRead(action.payload.messageId),
          () => new InboxMarkInboxAsReadSuccess(action.payload),
          () => new InboxMarkInboxAsReadFail(),
        ),
      ),
    ),
  );

  /**
   * The reducer has stored the new list by now, so the filter works on that one.
   */
  loadInboxSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(INBOX_LOAD_SUCCESS),
      map(() => new InboxFilterExpired()),
    ),
  );
}
