import type { AbstractControl, ValidationErrors } from '@angular/forms';

import { formatMoney, formatMoneyWithoutTrailingZeros } from '@core/pipes/money-format';
import { fromCents, multiplyAmount, toAmount, toCents } from '@core/utils/money';

/** The least and the most one gift may be, and the step of the minus and plus buttons. */
export const GIFT_MIN = 5;
export const GIFT_MAX = 50;
const STEP_CENTS = 500;

/** The amount one step down or up, held within the limits; worked in whole cents. */
export function shiftGiftAmount(current: number, direction: 'decrease' | 'increase'): number {
  const cents = toCents(current);
  if (direction === 'decrease') {
    const next = cents - STEP_CENTS;
    return next <= GIFT_MIN * 100 ? GIFT_MIN : fromCents(next);
  }
  const next = cents + STEP_CENTS;
  return next >= GIFT_MAX * 100 ? GIFT_MAX : fromCents(next);
}

/** The amount as the field shows it: two decimals. */
export function amountText(amount: number): string {
  return fromCents(toCents(amount)).toFixed(2);
}

/** The typed text's value; 0 when it holds no digit. */
export const typedAmount = (text: string | null | undefined): number => toAmount(text);

/** The amount field is valid when it holds a number from the least to the most, both included. */
export function giftAmountValidator(control: AbstractControl): ValidationErrors | null {
  const text = String(control.value ?? '').trim();
  if (!text) return { required: true };
  const amount = typedAmount(text);
  return amount >= GIFT_MIN && amount <= GIFT_MAX ? null : { range: true };
}

/** The error line under the amount, in the brand's currency. */
export function giftAmountNote(current: number, currency: string): string {
  return current < GIFT_MIN
    ? `Minimum amount: ${formatMoneyWithoutTrailingZeros(GIFT_MIN, currency)}`
    : `Maximum amount: ${formatMoneyWithoutTrailingZeros(GIFT_MAX, currency)}`;
}

/** The typed amount for each recipient, as money. */
export function giftSubtotal(
  text: string | null | undefined,
  recipients: number,
  currency: string,
) {
  return formatMoney(multiplyAmount(typedAmount(text), recipients), currency);
}
