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

export function getLoyaltyBalance(profile: Partial<UserProfile> | null | undefined): number {
  return profile?.customerLoyalty?.balance ?? 0;
}

export function getWalletBalance(profile: Partial<UserProfile> | null | undefined): number {
  return profile?.customerWallet?.balance ?? 0;
}

/**
 * The loyalty PIN as the four digits the guest types, or null when none is set. The server may
 * send it as a number, which loses leading zeros: 123 reads as "0123". Only 0, "0" or nothing
 * means no PIN; "0000" is a PIN.
 */
export function readLoyaltyPin(pin: number | string | null | undefined): string | null {
  if (pin === null || pin === undefined) return null;
  const text = String(pin).trim();
  if (!/^\d{1,4}$/.test(text) || text === '0') return null;
  return text.padStart(4, '0');
}
