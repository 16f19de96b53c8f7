import { InjectionToken, Provider, Type } from '@angular/core';

/** Loads a page class on demand, so a page opens another without importing its feature. */
export type PageLoader = () => Promise<Type<unknown>>;

// Each token holds a loader bound by the feature that owns the page (`providePage`), so binding
// a page pulls nothing into the first download: the page's chunk is fetched when it is opened.

/** The cart page; injected as `cartPage`. */
export const CART_PAGE_TOKEN = new InjectionToken<PageLoader>('CART_PAGE_TOKEN');
/** The checkout page; injected as `checkoutPage`. */
export const CHECKOUT_PAGE_TOKEN = new InjectionToken<PageLoader>('CHECKOUT_PAGE_TOKEN');
/** The gift-card amount page; injected as `chooseAmountPage`. */
export const CHOOSE_AMOUNT_PAGE_TOKEN = new InjectionToken<PageLoader>('CHOOSE_AMOUNT_PAGE_TOKEN');
/** The customer info page; injected as `customerInfoPage`. */
export const CUSTOMER_INFO_PAGE_TOKEN = new InjectionToken<PageLoader>('CUSTOMER_INFO_PAGE_TOKEN');
/** The order history page; injected as `orderHistoryPage`. */
export const ORDER_HISTORY_PAGE_TOKEN = new InjectionToken<PageLoader>('ORDER_HISTORY_PAGE_TOKEN');
/** The add-gift-card page; injected as `giftcardAddPage`. */
export const GIFTCARD_ADD_PAGE_TOKEN = new InjectionToken<PageLoader>('GIFTCARD_ADD_PAGE_TOKEN');
/**
 * The confirmation of a paid gift-card or wallet purchase, made the root of the purchase
 * modal's stack by the checkout and the iDEAL result page; inputs `cart` and `options`.
 */
export const GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN',
);
/** The iDEAL result page; injected as `idealPaymentResultPage`. */
export const IDEAL_RESULT_PAGE_TOKEN = new InjectionToken<PageLoader>('IDEAL_RESULT_PAGE_TOKEN');
/** The rewards store modal; injected as `rewardsStoreModal`. */
export const REWARDS_STORE_MODAL_TOKEN = new InjectionToken<PageLoader>(
  'REWARDS_STORE_MODAL_TOKEN',
);
/**
 * The restaurant's menu page. An order start loads it before its round trips to the server, so
 * that the page's chunks come beside them rather than after the navigation to the menu.
 */
export const MENU_PAGE_TOKEN = new InjectionToken<PageLoader>('MENU_PAGE_TOKEN');
/** The product detail page, for the pages of other features that edit or add a product. */
export const PRODUCT_DETAIL_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'PRODUCT_DETAIL_PAGE_TOKEN',
);
/** The combo product detail page; injected as `productDetailComboPage`. */
export const PRODUCT_DETAIL_COMBO_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'PRODUCT_DETAIL_COMBO_PAGE_TOKEN',
);
/** The loyalty PIN page; injected as `pinCodeComponent`. */
export const PINCODE_PAGE_TOKEN = new InjectionToken<PageLoader>('PINCODE_PAGE_TOKEN');
/** The delivery address modal; injected as `deliveryAddressModal`. */
export const DELIVERY_ADDRESS_MODAL_TOKEN = new InjectionToken<PageLoader>(
  'DELIVERY_ADDRESS_MODAL_TOKEN',
);

/** The phone sign-in page; the checkout opens it for a guest who signs in to pay. */
export const LOGIN_PHONE_PAGE_TOKEN = new InjectionToken<PageLoader>('LOGIN_PHONE_PAGE_TOKEN');
/** The contact page, from a deal's message. */
export const CONTACT_PAGE_TOKEN = new InjectionToken<PageLoader>('CONTACT_PAGE_TOKEN');
/** The account profile, from the checkout's customer details. */
export const ACCOUNT_PROFILE_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'ACCOUNT_PROFILE_PAGE_TOKEN',
);
/** One past order's details, from the home cards and the menu's reorder. */
export const ORDER_HISTORY_DETAIL_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'ORDER_HISTORY_DETAIL_PAGE_TOKEN',
);
/** The virtual drive-thru page, from the order summary. */
export const VIRTUAL_DRIVE_THRU_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'VIRTUAL_DRIVE_THRU_PAGE_TOKEN',
);
/** The gift-card history, from the gift-card overview. */
export const GIFTCARDS_HISTORY_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'GIFTCARDS_HISTORY_PAGE_TOKEN',
);
/** The loyalty history, from the loyalty page. */
export const LOYALTY_HISTORY_PAGE_TOKEN = new InjectionToken<PageLoader>(
  'LOYALTY_HISTORY_PAGE_TOKEN',
);

/**
 * The loader, run once: later calls share its promise, so a page opened again (or fetched ahead
 * of the tap) waits for no import. Even for a chunk already loaded, `import()` settles only in a
 * later task, 50–100 ms after a tap on a slow phone. A load that fails is tried again next time.
 */
export function loadOnce(loader: PageLoader): PageLoader {
  let loading: Promise<Type<unknown>> | undefined;
  return () =>
    (loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * Binds a page token to its loader, e.g. `providePage(CART_PAGE_TOKEN, () => import('./cart/cart.page').then((m) => m.CartPage))`;
 * the page is loaded once, then handed out at once.
 */
export function providePage(token: InjectionToken<PageLoader>, loader: PageLoader): Provider {
  return { provide: token, useValue: loadOnce(loader) };
}
