import { LOYALTY_TYPE } from '@core/constants';
import type { Cart, LoyaltyParams, UserProfile } from '@core/models/records';
import { rewardsFigure } from '@core/utils/loyalty-figures';

/** The first blank-separated word of the guest's name; the empty text without a name. */
export function firstName(profile: Partial<UserProfile> | null | undefined): string {
  return (profile?.customerName ?? '').trim().split(/\s+/)[0] ?? '';
}

/** What the loyalty line shows of the guest's standing. */
export interface LoyaltyLine {
  /** The standing every screen shows: "131 points", or "€4.66 credit" for the credit types. */
  figure: string;
  /** For points to dollars, the way to the next reward ("34/100 points"); else null. */
  progress: string | null;
}

export function loyaltyLine(
  profile: Partial<UserProfile> | null | undefined,
  params: Partial<Record<keyof LoyaltyParams, unknown>> | null | undefined,
  loyaltyType: number | null | undefined,
  currency: string,
): LoyaltyLine {
  const points = Number(profile?.customerLoyalty?.points) || 0;
  const balance = Number(profile?.customerLoyalty?.balance) || 0;
  const needed = Number(params?.loyaltyPointsNeeded) || 0;
  const figure = rewardsFigure(loyaltyType, points, balance, currency);
  if (loyaltyType !== LOYALTY_TYPE.PTD) return { figure, progress: null };
  return { figure, progress: `${points}/${needed} points` };
}

/** Emptiness reads the quantity; the count beside "in cart" reads the lines. */
export const isCartEmpty = (cart: Partial<Cart> | null | undefined): boolean =>
  !(Number(cart?.cartQuantity) > 0);
