import type { Subscription } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import type { EventsService } from '@core/events/events.service';
import type { GiftCard, StoredCreditCard } from '@core/models/records';

import type { AddCreditCardAnswer, CheckoutPaymentModel } from '../payment/checkout-payment.model';

/**
 * The pickers' and the card form's answers on the bus, applied to the checkout's payment
 * choices; the page ends these subscriptions with its own.
 */
export function subscribePaymentEvents(
  events: Pick<EventsService, 'subscribe'>,
  payment: CheckoutPaymentModel,
): Subscription[] {
  return [
    events.subscribe<AddCreditCardAnswer>(APP_EVENT.ADD_CREDITCARD, (answer) =>
      payment.onCustomCreditCardDismiss(answer),
    ),
    events.subscribe<StoredCreditCard | undefined>(APP_EVENT.APPLY_CARD, (card) =>
      payment.applyCreditCard(card),
    ),
    events.subscribe<GiftCard>(APP_EVENT.APPLY_GIFTCARD, (card) => payment.applyGiftCard(card)),
    events.subscribe<boolean>(APP_EVENT.APPLY_WALLET, (apply) =>
      apply ? payment.applyWallet() : payment.removeWallet(),
    ),
    events.subscribe<GiftCard>(APP_EVENT.REMOVE_GIFTCARD, (card) => payment.removeGiftCard(card)),
  ];
}
