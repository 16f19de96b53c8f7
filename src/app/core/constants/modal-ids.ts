/**
 * The id each modal opens under. The modal host opens no modal whose id is already on top, and a
 * page closes its own modal by this id, so every modal has one entry here and no two share a value.
 */
export const MODAL_ID = {
  ACCOUNT: 'account-page',
  ADD_MESSAGE: 'add-message-modal-component',
  APP_LINKS: 'app-links-modal-component',
  CART: 'cart-page',
  CHECKOUT: 'checkout-page',
  CLAIM_COUPON: 'claim-coupon-modal-component',
  CONTACT: 'contact-page',
  CONTACT_LIST: 'phone-contact-list-page',
  CUSTOM_AMOUNT: 'price-custom-amount-component',
  CUSTOMER_INFO: 'customer-info-page',
  DEALS_MESSAGE: 'deals-message-modal-component',
  GIFT_CARD_CHECK_BALANCE: 'gift-card-check-balance-page',
  IDEAL_PAYMENT_RESULT: 'ideal-payment-result-page',
  LOGIN_PHONE: 'login-phone-page',
  MARKETING_COMPLIANCE: 'marketing-compliance-component',
  ORDER_HISTORY: 'order-history-page',
  ORDER_HISTORY_DETAIL: 'order-history-detail-page',
  PAID_ORDER: 'paid-order-modal',
  PICKUP_OPTIONS: 'pickup-options-page',
  PIN_CODE: 'pin-code-modal-component',
  PRODUCT_DETAIL: 'product-detail-page',
  PRODUCT_DETAIL_COMBO: 'product-detail-combo-page',
  PRODUCT_DETAIL_PROMOTED: 'product-detail-promoted-page',
  PRODUCT_INFO: 'product-info-page',
  QR_SCANNER: 'qr-scanner-modal-component',
  REWARD_DETAILS: 'loyalty-reward-details-page',
  REWARDS_STORE: 'loyalty-rewards-store-page',
  SEARCH: 'search-modal-component',
  TIP_CUSTOM_AMOUNT: 'tip-custom-amount',
  VIDEO_PLAYER: 'video-player-component',
  VIRTUAL_DRIVE_THRU: 'virtual-drive-thru-page',
  WALLET_ADD_MONEY: 'wallet-add-money-page',
  ZIP_CODE: 'zip-code-modal-component',
} as const;

export type ModalId = (typeof MODAL_ID)[keyof typeof MODAL_ID];
