import { formatCurrency, getCurrencySymbol, getNumberOfCurrencyDigits } from '@angular/common';

// Money is always shown in American English, whatever the currency.
const MONEY_LOCALE = 'en-US';

/** An amount as money with the currency's narrow symbol and its fixed decimals ($5.00, €5.00). */
export function formatMoney(amount: number, currencyCode: string): string {
  return formatCurrency(
    amount,
    MONEY_LOCALE,
    getCurrencySymbol(currencyCode, 'narrow', MONEY_LOCALE),
    currencyCode,
  );
}

/** An amount with the currency's symbol and no trailing zeros after the point ($5, $5.5, $5.25). */
export function formatMoneyWithoutTrailingZeros(amount: number, currencyCode: string): string {
  const digits = getNumberOfCurrencyDigits(currencyCode);
  return formatCurrency(
    amount,
    MONEY_LOCALE,
    getCurrencySymbol(currencyCode, 'wide', MONEY_LOCALE),
    currencyCode,
    `1.0-${digits}`,
  );
}

/** The currency's narrow symbol as money shows it ($, €), for a field's own prefix. */
export function moneySymbol(currencyCode: string): string {
  return getCurrencySymbol(currencyCode, 'narrow', MONEY_LOCALE);
}
