/**
 * What the opener of the checkout hands in besides the restaurant. Food orders hand an empty
 * record; a gift-card or wallet purchase fills it, and the checkout passes it on to the iDEAL
 * result page and the purchase's confirmation.
 */
export interface CheckoutOptions {
  /** Every gift-card or wallet purchase: payment step only, no pickup details, no loyalty. */
  isGiftCardOrder?: boolean;
  /** A send from the gift-card shop. */
  fromGCShop?: boolean;
  /** A wallet load or an automatic reload. */
  isEGiftCard?: boolean;
  /** A send to recipients (direct or from the shop). */
  isSendGiftCard?: boolean;
  /** The balance of the loaded card before the order. */
  giftCardBalance?: number;
  /** A `RECIPIENT_TYPE` value, or the empty text. */
  recipientType?: string;
  /** Set by the checkout when it hands the order to the iDEAL result page. */
  isFromCart?: boolean;
}
