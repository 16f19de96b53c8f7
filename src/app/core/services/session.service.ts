import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Observable, Subject, combineLatest, tap } from 'rxjs';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { ORDER_KIND, PLATFORM, SERVER_ERROR_CODE } from '../constants';
import { Session } from '../models/records';
import { SessionSetSessionFromUrl, selectAuthSessionId, selectPersistedSessionId } from '../store';

/** The query parameter by which a web address hands an existing server session to the app. */
export const SESSION_ID_QUERY_PARAM = 'sid';

/** Opens server sessions and answers the platform questions every screen asks. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly platform = inject(Platform);
  private readonly store = inject(Store);

  /** The id offered to the server with the next session command. */
  sessionId = '';

  constructor() {
    const fromAddress = takeSessionIdFromAddress();
    if (fromAddress) {
      this.sessionId = fromAddress;
      this.store.dispatch(new SessionSetSessionFromUrl(fromAddress));
    }
    // The id of the last session reply wins over the stored one, so a signed-in session survives restarts.
    combineLatest([
      this.store.select(selectAuthSessionId),
      this.store.select(selectPersistedSessionId),
    ]).subscribe(([authId, persistedId]) => {
      this.sessionId = authId || persistedId || '';
    });
  }

  /** Each attempt of the session command that failed: no answer, or an answer with a failure code. */
  readonly attemptFailed$ = new Subject<void>();

  /** Asks the server for a session, offering the current id; a catering session always starts afresh. */
  init(catering?: boolean): Observable<Session> {
    const body: Record<string, string | number | undefined> = {
      v: 2,
      sid: catering ? '' : this.sessionId,
      fid: this.env.franchise.id,
      platform: this.platformName(),
      type: catering ? ORDER_KIND.CATERING : undefined,
    };
    return this.http.post<Session>(`${this.env.api.baseUrl}/orvelGetSessionId`, body).pipe(
      tap({
        next: (reply) => {
          const code = reply?.errorCode;
          if (code && code !== SERVER_ERROR_CODE.OLD_USER) this.attemptFailed$.next();
        },
        error: () => this.attemptFailed$.next(),
      }),
    );
  }

  /** Asks for a fresh session: offering no id makes the server open a new one. */
  reload(): Observable<Session> {
    this.sessionId = '';
    return this.init();
  }

  isWeb(): boolean {
    return !this.platform.is('capacitor');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  private platformName(): string {
    if (this.isWeb()) return PLATFORM.WEB;
    return this.isAndroid() ? PLATFORM.ANDROID : PLATFORM.IOS;
  }
}

/**
 * Reads the session id from the page address and removes it from there, so that shared links and
 * outside scripts on the page never carry it.
 */
export function takeSessionIdFromAddress(): string {
  if (typeof window === 'undefined') return '';
  const url = new URL(window.location.href);
  if (!url.searchParams.has(SESSION_ID_QUERY_PARAM)) return '';
  const sessionId = url.searchParams.get(SESSION_ID_QUERY_PARAM) ?? '';
  url.searchParams.delete(SESSION_ID_QUERY_PARAM);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return sessionId;
}
