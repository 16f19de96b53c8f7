import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, filter, take, takeUntil, timer, withLatestFrom } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { SessionService } from '@core/services/session.service';
import { nextTask } from '@core/utils/wait';
import { SessionRetryNow } from '@core/store/session/session.effects';
import {
  SessionLoad,
  selectAuthIsCatering,
  selectIsOldUser,
  selectSessionLoaded,
} from '@core/store';

/** A failed first session that is still missing this long after the start is told to the guest. */
export const CONNECT_GRACE_MS = 3000;
export const CANT_CONNECT_MESSAGE = "Can't connect";
export const CANT_CONNECT_RETRY = 'Retry';
export const CANT_CONNECT_TOAST_ID = 'cant-connect-toast';

/**
 * The first session of the run. It is asked for as the app starts, beside the first screen's
 * chunks; the start page waits for it. While it cannot be had (no answer, or a failure code) the
 * guest reads so, once, with a way to try again, and the toast goes as soon as it has come.
 */
@Injectable({ providedIn: 'root' })
export class StartConnection {
  private readonly store = inject(Store);
  private readonly session = inject(SessionService);
  private readonly toasts = inject(ToastService);
  private readonly retryNow = inject(SessionRetryNow);
  private toast: HTMLIonToastElement | null = null;
  private gone = false;

  start(): void {
    const loaded$ = this.store.select(selectSessionLoaded).pipe(
      filter((loaded) => loaded === true),
      take(1),
    );
    this.store
      .select(selectSessionLoaded)
      .pipe(take(1))
      .subscribe((loaded) => loaded !== true && this.askForSession());
    combineLatest([timer(CONNECT_GRACE_MS), this.session.attemptFailed$.pipe(take(1))])
      .pipe(
        take(1),
        withLatestFrom(this.store.select(selectIsOldUser)),
        filter(([, oldUser]) => oldUser !== true),
        takeUntil(loaded$),
      )
      .subscribe(() => void this.showToast());
    loaded$.subscribe(() => {
      this.gone = true;
      void this.toast?.dismiss().catch(() => undefined);
    });
  }

  private askForSession(): void {
    this.store
      .select(selectAuthIsCatering)
      .pipe(take(1))
      .subscribe((catering) => this.store.dispatch(new SessionLoad(catering)));
  }

  /** A load is started if none runs, and the one waiting between attempts tries at once. */
  private tryAgain(): void {
    this.askForSession();
    this.retryNow.ask();
  }

  private async showToast(): Promise<void> {
    try {
      const toast = await this.toasts.present({
        id: CANT_CONNECT_TOAST_ID,
        message: CANT_CONNECT_MESSAGE,
        duration: 0,
        buttons: [{ text: CANT_CONNECT_RETRY, handler: () => this.tryAgain() }],
      });
      this.toast = toast;
      // The session may have come while the toast was on its way.
      if (this.gone) await toast.dismiss();
    } catch (error) {
      console.log('[StartConnection] toast', error);
    }
  }
}

/**
 * The session is asked for in a task after the one that set up the store and its effects, and the
 * root component is created in the task after that: three shorter turns of the start in place of
 * one long one (the session request goes out before the first screen is built, as before).
 */
export function provideStartConnection(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const connection = inject(StartConnection);
    return nextTask()
      .then(() => connection.start())
      .then(() => nextTask());
  });
}
