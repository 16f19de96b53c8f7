import { GIFT_CARD_TYPE } from '@core/constants';
import { PAYMENT_METHOD, getPaymentMethodLabel } from '@core/constants/payment-constants';
import type { GiftCard } from '@core/models/records';
import { formatGiftCard } from '@core/pipes/gift-card.pipe';
import { type AmountLike, fromCents, toCents } from '@core/utils/money';

/** A wallet, gift-card or loyalty payment applied against the amount due. */
export interface PaymentStackEntry {
  /** "wallet", "giftcard" or "loyalty"; totals rows also use "ideal" and "credit-card". */
  type: string;
  /** What the means held when applied; the sort key, never changed while the entry lives. */
  balance: number;
  /** The part of the amount due this means pays. */
  value: number;
  /** Gift-card entries only. */
  giftCardNumber?: string;
  /** The card row of the totals only. */
  label?: string;
}

/** One payment row of the totals. */
export interface PaymentTotalsRow {
  label: string;
  value: number;
  weight: 'normal';
}

/** What one ordering step made of the stack. */
export interface OrderedStack {
  /** Sorted by balance (stable), each entry valued. */
  stack: PaymentStackEntry[];
  /** A full-settle loyalty entry that cannot pay in full: it leaves and the stack is ordered again. */
  fullSettleLoyalty?: PaymentStackEntry;
  /** Entries that pay nothing: the page takes them off. */
  unused: PaymentStackEntry[];
  /** The kept entries' balances cover the amount due: no card is needed. */
  coversDue: boolean;
}

export const sameBalance = (a: AmountLike, b: AmountLike) => toCents(a) === toCents(b);

/**
 * One ordering step: the cheapest means are used first, the last pays only what is left, in
 * whole cents. A loyalty entry that must settle the whole cart and cannot is reported and the
 * walk stops there (the caller removes it and orders again).
 */
export function orderPaymentStack(
  entries: readonly PaymentStackEntry[],
  amountDue: AmountLike,
  loyaltyFullSettle: boolean,
): OrderedStack {
  const sorted = entries
    .map((entry, index) => ({ entry, index, cents: toCents(entry.balance) }))
    .sort((a, b) => a.cents - b.cents || a.index - b.index);
  const stack: PaymentStackEntry[] = [];
  let rest = Math.max(0, toCents(amountDue));
  for (const { entry, cents } of sorted) {
    if (cents < rest) {
      if (entry.type === PAYMENT_METHOD.LOYALTY && loyaltyFullSettle) {
        return {
          stack: sorted.map((s) => s.entry),
          fullSettleLoyalty: entry,
          unused: [],
          coversDue: false,
        };
      }
      stack.push({ ...entry, value: fromCents(cents) });
      rest -= cents;
    } else {
      stack.push({ ...entry, value: fromCents(rest) });
      rest = 0;
    }
  }
  const kept = stack.filter((entry) => toCents(entry.value) !== 0);
  const unused = stack.filter((entry) => toCents(entry.value) === 0);
  const keptBalance = kept.reduce((sum, entry) => sum + toCents(entry.balance), 0);
  return { stack, unused, coversDue: keptBalance >= toCents(amountDue) };
}

/** The sum of the entries' `value`, in cents. */
export function stackValueCents(entries: readonly PaymentStackEntry[]): number {
  return entries.reduce((sum, entry) => sum + toCents(entry.value), 0);
}

/** The sum of the entries' `balance`, in cents. */
export function stackBalanceCents(entries: readonly PaymentStackEntry[]): number {
  return entries.reduce((sum, entry) => sum + toCents(entry.balance), 0);
}

/** The label of a stack entry or a totals row. */
export function paymentRowLabel(entry: PaymentStackEntry): string {
  if (entry.type === PAYMENT_METHOD.GIFTCARD && entry.giftCardNumber)
    return giftCardRowLabel({ giftCardNumber: entry.giftCardNumber });
  return entry.label || getPaymentMethodLabel(entry.type);
}

/** A totals row: its label and the paid part negated. */
export function toTotalsRow(entry: PaymentStackEntry): PaymentTotalsRow {
  return { label: paymentRowLabel(entry), value: -entry.value || 0, weight: 'normal' };
}

/** "GC - " and the card number masked but its last four (the wallet card: "Reloaded Amount"). */
export function giftCardRowLabel(card: Partial<GiftCard>): string {
  if (card.giftCardTypeId === GIFT_CARD_TYPE.WALLET) return formatGiftCard(card, 'label');
  return `GC - ${formatGiftCard(card, 'last4DigitsWithAsterisk')}`;
}
