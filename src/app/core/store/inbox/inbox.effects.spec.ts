/*
 * Runs the inbox effects on the real store with a stubbed inbox service. Conditions such as being
 * signed in are brought about by dispatching actions, not by stubbing selectors, so the reducers
 * and selectors behind them are exercised too. The stub replies at once, which lets each test
 * compare the recorded actions right after the dispatch.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { of } from 'rxjs';

import { InboxMessage, UserProfile } from '../../models/records';
import { InboxService } from '../../services/inbox.service';
import { provideAppState } from '../provide-app-state';
import {
  AuthVerifyPhoneNumberSuccess,
  InboxLoad,
  InboxMarkInboxAsRead,
  SessionSetIsMenuGlobal,
} from '..';
import { InboxEffects } from './inbox.effects';
import { QUIET_ENV } from '../testing/app-store.testing';

// The real store without the development action log.

describe('InboxEffects', () => {
  let seen: Action[];
  let store: Store;
  let service: { get: ReturnType<typeof vi.fn>; markMessageAsRead: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Made anew for each test, so call checks such as `not.toHaveBeenCalled` do not count calls
    // from an earlier one.
    service = {
      get: vi.fn(() => of({ messages: [] })),
      markMessageAsRead: vi.fn(() => of({ errorCode: 0 })),
    };
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideAppState(QUIET_ENV),
        provideEffects(InboxEffects),
        { provide: InboxService, useValue: service },
      ],
    });
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  // Returns only what followed the given action, leaving out setup actions and the action itself.
  // With 2 actions seen before, the dispatched one lands at index 2 and `slice(3)` holds the
  // answers.
  const after = (action: Action) => {
    const from = seen.length;
    store.dispatch(action);
    return seen.slice(from + 1);
  };

  // Each row breaks one half of the effect's condition: the first lacks only the sign-in, the
  // second fails only because the menu is global.
  it.each([
    ['signed out', false, false],
    ['signed in on the global menu', true, true],
  ])('asks nothing %s and ends the load without a payload', (_case, signedIn, menuGlobal) => {
    if (signedIn)
      store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 5 } as UserProfile));
    store.dispatch(new SessionSetIsMenuGlobal(menuGlobal));
    // `toEqual` ignores undefined properties, so an action whose `payload` is undefined matches
    // this object.
    expect(after(new InboxLoad())).toEqual([{ type: '[Inbox] Inbox Load Fail' }]);
    expect(service.get).not.toHaveBeenCalled();
  });

  it('a loaded inbox is always followed by dropping the expired messages', () => {
    store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 5 } as UserProfile));
    // The reply has no `messages`, yet it is a success: the effect puts an empty list in its
    // place.
    service.get.mockReturnValue(of({ errorCode: 0 }));
    expect(after(new InboxLoad())).toEqual([
      { type: '[Inbox] Inbox Load Success', payload: [] },
      { type: '[Inbox] Inbox Filter Expired' },
    ]);
  });

  // Both replies arrive without a transport error; the `errorCode` alone decides between them.
  it.each([
    [
      'accepted',
      of({ errorCode: 0 }),
      { type: '[Inbox] Mark Inbox As Read Success', payload: { messageId: 9 } },
    ],
    ['refused', of({ errorCode: 1 }), { type: '[Inbox] Mark Inbox As Read Fail' }],
  ])('marking a message as read, %s', (_case, reply, outcome) => {
    service.markMessageAsRead.mockReturnValue(reply);
    expect(after(new InboxMarkInboxAsRead({ messageId: 9 } as InboxMessage))).toEqual([outcome]);
    expect(service.markMessageAsRead).toHaveBeenCalledWith(9);
  });
});
