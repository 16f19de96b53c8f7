import { Injectable, Injector, inject } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { combineLatest, filter, firstValueFrom, map, take, withLatestFrom } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart } from '@core/models/records';
import { CART_LOAD_SUCCESS, CartLoad, type CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectCartState } from '@core/store/app.selectors';
import { selectCartId, selectIsFromIdealResult } from '@core/store/session/session.selectors';
import { logLine } from '@core/utils/logger';

import { isPaidNotClosed } from './cart-state';

/**
 * Wherever the app reads the guest's cart (start-up, the cart reads, resume, back online), a cart
 * the server holds as fully paid but not yet closed is closed and its summary shown. The checkout's
 * own pay attempt and the bank's result page close theirs themselves.
 */
@Injectable({ providedIn: 'root' })
export class PaidCartWatch {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.actions$
      .pipe(
        ofType<CartLoadSuccess>(CART_LOAD_SUCCESS),
        map((action) => action.payload),
        filter(isPaidNotClosed),
        withLatestFrom(this.store.select(selectIsFromIdealResult)),
        filter(([, fromBank]) => !fromBank),
      )
      .subscribe(([cart]) => void this.close(cart));
    // At start-up the session names the guest's cart: it is read once, unless a page reads it.
    combineLatest([this.store.select(selectCartId), this.store.select(selectCartState)])
      .pipe(
        filter(([cartId]) => !!cartId),
        take(1),
      )
      .subscribe(([, state]) => {
        if (!state.loaded && !state.loading) this.store.dispatch(new CartLoad());
      });
    this.events.subscribe(APP_EVENT.APP_RESUME, () => this.readCart());
    if (typeof window !== 'undefined') window.addEventListener('online', () => this.readCart());
  }

  private async firstNavigation(): Promise<void> {
    if (this.router.navigated) return;
    await firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationError ||
            event instanceof NavigationSkipped,
        ),
      ),
    );
  }

  /** A fresh read of the session's cart, when it has one. */
  private readCart(): void {
    this.store
      .select(selectCartId)
      .pipe(take(1))
      .subscribe((cartId) => {
        if (cartId) this.store.dispatch(new CartLoad());
      });
  }

  private async close(cart: Cart): Promise<void> {
    try {
      // The start-up read can be answered before the first page is known. When that page is the
      // bank's result page, it says so on the way in and closes the cart itself.
      await this.firstNavigation();
      if (await firstValueFrom(this.store.select(selectIsFromIdealResult))) return;
      const { closePaidCart } = await import('./paid-cart-close');
      await closePaidCart(this.injector, cart);
    } catch (error) {
      logLine('PaidCartWatch', 'close', error);
    }
  }
}
