import { formatCurrency, getCurrencySymbol } from '@angular/common';

import { toAmount, type AmountLike } from '@core/utils/money';

// Money is shown in American English whatever the currency, as everywhere in the app.
const MONEY_LOCALE = 'en-US';

/**
 * The wallet balance for the brand header, in the franchise currency with its symbol and two
 * decimals; signed out, the symbol stays and the amount reads "-.--".
 */
export function walletBalanceForHeader(
  walletBalance: AmountLike,
  currency: string,
  isAuthenticated: boolean,
): string {
  const text = formatCurrency(
    toAmount(walletBalance),
    MONEY_LOCALE,
    getCurrencySymbol(currency, 'wide', MONEY_LOCALE),
    currency,
    '1.2-2',
  );
  return isAuthenticated ? text : text.replace(/[\d,.\s]+/, '-.--');
}
