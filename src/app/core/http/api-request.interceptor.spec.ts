/*
 * Runs the request interceptor inside Angular's real HttpClient, with the testing backend in place
 * of the network, so the cases can check both what leaves and what the caller gets back. Store
 * actions, two bus events and the caller's own turn go into one shared `log`, which lets a test
 * assert their order as well as their presence. A request must be subscribed before `expectOne`
 * can find it, and it stays open until the test flushes it or a time limit cancels it. The time
 * limit cases swap in fake timers, so no test waits for real seconds.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { TimeoutError, firstValueFrom } from 'rxjs';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import { AuthVerifyPhoneNumberSuccess } from '../store';
import { startAppStore } from '../store/testing/app-store.testing';
import {
  ApiRequestInterceptor,
  COMMAND_TIME_LIMIT,
  COMMAND_TIME_LIMIT_MS,
} from './api-request.interceptor';
import { ApiReply } from './api-reply';

describe('ApiRequestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: Store;
  let navigateRoot: ReturnType<typeof vi.fn>;
  /** Dispatched action types, published bus keys and the caller's turn, in the order they happened. */
  let log: string[];

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves like a finished navigation, so code that waits for it can go on.
    navigateRoot = vi.fn().mockResolvedValue(true);
    store = startAppStore(true, [
      // The test bed takes environment providers beside plain ones.
      provideHttpClient(withInterceptorsFromDi()) as unknown as Provider,
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
      { provide: NavController, useValue: { navigateRoot } },
    ]);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    log = [];
    TestBed.inject(ActionsSubject).subscribe((action: Action) => {
      if (!action.type.startsWith('@ngrx')) log.push(action.type);
    });
    const events = TestBed.inject(EventsService);
    for (const key of [APP_EVENT.RESET_MISSING_INFO_FLAG, APP_EVENT.SHOW_ACCOUNT]) {
      events.subscribe(key, () => log.push(key));
    }
  });

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed, so an unexpected extra
    // call cannot pass unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  function signIn(): void {
    store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 1 }));
    // Drops the entry of the sign-in itself, so the log holds only what the reply causes.
    log.length = 0;
  }

  describe('outgoing', () => {
    it('sends a record as URL-encoded text with the text content type and no added header', () => {
      http.post('/api/orvelGetCart', { sid: 'a b', rid: 12, cartid: null }).subscribe();
      const req = backend.expectOne('/api/orvelGetCart');
      // Keys come out sorted, null becomes the bare key `cartid`, and the space becomes %20.
      expect(req.request.body).toBe('cartid&rid=12&sid=a%20b');
      // Angular derives the content type from the body, and a string body gives text/plain. The
      // header list therefore stays empty, which the next check pins.
      expect(req.request.detectContentTypeHeader()).toBe('text/plain');
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({});
    });

    it('sends a record flagged transform false as JSON without the flag', () => {
      http.post('/accounts/contact', { name: 'Ann', email: 'a@b.c', transform: false }).subscribe();
      const req = backend.expectOne('/accounts/contact');
      // The flag is deleted before sending and the body stays an object, which is why Angular
      // detects JSON.
      expect(req.request.body).toEqual({ name: 'Ann', email: 'a@b.c' });
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
      req.flush({});
    });

    it('leaves a transform flag of another value out of the encoded text', () => {
      http.post('/api/x', { sid: 's', transform: true }).subscribe();
      const req = backend.expectOne('/api/x');
      // The interceptor sets the flag to undefined in a copy of the record, and the encoder leaves
      // undefined values out.
      expect(req.request.body).toBe('sid=s');
      req.flush({});
    });

    it('gives a request without a body the empty text', () => {
      http.get('/accounts/contact/subjects').subscribe();
      const req = backend.expectOne('/accounts/contact/subjects');
      // A GET has a null body, which the interceptor replaces with '' before the request goes on.
      expect(req.request.body).toBe('');
      req.flush([]);
    });

    it('leaves the caller record of an encoded request untouched', () => {
      // The interceptor spreads the record into a new object before it blanks the flag, so the
      // encoded path does not write to this one.
      const body = { sid: 's', note: undefined };
      http.post('/api/x', body).subscribe();
      backend.expectOne('/api/x').flush({});
      expect(body).toEqual({ sid: 's', note: undefined });
    });
  });

  describe('incoming', () => {
    function send(reply: ApiReply): Promise<ApiReply> {
      // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne`
      // looks for it. The `then` callback runs in a later microtask, after the interceptor has
      // handled the flushed reply, which is what makes the place of 'caller' in the log
      // meaningful.
      const seen = firstValueFrom(http.post<ApiReply>('/api/orvelGetProfile', { sid: 's' })).then(
        (r) => {
          log.push('caller');
          return r;
        },
      );
      backend.expectOne('/api/orvelGetProfile').flush(reply);
      return seen;
    }

    it('renews the session on 104 and hands the reply on unchanged, even while signed in', async () => {
      signIn();
      const reply = { errorCode: 104, errorDescription: 'Invalid session' };
      expect(await send(reply)).toEqual(reply);
      // No logout appears although the guest is signed in: 104 ends with the session reload.
      expect(log).toEqual(['[Session] Reload', 'caller']);
    });

    it('renews the session and signs a signed-in guest out on 123, before the caller sees it', async () => {
      signIn();
      await send({ errorCode: 123 });
      // The reload is dispatched before the sign-out starts, so it must be the first entry.
      expect(log.slice(0, 2)).toEqual(['[Session] Reload', '[Auth] Logout']);
      // The 'event:' prefix tells bus keys from action types. The flag is reset before the account
      // page is asked for.
      expect(log.filter((e) => e.startsWith('event:'))).toEqual([
        APP_EVENT.RESET_MISSING_INFO_FLAG,
        APP_EVENT.SHOW_ACCOUNT,
      ]);
      expect(log.at(-1)).toBe('caller');
      expect(navigateRoot).toHaveBeenCalledWith('/');
    });

    // The interceptor starts the sign-out on every 123 without looking at the sign-in state. This
    // case pins that the sign-out then dispatches, publishes and navigates nothing for a guest who
    // is already signed out.
    it('only renews the session on 123 while signed out', async () => {
      await send({ errorCode: 123 });
      expect(log).toEqual(['[Session] Reload', 'caller']);
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    // Nothing remembers an earlier renewal, so two replies give two reloads.
    it('renews once per reply when several 104 replies arrive', async () => {
      await send({ errorCode: 104 });
      await send({ errorCode: 104 });
      expect(log).toEqual(['[Session] Reload', 'caller', '[Session] Reload', 'caller']);
    });

    it.each([0, 102, 138, undefined])('does nothing on errorCode %s', async (errorCode) => {
      await send({ errorCode });
      expect(log).toEqual(['caller']);
    });

    it('ignores an error status even when its body carries 104', async () => {
      // A 500 reaches the stream as an error, not as an HttpResponse event, so its body is not
      // inspected and the caller just gets the failure.
      const failed = firstValueFrom(http.post('/api/orvelGetCart', {})).catch(
        (e: { status: number }) => e.status,
      );
      backend
        .expectOne('/api/orvelGetCart')
        .flush({ errorCode: 104 }, { status: 500, statusText: 'Server Error' });
      expect(await failed).toBe(500);
      expect(log).toEqual([]);
    });

    it('passes a reply without a body', async () => {
      const seen = firstValueFrom(http.post('/api/x', {}));
      // The body check returns on null before it reads `errorCode`, which would throw on null.
      backend.expectOne('/api/x').flush(null);
      expect(await seen).toBeNull();
      expect(log).toEqual([]);
    });
  });

  describe('time limit', () => {
    // The fake clock must be in place before a request is sent, because the time limit starts its
    // timer on subscription.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** What the caller gets, or "open" while it waits. */
    function watch(url: string, context?: HttpContext): () => unknown {
      let outcome: unknown = 'open';
      http.post(url, { sid: 's' }, { context }).subscribe({
        next: (reply) => (outcome = reply),
        error: (error: unknown) => (outcome = error),
      });
      // Returns a getter, not the value, since the outcome changes after this function has
      // returned.
      return () => outcome;
    }

    it('fails a command without an answer once its time limit has passed', () => {
      const outcome = watch('/api/orvelGetRestaurants');
      // With a limit of 8000 ms the request is still open at 7999 and fails at 8000.
      vi.advanceTimersByTime(COMMAND_TIME_LIMIT_MS - 1);
      expect(outcome()).toBe('open');
      vi.advanceTimersByTime(1);
      expect(outcome()).toBeInstanceOf(TimeoutError);
      // The timeout unsubscribes from the request, which cancels it. The testing backend still
      // lists a cancelled request, so it has to be claimed here or `verify` would fail.
      expect(backend.expectOne('/api/orvelGetRestaurants').cancelled).toBe(true);
    });

    it('hands on an answer that comes in time', () => {
      const outcome = watch('/api/orvelGetInbox');
      vi.advanceTimersByTime(COMMAND_TIME_LIMIT_MS - 1);
      backend.expectOne('/api/orvelGetInbox').flush({ errorCode: 0 });
      // Runs well past the limit to show that the timer ended with the answer and does not replace
      // it with an error.
      vi.advanceTimersByTime(COMMAND_TIME_LIMIT_MS);
      expect(outcome()).toEqual({ errorCode: 0 });
    });

    // The first three rows have no context, so the default limit applies and only their URL
    // exempts them. The last row has an ordinary URL and is exempt through the null in its
    // context.
    it.each([
      ['a settle', '/api/orvelSettleCreditcard', undefined],
      ['the order close', '/api/orvelOrderClose', undefined],
      ['the payment check', '/api/orvelCheckPayment', undefined],
      [
        'a caller without a limit',
        '/api/orvelGetCart',
        new HttpContext().set(COMMAND_TIME_LIMIT, null),
      ],
    ])('leaves %s to its caller', (_name, url, context) => {
      const outcome = watch(url, context);
      // Ten times the limit is 80000 ms, and the request must still be waiting.
      vi.advanceTimersByTime(COMMAND_TIME_LIMIT_MS * 10);
      expect(outcome()).toBe('open');
      backend.expectOne(url).flush({});
    });
  });
});
