// Application event keys, analytics names, deep-link paths, tab indexes and small shared helpers.

/**
 * Keys of the in-app events bus. A value is "event:" and the key in kebab case, except for
 * a few historic spellings that publishers and subscribers already share.
 */
export const APP_EVENT = {
  PRESENT_IM_HERE_BY_CAR: 'event:present-im-here-by-car',
  PRESENT_NAVIGATION: 'event:present-navigation',
  PRESENT_TOAST: 'event:present-toast',
  DISMISS_TOAST: 'event:dismiss-toast',
  LOGIN_SUCCESS: 'event:login-success',
  SHOW_UNKNOWN_ERROR_MESSAGE: 'event:present-unkown-error-message',
  VERIFY_LOGIN_DISMISSED: 'event:verify-login-dismissed',
  CUSTOMER_INFO_DISMISSED: 'event:customer-info-dismissed',
  WALKTHROUGH_DISMISSED: 'event:walkthrough-dismissed',
  DELIVERY_ADDRESS_DISMISSED: 'event:delivery-address-dismissed',
  SWITCH_TAB: 'event:switch-tab',
  SHOW_CART: 'event:show-cart',
  SHOW_ORDER: 'event:show-order',
  SHOW_REWARDS: 'event:show-rewards',
  SHOW_GIFT_CARDS: 'event:show-gift-cards',
  SHOW_OFFERS: 'event:show-offers',
  SHOW_PAY_IN_SHOP: 'event:show-pay-in-shop',
  SHOW_MAP: 'event:show-map',
  SHOW_INBOX: 'event:show-inbox',
  SWITCH_LOYALTY_TAB: 'event:switch-loyalty-tab',
  SHOW_ACCOUNT: 'event:show-account',
  SHOW_CONTACT: 'event:show-contact',
  SHOW_PROFILE: 'event:show-profile',
  SHOW_HISTORY: 'event:show-history',
  SHOW_LOYALTY: 'event:show-loyalty',
  SHOW_LOGIN: 'event:show-login',
  SHOW_VIRTUAL_DRIVE_THRU: 'event:show-virtual-drive-thru',
  SHOW_PHONE_LOGIN: 'event:show-phone-login',
  SHOW_VERIFY_LOGIN: 'event:show-verify-login',
  SHOW_CUSTOMER_INFO: 'event:show-customer-info',
  SHOW_CHECKOUT: 'event:show-checkout',
  SHOW_PAST_ORDERS: 'event:show-order-history',
  SHOW_MODAL: 'event:show-modal',
  SHOW_MODAL_WITH_NAV: 'event:show-modal-with-nav',
  SHOW_IDEAL_RESULT: 'event:show-ideal-result',
  SHOW_WALLET_RELOAD: 'event:show-wallet-reload',
  SHOW_CHALLENGES: 'event:show-challenges',
  SHOW_APP_LINKS: 'event:show-app-links',
  SHOW_GIFTCARD_CHECK_BALANCE: 'event:show-giftcard-check-balance',
  SHOW_ACCOUNT_PROFILE: 'event:show-account-profile',
  SHOW_DEALS_MESSAGE: 'event:show-deals-message',
  SHOW_DEEPLINK_MODAL: 'event:show-deeplink-modal',
  SHOW_WEB_DEALS_MESSAGE: 'event:show-web-deals-message',
  SHOW_MORE_MENU: 'event:show-more-menu',
  SHOW_WEB_ORDER_HISTORY: 'event:show-web-order-history',
  SHOW_WEB_ORDER_HISTORY_DETAIL: 'event:show-web-order-history-detail',
  SHOW_LOCATION_DETAIL: 'event:show-location-detail',
  DISMISS_ALL_MODALS: 'event:dismiss-all-modals',
  ACTION_SHOW_MENU: 'event:do-show-menu',
  RESET_MISSING_INFO_FLAG: 'event:reset-missing-info-flag',
  ORDER_REPEAT_SUCCESS: 'event:order-repeat-success',
  APPLY_GIFTCARD: 'event:apply-gift-card',
  REMOVE_GIFTCARD: 'event:remove-gift-card',
  APPLY_WALLET: 'event:apply-wallet',
  ADD_CUSTOM_TIP: 'event:add-custom-tip',
  ADD_GIFTCARD: 'event:add-giftcard',
  ADD_CREDITCARD: 'event:add-creditcard',
  APPLY_CARD: 'event:apply-card',
  REFRESH_PAGE: 'event:refresh-page',
  ORDER_REPEAT_FROM_HISTORY: 'event:order-repeat-from-history',
  ORDER_REPEAT_FROM_CARD: 'event:order-repeat-from-card',
  APP_RESUME: 'event:app-resume',
  SEND_GIFTCARD_SUCCESS: 'event:send-giftcard-success',
  SET_SCANNED_TEXT: 'event:set-scanned-text',
  ORDER_FROM_MAP_MARKER: 'event:order-from-map-marker',
  PROCEDURE_ORDER_NEAREST: 'event:do-order-nearest-procedure',
  INVALID_DELIVERY_AMOUNT: 'event:invalid-delivery-amount',
} as const;
export type AppEventKey = (typeof APP_EVENT)[keyof typeof APP_EVENT];

