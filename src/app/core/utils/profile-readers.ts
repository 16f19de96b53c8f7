import type { UserProfile } from '../models/records';
import { normalizeBirthDate } from './sanitizers';

/** Everything the customer info form asks for has been given. */
export function isProfileComplete(profile: UserProfile | null | undefined): boolean {
  if (!profile) return false;
  return (
    !!profile.customerName &&
    !!profile.customerPhone &&
    !!profile.customerEmail &&
    !!profile.customerOptIn?.optinSelected &&
    normalizeBirthDate(profile.customerBirthDate) !== undefined
  );
}

/** The phone number serves as the loyalty number. */
export function getLoyaltyNumber(profile: UserProfile | null | undefined): string {
  return profile?.customerPhone ?? '';
}

export function getLoyaltyBalance(profile: UserProfile | null | undefined): number {
  return profile?.customerLoyalty?.balance ?? 0;
}

export function getWalletBalance(profile: UserProfile | null | undefined): number {
  return profile?.customerWallet?.balance ?? 0;
}
