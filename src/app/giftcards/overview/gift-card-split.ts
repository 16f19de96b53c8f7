import { GIFT_CARD_TYPE } from '@core/constants';
import type { GiftCard } from '@core/models/records';
import { sumAmounts, toAmount, type AmountLike } from '@core/utils/money';

/** The guest's cards as the tab lists them: the wallet card apart, the others highest balance first. */
export interface GiftCardSplit {
  cashCard?: GiftCard;
  otherGiftcards: GiftCard[];
}

/**
 * The first card of the wallet type is the wallet card; a second one is listed nowhere. The others
 * are ordered by balance, highest first, equal balances keeping the profile's order.
 */
export function splitGiftCards(cards: readonly GiftCard[] | null | undefined): GiftCardSplit {
  let cashCard: GiftCard | undefined;
  const others: { card: GiftCard; balance: number; index: number }[] = [];
  (cards ?? []).forEach((card, index) => {
    if (card.giftCardTypeId === GIFT_CARD_TYPE.WALLET) {
      cashCard ??= card;
      return;
    }
    others.push({ card, balance: toAmount(card.giftCardBalance), index });
  });
  others.sort((a, b) => b.balance - a.balance || a.index - b.index);
  return { cashCard, otherGiftcards: others.map((o) => o.card) };
}

/** The "Gift Cards" total: the wallet's balance less the wallet card's, not a sum of the listed cards. */
export function otherGiftCardsBalance(
  walletBalance: AmountLike,
  cashCardBalance: AmountLike,
): number {
  return sumAmounts([walletBalance, -toAmount(cashCardBalance)]);
}
