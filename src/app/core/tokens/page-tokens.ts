import { InjectionToken, Type } from '@angular/core';

// Page classes bound at start-up, so that a page can open another without importing it
// (the imports would otherwise form cycles between features).

/** The cart page; injected as `cartPage`. */
export const CART_PAGE_TOKEN = new InjectionToken<Type<unknown>>('CART_PAGE_TOKEN');
/** The checkout page; injected as `checkoutPage`. */
export const CHECKOUT_PAGE_TOKEN = new InjectionToken<Type<unknown>>('CHECKOUT_PAGE_TOKEN');
/** The gift-card amount page; injected as `chooseAmountPage`. */
export const CHOOSE_AMOUNT_PAGE_TOKEN = new InjectionToken<Type<unknown>>(
  'CHOOSE_AMOUNT_PAGE_TOKEN',
);
/** The customer info page; injected as `customerInfoPage`. */
export const CUSTOMER_INFO_PAGE_TOKEN = new InjectionToken<Type<unknown>>(
  'CUSTOMER_INFO_PAGE_TOKEN',
);
/** The order history page; injected as `orderHistoryPage`. */
export const ORDER_HISTORY_PAGE_TOKEN = new InjectionToken<Type<unknown>>(
  'ORDER_HISTORY_PAGE_TOKEN',
);
/** The add-gift-card page; injected as `giftcardAddPage`. */
export const GIFTCARD_ADD_PAGE_TOKEN = new InjectionToken<Type<unknown>>('GIFTCARD_ADD_PAGE_TOKEN');
/** The iDEAL result page; injected as `idealPaymentResultPage`. */
export const IDEAL_RESULT_PAGE_TOKEN = new InjectionToken<Type<unknown>>('IDEAL_RESULT_PAGE_TOKEN');
/** The rewards store modal; injected as `rewardsStoreModal`. */
export const REWARDS_STORE_MODAL_TOKEN = new InjectionToken<Type<unknown>>(
  'REWARDS_STORE_MODAL_TOKEN',
);
/** The combo product detail page; injected as `productDetailComboPage`. */
export const PRODUCT_DETAIL_COMBO_PAGE_TOKEN = new InjectionToken<Type<unknown>>(
  'PRODUCT_DETAIL_COMBO_PAGE_TOKEN',
);
/** The loyalty PIN page; injected as `pinCodeComponent`. */
export const PINCODE_PAGE_TOKEN = new InjectionToken<Type<unknown>>('PINCODE_PAGE_TOKEN');
/** The delivery address modal; injected as `deliveryAddressModal`. */
export const DELIVERY_ADDRESS_MODAL_TOKEN = new InjectionToken<Type<unknown>>(
  'DELIVERY_ADDRESS_MODAL_TOKEN',
);
