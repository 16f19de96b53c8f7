import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { filter } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { UserLocationProvider } from '../../device/user-location.provider';
import { SessionService } from '../../services/session.service';
import { provideAppState } from '../provide-app-state';
import {
  AuthSessionLoaded,
  SESSION_CHECK_OLD_USER,
  SESSION_LOAD_FAIL,
  SessionCheckOldUser,
  SessionLoad,
  SessionLoadFail,
  SessionLoadSuccess,
  SessionReload,
  selectSessionId,
  selectSessionLoaded,
} from '..';
import { SessionEffects } from './session.effects';
import { QUIET_ENV, silenceLogs } from '../testing/app-store.testing';

// The real store without the development action log.

const URL = `${environment.api.baseUrl}/orvelGetSessionId`;
const OK = { errorCode: 0, sessionId: 'S1', customerId: 0 };
const CODED = { errorCode: 999, errorDescription: 'busy' };
const OLD_USER = { errorCode: 138 };

describe('SessionEffects', () => {
  let http: HttpTestingController;
  let store: Store;
  let seen: Action[];
  let startApp: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    silenceLogs();
    startApp = vi.fn(() => Promise.resolve());
    // Each test starts from a first run: nothing kept from the one before.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: environment },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppState(QUIET_ENV),
        provideEffects(SessionEffects),
        { provide: UserLocationProvider, useValue: { startApp } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    seen = [];
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Taking the open requests also settles them as far as the testing backend is concerned.
  const take = (): TestRequest[] => http.match(URL);
  const answer =
    (reply: object) =>
    (request: TestRequest = http.expectOne(URL)) =>
      request.flush(reply);
  const dropConnection = (request: TestRequest = http.expectOne(URL)) =>
    request.error(new ProgressEvent('error'), { status: 0 });
  const typesAfter = (from: number) => seen.slice(from).map((a) => a.type);

  /** Answers every attempt with `respond` and counts the requests until the load ends. */
  function runToEnd(respond: (request: TestRequest) => void): number {
    let requests = 0;
    for (;;) {
      const open = take();
      if (open.length === 0) return requests;
      expect(open).toHaveLength(1);
      requests += 1;
      respond(open[0]);
      // The next attempt comes 1000 ms later, never sooner.
      vi.advanceTimersByTime(999);
      http.expectNone(URL);
      vi.advanceTimersByTime(1);
    }
  }

  const coded = { respond: answer(CODED), outcome: [SESSION_LOAD_FAIL, SESSION_CHECK_OLD_USER] };
  const unreachable = { respond: dropConnection, outcome: [SESSION_LOAD_FAIL] };

  it.each([
    ['a load answered with a failure code', () => new SessionLoad(), coded, 7],
    ['a reload answered with a failure code', () => new SessionReload(), coded, 4],
    ['a load that never reaches the server', () => new SessionLoad(), unreachable, 11],
    ['a reload that never reaches the server', () => new SessionReload(), unreachable, 11],
  ])('%s is sent 1000 ms apart, then fails', (_case, trigger, { respond, outcome }, attempts) => {
    store.dispatch(trigger());
    const start = seen.length;
    expect(runToEnd(respond)).toBe(attempts);

    expect(typesAfter(start)).toEqual(outcome);
    const fail = seen.find((a): a is SessionLoadFail => a.type === SESSION_LOAD_FAIL);
    if (respond === dropConnection) expect(fail?.payload?.retry).toBe(11);
    else expect(fail?.payload).toMatchObject(CODED);
    expect(store.selectSignal(selectSessionLoaded)()).toBeNull();
  });

  it('a successful reply stores the session and marks the guest as not an old user', () => {
    store.dispatch(new SessionLoad());
    const start = seen.length;
    answer(OK)();
    expect(seen.slice(start)).toEqual([
      new SessionLoadSuccess({ ...OK }),
      new SessionCheckOldUser(false),
      new AuthSessionLoaded(OK),
    ]);
    expect(store.selectSignal(selectSessionLoaded)()).toBe(true);
  });

  it.each([
    ['on the first attempt', 0],
    ['after two coded failures', 2],
  ])('code 138 %s stops at once with the single old-user action', (_case, failuresBefore) => {
    store.dispatch(new SessionLoad());
    for (let i = 0; i < failuresBefore; i++) {
      answer(CODED)();
      vi.advanceTimersByTime(1000);
    }
    const start = seen.length;
    answer(OLD_USER)();
    vi.advanceTimersByTime(10_000);
    http.expectNone(URL);
    expect(seen.slice(start)).toEqual([new SessionCheckOldUser(true)]);
    expect(store.selectSignal(selectSessionLoaded)()).toBe(false);
  });

  it.each([
    ['the id the load offered', { errorCode: 138 }, 'S-PREV'],
    ["the reply's own id", { errorCode: 138, sessionId: 'S-REPLY' }, 'S-REPLY'],
  ])('an old user keeps %s as the live session, still not loaded', (_case, reply, kept) => {
    // The previous run's session, as a restart finds it.
    store.dispatch(new AuthSessionLoaded({ ...OK, sessionId: 'S-PREV' }));
    store.dispatch(new SessionLoad());
    const request = http.expectOne(URL);
    expect(request.request.body.sid).toBe('S-PREV');
    request.flush(reply);
    expect(seen.at(-1)).toEqual(new SessionCheckOldUser(true, kept));
    expect(store.selectSignal(selectSessionId)()).toBe(kept);
    expect(store.selectSignal(selectSessionLoaded)()).toBe(false);
  });

  it('an old user on a catering load, which offers no id, keeps none', () => {
    store.dispatch(new AuthSessionLoaded({ ...OK, sessionId: 'S-PREV' }));
    store.dispatch(new SessionLoad(true));
    answer(OLD_USER)();
    expect(store.selectSignal(selectSessionId)()).toBe('');
  });

  it('ignores loads that arrive while its request or its wait is running, but runs a reload beside it', () => {
    store.dispatch(new SessionLoad());
    store.dispatch(new SessionLoad());
    answer(CODED)();
    vi.advanceTimersByTime(500);
    store.dispatch(new SessionLoad());
    vi.advanceTimersByTime(500);
    const load = http.expectOne(URL);

    store.dispatch(new SessionReload());
    const reload = http.expectOne(URL);
    expect(reload.request.body.sid).toBe('');
    reload.flush(OK);
    load.flush(OK);
    vi.advanceTimersByTime(5000);
    http.expectNone(URL);
  });

  it('sends the same body on every attempt of one load', () => {
    store.dispatch(new SessionLoad(true));
    const first = http.expectOne(URL);
    expect(first.request.body).toMatchObject({
      v: 2,
      sid: '',
      fid: environment.franchise.id,
      platform: 'web',
      type: 'catering',
    });
    first.flush(CODED);
    vi.advanceTimersByTime(1000);
    expect(http.expectOne(URL).request.body).toEqual(first.request.body);
  });

  it('never stays loading when a load is dropped after the running load has failed', () => {
    // The route resolvers dispatch a load every time the session is not loaded, even while the
    // failing load is still dispatching its last actions.
    store
      .select(selectSessionLoaded)
      .pipe(filter((loaded) => loaded !== true))
      .subscribe(() => store.dispatch(new SessionLoad()));
    for (let attempt = 1; attempt <= 7; attempt++) {
      answer(CODED)();
      vi.advanceTimersByTime(999);
      http.expectNone(URL);
      vi.advanceTimersByTime(1);
    }
    expect(seen.filter((a) => a.type === SESSION_LOAD_FAIL)).toHaveLength(1);
    // The load dropped while the failure was being dispatched gets a load of its own, which succeeds.
    answer(OK)();
    expect(store.selectSignal(selectSessionLoaded)()).toBe(true);
    vi.advanceTimersByTime(5000);
    http.expectNone(URL);
  });

  it('reports the device position once, when the first session id exists', () => {
    expect(startApp).not.toHaveBeenCalled();
    store.dispatch(new SessionLoad());
    answer(OK)();
    store.dispatch(new SessionReload());
    answer({ ...OK, sessionId: 'S2' })();
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(SessionService).sessionId).toBe('S2');
  });
});
