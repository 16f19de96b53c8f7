import { LOYALTY_TAB, LOYALTY_TYPE, type LoyaltyTab } from '@core/constants';
import { formatMoney, formatMoneyWithoutTrailingZeros } from '@core/pipes/money-format';
import { creditText, loyaltyShowsCredit, pointsText } from '@core/utils/loyalty-figures';
import { toAmount, type AmountLike } from '@core/utils/money';

/** What the Loyalty tab's header and tab choice depend on. */
export interface LoyaltyStanding {
  isAuthenticated: boolean;
  /** The session's loyalty type (`LOYALTY_TYPE`). */
  loyaltyTypeId: number;
  /** The guest's points and credit (`customerLoyalty`). */
  points: AmountLike;
  balance: AmountLike;
  /** The brand's earning rule (the session's loyalty parameters). */
  pointsReceived: AmountLike;
  pointsNeeded: AmountLike;
  valueEarned: AmountLike;
  /** ISO 4217 code of the franchise currency. */
  currency: string;
}

export const SIGNED_OUT_HEADER = 'Rewards';
export const SIGNED_OUT_DETAIL = 'Sign in / up to earn points and extra coupons';

/** A count with the word point: "1 point", "2 points", and "0 point" for none. */
export const pointCount = pointsText;

/** One unit of the franchise currency with its symbol ("$1", "€1"): what the points are earned per. */
export function oneCurrencyUnit(currency: string): string {
  return formatMoneyWithoutTrailingZeros(1, currency);
}

/**
 * The reward value as the header and the about page show it: money for the point types (points to
 * products without trailing zeros, points to dollars with two decimals), else the plain number.
 */
export function loyaltyValueText(
  loyaltyTypeId: number,
  valueEarned: AmountLike,
  currency: string,
): string {
  const value = toAmount(valueEarned);
  if (loyaltyTypeId === LOYALTY_TYPE.PTP) return formatMoneyWithoutTrailingZeros(value, currency);
  if (loyaltyTypeId === LOYALTY_TYPE.PTD) return formatMoney(value, currency);
  return String(value);
}

/** The header's large text: "Rewards" signed out, the credit for the credit types, else the points. */
export function loyaltyHeaderText(s: LoyaltyStanding): string {
  if (!s.isAuthenticated) return SIGNED_OUT_HEADER;
  // The points stand beside the reward icon, so the header shows their number alone.
  if (loyaltyShowsCredit(s.loyaltyTypeId)) return creditText(s.balance, s.currency);
  return String(toAmount(s.points) || 0);
}

/** The header's detail line: the brand's earning rule, or how to start earning. */
export function loyaltyDetailText(s: LoyaltyStanding): string {
  if (!s.isAuthenticated) return SIGNED_OUT_DETAIL;
  switch (s.loyaltyTypeId) {
    case LOYALTY_TYPE.PTP:
      return `You're earning ${pointCount(s.pointsReceived)} / ${oneCurrencyUnit(s.currency)} spent`;
    case LOYALTY_TYPE.PERCENTAGE:
      return `You're earning ${toAmount(s.valueEarned)}% back on every purchase`;
    case LOYALTY_TYPE.PTD: {
      // Points past the target still read as none to go, never as a negative count.
      const remaining = Math.max(0, toAmount(s.pointsNeeded) - toAmount(s.points));
      const value = loyaltyValueText(s.loyaltyTypeId, s.valueEarned, s.currency);
      return `${pointCount(remaining)} until your next ${value} reward`;
    }
    default:
      return '';
  }
}

/** What the tab choice depends on besides the request. */
export interface LoyaltyTabContext {
  isAuthenticated: boolean;
  isPTP: boolean;
  /** The route says this is the web layout. */
  isFromWeb: boolean;
  /** The profile holds at least one challenge. */
  isChallengesAvailable: boolean;
}

/** The tab shown when nothing else is asked for. */
export function defaultLoyaltyTab(c: LoyaltyTabContext): LoyaltyTab {
  return c.isAuthenticated && (c.isPTP || c.isFromWeb) ? LOYALTY_TAB.PTP : LOYALTY_TAB.DEALS;
}

/** The tab to show for a requested one: a tab the guest cannot see gives the default tab. */
export function chooseLoyaltyTab(requested: unknown, c: LoyaltyTabContext): LoyaltyTab {
  switch (requested) {
    case LOYALTY_TAB.MESSAGES:
      return LOYALTY_TAB.MESSAGES;
    // A request to show the coupons (a coupon message, the Scan tab) opens them.
    case LOYALTY_TAB.DEALS:
      return LOYALTY_TAB.DEALS;
    case LOYALTY_TAB.PTP:
      if (c.isPTP) return LOYALTY_TAB.PTP;
      break;
    case LOYALTY_TAB.CHALLENGES:
      if (c.isChallengesAvailable) return LOYALTY_TAB.CHALLENGES;
      break;
  }
  return defaultLoyaltyTab(c);
}

export interface LoyaltySegment {
  key: LoyaltyTab;
  label: string;
}

/** The segment bar: "Redeem" for a signed-in guest of a points-to-products brand, "Challenges" when there are some. */
export function loyaltySegments(c: LoyaltyTabContext): LoyaltySegment[] {
  const segments: LoyaltySegment[] = [];
  if (c.isPTP && c.isAuthenticated) segments.push({ key: LOYALTY_TAB.PTP, label: 'Redeem' });
  segments.push({ key: LOYALTY_TAB.DEALS, label: 'Coupons' });
  if (c.isChallengesAvailable) segments.push({ key: LOYALTY_TAB.CHALLENGES, label: 'Challenges' });
  segments.push({ key: LOYALTY_TAB.MESSAGES, label: 'Messages' });
  return segments;
}
