import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { selectSessionId } from '../store';
import { CommandName, SESSION_KEY } from './command-table';

/** A session id as console lines may show it: its last four characters at most. */
export function maskSessionId(sessionId: string | null | undefined): string {
  if (!sessionId) return '(none)';
  return sessionId.length <= 4 ? '…' : `…${sessionId.slice(-4)}`;
}

/**
 * What every ordering-server command service shares: it follows the store's session id for the life
 * of the app and posts one flat body per command, returning the reply unjudged.
 */
export abstract class CommandService {
  protected readonly http = inject(HttpClient);
  protected readonly env = inject(APP_ENVIRONMENT);
  protected readonly store = inject(Store);

  /** The latest session id of the store, sent as `sid`. */
  sessionId = '';

  /** @param tag the console tag of session changes, or null for a service that logs none. */
  protected constructor(tag: string | null) {
    this.store.select(selectSessionId).subscribe((sessionId) => {
      this.sessionId = sessionId ?? '';
      if (tag) console.log(tag, maskSessionId(this.sessionId));
    });
  }

  /** Posts the command with the body and the session id. */
  protected send<T>(command: CommandName, body: Record<string, unknown> = {}): Observable<T> {
    return this.sendWithoutSession<T>(command, { ...body, [SESSION_KEY]: this.sessionId });
  }

  /** Posts the command with the body alone, for the few commands that carry no session. */
  protected sendWithoutSession<T>(
    command: CommandName,
    body: Record<string, unknown>,
  ): Observable<T> {
    return this.http.post<T>(`${this.env.api.baseUrl}/${command}`, body);
  }
}
