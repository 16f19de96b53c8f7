import { LOYALTY_TYPE } from '../constants/loyalty-constants';
import { formatMoney } from '../pipes/money-format';
import { pluralizeWord } from '../pipes/pluralize.pipe';
import { toAmount, type AmountLike } from './money';

/**
 * Whether the brand's loyalty keeps credit (points to dollars, percentage back) rather than
 * points (points to products, or no loyalty type): every screen shows that one figure.
 */
export function loyaltyShowsCredit(loyaltyTypeId: number | null | undefined): boolean {
  return loyaltyTypeId === LOYALTY_TYPE.PTD || loyaltyTypeId === LOYALTY_TYPE.PERCENTAGE;
}

/** A plain number, with a negative zero read as zero. */
const amount = (value: AmountLike) => toAmount(value) || 0;

/** A count with the word point: "1 point", "131 points", and "0 point" for none. */
export function pointsText(points: AmountLike): string {
  return pluralizeWord('point', amount(points), true);
}

/** The credit as money with its symbol and two decimals, then "credit": "€4.66 credit". */
export function creditText(balance: AmountLike, currency: string): string {
  return `${formatMoney(amount(balance), currency)} credit`;
}

/** The guest's loyalty standing: the credit for the credit types, else the points. */
export function rewardsFigure(
  loyaltyTypeId: number | null | undefined,
  points: AmountLike,
  balance: AmountLike,
  currency: string,
): string {
  return loyaltyShowsCredit(loyaltyTypeId) ? creditText(balance, currency) : pointsText(points);
}
