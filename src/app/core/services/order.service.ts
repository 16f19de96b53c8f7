/*
 * Turns each cart operation into one server command, with the larger request bodies built by
 * helpers from command-bodies. Most commands carry no cart id and act on the cart the session has
 * open, so a cart must be started before lines, tips, pickup or delivery are sent. The session's
 * restaurant is followed from the store and fills in when a start names none. The search for
 * delivering restaurants is the one method that chains commands, opening and closing carts of its
 * own.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, firstValueFrom, throwError } from 'rxjs';

import { getErrorMessage, isFailedReply } from '../http/api-reply';
import { ApiReply, Cart, PickupDay, Restaurant, UserProfile } from '../models/records';
import { selectRestaurantId } from '../store';
import {
  ArrivalDetails,
  CartProduct,
  PickupDetails,
  addToCartBody,
  deliveryAddressBody,
  favoriteCreateBody,
  formatOrderDateTime,
  imHereBody,
  isValidOrderDateTime,
  pickupBody,
  startBody,
} from './command-bodies';
import { CommandService } from './command-service';

/**
 * Thrown on a device when no zip code is given, and the fallback text when the range reply has no
 * message of its own.
 */
export const NO_STORES_IN_RANGE = 'Sorry :( No stores can deliver to your address';
export const INVALID_DELIVERY_DATETIME = 'Invalid delivery datetime given.';

/** The delivery details of the open cart. */
export interface DeliveryDetails {
  aid?: number | string | null;
  datetime?: string | Date | null;
  asap?: number | boolean | null;
}

/** The open cart on the ordering server: start and close, lines, tips, pickup and delivery, arrival and favourites. */
@Injectable({ providedIn: 'root' })
export class OrderService extends CommandService {
  private readonly platform = inject(Platform);

  /** The session's restaurant, used when a start names none. */
  restaurantId: number | null | undefined;

  /**
   * Each store value is copied, null included, so a cleared restaurant is cleared here as well;
   * MenuService, by contrast, keeps its last one.
   */
  constructor() {
    super('[OrderService]:');
    this.store.select(selectRestaurantId).subscribe((restaurantId) => {
      this.restaurantId = restaurantId;
      console.log('[OrderService]:', restaurantId);
    });
  }

  /**
   * The `||` makes null, an empty string and 0 all count as "none named". With 12 in the session,
   * start(0) sends 12 and start(7) sends 7; with no session restaurant an empty string is passed
   * on.
   */
  start(
    restaurantId?: number | string | null,
    tableId?: number | string | null,
    orderTypeId?: number | string | null,
  ): Observable<Cart> {
    return this.send(
      'orvelOrderStart',
      startBody(restaurantId || (this.restaurantId ?? ''), tableId, orderTypeId),
    );
  }

  close(cartId: number | string): Observable<ApiReply> {
    return this.send('orvelOrderClose', { cartid: cartId });
  }

  /**
   * A null order type becomes undefined, so null and a left-out argument give the same body.
   */
  repeat(cartId: number | string, orderTypeId?: number | string | null): Observable<Cart> {
    return this.send('orvelOrderRepeat', { cartid: cartId, ordertypeid: orderTypeId ?? undefined });
  }

  /** Adds one unit; callers add a quantity by calling once per unit. */
  addToCart(
    product: CartProduct,
    modifierIds?: readonly (number | string)[] | null,
    orderId?: number | string | null,
    parentOrderId?: number | string | null,
  ): Observable<Cart> {
    return this.send('orvelOrderAdd', addToCartBody(product, modifierIds, orderId, parentOrderId));
  }

  removeOrderItem(line: { orderId: number | string }): Observable<Cart> {
    return this.send('orvelOrderDelete', { oid: line.orderId });
  }

  /**
   * Shares its command with the percentage tip; the key in the body tells the server which of the
   * two is meant.
   */
  addTipAmount(amount: number | string): Observable<Cart> {
    return this.send('orvelOrderTip', { amount });
  }

  addTipPercentage(percentage: number | string): Observable<Cart> {
    return this.send('orvelOrderTip', { percentage });
  }

  setPickup(details: PickupDetails): Observable<Cart> {
    return this.send('orvelOrderPickUp', pickupBody(details));
  }

  getPickupTimes(): Observable<ApiReply & { pickupTimes?: PickupDay[] }> {
    return this.send('orvelGetPickupTimes');
  }

  getDeliveryTimes(): Observable<ApiReply & { deliveryTimes?: PickupDay[] }> {
    return this.send('orvelGetDeliveryTimes');
  }

  /**
   * The franchise settings of the environment go into the body builder along with the restaurant's
   * coordinates and the arrival details.
   */
  sendImHere(
    restaurant: Pick<Restaurant, 'restaurantLatitude' | 'restaurantLongitude'>,
    arrival: ArrivalDetails,
  ): Observable<ApiReply> {
    return this.send('orvelImHere', imHereBody(restaurant, arrival, this.env.franchise));
  }

  addCoupon(code: string): Observable<Cart> {
    return this.send('orvelOrderCoupon', { coupon: code });
  }

