import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { exhaustMap, map } from 'rxjs';

import { UserProfileService } from '../../services/user-profile.service';
import { replyOutcome } from '../request.effects';
import { UserProfileLoad } from '../user-profile/user-profile.actions';
import {
  GIFTCARD_LOAD_HISTORY,
  GIFTCARD_LOAD_SUCCESS,
  GiftcardHistoryLoadFail,
  GiftcardHistoryLoadSuccess,
  GiftcardHistoryLoadVelocityHit,
} from './giftcard.actions';

/** Gift cards: the profile after a card was added, and the history of all the guest's cards. */
@Injectable()
export class GiftcardEffects {
  private readonly actions$ = inject(Actions);
  private readonly userProfileService = inject(UserProfileService);

  // The profile carries the guest's gift cards, so it is read again after one was added.
  loadGiftCardSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GIFTCARD_LOAD_SUCCESS),
      map(() => new UserProfileLoad()),
    ),
  );

  // A reply without a history means the server is throttling: the history held stays.
  loadGiftCardHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GIFTCARD_LOAD_HISTORY),
      exhaustMap(() =>
        replyOutcome(
          this.userProfileService.getGiftCardHistory(),
          (reply) =>
            reply.history
              ? new GiftcardHistoryLoadSuccess(reply.history)
              : new GiftcardHistoryLoadVelocityHit(),
          () => new GiftcardHistoryLoadFail(),
        ),
      ),
    ),
  );
}
