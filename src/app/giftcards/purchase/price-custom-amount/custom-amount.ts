import { formatMoneyWithoutTrailingZeros } from '@core/pipes/money-format';
import { toAmount } from '@core/utils/money';

/** The most a custom amount may be. */
export const MAX_CUSTOM_AMOUNT = 50;

/** The limits of a typed amount: a send has no lower limit, every amount the upper one. */
export function customAmountCheck(
  typed: string | null | undefined,
  minAmount: number,
  fromSend: boolean,
  currency: string,
): { amount: number; lessMin: boolean; moreMax: boolean; valid: boolean; note: string } {
  const amount = toAmount(typed);
  const lessMin = !fromSend && amount < minAmount;
  const moreMax = amount > MAX_CUSTOM_AMOUNT;
  const note = lessMin
    ? `Amount should be more than ${formatMoneyWithoutTrailingZeros(minAmount, currency)}`
    : `Amount should be less than ${formatMoneyWithoutTrailingZeros(MAX_CUSTOM_AMOUNT, currency)}`;
  return { amount, lessMin, moreMax, valid: !lessMin && !moreMax, note };
}

/** A custom amount the picker takes: above 0 and at most the upper limit. */
export function acceptsCustomAmount(amount: number): boolean {
  return amount > 0 && amount <= MAX_CUSTOM_AMOUNT;
}
