import type { Injector } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart } from '@core/models/records';
import { selectMenu } from '@core/store/menu/menu.selectors';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';

import { PaidOrderCloser } from './paid-order';
import { PaidOrderPage } from './paid-order.page';
import { SettlementRunner } from './settlement-runner';

/**
 * A paid cart found open by a cart read: closed once (a close on its way is joined, a checkout
 * paying it is left alone), then the guest sees its summary, or, while the close fails, the page
 * that says the payment was received and the order is being sent.
 */
export async function closePaidCart(injector: Injector, cart: Cart): Promise<void> {
  const closer = injector.get(PaidOrderCloser);
  if (closer.isHandled(cart.cartId) || injector.get(SettlementRunner).isPaying(cart)) return;
  const closed = await closer.closeNow(cart);
  const store = injector.get(Store);
  const restaurant = await firstValueFrom(store.select(selectCurrentRestaurant));
  const summary = {
    cart,
    restaurant,
    menu: await firstValueFrom(store.select(selectMenu)),
    userProfile: await firstValueFrom(store.select(selectUserProfile)),
    options: {},
  };
  const events = injector.get(EventsService);
  if (!closed) {
    events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.PAID_ORDER,
      component: PaidOrderPage,
      componentProps: { cart, summary, restaurant },
    });
    return;
  }
  const { OrderSummaryPage } = await import('../order-summary/order-summary.page');
  events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
    id: MODAL_ID.PAID_ORDER,
    component: OrderSummaryPage,
    componentProps: summary,
  });
}
