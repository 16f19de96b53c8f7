import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, filter, firstValueFrom, of, timeout } from 'rxjs';

import {
  APP_EVENT,
  SERVER_ERROR_CODE,
  TABLE_CHECKOUT_OPTION,
  type TableCheckoutOption,
} from '../constants';
import { EventsService } from '../events/events.service';
import { getErrorMessage } from '../http/api-reply';
import {
  hasMultipleTableCheckoutOptions,
  hasOpenItems,
  isPostPaidAllowed,
  isPostPaidLimitReached,
  isPrePaidAllowed,
} from '../models/cart-queries';
import type { Cart, UserProfile } from '../models/records';
import {
  CartLoad,
  MenuReset,
  OrderLoadSuccess,
  OrderLoadViewOrder,
  SessionSetTableCheckoutOption,
  selectIsAuthenticated,
  selectProfileLoading,
  selectUserProfile,
} from '../store';
import { logLine } from '../utils/logger';
import { OrderService } from './order.service';

export const POSTPAY_NOT_ALLOWED = 'Postpay ordering not allowed.';
export const TABLE_START_FALLBACK = 'Something went wrong';
/** How long a postpaid start waits for a profile load under way before deciding without it. */
export const PROFILE_WAIT_MS = 10_000;

/** Why a table start stopped: a server code (152, 128), a table notice to show, or a text. */
export class TableStartFailure extends Error {
  constructor(readonly failure: { code?: number; order?: Cart; description?: string }) {
    super(failure.description ?? (failure.code ? `code ${failure.code}` : 'table notice'));
  }
}

/** Where a started table order goes next. */
export type TableStartNext =
  /** Several ways to pay: the guest chooses on the options page (busy already ended). */
  | { next: 'options'; cart: Cart }
  /** Prepaid or postpaid: the cart is in the store, the menu opens (keepOrder). */
  | { next: 'menu'; cart: Cart }
  /** Pay the open table: the cart page was asked for. */
  | { next: 'cart'; cart: Cart }
  /** Postpaid for a guest who first has to sign in; the page waits for the sign-in. */
  | { next: 'sign-in'; cart: Cart }
  /** None of the four table flags: nothing to do. */
  | { next: 'none'; cart: Cart };

export interface TableStartRequest {
  restaurantId: number | string;
  tableNumber: number;
  heldCartId?: number | string | null;
}

/**
 * The start of a table order, shared by the restaurant page and the table checkout options: close
 * the held cart, start at the table, then follow the reply's four table flags. Failures are thrown
 * as `TableStartFailure`; the caller ends its busy state and shows them.
 */
@Injectable({ providedIn: 'root' })
export class TableStartService {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly events = inject(EventsService);

  async start(request: TableStartRequest): Promise<TableStartNext> {
    const { restaurantId, tableNumber } = request;
    const reply = await this.startAtTable(request);
    if (hasMultipleTableCheckoutOptions(reply)) {
      this.store.dispatch(new OrderLoadViewOrder(false));
      return { next: 'options', cart: reply };
    }
    if (isPrePaidAllowed(reply)) {
      this.takeTableCart(reply, TABLE_CHECKOUT_OPTION.PREPAID);
      return { next: 'menu', cart: reply };
    }
    if (isPostPaidLimitReached(reply) || hasOpenItems(reply)) {
      return { next: 'cart', cart: await this.payOpenTable(restaurantId, tableNumber) };
    }
    if (isPostPaidAllowed(reply)) {
      if (!(await this.signedIn())) return { next: 'sign-in', cart: reply };
      return this.postpaid(reply, await this.loadedProfile());
    }
    return { next: 'none', cart: reply };
  }

  /**
   * The start again once the guest has chosen how to pay the table (the options page): the
   * chosen way is followed whatever else the new reply allows.
   */
  async startChosen(
    request: TableStartRequest,
    option: TableCheckoutOption,
  ): Promise<TableStartNext> {
    const reply = await this.startAtTable(request);
    switch (option) {
      case TABLE_CHECKOUT_OPTION.PAYTABLE:
        return {
          next: 'cart',
          cart: await this.payOpenTable(request.restaurantId, request.tableNumber),
        };
      case TABLE_CHECKOUT_OPTION.POSTPAID: {
        if (!(await this.signedIn())) return { next: 'sign-in', cart: reply };
        return this.postpaid(reply, await this.loadedProfile());
      }
      default:
        this.takeTableCart(reply, TABLE_CHECKOUT_OPTION.PREPAID);
        return { next: 'menu', cart: reply };
    }
  }

