import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, firstValueFrom, from, of, switchMap } from 'rxjs';

import { delay } from '@core/utils/wait';

/** Longest wait for an idle moment once the first screen is up. */
export const IDLE_WAIT_MS = 2000;

/**
 * How long the start screen stays to itself before the pages are preloaded: its own late work
 * (pictures, the socket, the outside scripts) and the guest's first taps go first.
 */
export const PRELOAD_SETTLE_MS = 3000;

/** Resolves at the first idle moment of the page (or after `IDLE_WAIT_MS` at the latest). */
export function whenIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 1);
  });
}

/**
 * The moment the start is over: the first navigation has ended (the first screen is shown), and
 * the page has painted it and gone idle. Work the first screen does not need waits for it.
 */
@Injectable({ providedIn: 'root' })
export class StartIdle {
  private readonly router = inject(Router);
  private reached?: Promise<void>;

  get done(): Promise<void> {
    this.reached ??= firstValueFrom(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    ).then(() => whenIdle());
    return this.reached;
  }
}

/**
 * Every lazy page is fetched once the app is up, so a guest who loses the connection can still
 * move between pages; but only once the first screen has painted and had `PRELOAD_SETTLE_MS` to
 * itself, and one page after the other, each in an idle moment of its own, so the fetches and
 * their set-up never hold up the start or a tap. A page whose fetch fails is left for its first
 * visit.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  private readonly startIdle = inject(StartIdle);
  private turn: Promise<void> | undefined;
  private settled?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Each fetch starts in the idle moment after the previous one started (not after it ended:
    // a page's own fetch includes preloading the pages under it, which queue here too).
    this.settled ??= this.startIdle.done.then(() => delay(PRELOAD_SETTLE_MS));
    const start = (this.turn ?? this.settled).then(() => whenIdle());
    this.turn = start;
    return from(start).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
