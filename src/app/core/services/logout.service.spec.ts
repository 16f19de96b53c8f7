/*
 * Runs the sign-out against the app's store and events service, with navigation stubbed. setUp()
 * starts the store and records the published event keys and the dispatched action types; signIn()
 * then puts a guest, a profile and a gift card into the state and clears the action record. The
 * tests call logout() and compare both records, the navigation and the resulting state, so
 * signIn() has to follow setUp().
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import {
  AuthVerifyPhoneNumberSuccess,
  GiftcardApplyToOrder,
  UserProfileLoadSuccess,
} from '../store';
import { appState, startAppStore } from '../store/testing/app-store.testing';
import { LogoutService } from './logout.service';

/**
 * Listed in dispatch order; the tests compare whole arrays, so a missing, extra or moved action
 * fails them.
 */
const SIGN_OUT_TYPES = [
  '[Auth] Logout',
  '[Session] Set Is User Profile Modal Shown',
  '[User Profile] Reset',
  '[Inbox] Inbox Reset',
  '[Loyalty] Reset Loyalty History',
  '[Giftcard] Unload History',
  '[Giftcard] Giftcard Remove From Order',
];

describe('LogoutService', () => {
  let store: Store;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let published: string[];
  let dispatched: string[];

  function setUp(): LogoutService {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigateRoot = vi.fn().mockResolvedValue(true);
    store = startAppStore(true, [{ provide: NavController, useValue: { navigateRoot } }]);
    const events = TestBed.inject(EventsService);
    published = [];
    for (const key of [
      APP_EVENT.RESET_MISSING_INFO_FLAG,
      APP_EVENT.SHOW_ACCOUNT,
      APP_EVENT.SHOW_PHONE_LOGIN,
    ]) {
      // Records the key itself, so the array shows both which events were published and in what
      // order.
      events.subscribe(key, () => published.push(key));
    }
    dispatched = [];
    // ActionsSubject hands its latest action to a new subscriber at once, so the record is not
    // empty when setUp() returns.
    TestBed.inject(ActionsSubject).subscribe((action: Action) => dispatched.push(action.type));
    return TestBed.inject(LogoutService);
  }

  function signIn(): void {
    store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 1 }));
    store.dispatch(new UserProfileLoadSuccess({ customerId: 1, customerName: 'Ann' }));
    store.dispatch(new GiftcardApplyToOrder({ giftCardNumber: '1111' }));
    // Empties the array in place, since the subscription keeps pushing to it; what follows is then
    // the sign-out's own output.
    dispatched.length = 0;
  }

  afterEach(() => vi.restoreAllMocks());

  it('does nothing while signed out', async () => {
    const service = setUp();
    // Drops the action received on subscribing, which would otherwise look like something logout()
    // dispatched.
    dispatched.length = 0;
    await service.logout(APP_EVENT.SHOW_ACCOUNT);
    expect(dispatched).toEqual([]);
    expect(published).toEqual([]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with the account event',
      APP_EVENT.SHOW_ACCOUNT,
      [APP_EVENT.RESET_MISSING_INFO_FLAG, APP_EVENT.SHOW_ACCOUNT],
    ],
    ['without an event key', undefined, [APP_EVENT.RESET_MISSING_INFO_FLAG]],
  ])(
    'signs out %s: resets the signed-in state, publishes, and returns to the start',
    async (_name, key, events) => {
      const service = setUp();
      signIn();
      await service.logout(key);

      // The reset comes before the events in the service, so screens that react to an event
      // already find the state signed out.
      expect(dispatched).toEqual(SIGN_OUT_TYPES);
      expect(published).toEqual(events);
      expect(navigateRoot).toHaveBeenCalledWith('/');
      const state = appState(store);
      expect(state.auth.isAuthenticated).toBe(false);
      expect(state.profile.profile).toBeNull();
      // signIn() applied card "1111", so an empty list shows that it does not carry over to the
      // next guest.
      expect(state.giftcard.giftcards).toEqual([]);
    },
  );

  it('does nothing on a second call once the first has signed out', async () => {
    const service = setUp();
    signIn();
    await service.logout(APP_EVENT.SHOW_PHONE_LOGIN);
    // Both records are cleared so that they show the second call alone. The first call's reset has
    // already turned the service's isAuthenticated flag false through its store subscription.
    dispatched.length = 0;
    published.length = 0;
    await service.logout(APP_EVENT.SHOW_PHONE_LOGIN);
    expect(dispatched).toEqual([]);
    expect(published).toEqual([]);
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('still resets the state and settles when navigation fails', async () => {
    const service = setUp();
    signIn();
    // Navigation comes last, so the first reset has already run when it rejects; the catch block
    // resets again, which is why the sequence is expected twice.
    navigateRoot.mockRejectedValue(new Error('no outlet'));
    await expect(service.logout()).resolves.toBeUndefined();
    expect(dispatched).toEqual([...SIGN_OUT_TYPES, ...SIGN_OUT_TYPES]);
  });
});
