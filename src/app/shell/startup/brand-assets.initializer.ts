import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, timeout } from 'rxjs';

import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { BRAND_TYPE } from '../../core/constants';
import { AccountsService } from '../../core/services/accounts.service';
import { SessionSetAssets } from '../../core/store';

/** How long the first screen waits for the asset versions of a server that does not answer. */
export const BRAND_ASSETS_WAIT_MS = 5000;

/**
 * Fetches the maker's brand asset versions before the first screen; any failure
 * is swallowed and the images go without version suffixes. A request that
 * stalls counts as failed after a while, so the app never stays blank.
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

export function provideBrandAssets(): EnvironmentProviders {
  return provideAppInitializer(loadBrandAssets);
}
