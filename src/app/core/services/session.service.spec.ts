/*
 * Checks where the session service takes its id from and what it sends when asking for a session.
 * The real store runs on local storage and a fake HTTP backend catches the requests, so each test
 * prepares storage and address first and creates the service afterwards. The service reads the
 * address in its constructor, which makes that order essential.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { SESSION_SET_SESSION_FROM_URL } from '../store';
import { provideAppState } from '../store/provide-app-state';
import { checkBodyKeys } from './command-table';
import { SessionService } from './session.service';
import { QUIET_ENV } from '../store/testing/app-store.testing';

// The real store without the development action log.

const URL = `${environment.api.baseUrl}/orvelGetSessionId`;

/** What an earlier run left in local storage. */
function storedFromEarlierRun(slices: { auth?: object; session?: object }): void {
  // Has to run before `create`, since the store picks up the stored slices when it is set up.
  localStorage.setItem(environment.storageKey, JSON.stringify(slices));
}

describe('SessionService', () => {
  let seen: Action[];

  // Local storage and the page address outlive a single test, so both are put back before each
  // one.
  beforeEach(() => {
    localStorage.clear();
    window.history.replaceState({}, '', '/');
    seen = [];
  });

  function create(): { service: SessionService; http: HttpTestingController } {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: environment },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAppState(QUIET_ENV),
      ],
    });
    // Subscribed before the service is injected, because its constructor may already dispatch the
    // action the tests look for.
    TestBed.inject(ActionsSubject).subscribe((action) => seen.push(action));
    return { service: TestBed.inject(SessionService), http: TestBed.inject(HttpTestingController) };
  }

  // The request is caught but not answered, so the id seen is the one held before any reply.
  // `expectOne` also fails if the command went out twice.
  function firstSid(service: SessionService, http: HttpTestingController): string {
    service.init().subscribe();
    return http.expectOne(URL).request.body.sid;
  }

  // The rows fix the order of precedence: the id of the last reply, then the persisted one, then
  // an empty string. In the second row the address brings 'abc', yet the stored 'earlier' replaces
  // it once the store is read.
  it.each([
    ['the address alone', '/?sid=abc', {}, 'abc'],
    [
      'an earlier reply over the address',
      '/?sid=abc',
      { auth: { sessionId: 'earlier' } },
      'earlier',
    ],
    [
      'an earlier reply over the stored session',
      '/',
      { auth: { sessionId: 'earlier' }, session: { sessionId: 'kept' } },
      'earlier',
    ],
    [
      'the stored session without an earlier reply',
      '/',
      { session: { sessionId: 'kept' } },
      'kept',
    ],
    ['nothing at all', '/', {}, ''],
  ])('the first session command offers the id of %s', (_case, address, stored, expected) => {
    window.history.replaceState({}, '', address);
    storedFromEarlierRun(stored);
    const { service, http } = create();
    expect(firstSid(service, http)).toBe(expected);
  });

  it('adopts the id of the address and removes it from there, keeping the rest of the address', () => {
    window.history.replaceState({ page: 1 }, '', '/locations/list?utm=mail&sid=abc#top');
    create();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/locations/list?utm=mail#top',
    );
    // Replacing the address must hand the existing history state back, or whatever the router
    // keeps there would be lost.
    expect(window.history.state).toEqual({ page: 1 });
    // Comparing the filtered list as a whole also proves that the id is dispatched once only.
    expect(seen.filter((a) => a.type === SESSION_SET_SESSION_FROM_URL)).toEqual([
      { type: SESSION_SET_SESSION_FROM_URL, payload: 'abc' },
    ]);
  });

  it('leaves an address without a session id alone', () => {
    window.history.replaceState({}, '', '/locations?utm=mail');
    create();
    expect(window.location.search).toBe('?utm=mail');
    expect(seen.some((a) => a.type === SESSION_SET_SESSION_FROM_URL)).toBe(false);
  });

  // Starts with a stored id, so the empty `sid` in both requests shows that it was held back and
  // not merely absent.
  it('asks for a fresh session on reload and for a catering session without an id', () => {
    storedFromEarlierRun({ auth: { sessionId: 'earlier' } });
    const { service, http } = create();
    service.init(true).subscribe();
    const catering = http.expectOne(URL).request.body;
    // An empty list means that the command table has no objection to the keys sent.
    expect(checkBodyKeys('orvelGetSessionId', Object.keys(catering))).toEqual([]);
    expect(catering).toEqual({
      v: 2,
      sid: '',
      fid: environment.franchise.id,
      platform: 'web',
      type: 'catering',
    });
    // The catering request was already taken out by its `expectOne`, so the next match can only be
    // the reload.
    service.reload().subscribe();
    const fresh = http.expectOne(URL).request.body;
    expect(fresh).toMatchObject({ sid: '', type: undefined });
    // The transport leaves keys without a value out of the body.
    expect(
      checkBodyKeys(
        'orvelGetSessionId',
        Object.keys(fresh).filter((k) => fresh[k] !== undefined),
      ),
    ).toEqual([]);
    expect(service.isWeb()).toBe(true);
  });
});
