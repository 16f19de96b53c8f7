import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, map, tap, timeout } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, AUTO } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http';
import type { ApiReply, Cart, Restaurant } from '@core/models/records';
import { OrderStartService } from '@core/services/order-start.service';
import { OrderService } from '@core/services/order.service';
import { CartLoadSuccess, OrderLoadViewOrder, RestaurantLoad } from '@core/store';
import { selectRestaurantsByDistance } from '@core/store';
import { hasValue } from '@core/utils/has-value';
import { delay } from '@core/utils/wait';
import { ModalPages } from './modal-pages';
import { TabModals } from './tab-modals';
import type { TabsHost } from './tabs-host';
import { logError, logErrorMessage } from '@core/utils/logger';

export const ORDER_LINK_FAILED = 'Something went wrong while opening locations.';
export const UNKNOWN_RESTAURANT = 'Sorry, this restaurant is not available for online ordering.';
export const ORDER_ADD_FAILED = 'Some items could not be added to your order.';
export const REPLACE_CART_HEADER = 'Start a new order?';
export const REPLACE_CART_TEXT = 'Your cart still holds items. Starting a new order will empty it.';

/** Lookups of the restaurant of an order link, 1000 ms apart, ten at most. */
export const ORDER_LINK_MAX_LOOKUPS = 10;
export const ORDER_LINK_RETRY_MS = 1000;
/** How long one lookup waits for the restaurant list. */
export const RESTAURANTS_WAIT_MS = 3000;
/** A link whose restaurant list cannot be had is given up after this long, lookups and pauses together. */
export const ORDER_LINK_GIVE_UP_MS = 10000;

/** An order link as the deep-link handler and the pages publish it. */
export interface OrderLinkRequest {
  restaurantId?: string | number | null;
  orderJson?: { pid: string | number; modifiers?: string }[] | null;
  cartId?: string | number | null;
  coupon?: string | null;
  isFromDeeplink?: boolean;
  isFromFavorites?: boolean;
  retryCounter?: number;
}

interface RestaurantLookup {
  restaurant?: Restaurant;
  /** The list was loaded and does not hold the id. */
  unknown?: boolean;
}

