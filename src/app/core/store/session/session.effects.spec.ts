/*
 * Runs SessionEffects against a store and a fake HTTP backend on a fake clock, and checks when
 * session requests go out and which actions come back. A test dispatches a load or reload, answers
 * or drops the open request, moves the clock by the pause that failure earned and looks for the
 * next request. The actions recorded in `seen` and the live session selectors show the outcome.
 * Time passes only when a test advances it, so an open request stays open until the test settles
 * it.
 */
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
import {
  SESSION_MAX_FAILURES,
  SESSION_RETRY_STEADY_MS,
  SessionEffects,
  SessionRetryNow,
  SessionRetrySchedule,
  sessionRetryWait,
} from './session.effects';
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
    // The fake clock goes in before anything is injected: SessionRetrySchedule takes hold of
    // Date.now when SessionEffects is created, and the pause it says is owed must run on the same
    // clock as the rxjs timers.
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
  // The default argument is evaluated at call time, so `answer(OK)()` also asserts that exactly
  // one session request is open.
  const answer =
    (reply: object) =>
    (request: TestRequest = http.expectOne(URL)) =>
      request.flush(reply);
  // Status 0 is how HttpClient reports a request that got no response. It errors the stream, so
  // the retry rule counts the failure and dispatchActions never sees a reply.
  const dropConnection = (request: TestRequest = http.expectOne(URL)) =>
    request.error(new ProgressEvent('error'), { status: 0 });
  const typesAfter = (from: number) => seen.slice(from).map((a) => a.type);

  /** Answers every attempt with `respond` and counts the requests until the load ends. */
  function runToEnd(respond: (request: TestRequest) => void): number {
    let requests = 0;
    // Ends on the first pass that finds nothing open. The pause of the last failure has run out by
    // then, so one attempt too many would be counted.
    for (;;) {
      const open = take();
      if (open.length === 0) return requests;
      expect(open).toHaveLength(1);
      requests += 1;
      respond(open[0]);
      // The next attempt comes after the pause this many failures in a row have earned, never sooner.
      vi.advanceTimersByTime(sessionRetryWait(requests) - 1);
      http.expectNone(URL);
      vi.advanceTimersByTime(1);
    }
  }

  const coded = { respond: answer(CODED), outcome: [SESSION_LOAD_FAIL, SESSION_CHECK_OLD_USER] };
  const unreachable = { respond: dropConnection, outcome: [SESSION_LOAD_FAIL] };

  // A load judges its coded replies with 0, 1, 2 and then 3 failures counted, and ends on the
  // fourth. A reload counts a reply on arrival and again in the retry rule, so its first is judged
  // at 1 and its second at 3, above SESSION_CODE_RETRY_LIMIT. A lost connection has no reply to
  // count, so both give up at SESSION_MAX_FAILURES.
  it.each([
    ['a load answered with a failure code', () => new SessionLoad(), coded, 4],
    ['a reload answered with a failure code', () => new SessionReload(), coded, 2],
    ['a load that never reaches the server', () => new SessionLoad(), unreachable, 4],
    ['a reload that never reaches the server', () => new SessionReload(), unreachable, 4],
  ])(
    '%s is sent with growing pauses, then fails',
    (_case, trigger, { respond, outcome }, attempts) => {
      store.dispatch(trigger());
      const start = seen.length;
      expect(runToEnd(respond)).toBe(attempts);

      expect(typesAfter(start)).toEqual(outcome);
      const fail = seen.find((a): a is SessionLoadFail => a.type === SESSION_LOAD_FAIL);
      if (respond === dropConnection) expect(fail?.payload?.retry).toBe(SESSION_MAX_FAILURES);
      else expect(fail?.payload).toMatchObject(CODED);
      expect(store.selectSignal(selectSessionLoaded)()).toBeNull();
    },
  );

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
    for (let i = 1; i <= failuresBefore; i++) {
      answer(CODED)();
      vi.advanceTimersByTime(sessionRetryWait(i));
    }
    const start = seen.length;
    answer(OLD_USER)();
    // Longer than the pause a third failure would earn (4 s), so a retry after code 138 would show
    // up here.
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
    // With no id in the reply and none offered, the action carries none and the reducer leaves the
    // live id as it was.
    answer(OLD_USER)();
    expect(store.selectSignal(selectSessionId)()).toBe('');
  });

  it('ignores loads that arrive while its request or its wait is running, but runs a reload beside it', () => {
    store.dispatch(new SessionLoad());
    store.dispatch(new SessionLoad());
    answer(CODED)();
    // The first failure earns 1000 ms. The load dispatched halfway neither restarts that pause nor
    // adds a request: at 1000 ms exactly one goes out.
    vi.advanceTimersByTime(500);
    store.dispatch(new SessionLoad());
    vi.advanceTimersByTime(500);
    const load = http.expectOne(URL);

    // Reload has its own one-at-a-time guard but shares the retry schedule. One failure is on
    // record and its pause has just run out, so nothing is owed and the request goes out at once.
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
    // The fourth round also covers the hand-over to the next load. The load that came in during
    // the failure starts 1000 ms after it; by then 7000 of the 8000 ms pause are still owed, so
    // its request goes out at 8000 ms, just where the round ends.
    for (let attempt = 1; attempt <= 4; attempt++) {
      answer(CODED)();
      vi.advanceTimersByTime(sessionRetryWait(attempt) - 1);
      http.expectNone(URL);
      vi.advanceTimersByTime(1);
    }
    expect(seen.filter((a) => a.type === SESSION_LOAD_FAIL)).toHaveLength(1);
    // The load dropped while the failure was being dispatched gets a load of its own, which
    // keeps the distance the failures earned and succeeds.
    answer(OK)();
    expect(store.selectSignal(selectSessionLoaded)()).toBe(true);
    vi.advanceTimersByTime(5000);
    http.expectNone(URL);
  });

  describe('the retry schedule', () => {
    it.each([
      [1, 1000],
      [2, 2000],
      [4, 8000],
      [5, 16000],
      [6, 30000],
      [40, 30000],
    ])('after %i failures in a row waits %i ms', (failures, wait) => {
      expect(sessionRetryWait(failures)).toBe(wait);
    });

    it('backs off across loads while the server stays down: 1, 2, 4, 8, 16 s, then every 30 s', () => {
      // The route resolvers ask for the session whenever it is not loaded.
      store
        .select(selectSessionLoaded)
        .pipe(filter((loaded) => loaded !== true))
        .subscribe(() => store.dispatch(new SessionLoad()));
      const sentAt: number[] = [];
      // Each pass drops what is open in that second, then moves on. The first load sends at 0, 1,
      // 3 and 7 and gives up; the next starts at 8, owes 7 s more and sends at 15, 31, 61 and 91;
      // the third sends at 121, 151 and 181. The next request would be due at 211, past the loop.
      for (let second = 0; second <= 200; second++) {
        for (const request of take()) {
          sentAt.push(second);
          dropConnection(request);
        }
        vi.advanceTimersByTime(1000);
      }
      expect(sentAt.slice(0, 9)).toEqual([0, 1, 3, 7, 15, 31, 61, 91, 121]);
      expect(sentAt.filter((second) => second < 30)).toHaveLength(5);
      // Asked still, past the loads that gave up (one every four failures).
      expect(seen.filter((a) => a.type === SESSION_LOAD_FAIL)).toHaveLength(2);
      expect(sentAt.at(-1)).toBe(181);
    });

    it.each([
      ['between two attempts of a load', 2],
      ['before the first attempt of a load after a failed one', SESSION_MAX_FAILURES],
    ])('a tap on "Retry" %s sends at once', (_case, failures) => {
      store.dispatch(new SessionLoad());
      for (let i = 1; i <= failures; i++) {
        dropConnection();
        if (i < failures) vi.advanceTimersByTime(sessionRetryWait(i));
      }
      if (failures === SESSION_MAX_FAILURES) {
        expect(seen.at(-1)?.type).toBe(SESSION_LOAD_FAIL);
        // The failed load is over, so this one starts right away, but first waits the 8 s owed by
        // the fourth failure.
        store.dispatch(new SessionLoad());
      }
      vi.advanceTimersByTime(sessionRetryWait(failures) - 1);
      http.expectNone(URL);
      // Asking resets the schedule as well as ending the pause, so the next failure waits 1 s
      // instead of the 4 s or 16 s it would otherwise earn.
      TestBed.inject(SessionRetryNow).ask();
      // Failing again, the pauses start from the first.
      dropConnection();
      vi.advanceTimersByTime(sessionRetryWait(1));
      answer(OK)();
      expect(store.selectSignal(selectSessionLoaded)()).toBe(true);
    });

    it('an answer stops the retries and starts the count afresh', () => {
      store.dispatch(new SessionLoad());
      for (let i = 1; i < SESSION_MAX_FAILURES; i++) {
        dropConnection();
        vi.advanceTimersByTime(sessionRetryWait(i));
      }
      answer(OK)();
      vi.advanceTimersByTime(SESSION_RETRY_STEADY_MS * 3);
      http.expectNone(URL);
      // A later failure waits the first pause again.
      store.dispatch(new SessionReload());
      dropConnection();
      vi.advanceTimersByTime(999);
      http.expectNone(URL);
      vi.advanceTimersByTime(1);
      answer(OK)();
    });

    it('owes a load that starts after failures what is left of the pause', () => {
      let now = 0;
      const schedule = new SessionRetrySchedule(() => now);
      expect(schedule.owed).toBe(0);
      // Six failures at time 0 earn 30 s: at 10 s there are 20 left, and at 45 s the difference is
      // negative and is cut to 0.
      for (let i = 0; i < 6; i++) schedule.failed();
      now = 10_000;
      expect([schedule.wait, schedule.owed]).toEqual([30_000, 20_000]);
      now = 45_000;
      expect(schedule.owed).toBe(0);
      schedule.answered();
      expect(schedule.wait).toBe(0);
    });
  });

  it('reports the device position once, when the first session id exists', () => {
    expect(startApp).not.toHaveBeenCalled();
    store.dispatch(new SessionLoad());
    answer(OK)();
    store.dispatch(new SessionReload());
    // The effect takes one non-empty id and completes, so the second id reaches SessionService
    // without starting the reporting again.
    answer({ ...OK, sessionId: 'S2' })();
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(SessionService).sessionId).toBe('S2');
  });
});
