/*
 * Runs the persistence meta-reducer inside the app's store and checks what reaches local storage
 * and what comes back. A test starts the store, dispatches actions and often starts it a second
 * time over the same storage, which plays the part of an app restart. Other tests plant an item in
 * storage before the first start, to try old, damaged or foreign-key data. The last groups cover
 * the development action log, its masking, and the two store action types that the meta-reducer
 * spells out itself.
 */
import { TestBed } from '@angular/core/testing';
import { Action, INIT, UPDATE, Store } from '@ngrx/store';

import {
  ActionThrottleSetData,
  AuthLoginPhoneSuccess,
  AuthSessionLoaded,
  AuthSocketLoginSuccess,
  AuthVerifyPhoneNumberSuccess,
  CartLoad,
  CartLoadSuccess,
  GiftcardApplyToOrder,
  GiftcardHistoryLoadSuccess,
  LoyaltyLoadHistorySuccess,
  PreferenceSetTableNumber,
  PreferenceUpdateTableDetails,
  SessionLoadSuccess,
  SessionSetSessionFromUrl,
  SessionWalkthroughShown,
  UserProfileLoadSuccess,
  UserProfileSetLoyaltyPin,
  initialCartState,
  initialGiftcardState,
  initialSessionState,
  selectAuthenticationKey,
  selectPersistedSessionId,
  selectSessionId,
  tableTimestamp,
} from './index';
import { provideAppState } from './provide-app-state';
import { STORE_INIT, STORE_UPDATE } from './persistence.meta-reducer';
import { REDACTED } from './redact-secrets';
import {
  TEST_STORAGE_KEY,
  appState,
  dispatchAll,
  read,
  startAppStore,
  storedItem,
} from './testing/app-store.testing';
import { Cart, UserProfile } from '../models/records';
import { APP_STATE_KEY } from './app.state';

type State = ReturnType<typeof appState>;