  /** Asks whether the open cart's restaurant delivers to the address; an `errorCode` means it does not. */
  canDeliverToAddress(address: object): Observable<ApiReply> {
    // The same command as `delivery`, here with a body built from the address instead of an
    // address id and time. No cart is named, so the answer concerns whichever cart is open.
    return this.send('orvelOrderDelivery', deliveryAddressBody(address));
  }

  /**
   * An unreadable date reaches the caller as an error of the returned stream, not as a synchronous
   * throw, and no command is sent.
   */
  delivery(details: DeliveryDetails): Observable<Cart> {
    const given = details.datetime;
    // Undefined, null and an empty string mean "no time given" and pass, which lets an `asap`
    // order go out without a date.
    if (given !== undefined && given !== null && given !== '' && !isValidOrderDateTime(given)) {
      return throwError(() => new Error(INVALID_DELIVERY_DATETIME));
    }
    return this.send('orvelOrderDelivery', {
      aid: details.aid,
      datetime: formatOrderDateTime(given),
      asap: details.asap,
    });
  }

  /**
   * The restaurants that deliver to the address, found by starting a throw-away cart at each
   * candidate and asking it; every probe's cart is closed again before the next.
   */
  async getStoresInRange(
    address: { zipCode?: string | null; addressZipCode?: string | null } & object,
    onlyRestaurantId?: number | string | null,
  ): Promise<number[]> {
    // Decides how "nothing found" is told: a device build throws a message, the web gets an empty
    // list. Callers have to handle both.
    const native = this.platform.is('capacitor');
    const zipCode = address.zipCode || address.addressZipCode;
    if (!zipCode) {
      if (native) throw new Error(NO_STORES_IN_RANGE);
      return [];
    }
    const range = await firstValueFrom(
      this.send<ApiReply & { storeInRange?: number[] }>('orvelGetStoreInRange', {
        zipcode: zipCode,
      }),
    );
    // Ids are compared as text, so '12' from a form matches 12 from the server. Without a wanted
    // restaurant each id in range stays a candidate, and a reply without a list counts as empty.
    const candidates = (range.storeInRange ?? []).filter(
      (id) =>
        onlyRestaurantId === undefined ||
        onlyRestaurantId === null ||
        onlyRestaurantId === '' ||
        String(id) === String(onlyRestaurantId),
    );
    const found: number[] = [];
    // One candidate at a time, because the address check speaks about the open cart; parallel
    // probes would mix up their answers. For candidates 3, 7 and 9 with a refusal at 7, the result
    // is [3, 9], in the server's order.
    for (const id of candidates) {
      // Declared outside the try so that the cart can still be closed after the check has failed.
      let cartId: number | string | undefined;
      try {
        const started = await firstValueFrom(this.start(id));
        // Read before the failure check, so a refusal that still carries a cart id gets its cart
        // closed. An id of 0 becomes undefined and leaves nothing to close.
        cartId = started?.cartId || undefined;
        if (isFailedReply(started)) throw new Error(getErrorMessage(started));
        const check = await firstValueFrom(this.canDeliverToAddress(address));
        if (isFailedReply(check)) throw new Error(getErrorMessage(check));
        found.push(id);
      } catch (error) {
        // A failed probe only drops this candidate; the loop goes on with the next.
        console.log('[OrderService] getStoresInRange', id, error);
      }
      if (cartId) {
        try {
          await firstValueFrom(this.close(cartId));
        } catch (error) {
          // A close that throws is logged only, and a restaurant already found stays in the
          // result.
          console.log('[OrderService] getStoresInRange close', id, error);
        }
      }
    }
    // The message of the range reply is preferred, so a refused range request, which yields no
    // candidates, can tell its own reason.
    if (!found.length && native) throw new Error(getErrorMessage(range, NO_STORES_IN_RANGE));
    return found;
  }

  /** Sends the receipt by e-mail; the receipt needs no session. */
  sendReceipt(cartId: number | string, email: string): Observable<ApiReply> {
    return this.sendWithoutSession('orvelSendReceipt', { cartid: cartId, email });
  }

  getTable(tableId: number | string, restaurantId: number | string): Observable<Cart> {
    return this.send('orvelGetTable', { rid: restaurantId, tid: tableId });
  }

  shareCode(code: string): Observable<Cart> {
    return this.send('orvelOrderShareCode', { code });
  }

  selectPickupType(orderTypeId: number | string): Observable<Cart> {
    return this.send('orvelOrderType', { ordertypeid: orderTypeId });
  }

  createFavorite(
    product: CartProduct,
    modifierIds: readonly (number | string)[] | null | undefined,
    name: string,
  ): Observable<UserProfile> {
    return this.send('orvelFavoriteCreate', favoriteCreateBody(product, modifierIds, name));
  }

  /**
   * Replies with the cart, as the favourite becomes part of the order; creating and deleting one
   * reply with the user profile instead.
   */
  addFavorite(favoriteId: number | string): Observable<Cart> {
    return this.send('orvelFavoriteAdd', { favoriteid: favoriteId });
  }

  deleteFavorite(favoriteId: number | string): Observable<UserProfile> {
    return this.send('orvelFavoriteDelete', { favoriteid: favoriteId });
  }
}
