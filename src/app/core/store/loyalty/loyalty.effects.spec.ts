/*
 * Checks which action each kind of loyalty history reply leads to, using the real store and
 * effects with a stubbed reward service. Every row goes through the same steps: set up, record,
 * dispatch, compare.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { of, throwError } from 'rxjs';

import { RewardService } from '../../services/reward.service';
import { provideAppState } from '../provide-app-state';
import { LoyaltyLoadHistory } from '..';
import { LoyaltyEffects } from './loyalty.effects';
import { QUIET_ENV } from '../testing/app-store.testing';

// The real store without the development action log.

describe('LoyaltyEffects', () => {
  // The failure code and the transport error share one outcome, and it carries no reason. The
  // throttled row has `errorCode` 0, so only the missing history sets it apart from a success.
  it.each([
    [
      'a history',
      of({ history: [{ id: 1 }] }),
      { type: '[Loyalty] Load History Success', payload: [{ id: 1 }] },
    ],
    [
      'no history (throttled)',
      of({ errorCode: 0 }),
      { type: '[Loyalty] Load History Velocity Hit' },
    ],
    ['a failure code', of({ errorCode: 1 }), { type: '[Loyalty] Load History Fail' }],
    [
      'a transport error',
      throwError(() => new Error('offline')),
      { type: '[Loyalty] Load History Fail' },
    ],
  ])('a history reply with %s', (_case, reply, outcome) => {
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(LoyaltyEffects),
        { provide: RewardService, useValue: { getLoyaltyHistory: () => reply } },
      ],
    });
    const seen: Action[] = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    TestBed.inject(Store).dispatch(new LoyaltyLoadHistory());
    // Skips the dispatched load; exactly one action may follow it.
    expect(seen.slice(1)).toEqual([outcome]);
  });
});
