/*
 * Answers a request for the loyalty history by calling the reward service and turning the reply
 * into one of three actions. Further requests are ignored while one is running, so repeated
 * dispatches do not pile up calls.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { exhaustMap } from 'rxjs';

import { RewardService } from '../../services/reward.service';
import { replyOutcome } from '../request.effects';
import {
  LOYALTY_LOAD_HISTORY,
  LoyaltyLoadHistoryFail,
  LoyaltyLoadHistorySuccess,
  LoyaltyLoadHistoryVelocityHit,
} from './loyalty.actions';

/** The guest's loyalty history. */
@Injectable()
export class LoyaltyEffects {
  /**
   * Both fields come before the effect, whose function is run while the class is being
   * constructed.
   */
  private readonly actions$ = inject(Actions);
  private readonly rewardService = inject(RewardService);

  // A reply without a history means the server is throttling: the history held stays.
  loadLoyaltyHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(LOYALTY_LOAD_HISTORY),
      exhaustMap(() =>
        replyOutcome(
          this.rewardService.getLoyaltyHistory(),
          (reply) =>
            reply.history
              ? new LoyaltyLoadHistorySuccess(reply.history)
              : new LoyaltyLoadHistoryVelocityHit(),
          () => new LoyaltyLoadHistoryFail(),
        ),
      ),
    ),
  );
}
