/** The `giftCardTypeId` values; type 3 is the guest's stored-value wallet. */
export const GIFT_CARD_TYPE = {
  PHYSICAL_CARD: 1,
  ELECTRONIC_CARD: 2,
  WALLET: 3,
} as const;

/** The `giftcardType` navigation state of the gift-cards tab. */
export const GIFTCARD_PAGE_TYPE = {
  WALLET: 'wallet',
  SHOP: 'shop',
} as const;

/** Action kinds the action throttle counts. */
export const THROTTLE_ACTION = {
  GIFTCARD: 'giftcard',
} as const;

/** How a gift card is sent. */
export const RECIPIENT_TYPE = {
  EMAIL: 'email',
  PHONE: 'phone',
} as const;
