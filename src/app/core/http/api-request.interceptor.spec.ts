import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { ApiRequestInterceptor } from './api-request.interceptor';
import { ApiReply } from './api-reply';
import { SIGN_OUT, SignOut } from './sign-out';

/** Stands in for the app's sign-out: acts only while a guest is signed in. */
class FakeSignOut implements SignOut {
  signedIn = false;
  readonly calls: (string | undefined)[] = [];
  constructor(private readonly log: string[]) {}
  logout(eventKey?: string): Promise<void> {
    this.calls.push(eventKey);
    if (this.signedIn) {
      this.log.push('[Auth] Logout');
      this.signedIn = false;
    }
    return Promise.resolve();
  }
}

describe('ApiRequestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let log: string[];
  let signOut: FakeSignOut;

  beforeEach(() => {
    log = [];
    signOut = new FakeSignOut(log);
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
        { provide: SIGN_OUT, useValue: signOut },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(ActionsSubject).subscribe((action: Action) => {
      if (!action.type.startsWith('@ngrx')) log.push(action.type);
    });
  });

  afterEach(() => backend.verify());

  describe('outgoing', () => {
    it('sends a record as URL-encoded text with the text content type', () => {
      http.post('/api/orvelGetCart', { sid: 'a b', rid: 12, cartid: null }).subscribe();
      const req = backend.expectOne('/api/orvelGetCart');
      expect(req.request.body).toBe('cartid&rid=12&sid=a%20b');
      expect(req.request.detectContentTypeHeader()).toBe('text/plain');
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({});
    });

    it('sends a record flagged transform false as JSON without the flag', () => {
      const form = { name: 'Ann', email: 'a@b.c', transform: false };
      http.post('/accounts/contact', form).subscribe();
      const req = backend.expectOne('/accounts/contact');
      expect(req.request.body).toEqual({ name: 'Ann', email: 'a@b.c' });
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
      req.flush({});
    });

    it('leaves a transform flag of another value out of the encoded text', () => {
      http.post('/api/x', { sid: 's', transform: true }).subscribe();
      const req = backend.expectOne('/api/x');
      expect(req.request.body).toBe('sid=s');
      req.flush({});
    });

    it('gives a request without a body the empty text', () => {
      http.get('/accounts/contact/subjects').subscribe();
      const req = backend.expectOne('/accounts/contact/subjects');
      expect(req.request.body).toBe('');
      req.flush([]);
    });

    it('leaves the caller record of an encoded request untouched', () => {
      const body = { sid: 's', note: undefined };
      http.post('/api/x', body).subscribe();
      backend.expectOne('/api/x').flush({});
      expect(body).toEqual({ sid: 's', note: undefined });
    });
  });

  describe('incoming', () => {
    function send(reply: ApiReply): Promise<ApiReply> {
      const seen = firstValueFrom(http.post<ApiReply>('/api/orvelGetProfile', { sid: 's' })).then(
        (r) => {
          log.push('caller');
          return r;
        },
      );
      backend.expectOne('/api/orvelGetProfile').flush(reply);
      return seen;
    }

    it('renews the session on 104 and hands the reply on unchanged', async () => {
      const reply = { errorCode: 104, errorDescription: 'Invalid session' };
      expect(await send(reply)).toEqual(reply);
      expect(log).toEqual(['[Session] Reload', 'caller']);
      expect(signOut.calls).toEqual([]);
    });

    it('renews the session and signs a signed-in guest out on 123, before the caller sees it', async () => {
      signOut.signedIn = true;
      await send({ errorCode: 123 });
      expect(log).toEqual(['[Session] Reload', '[Auth] Logout', 'caller']);
      expect(signOut.calls).toEqual(['event:show-account']);
    });

    it('only renews the session on 123 while signed out', async () => {
      await send({ errorCode: 123 });
      expect(log).toEqual(['[Session] Reload', 'caller']);
    });

    it('renews once per reply when several 104 replies arrive', async () => {
      await send({ errorCode: 104 });
      await send({ errorCode: 104 });
      expect(log.filter((t) => t === '[Session] Reload')).toHaveLength(2);
    });

    it.each([0, 102, 138, undefined])('does nothing on errorCode %s', async (errorCode) => {
      await send({ errorCode });
      expect(log).toEqual(['caller']);
    });

    it('ignores an error status even when its body carries 104', async () => {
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
      backend.expectOne('/api/x').flush(null);
      expect(await seen).toBeNull();
      expect(log).toEqual([]);
    });
  });
});