/** Order links: find the linked restaurant, start an order there, add the linked items. */
@Injectable()
export class OrderLinks {
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertService);
  private readonly orderService = inject(OrderService);
  private readonly orderStart = inject(OrderStartService);
  private readonly modals = inject(TabModals);
  private readonly modalPages = inject(ModalPages);

  /** Link orders run one after the other, so two links never close each other's cart. */
  private queue: Promise<void> = Promise.resolve();

  enqueue(host: TabsHost, payload: OrderLinkRequest | null | undefined): Promise<void> {
    const run = this.queue.then(() => this.showOrder(host, payload));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async showOrder(host: TabsHost, payload: OrderLinkRequest | null | undefined): Promise<void> {
    const request: OrderLinkRequest = payload ?? {};
    try {
      let restaurant: Restaurant | undefined;
      if (hasValue(request.restaurantId)) {
        const lookup = await this.findRestaurant(request);
        if (lookup.unknown) {
          void this.toasts.present(UNKNOWN_RESTAURANT);
          return;
        }
        restaurant = lookup.restaurant;
      }

      if (hasValue(request.cartId)) {
        await this.modals.closeModalFromDeeplinks({ ...request });
        await this.modalPages.viewHistory(host, { ...request });
        return;
      }

      if (restaurant) {
        if (!(await this.order(host, restaurant))) return;
        await this.viewRestaurant(restaurant, request);
        if (request.orderJson?.length) await this.addLinkedItems(request.orderJson);
        return;
      }

      const cart = host.currentCart;
      let cartRestaurant: Restaurant | Record<string, never> = {};
      if (cart?.cartOrders?.length && request.coupon) {
        cartRestaurant = (await this.getRestaurant(cart.cartRestaurantId)).restaurant ?? {};
      }
      await this.navCtrl.navigateForward('/tabs/locations/list', {
        state: {
          isFromDeeplink: request.isFromDeeplink ?? false,
          isFromFavorites: request.isFromFavorites ?? false,
          cartRestaurant,
        },
      });
      await this.modals.closeModalFromDeeplinks({ ...request });
    } catch (error) {
      logErrorMessage('TabsPage - error', error);
      void this.toasts.present(ORDER_LINK_FAILED);
    }
  }

  /**
   * Looks the link's restaurant up until the list arrives: lookups 1000 ms apart, each waiting
   * at most 3000 ms, all of them within 10 s, so the guest hears soon when there is no list.
   */
  private async findRestaurant(request: OrderLinkRequest): Promise<RestaurantLookup> {
    const giveUpAt = Date.now() + ORDER_LINK_GIVE_UP_MS;
    for (;;) {
      const count = Number(request.retryCounter ?? 0);
      request.retryCounter = count + 1;
      const left = giveUpAt - Date.now();
      if (count >= ORDER_LINK_MAX_LOOKUPS || left <= 0)
        throw new Error('restaurant lookup gave up');
      const lookup = await this.getRestaurant(
        request.restaurantId,
        Math.min(RESTAURANTS_WAIT_MS, left),
      );
      if (lookup.unknown || lookup.restaurant) return lookup;
      await delay(Math.min(ORDER_LINK_RETRY_MS, Math.max(0, giveUpAt - Date.now())));
    }
  }

  /** The restaurant of a link: "auto" is the nearest, another id must be in the list. */
  async getRestaurant(id: unknown, waitMs = RESTAURANTS_WAIT_MS): Promise<RestaurantLookup> {
    try {
      const restaurants = await this.waitForRestaurants(waitMs);
      if (id === AUTO) return { restaurant: restaurants[0] };
      const match = restaurants.find((r) => String(r.restaurantId) === String(id));
      return match ? { restaurant: match } : { unknown: true };
    } catch (error) {
      logError('OrderLinks', 'getRestaurant', error);
      return {};
    }
  }

  /** The first non-empty distance-sorted list; each empty one asks for a load. Bounded, so a link never waits forever. */
  private waitForRestaurants(waitMs: number): Promise<Restaurant[]> {
    return firstValueFrom(
      this.store.select(selectRestaurantsByDistance).pipe(
        map((value) => value?.restaurants ?? []),
        tap((list) => list.length || this.store.dispatch(new RestaurantLoad())),
        filter((list) => list.length > 0),
        timeout(waitMs),
      ),
    );
  }

  /** Starts a new cart at the restaurant; true when the guest can go on to its menu. */
  async order(host: TabsHost, restaurant: Restaurant): Promise<boolean> {
    host.flagStoreIsClosed = false;
    const cart = host.currentCart;
    if (cart?.cartId && cart.cartOrders?.length && !(await this.confirmReplaceCart())) return false;
    this.store.dispatch(new OrderLoadViewOrder(true));
    const result = await this.orderStart.start({
      restaurantId: restaurant.restaurantId ?? '',
      heldCartId: cart?.cartId,
      reportPosition: true,
    });
    if (result.status === 'started') return true;
    if (result.status === 'closed') {
      host.flagStoreIsClosed = true;
      return false;
    }
    logErrorMessage('TabsPage - error', result.error ?? result.reply);
    void this.toasts.present(getErrorMessage(result.reply ?? {}, ORDER_LINK_FAILED));
    return false;
  }

  async viewRestaurant(restaurant: Restaurant, request: OrderLinkRequest): Promise<void> {
    await this.navCtrl.navigateForward(['/tabs/locations', restaurant.restaurantId, 'menu']);
    await this.modals.closeModalFromDeeplinks({ ...request });
  }

  private async confirmReplaceCart(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: REPLACE_CART_HEADER,
      subHeader: REPLACE_CART_TEXT,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Start new order',
          role: 'confirm',
          btnColor: 'primary',
          handler: async () => undefined,
        },
      ],
    });
    await alert.present();
    const { data } = await alert.onDidDismiss();
    return data === true;
  }

  /** Adds the linked products one by one; stops at the first refusal and keeps the last real cart. */
  private async addLinkedItems(items: NonNullable<OrderLinkRequest['orderJson']>): Promise<void> {
    let cart: Cart | undefined;
    let failure: ApiReply | undefined;
    for (const item of items) {
      try {
        const modifiers = String(item?.modifiers ?? '').split(',');
        const reply = await firstValueFrom(
          this.orderService.addToCart({ productId: Number(item?.pid) }, modifiers),
        );
        if (isFailedReply(reply) || !reply?.cartId) {
          failure = reply ?? {};
          break;
        }
        cart = reply;
      } catch (error) {
        logError('OrderLinks', 'addToCart', error);
        failure = {};
        break;
      }
    }
    if (failure) void this.toasts.present(getErrorMessage(failure, ORDER_ADD_FAILED));
    if (cart) {
      this.store.dispatch(new CartLoadSuccess(cart));
      this.events.publish(APP_EVENT.SHOW_CART, { isFromCart: false });
    }
  }
}
