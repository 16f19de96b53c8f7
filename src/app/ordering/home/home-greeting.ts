import { LOYALTY_TYPE } from '@core/constants';
import type { Cart, LoyaltyParams, UserProfile } from '@core/models/records';

/** The first blank-separated word of the guest's name; the empty text without a name. */
export function firstName(profile: Partial<UserProfile> | null | undefined): string {
  return (profile?.customerName ?? '').trim().split(/\s+/)[0] ?? '';
}

/** What the loyalty line shows of the guest's standing. */
export interface LoyaltyLine {
  credit: number;
  /** "120/200 Points", "120 Points", or null when the points are not shown at all. */
  points: string | null;
}

export function loyaltyLine(
  profile: Partial<UserProfile> | null | undefined,
  params: Partial<Record<keyof LoyaltyParams, unknown>> | null | undefined,
  loyaltyType: number | null | undefined,
): LoyaltyLine {
  const credit = Number(profile?.customerLoyalty?.balance) || 0;
  const points = Number(profile?.customerLoyalty?.points) || 0;
  const needed = Number(params?.loyaltyPointsNeeded) || 0;
  if (loyaltyType === LOYALTY_TYPE.PERCENTAGE) return { credit, points: null };
  if (loyaltyType === LOYALTY_TYPE.PTP) return { credit, points: `${points} Points` };
  return { credit, points: `${points}/${needed} Points` };
}

/** Emptiness reads the quantity; the count beside "in cart" reads the lines. */
export const isCartEmpty = (cart: Partial<Cart> | null | undefined): boolean =>
  !(Number(cart?.cartQuantity) > 0);