/** Event names handed to the analytics `logEvent`. */
export const ANALYTICS_EVENT = {
  PAGE_VIEW: 'page_view',
  LOGIN: 'login',
  SIGNUP: 'signup',
  VIEW_ITEM_LIST: 'view_item_list',
  VIEW_ITEM: 'view_item',
  VIEW_SEARCH_RESULTS: 'view_search_results',
  ADD_TO_CART: 'add_to_cart',
  REMOVE_FROM_CART: 'remove_from_cart',
  SET_CHECKOUT_OPTION: 'set_checkout_option',
  BEGIN_CHECKOUT: 'begin_checkout',
  ECOMMERCE_PURCHASE: 'ecommerce_purchase',
  ADD_PAYMENT_INFO: 'add_payment_info',
  SET_FAVORITE_LOCATION: 'set_favorite_location',
  APPLY_LOYALTY: 'apply_loyalty',
  APPLY_GIFTCARD: 'apply_giftcard',
  ADD_PROMOTED_PRODUCT: 'add_promoted_product',
} as const;
export type AnalyticsEvent = (typeof ANALYTICS_EVENT)[keyof typeof ANALYTICS_EVENT];

/** Paths of incoming app links that the deep-link handler recognises. */
export const DEEPLINK_PATH = {
  PAYMENT_RESULT: '/payment/result',
  PAYMENT_RESULT_V2: '/result',
  ACCOUNT: '/accounts',
  CONTACT: '/contact',
  GIFT_CARDS: '/gift-cards',
  HISTORY: '/history',
  PAY_IN_SHOP: '/pay-in-shop',
  PROFILE: '/profile',
  REWARDS: '/rewards',
  CHALLENGES: '/challenges',
  BADGES: '/badges',
  MAP: '/map',
  ORDER: '/order',
  INBOX: '/inbox',
} as const;
export type DeeplinkPath = (typeof DEEPLINK_PATH)[keyof typeof DEEPLINK_PATH];

/** Positions of the five tabs of the tab bar. */
export const TAB_INDEX = {
  INDEX_ORDER: 0,
  INDEX_LOYALTY: 1,
  INDEX_SCAN: 2,
  INDEX_GIFTCARD: 3,
  INDEX_MORE: 4,
} as const;

/** The two kinds of the virtual drive-thru flow. */
export const VDT_TYPE = {
  VDT: 'virtualDriveThru',
  EASY_PICKUP: 'easyPickup',
} as const;
export type VdtType = (typeof VDT_TYPE)[keyof typeof VDT_TYPE];

/** A restaurant id asking the tab page to pick the nearest restaurant. */
export const AUTO = 'auto';

/** The order history detail's `nextAction` that asks for a reorder. */
export const NEXT_ACTION_REORDER = 'reorder';

/** The route of the Loyalty tab. */
export const LOYALTY_TAB_ROUTE = '/tabs/loyalty';

const CHALLENGE_ICON_BY_RULE: Readonly<Record<number, string>> = {
  1: 'ico-location',
  4: 'ico-location',
  5: 'ico-location',
  12: 'ico-location',
  2: 'ico-calendar',
  11: 'ico-calendar',
  3: 'ico-time',
  10: 'ico-spend',
  13: 'ico-order',
};

/** The icon class of a challenge rule, with "-active" appended for an active one. */
export function challengeTypeIcon(ruleTypeId: number, active = false): string {
  const icon = Object.hasOwn(CHALLENGE_ICON_BY_RULE, ruleTypeId)
    ? CHALLENGE_ICON_BY_RULE[ruleTypeId]
    : 'ico-sparkle';
  return active ? `${icon}-active` : icon;
}

// Kept here for code that imports it with the constants; `core/utils/wait` holds it.
export { delay } from '../utils/wait';
