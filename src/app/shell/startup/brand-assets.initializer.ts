import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { BRAND_TYPE } from '../../core/constants';
import { AccountsService } from '../../core/services/accounts.service';
import { SessionSetAssets } from '../../core/store';

/**
 * Fetches the maker's brand asset versions before the first screen; any failure
 * is swallowed and the images go without version suffixes.
 */
export async function loadBrandAssets(): Promise<void> {
  const env = inject(APP_ENVIRONMENT);
  if (env.franchise.brandType !== BRAND_TYPE.ORVEL) return;
  const accounts = inject(AccountsService);
  const store = inject(Store);
  try {
    const assets = await firstValueFrom(accounts.getAssets(env.franchise.id));
    store.dispatch(new SessionSetAssets(assets));
  } catch (err) {
    console.log('[BrandAssets] not loaded', err);
  }
}

export function provideBrandAssets(): EnvironmentProviders {
  return provideAppInitializer(loadBrandAssets);
}
