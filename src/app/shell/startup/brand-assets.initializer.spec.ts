/*
 * Covers the asset request from two sides. `loadBrandAssets` runs in an injector with a chosen
 * brand and a stubbed accounts server, to show what is dispatched on success, for another brand,
 * on failure and on silence. `BrandAssetsLoad` is built directly, to show when its subscribers are
 * let through.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { NEVER, of, throwError } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { AccountsService } from '@core/services/accounts.service';
import { environment } from '../../../environments/environment';
import { BRAND_ASSETS_WAIT_MS, BrandAssetsLoad, loadBrandAssets } from './brand-assets.initializer';

describe('loadBrandAssets', () => {
  function setup(brandType: string, getAssets: () => unknown) {
    const dispatch = vi.fn();
    const accounts = { getAssets: vi.fn(getAssets) };
    // `loadBrandAssets` calls `inject`, so it needs an injection context; this child injector puts
    // the stubs in front of whatever the test injector would give.
    const injector = createEnvironmentInjector(
      [
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, franchise: { ...environment.franchise, brandType } },
        },
        { provide: AccountsService, useValue: accounts },
        { provide: Store, useValue: { dispatch } },
      ],
      TestBed.inject(EnvironmentInjector),
    );
    return { run: () => runInInjectionContext(injector, loadBrandAssets), dispatch, accounts };
  }

  it('stores the maker brand asset versions', async () => {
    const { run, dispatch, accounts } = setup('orvel', () =>
      of({ restaurantLogo: { version: 3 } }),
    );
    await run();
    expect(accounts.getAssets).toHaveBeenCalledWith(environment.franchise.id);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '[Session] Set Assets',
        payload: { restaurantLogo: { version: 3 } },
      }),
    );
  });

  it('asks nothing for the sister brand', async () => {
    const { run, accounts, dispatch } = setup('bramvik', () => of({}));
    await run();
    expect(accounts.getAssets).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('starts without asset versions when the accounts server fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { run, dispatch } = setup('orvel', () => throwError(() => new Error('offline')));
    // The failure is caught inside the function, so the promise still resolves and the caller
    // needs no error handling of its own.
    await expect(run()).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('starts without asset versions when the accounts server never answers', async () => {
    // Fake time must be in place before the run, because the timeout sets its timer when the
    // request is subscribed to.
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // `NEVER` neither emits nor completes, so only the timeout can end the wait.
      const { run, dispatch } = setup('orvel', () => NEVER);
      let settled = false;
      // Not awaited, because the promise settles only after the clock is moved on below.
      void run().then(() => (settled = true));
      // With a wait of 5000 ms this stops at 4999, still pending; the one millisecond that follows
      // reaches the limit.
      await vi.advanceTimersByTimeAsync(BRAND_ASSETS_WAIT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('BrandAssetsLoad', () => {
  it('lets the first screen through once the request of the run has settled, failed or not', async () => {
    const load = new BrandAssetsLoad();
    let through = 0;
    load.settled$.subscribe(() => through++);
    // No request has been started, and the subject begins with true, so the subscriber is let
    // through synchronously.
    expect(through).toBe(1);
    let finish!: () => void;
    // `run` marks the load as pending at once, so the subscriber added next has to wait.
    load.run(new Promise<void>((resolve) => (finish = resolve)));
    load.settled$.subscribe(() => through++);
    await Promise.resolve();
    expect(through).toBe(1);
    finish();
    // Two and not three: the first subscriber took its single value earlier and is not called
    // again. `waitFor` allows for the promise steps between `finish` and the emission.
    await vi.waitFor(() => expect(through).toBe(2));
  });
});
