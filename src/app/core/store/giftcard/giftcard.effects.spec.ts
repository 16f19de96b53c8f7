/*
 * Runs the gift card effects on the real store with a stubbed profile service and checks which
 * actions follow a dispatch. The stub answers through `of`, at once, so the outcome is already
 * recorded when `dispatch` returns and no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { of } from 'rxjs';

import { GiftCard } from '../../models/records';
import { UserProfileService } from '../../services/user-profile.service';
import { provideAppState } from '../provide-app-state';
import { GiftcardLoadHistory, GiftcardLoadSuccess } from '..';
import { GiftcardEffects } from './giftcard.effects';
import { QUIET_ENV } from '../testing/app-store.testing';

// The real store without the development action log.

describe('GiftcardEffects', () => {
  function setUp(historyReply: object) {
    const getGiftCardHistory = vi.fn(() => of(historyReply));
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(GiftcardEffects),
        { provide: UserProfileService, useValue: { getGiftCardHistory } },
      ],
    });
    const seen: Action[] = [];
    // `Actions` does not replay, so the recording has to start before the test dispatches.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    return { store: TestBed.inject(Store), seen, getGiftCardHistory };
  }

  // An empty list still counts as a history, because `[]` is truthy; only the missing property
  // leads to the velocity hit.
  it.each([
    ['a history', { history: [] }, { type: '[Giftcard] History Load Success', payload: [] }],
    ['no history (throttled)', {}, { type: '[Giftcard] History Load Velocity Hit' }],
    ['a failure code', { errorCode: 5 }, { type: '[Giftcard] History Load Fail' }],
  ])('the history of all cards, answered with %s', (_case, reply, outcome) => {
    const { store, seen, getGiftCardHistory } = setUp(reply);
    store.dispatch(new GiftcardLoadHistory());
    // The first entry is the dispatched action itself; the rest is what the effects sent.
    expect(seen.slice(1)).toEqual([outcome]);
    // Demands a call without arguments: no card is singled out.
    expect(getGiftCardHistory).toHaveBeenCalledWith();
  });

  it('reads the profile again after a card was added', () => {
    const { store, seen } = setUp({});
    store.dispatch(new GiftcardLoadSuccess({} as GiftCard));
    expect(seen.slice(1)).toEqual([{ type: '[User Profile] Load' }]);
  });
});