describe('persistence of the app state', () => {
  // Storage must be empty before each test, since an item left behind would be restored by the
  // next store. The console is muted because reducers print lines of their own.
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Some tests make `setItem` throw or freeze the date; both would leak into later tests unless
  // undone here.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The test dispatches nothing itself: `persist` skips only the init action, so start-up already
  // leaves an item. The key order follows `options.slices`, as `serializePersistedSlices` adds the
  // keys in that order.
  it('on a first run starts from the initial states and writes the six slices in order after the first action', () => {
    const store = startAppStore();
    expect(appState(store).session).toEqual(initialSessionState);
    expect(Object.keys(storedItem() ?? {})).toEqual([
      'auth',
      'session',
      'actionThrottle',
      'preference',
      'loyalty',
      'giftcard',
    ]);
  });

  // Each row gives a slice name, the actions that fill it in the first run, and the check made on
  // the state after the restart.
  it.each<[string, Action[], (s: State) => void]>([
    [
      'auth, without the in-store key',
      [
        new AuthLoginPhoneSuccess(),
        new AuthVerifyPhoneNumberSuccess({ customerId: 1 }),
        new AuthSessionLoaded({ sessionId: 'S1' }),
        new AuthSocketLoginSuccess({ authenticationkey: 'KEY' }),
      ],
      (s) =>
        expect(s.auth).toEqual({
          isAuthenticated: true,
          loginType: 'phone',
          sessionId: 'S1',
          isCatering: false,
          authenticationKey: null,
        }),
    ],
    [
      'session, while sessionNew starts afresh',
      [new SessionLoadSuccess({ sessionId: 'S2', customerId: 4 }), new SessionWalkthroughShown()],
      (s) => {
        expect(s.session).toMatchObject({
          sessionId: 'S2',
          customerId: 4,
          flagWalkthroughShown: true,
        });
        // `sessionNew` is not among the persisted slices, so a restart gives it the initial value
        // even though `session` returns with its stored data.
        expect(s.sessionNew).toEqual(initialSessionState);
      },
    ],
    [
      'actionThrottle',
      [
        new ActionThrottleSetData([
          { type: 'giftcard', count: 2, lastAction: null, isLocked: false, unlockAt: null },
        ]),
      ],
      (s) =>
        expect(s.actionThrottle.data).toEqual([
          { type: 'giftcard', count: 2, lastAction: null, isLocked: false, unlockAt: null },
        ]),
    ],
    [
      'preference',
      [new PreferenceSetTableNumber({ restaurantId: 3, tableNumber: 8 })],
      (s) => expect(s.preference.tableDetails['3'].tableNumber).toBe(8),
    ],
    [
      'loyalty',
      [new LoyaltyLoadHistorySuccess([{ description: 'visit', creditPoints: 5 }])],
      (s) => expect(s.loyalty.history).toEqual([{ description: 'visit', creditPoints: 5 }]),
    ],
  ])('restores %s after a restart', (_name, actions, check) => {
    // The cart is filled in each row as a counter-example: it is not a kept slice, so it must be
    // back at its initial state after the restart.
    dispatchAll(startAppStore(), [...actions, new CartLoadSuccess({ cartId: 1 } as Cart)]);
    const restarted = appState(startAppStore());
    check(restarted);
    expect(restarted.cart).toEqual(initialCartState);
  });

  it('keeps the in-store key, the applied gift cards and the gift-card history out of storage', () => {
    const store = startAppStore();
    dispatchAll(store, [
      new AuthSocketLoginSuccess({ authenticationkey: 'KEY' }),
      new GiftcardApplyToOrder({ giftCardNumber: '6000100020003001' }),
      new GiftcardHistoryLoadSuccess([{ card: '6000100020003000', timestamp: 5 }]),
    ]);
    // Showing first that the values are in memory gives the storage checks below their meaning;
    // otherwise they would also pass if the actions had done nothing.
    expect(read(store, selectAuthenticationKey)).toBe('KEY');
    expect(appState(store).giftcard.history).toHaveLength(1);
    const text = localStorage.getItem(TEST_STORAGE_KEY) ?? '';
    for (const secret of ['KEY', '6000100020003001', '6000100020003000'])
      expect(text).not.toContain(secret);
    expect(storedItem()?.['auth']).not.toHaveProperty('authenticationKey');
    // The four omitted fields are the whole slice, so an empty record is written. On restart it
    // still passes `hasSliceShape`, which skips absent fields, and the initial values fill it.
    expect(storedItem()?.['giftcard']).toEqual({});
    // After a restart the history is not taken as loaded, so the next screen asks for it.
    expect(appState(startAppStore()).giftcard).toEqual(initialGiftcardState);
  });

  // Restoring resets the omitted fields in memory. The rewrite follows because `lastSlices` and
  // `lastText` start undefined and are not seeded from the stored item, so the first `persist`
  // call writes even though no test action is dispatched.
  it('cleans an item an earlier version stored with card numbers as soon as the app starts', () => {
    localStorage.setItem(
      TEST_STORAGE_KEY,
      JSON.stringify({
        auth: { isAuthenticated: true, sessionId: 'S', authenticationKey: 'KEY' },
        giftcard: {
          giftcards: [{ giftCardNumber: '6000100020003001' }],
          history: [{ card: '6900000000000041', timestamp: 5 }],
          historyLoading: false,
          historyLoaded: true,
        },
      }),
    );
    const state = appState(startAppStore());
    expect(state.auth).toMatchObject({ isAuthenticated: true, sessionId: 'S' });
    expect(state.giftcard).toEqual(initialGiftcardState);
    const text = localStorage.getItem(TEST_STORAGE_KEY) ?? '';
    for (const secret of ['KEY', '6000100020003001', '6900000000000041'])
      expect(text).not.toContain(secret);
    // Guards against passing merely because the item was emptied: the harmless part of `auth` has
    // to survive the rewrite.
    expect(text).toContain('"sessionId":"S"');
  });

  it('brings the last session id into the next run through the stored session only', () => {
    startAppStore().dispatch(new SessionLoadSuccess({ sessionId: 'OLD' }));
    const store = startAppStore();
    expect(read(store, selectPersistedSessionId)).toBe('OLD');
    expect(read(store, selectSessionId)).toBe('');
  });

  // `reviveDates` looks for a `T` between date and time and for seconds. The first text has both
  // and becomes a `Date`; the second has a space and no seconds, so it stays a string.
  it('turns stored date-time texts back into dates, and leaves other texts alone', () => {
    const history = [
      { ticketId: '1', description: '2026-05-01T10:20:30' },
      { ticketId: '2', description: '2026-05-01 10:20' },
    ];
    startAppStore().dispatch(new LoyaltyLoadHistorySuccess(history));
    const [first, second] = appState(startAppStore()).loyalty.history ?? [];
    expect(first.description).toBeInstanceOf(Date);
    // The field is typed as text but holds a `Date` at run time, hence the double cast. Neither
    // side names a time zone, so both are read as local time and the comparison holds on any
    // machine.
    expect((first.description as unknown as Date).getTime()).toBe(
      new Date('2026-05-01T10:20:30').getTime(),
    );
    expect(second.description).toBe('2026-05-01 10:20');
  });

  // The first text fails in `JSON.parse`; the next three parse but are not records, so
  // `readPersistedSlices` gives undefined. In the last one the item is a record, but each slice
  // fails `hasSliceShape`, which leaves nothing to merge.
  it.each([
    ['not JSON', '{"auth":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['slices of the wrong kind', '{"auth":"yes","giftcard":[1],"session":null}'],
  ])('starts cleanly from an item that is %s', (_name, text) => {
    localStorage.setItem(TEST_STORAGE_KEY, text);
    let store!: ReturnType<typeof startAppStore>;
    expect(() => (store = startAppStore())).not.toThrow();
    const state = appState(store);
    expect(state.auth.isAuthenticated).toBe(false);
    expect(state.giftcard).toEqual(initialGiftcardState);
    // Saving has to work after a bad item too, with the unusable text replaced by a proper one.
    store.dispatch(new SessionWalkthroughShown());
    expect(storedItem()?.['session']).toMatchObject({ flagWalkthroughShown: true });
  });

  // Slices are judged one at a time, so `auth` returns with its stored values while the gift-card
  // slice ends at its initial state.
  it('drops only the malformed slice of an otherwise good item', () => {
    localStorage.setItem(
      TEST_STORAGE_KEY,
      JSON.stringify({
        auth: { isAuthenticated: true, sessionId: 'S' },
        giftcard: { giftcards: 'x', history: [] },
      }),
    );
    const state = appState(startAppStore());
    expect(state.auth).toMatchObject({ isAuthenticated: true, sessionId: 'S' });
    expect(state.giftcard).toEqual(initialGiftcardState);
  });

  it('fills the fields a stored slice lacks with their initial values', () => {
    // As an earlier version of the app would have stored it, before these fields existed.
    const olderSession: Partial<typeof initialSessionState> = {
      ...initialSessionState,
      sessionId: 'S',
    };
    // With these keys gone from the stored text, their values after the start can only come from
    // `initialSlices`, which is spread beneath the stored slice.
    delete olderSession.assets;
    delete olderSession.promoProductCode;
    localStorage.setItem(
      TEST_STORAGE_KEY,
      JSON.stringify({ session: olderSession, giftcard: { history: [] } }),
    );
    const state = appState(startAppStore());
    expect(state.session).toEqual({ ...initialSessionState, sessionId: 'S' });
    expect(state.giftcard).toEqual(initialGiftcardState);
  });

  it('writes only when a kept slice changed, always leaving what writing after every action would', () => {
    const store = startAppStore();
    // The spy is set after start-up so that the write made there is not counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    dispatchAll(store, [
      new CartLoad(),
      new CartLoadSuccess({ cartId: 1 } as Cart),
      new AuthSocketLoginSuccess({ authenticationkey: 'K' }),
    ]);
    // Two different guards are at work. The cart actions leave the kept slices identical by
    // reference; the login alters `auth`, but only in an omitted field, so the serialized text
    // equals `lastText`.
    expect(setItem).not.toHaveBeenCalled();
    store.dispatch(new SessionWalkthroughShown());
    expect(setItem).toHaveBeenCalledTimes(1);
    const { auth, session, actionThrottle, preference, loyalty } = appState(store);
    const storedAuth: Partial<typeof auth> = { ...auth };
    delete storedAuth.authenticationKey;
    // The round trip through JSON gives the expected value the same form as the stored one, for
    // instance by dropping undefined fields.
    expect(storedItem()).toEqual(
      JSON.parse(
        JSON.stringify({
          auth: storedAuth,
          session,
          actionThrottle,
          preference,
          loyalty,
          giftcard: {},
        }),
      ),
    );
  });

  it('logs a failed write and goes on with the state in memory', () => {
    const store = startAppStore();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The method lives on `Storage.prototype`, so replacing it there affects `localStorage`
    // itself.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.dispatch(new SessionWalkthroughShown());
    expect(error).toHaveBeenCalledWith(
      'Saving the state to local storage failed',
      expect.any(DOMException),
    );
    expect(appState(store).session.flagWalkthroughShown).toBe(true);

    // Once storage takes writes again, the next action stores the state, changed or not.
    vi.mocked(Storage.prototype.setItem).mockRestore();
    // `CartLoad` changes no kept slice. It still triggers the write because the failure reset
    // `lastSlices`, and `lastText` is set only after `setItem` succeeds, so neither guard stops
    // it.
    store.dispatch(new CartLoad());
    expect(storedItem()?.['session']).toMatchObject({ flagWalkthroughShown: true });
  });

  it("keeps yesterday's table after a restart until today's table details are read; today's entry survives that", () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 20, 0));
    startAppStore().dispatch(new PreferenceSetTableNumber({ restaurantId: 1, tableNumber: 4 }));
    // Just 13 hours pass, from 20:00 to 09:00, but the calendar day changes. The first entry must
    // therefore go by date, not by an age of 24 hours.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0));
    const store = startAppStore();
    store.dispatch(new PreferenceSetTableNumber({ restaurantId: 2, tableNumber: 6 }));
    // Neither the restart nor setting another table removes the old entry; that is left to
    // `PreferenceUpdateTableDetails`.
    expect(Object.keys(appState(store).preference.tableDetails)).toEqual(['1', '2']);
    store.dispatch(new PreferenceUpdateTableDetails());
    expect(appState(store).preference.tableDetails).toEqual({
      2: {
        tableNumber: 6,
        timestamp: expect.stringMatching(/^Sat Jan 02 2027 09:00:00 GMT[+-]\d{4}$/),
      },
    });
  });
  it('reads the table details of its own brand when the app is stored under another key', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0));
    const today = tableTimestamp(new Date(2027, 0, 2, 8, 0));
    const yesterday = tableTimestamp(new Date(2027, 0, 1, 8, 0));
    const tableDetails = {
      1: { tableNumber: 4, timestamp: yesterday },
      2: { tableNumber: 6, timestamp: today },
    };
    // The item is planted under the other key alone, so restaurant 2's entry can only be found if
    // the configured `storageKey` is used.
    localStorage.setItem('otherBrand', JSON.stringify({ preference: { tableDetails } }));
    // A configured test module cannot take new providers once it has been used, so it is reset
    // before the store is built with another key.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideAppState({ production: true, storageKey: 'otherBrand' })],
    });
    const store = TestBed.inject(Store);
    store.dispatch(new PreferenceUpdateTableDetails());
    const state = read(store, (root: object) => (root as Record<string, State>)[APP_STATE_KEY]);
    expect(state.preference.tableDetails).toEqual({ 2: tableDetails[2] });
  });
});

