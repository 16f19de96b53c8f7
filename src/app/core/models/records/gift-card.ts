import { Amount, DateTimeText } from './amount';

export interface GiftCard {
  /** Shown in groups of four; sent as `card` when paying. */
  giftCardNumber: string;
  giftCardBalance?: Amount;
  /** A `GIFT_CARD_TYPE` value; 3 is the wallet. */
  giftCardTypeId?: number;
  giftCardImage?: string;
  giftCardSenderName?: string;
  giftCardMessage?: string;
  giftCardSendTime?: DateTimeText;
  /** The amount a received card was loaded with. */
  giftCardLoaded?: Amount;
}

/** One row of a gift card's history. */
export interface GiftCardHistoryEntry {
  /** The gift card number. */
  card?: string;
  description?: string;
  /** The restaurant's id. */
  storeId?: number;
  /** Seconds since 1970. */
  timestamp?: number;
  credit?: Amount;
  debit?: Amount;
  balanceOld?: Amount;
  balanceNew?: Amount;
}
