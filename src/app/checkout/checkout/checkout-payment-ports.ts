import { inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { ANALYTICS_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import {
  GiftcardApplyToOrder,
  GiftcardRemoveFromOrder,
} from '@core/store/giftcard/giftcard.actions';

import type { PaymentPorts, PaymentSetting } from '../payment/checkout-payment.model';

/**
 * The checkout's payment choices on the app: the applied gift cards kept in the store, the choice
 * of a means reported to analytics. Made in the page's injection context.
 */
export function checkoutPaymentPorts(setting: () => PaymentSetting): PaymentPorts {
  const store = inject(Store);
  const firebase = inject(FirebaseProvider);
  return {
    setting,
    applyGiftCardToOrder: (card) => store.dispatch(new GiftcardApplyToOrder(card)),
    removeGiftCardFromOrder: (card) => store.dispatch(new GiftcardRemoveFromOrder(card)),
    checkoutOption: (type) =>
      firebase.logEvent(ANALYTICS_EVENT.SET_CHECKOUT_OPTION, { checkout_option: type }),
  };
}