describe('the development action log', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('writes the state and then the action for every action, with secrets masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = startAppStore(false);
    store.dispatch(
      new UserProfileLoadSuccess({
        customerId: 1,
        customerLoyalty: { pin: 1234, points: 3 },
      } as UserProfile),
    );
    // Drops the lines from start-up and the profile load, so that the indexes below count from the
    // session action.
    log.mockClear();
    store.dispatch(new SessionSetSessionFromUrl('SECRET-SID'));
    store.dispatch(new UserProfileSetLoyaltyPin(4321));
    store.dispatch(new GiftcardApplyToOrder({ giftCardNumber: '6006491234567890' }));

    // Three actions give three pairs, the state before the action coming first. Index 1 is thus
    // the session action and index 4 the state just before the gift card is applied.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'state',
      'action',
      'state',
      'action',
      'state',
      'action',
    ]);
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['SECRET-SID', '4321', '1234', '6006491234567890'])
      expect(printed).not.toContain(secret);
    expect(log.mock.calls[1][1]).toEqual({
      type: '[Session] Set Session from URL',
      payload: REDACTED,
    });
    const stateBeforeGiftcard = log.mock.calls[4][1] as Record<string, State>;
    expect(stateBeforeGiftcard[APP_STATE_KEY].sessionNew.sessionId).toBe(REDACTED);
    // Masking picks out single fields: the points beside the masked pin remain readable.
    expect(stateBeforeGiftcard[APP_STATE_KEY].profile.profile?.customerLoyalty?.points).toBe(3);
  });

  it('stays silent in a production build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = startAppStore(true);
    // Start-up output is discarded, so only what `CartLoad` causes is judged.
    log.mockClear();
    store.dispatch(new CartLoad());
    expect(log).not.toHaveBeenCalled();
  });

  // This line comes from the reducer, not from the action log, and is printed with the production
  // flag set as well, so it needs masking of its own.
  it('masks the session id in the reducer console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    startAppStore(true).dispatch(
      new SessionLoadSuccess({ sessionId: 'SECRET-SID', customerId: 2 }),
    );
    const lines = log.mock.calls.filter((call) => call[0] === 'session.LOAD_SUCCESS');
    // Without this check the test would pass on an empty list if the line were renamed or no
    // longer printed.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('SECRET-SID');
  });
});

// The meta-reducer restores only on these two types. If its copies differed from the package's
// constants, stored slices would silently stop coming back.
describe('store action types', () => {
  it("match the store package's own", () => {
    expect([STORE_INIT, STORE_UPDATE]).toEqual([INIT, UPDATE]);
  });
});
