import {
  EnvironmentInjector,
  EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
  runInInjectionContext,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, filter, firstValueFrom, take, timeout } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { BRAND_TYPE } from '@core/constants';
import { AccountsService } from '@core/services/accounts.service';
import { SessionSetAssets } from '@core/store';
import { nextTask } from '@core/utils/wait';

/** How long the first screen waits for the asset versions of a server that does not answer. */
export const BRAND_ASSETS_WAIT_MS = 5000;

/**
 * Fetches the maker's brand asset versions; any failure is swallowed and the images go without
 * version suffixes. A request that stalls counts as failed after a while, so the app never stays
 * blank.
 */
export async function loadBrandAssets(): Promise<void> {
  const env = inject(APP_ENVIRONMENT);
  if (env.franchise.brandType !== BRAND_TYPE.ORVEL) return;
  const accounts = inject(AccountsService);
  const store = inject(Store);
  try {
    const assets = await firstValueFrom(
      accounts.getAssets(env.franchise.id).pipe(timeout(BRAND_ASSETS_WAIT_MS)),
    );
    store.dispatch(new SessionSetAssets(assets));
  } catch (err) {
    console.log('[BrandAssets] not loaded', err);
  }
}

/**
 * The asset request of this run. It starts with the app and runs beside the rest of the start
 * (scripts, session, the first screen's chunks); only the first screen, whose images carry the
 * versions, waits for it to settle.
 */
@Injectable({ providedIn: 'root' })
export class BrandAssetsLoad {
  private readonly done$ = new BehaviorSubject(true);

  /** Emits once, when the request of this run has settled (at once when there is none). */
  readonly settled$ = this.done$.pipe(filter(Boolean), take(1));

  run(request: Promise<void>): void {
    this.done$.next(false);
    void request.finally(() => this.done$.next(true));
  }
}

/** The request goes out in the task after the one that set up the store, before the first screen. */
export function provideBrandAssets(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    return nextTask().then(() =>
      runInInjectionContext(injector, () => inject(BrandAssetsLoad).run(loadBrandAssets())),
    );
  });
}
