import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import { failureText, getErrorMessage, isFailedReply } from '../http/api-reply';
import { Cart } from '../models/records';
import { CartLoad } from '../store/cart/cart.actions';
import { CART_READ_FAILED, readCartAgain } from '../store/cart/cart-read';
import { randomGuid } from '../utils/guid';
import { delay } from '../utils/wait';
import { CartProduct } from './command-bodies';
import { OrderService } from './order.service';
import { logLine } from '../utils/logger';

/** Text of a failed combo add when the server gives none. */
export const COMBO_ADD_ERROR_MESSAGE =
  'Something went wrong while adding product! Please try again later.';

/** How long the cart reload waits after the last part of a combo was added. */
export const COMBO_RELOAD_DELAY = 500;

/** One item of a combo: its menu product, its options and how many units of it. */
export interface ComboPart {
  product: CartProduct;
  modifierIds?: readonly (number | string)[] | null;
  /** Units of this item; each unit is its own line on the server. 1 when absent. */
  quantity?: number;
}

export interface ComboAddRequest {
  /** The combo product itself, sent first as the parent line. */
  parent: CartProduct;
  /** Options of the parent line; none when absent. */
  parentModifierIds?: readonly (number | string)[] | null;
  parts: readonly ComboPart[];
  /** The failure text when the server gives none; `COMBO_ADD_ERROR_MESSAGE` when absent. */
  fallbackMessage?: string;
  /**
   * Dispatch one "[Cart] Load" once the combo has settled; true when absent. After a combo that
   * went in, a read that fails is told to the guest in a toast.
   */
  reloadCart?: boolean;
}

export type ComboAddResult =
  | {
      ok: true;
      /** The order id the parent line was given. */
      parentOrderId: string;
      /** The reply to the last part (the whole cart). */
      cart: Cart;
    }
  | {
      ok: false;
      parentOrderId: string;
      /** Which add failed: the parent, or the part unit at `unitIndex` (0-based over all units). */
      stage: 'parent' | 'part';
      unitIndex?: number;
      /** The text to show: the reply's, else the fallback. */
      message: string;
      /** The failing reply's code; absent when the request brought no reply. */
      errorCode?: number;
      /** The failing reply or the transport error, for a "Fail" action. */
      error: unknown;
    };

type AddOutcome = { reply: Cart } | { error: unknown; reply?: Cart };

/**
 * Puts one combo into the open cart the way the server needs it: the parent line under a new order
 * id, then each unit of each part strictly one after another with that id as parent, so the parent
 * exists before its parts and the parts land in order. When the parent fails nothing more is sent;
 * when any part fails, with an error reply or with none, the parent is deleted by its id so no half
 * combo stays in the cart. The cart is then read again once, so the store holds the server's
 * latest cart rather than whichever reply came last.
 */
@Injectable({ providedIn: 'root' })
export class ComboCartService {
  private readonly orderService = inject(OrderService);
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);
  private readonly events = inject(EventsService);

  async addCombo(request: ComboAddRequest): Promise<ComboAddResult> {
    const parentOrderId = randomGuid();
    const fallback = request.fallbackMessage ?? COMBO_ADD_ERROR_MESSAGE;
    const reload = request.reloadCart !== false;

    const parent = await this.add(request.parent, request.parentModifierIds, parentOrderId, null);
    if ('error' in parent) {
      // A parent refused by the server was never added; one that brought no reply may have been.
      if (!parent.reply) await this.deleteParent(parentOrderId);
      if (reload) this.store.dispatch(new CartLoad());
      return this.failure(parentOrderId, 'parent', undefined, parent, fallback);
    }

    let last = parent.reply;
    let unitIndex = 0;
    for (const part of request.parts) {
      for (let unit = 0; unit < Math.max(part.quantity ?? 1, 0); unit++, unitIndex++) {
        const added = await this.add(part.product, part.modifierIds, null, parentOrderId);
        if ('error' in added) {
          await this.deleteParent(parentOrderId);
          if (reload) this.store.dispatch(new CartLoad());
          return this.failure(parentOrderId, 'part', unitIndex, added, fallback);
        }
        last = added.reply;
      }
    }

    if (reload) {
      await delay(COMBO_RELOAD_DELAY);
      // Not awaited: the product page closes meanwhile, the toast shows wherever the guest is.
      void this.readCartAfterAdd();
    }
    return { ok: true, parentOrderId, cart: last };
  }

  private async readCartAfterAdd(): Promise<void> {
    const failure = await readCartAgain(this.store, this.actions);
    if (failure)
      this.events.publish(APP_EVENT.PRESENT_TOAST, failureText(failure, CART_READ_FAILED));
  }

  private async add(
    product: CartProduct,
    modifierIds: readonly (number | string)[] | null | undefined,
    orderId: string | null,
    parentOrderId: string | null,
  ): Promise<AddOutcome> {
    try {
      const reply = await firstValueFrom(
        this.orderService.addToCart(product, modifierIds ?? [], orderId, parentOrderId),
      );
      if (!reply) return { error: null };
      return isFailedReply(reply) ? { error: reply, reply } : { reply };
    } catch (error) {
      return { error };
    }
  }

  private async deleteParent(parentOrderId: string): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.orderService.removeOrderItem({ orderId: parentOrderId }),
      );
      if (isFailedReply(reply)) logLine('ComboCartService', 'deleteParent', reply);
    } catch (error) {
      logLine('ComboCartService', 'deleteParent', error);
    }
  }

  private failure(
    parentOrderId: string,
    stage: 'parent' | 'part',
    unitIndex: number | undefined,
    outcome: { error: unknown; reply?: Cart },
    fallback: string,
  ): ComboAddResult {
    logLine('ComboCartService', 'addCombo', stage, unitIndex ?? '', outcome.error);
    return {
      ok: false,
      parentOrderId,
      stage,
      unitIndex,
      message: getErrorMessage(outcome.error, fallback),
      errorCode: outcome.reply?.errorCode,
      error: outcome.error,
    };
  }
}
