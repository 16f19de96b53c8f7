import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  filter,
  from,
  map,
  mergeMap,
  of,
  race,
  retry,
  take,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { SERVER_ERROR_CODE } from '../../constants';
import { UserLocationProvider } from '../../device/user-location.provider';
import { Session } from '../../models/records';
import { SessionService } from '../../services/session.service';
import {
  AuthSessionLoaded,
  SESSION_LOAD,
  SESSION_RELOAD,
  SessionCheckOldUser,
  SessionLoad,
  SessionLoadFail,
  SessionLoadSuccess,
  SessionReload,
  selectSessionId,
} from '..';
import { FailurePayload } from '../failure-payload';
import { logLine } from '../../utils/logger';

/**
 * How the session command is asked again while it fails, in one place: after the n-th failure in
 * a row (no answer, or an answer with a failure code) the next attempt waits the n-th of these
 * pauses, and every 30 s once they are used up. The count runs across loads: a load that starts
 * after failed ones waits what is still owed. An answer resets it; "Retry" cuts the wait short
 * and starts the pauses afresh.
 */
export const SESSION_RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];
export const SESSION_RETRY_STEADY_MS = 30_000;
/**
 * After this many failures one load gives up with "[Session] Load Fail" (a first load after 1 + 2
 * + 4 s, so the screens that wait for it can tell the guest within 10 s); whoever still needs the
 * session asks again, and the schedule above goes on from where it was.
 */
export const SESSION_MAX_FAILURES = 4;
/**
 * A reply with a failure code is retried while the load has counted at most this many failures:
 * a load gives up on its fourth coded reply, a reload (which counts each reply too) on its second.
 */
export const SESSION_CODE_RETRY_LIMIT = 2;

/** The pause before the next attempt after this many failures in a row. */
export function sessionRetryWait(failuresInARow: number): number {
  if (failuresInARow < 1) return 0;
  return SESSION_RETRY_WAITS_MS[failuresInARow - 1] ?? SESSION_RETRY_STEADY_MS;
}

/** The guest's "try again" ("Retry", a pull to refresh): a session load waiting between attempts tries at once. */
@Injectable({ providedIn: 'root' })
export class SessionRetryNow {
  readonly asked$ = new Subject<void>();

  ask(): void {
    this.asked$.next();
  }
}

/** The failures of the session command in a row, and when the last one was. */
export class SessionRetrySchedule {
  private failures = 0;
  private lastFailureAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get failuresInARow(): number {
    return this.failures;
  }

  failed(): void {
    this.failures += 1;
    this.lastFailureAt = this.now();
  }

  /** An answer came, or the guest asked to try again: the pauses start from the first. */
  answered(): void {
    this.failures = 0;
  }

  /** The pause after the latest failure. */
  get wait(): number {
    return sessionRetryWait(this.failures);
  }

  /** What is left of that pause now: the wait of a load that starts after failed ones. */
  get owed(): number {
    return Math.max(0, this.lastFailureAt + this.wait - this.now());
  }
}

/**
 * Runs one load at a time. A trigger that arrives while a load waits for the server is part of that
 * load and is dropped. A trigger that arrives once the load has begun dispatching its outcome comes
 * too late to share it (its reducer step already marked the session as loading again), so it is kept
 * and served by a fresh load `lateDelayMs` after the current one has finished: the session never
 * stays "loading" with no load running, and attempts stay spaced out.
 */
export function oneLoadAtATime<T>(run: (trigger: T) => Observable<Action>, lateDelayMs = 0) {
  return (triggers$: Observable<T>): Observable<Action> =>
    new Observable<Action>((subscriber) => {
      let running = false;
      let answering = false;
      let late: { trigger: T } | null = null;
      const loads = new Subscription();

      const start = (trigger: T, delayMs = 0): void => {
        running = true;
        answering = false;
        const load$ =
          delayMs > 0 ? timer(delayMs).pipe(mergeMap(() => run(trigger))) : run(trigger);
        loads.add(
          load$.subscribe({
            next: (action) => {
              answering = true;
              subscriber.next(action);
            },
            error: (err: unknown) => subscriber.error(err),
            complete: () => {
              running = false;
              const next = late;
              late = null;
              if (next) start(next.trigger, lateDelayMs);
            },
          }),
        );
      };

      const triggers = triggers$.subscribe({
        next: (trigger) => {
          if (!running) start(trigger);
          else if (answering) late = { trigger };
        },
        error: (err: unknown) => subscriber.error(err),
      });
      return () => {
        triggers.unsubscribe();
        loads.unsubscribe();
      };
    });
}

