// Splitting and ordering the cards of a guest who holds very many of them.
import type { GiftCard } from '@core/models/records';
import { splitGiftCards } from './gift-card-split';

const CARDS: GiftCard[] = Array.from({ length: 500 }, (_, i) => ({
  giftCardNumber: String(6000100020000000 + i),
  // Few distinct balances, so the order of equal ones matters.
  giftCardBalance: (i * 7) % 40,
  giftCardTypeId: i === 250 ? 3 : 1 + (i % 2),
}));

export const benches = [
  { name: 'split and order 500 gift cards', run: () => splitGiftCards(CARDS) },
];