  /** Postpaid for a signed-in guest: allowed by the profile, else refused. */
  postpaid(cart: Cart, profile: Partial<UserProfile> | null | undefined): TableStartNext {
    if (!profile?.customerAllowPostPay)
      throw new TableStartFailure({ description: POSTPAY_NOT_ALLOWED });
    this.takeTableCart(cart, TABLE_CHECKOUT_OPTION.POSTPAID);
    return { next: 'menu', cart };
  }

  /** Opens the phone sign-in and waits for it; see `SignInWait`. */
  signInWait(): SignInWait {
    return new SignInWait(this.events, this.store);
  }

  /**
   * Closes the held cart and starts at the table. A closed table or store, a table notice and any
   * other refusal are thrown, so an error reply is never taken for the table's cart.
   */
  private async startAtTable(request: TableStartRequest): Promise<Cart> {
    const { restaurantId, tableNumber } = request;
    if (request.heldCartId) {
      const closed = await firstValueFrom(this.orders.close(request.heldCartId));
      logLine('TableStartService', 'close', closed?.errorCode ?? 0);
    }
    const reply = await firstValueFrom(
      this.orders.start(restaurantId, tableNumber ? tableNumber : undefined),
    );
    const code = Number(reply?.errorCode) || 0;
    if (code === SERVER_ERROR_CODE.TABLE_IS_CLOSED || code === SERVER_ERROR_CODE.STORE_IS_CLOSED)
      throw new TableStartFailure({ code });
    if (tableNumber && reply?.cartMessage) throw new TableStartFailure({ order: reply });
    if (code) throw new TableStartFailure({ description: getErrorMessage(reply) });
    this.store.dispatch(new MenuReset());
    return reply;
  }

  private async payOpenTable(restaurantId: number | string, tableNumber: number): Promise<Cart> {
    const table = await firstValueFrom(this.orders.getTable(tableNumber, restaurantId));
    if (tableNumber && table?.cartMessage) throw new TableStartFailure({ order: table });
    if (Number(table?.errorCode)) {
      throw new TableStartFailure({
        description: table.errorDescription || TABLE_START_FALLBACK,
      });
    }
    this.takeTableCart(table, TABLE_CHECKOUT_OPTION.PAYTABLE);
    this.store.dispatch(new CartLoad());
    this.events.publish(APP_EVENT.SHOW_CART);
    return table;
  }

  private takeTableCart(cart: Cart, option: string): void {
    this.store.dispatch(new OrderLoadSuccess(cart));
    this.store.dispatch(new SessionSetTableCheckoutOption(option));
  }

  /**
   * The signed-in guest's profile once a load under way has answered: right after the start the
   * profile may still be on its way, and a guest with the right would be refused without it.
   */
  private async loadedProfile(): Promise<Partial<UserProfile>> {
    await firstValueFrom(
      this.store.select(selectProfileLoading).pipe(
        filter((loading) => !loading),
        timeout({ first: PROFILE_WAIT_MS, with: () => of(false) }),
      ),
    );
    return firstValueFrom(this.store.select(selectUserProfile));
  }

  private signedIn(): Promise<boolean> {
    return firstValueFrom(this.store.select(selectIsAuthenticated)).then((value) => !!value);
  }
}

/**
 * One page's wait for a sign-in: at most one at a time, a later `begin` replacing the earlier one.
 * The wait runs once: `onSignedIn` on the next "event:login-success", or `onCancelled` when the
 * sign-in closes without a signed-in guest. `release` ends it without either.
 */
export class SignInWait {
  private current: { done: boolean; subscription: Subscription } | null = null;

  constructor(
    private readonly events: EventsService,
    private readonly store: Store,
  ) {}

  get waiting(): boolean {
    return !!this.current;
  }

  begin(onSignedIn: (profile: unknown) => void, onCancelled: () => void): void {
    this.release();
    const wait = {
      done: false,
      subscription: this.events.subscribe(APP_EVENT.LOGIN_SUCCESS, (profile: unknown) => {
        if (this.finish(wait)) onSignedIn(profile);
      }),
    };
    this.current = wait;
    this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN, {
      // The sign-in may end later than its prompt (the customer details follow it), so a prompt
      // closed by a signed-in guest keeps waiting; one closed without a sign-in ends the attempt.
      onDidDismiss: async () => {
        const signedIn = await firstValueFrom(this.store.select(selectIsAuthenticated));
        const pending = this.current;
        if (!signedIn && pending && this.finish(pending)) onCancelled();
      },
    });
  }

  release(): void {
    if (this.current) this.finish(this.current);
  }

  private finish(wait: { done: boolean; subscription: Subscription }): boolean {
    if (wait.done) return false;
    wait.done = true;
    wait.subscription.unsubscribe();
    if (this.current === wait) this.current = null;
    return true;
  }
}