/** Turns "[Session] Load" and "[Session] Reload" into session commands, retried, and reports their outcome. */
@Injectable()
export class SessionEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly sessionService = inject(SessionService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly retries = new SessionRetrySchedule();
  private readonly retryNow = inject(SessionRetryNow);

  constructor() {
    // A guest who asks again is told again as soon as a first load would be.
    this.retryNow.asked$.subscribe(() => this.retries.answered());
  }

  load$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SessionLoad>(SESSION_LOAD),
      oneLoadAtATime((action) => {
        // The id the body offers (built once per load): a catering session offers none.
        const offered = action.payload ? '' : this.sessionService.sessionId;
        return this.loadWithRetry(this.sessionService.init(action.payload), false, offered);
      }, SESSION_RETRY_WAITS_MS[0]),
    ),
  );

  reload$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SessionReload>(SESSION_RELOAD),
      oneLoadAtATime(
        () => this.loadWithRetry(this.sessionService.reload(), true, ''),
        SESSION_RETRY_WAITS_MS[0],
      ),
    ),
  );

  /** Reports the device position once per run, as soon as the first session id exists. */
  sessionReady$ = createEffect(
    () =>
      this.store.select(selectSessionId).pipe(
        filter(
          (sessionId): sessionId is string => typeof sessionId === 'string' && sessionId !== '',
        ),
        take(1),
        tap(() => void this.userLocationProvider.startApp()),
      ),
    { dispatch: false },
  );

  /**
   * Sends one session command (the same body on every attempt) until it gives an outcome, the
   * attempts spaced by the retry schedule. A reload also counts every reply as a failure, which is
   * why it gives up after fewer coded replies.
   */
  private loadWithRetry(
    request$: Observable<Session>,
    countReplies: boolean,
    offeredId: string,
  ): Observable<Action> {
    return defer(() => {
      let failures = 0;
      const attempts$ = request$.pipe(
        map((reply) => {
          if (countReplies) failures += 1;
          const code = reply?.errorCode;
          const answered = !code || code === SERVER_ERROR_CODE.OLD_USER;
          if (answered) this.retries.answered();
          const actions = dispatchActions(reply, failures, offeredId);
          // A coded reply that ends the load still counts, so the next load keeps its distance.
          if (!answered) this.retries.failed();
          return actions;
        }),
        retry({
          delay: (failure: unknown) => {
            failures += 1;
            this.retries.failed();
            logLine('SessionEffects', 'RETRY: ', failures, failure);
            if (failures >= SESSION_MAX_FAILURES) {
              return throwError(() => ({ ...(failure as object), retry: failures }));
            }
            return this.pause(this.retries.wait);
          },
        }),
        mergeMap((actions) => from(actions)),
        catchError((failure: unknown) => of(new SessionLoadFail(failure as FailurePayload))),
      );
      const owed = this.retries.owed;
      return owed > 0 ? this.pause(owed).pipe(mergeMap(() => attempts$)) : attempts$;
    });
  }

  /** A wait between attempts, which a tap on "Retry" ends at once. */
  private pause(ms: number): Observable<unknown> {
    return race(timer(ms), this.retryNow.asked$.pipe(take(1)));
  }
}

/**
 * The actions one session reply leads to. A reply with a failure code while the load has failed at
 * most `SESSION_CODE_RETRY_LIMIT` times is raised as a failure, for the caller's retry rule to handle. An old user (138)
 * keeps the session the server judged (the reply's id, else the one offered), so that the profile
 * request and the sign-in that follow have a session to run in.
 */
export function dispatchActions(reply: Session, retryCount: number, offeredId = ''): Action[] {
  const errorCode = reply?.errorCode;
  if (!errorCode) {
    return [
      new SessionLoadSuccess({ ...reply }),
      new SessionCheckOldUser(false),
      new AuthSessionLoaded(reply),
    ];
  }
  if (errorCode === SERVER_ERROR_CODE.OLD_USER) {
    const judged = (typeof reply.sessionId === 'string' && reply.sessionId) || offeredId;
    return [new SessionCheckOldUser(true, judged || undefined)];
  }
  if (retryCount <= SESSION_CODE_RETRY_LIMIT) {
    throw reply;
  }
  return [new SessionLoadFail(reply), new SessionCheckOldUser(false)];
}
