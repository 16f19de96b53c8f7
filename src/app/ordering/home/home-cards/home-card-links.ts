/*
 * Turns taps on the home order cards into app events or opened pages. Directions and order details
 * are published as events for a listener to act on, while the order history goes through the page
 * opener. Both page methods log their failures instead of rethrowing, so a card can call them
 * without awaiting or catching.
 */
import { Injectable, inject } from '@angular/core';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import {
  ORDER_HISTORY_DETAIL_PAGE_TOKEN,
  ORDER_HISTORY_PAGE_TOKEN,
} from '@core/tokens/page-tokens';
import { logError } from '@core/utils/logger';

import type { HomeOrder } from './home-order-cards';

/** What the two order cards open: directions, an order's details, the order history. */
@Injectable({ providedIn: 'root' })
export class HomeCardLinks {
  private readonly events = inject(EventsService);
  private readonly pageOpener = inject(PageOpener);

  directions(order: HomeOrder): void {
    const restaurant = order.restaurant;
    // Latitude comes first. Number() also takes numeric text, and a missing or unreadable
    // coordinate becomes 0, so listeners get two numbers.
    this.events.publish(APP_EVENT.PRESENT_NAVIGATION, [
      Number(restaurant?.restaurantLatitude) || 0,
      Number(restaurant?.restaurantLongitude) || 0,
    ]);
  }

  async orderDetails(componentProps: Record<string, unknown>): Promise<void> {
    try {
      const component = await this.pageOpener.load(ORDER_HISTORY_DETAIL_PAGE_TOKEN);
      // Without a loaded component there is nothing to show, so no event goes out.
      if (!component) return;
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id: MODAL_ID.ORDER_HISTORY_DETAIL,
        component,
        componentProps,
        showBackdrop: true,
      });
    } catch (error) {
      logError('HomeCardLinks', 'orderDetails', error);
    }
  }

  async orderHistory(): Promise<void> {
    try {
      await this.pageOpener.open(ORDER_HISTORY_PAGE_TOKEN, {
        id: MODAL_ID.ORDER_HISTORY,
        componentProps: { isModal: true },
      });
    } catch (error) {
      logError('HomeCardLinks', 'orderHistory', error);
    }
  }
}
