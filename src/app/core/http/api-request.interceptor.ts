import {
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, tap, timeout } from 'rxjs';

import { APP_EVENT } from '../constants/app-constants';
import { SERVER_ERROR_CODE } from '../constants/server-codes';
import { LogoutService } from '../services/logout.service';
import { SessionReload } from '../store/session/session.actions';
import { ApiReply } from './api-reply';
import { encodeBody } from './body-encoder';

function isBodyRecord(body: unknown): body is Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const proto: unknown = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

/** How long a request may go unanswered before it fails, so the guest is told within 10 s. */
export const COMMAND_TIME_LIMIT_MS = 8000;

/**
 * The time limit of one request in ms; null sends it without one. A caller that waits longer on
 * purpose sets it in the request's context.
 */
export const COMMAND_TIME_LIMIT = new HttpContextToken<number | null>(() => COMMAND_TIME_LIMIT_MS);

/**
 * Commands that move money or close an order: their callers keep a time limit of their own, long
 * enough for a payment provider, and tell an applied but late answer from a failure.
 */
const OWN_TIME_LIMIT = /\/orvel(Settle[A-Za-z]+|OrderClose|CheckPayment)$/;

/** The request's time limit in ms, or null for none. */
export function timeLimitOf(req: HttpRequest<unknown>): number | null {
  const limit = req.context.get(COMMAND_TIME_LIMIT);
  if (limit === null || OWN_TIME_LIMIT.test(req.url.split('?')[0])) return null;
  return limit;
}

/**
 * The one road to the servers: encodes every request body and renews the
 * session (and signs a deleted account out) when a reply says so. A request that gets no answer
 * within its time limit fails with a `TimeoutError`.
 */
@Injectable()
export class ApiRequestInterceptor implements HttpInterceptor {
  private readonly store = inject(Store);
  // The sign-out uses the HTTP client itself, so it is looked up only when needed.
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const handled = next.handle(this.encode(req)).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.inspect(event.body);
      }),
    );
    const limit = timeLimitOf(req);
    return limit === null ? handled : handled.pipe(timeout({ each: limit }));
  }

  private encode(req: HttpRequest<unknown>): HttpRequest<unknown> {
    const body = req.body;
    if (body === null || body === undefined) return req.clone({ body: '' });
    if (!isBodyRecord(body)) return req;
    if (body['transform'] === false) {
      // Callers ask for JSON with this flag; the server must not see it.
      delete body['transform'];
      return req.clone({ body });
    }
    // Any other flag value is ours alone and is left out of the text.
    return req.clone({ body: encodeBody({ ...body, transform: undefined }) });
  }

  private inspect(body: unknown): void {
    if (body === null || typeof body !== 'object') return;
    const code = (body as ApiReply).errorCode;
    if (code !== SERVER_ERROR_CODE.INVALID_SESSION && code !== SERVER_ERROR_CODE.ACCOUNT_DELETED)
      return;
    this.store.dispatch(new SessionReload());
    if (code === SERVER_ERROR_CODE.ACCOUNT_DELETED) this.signOut();
  }

  private signOut(): void {
    let logoutService: LogoutService;
    try {
      logoutService = this.injector.get(LogoutService);
    } catch (error) {
      console.error('[ApiRequestInterceptor] sign-out unavailable', error);
      return;
    }
    logoutService.logout(APP_EVENT.SHOW_ACCOUNT).catch((error: unknown) => {
      console.error('[ApiRequestInterceptor] sign-out failed', error);
    });
  }
}
