import { formatGiftCard } from '@core/pipes/gift-card.pipe';

/** The longest scanned text taken as a card number, every character counted as scanned. */
export const MAX_SCANNED_LENGTH = 20;

/** A scanned card: its digits and how the field shows them. */
export interface ScannedCardNumber {
  digits: string;
  display: string;
}

/**
 * The card number a scanned code holds, or null when the code is too long to be one. Anything but
 * the digits is dropped only after the length is judged.
 */
export function scannedCardNumber(scanned: string | null | undefined): ScannedCardNumber | null {
  const text = scanned ?? '';
  if (text.length > MAX_SCANNED_LENGTH) return null;
  const digits = text.replace(/[^0-9]/g, '');
  return { digits, display: formatGiftCard({ giftCardNumber: digits }, 'groupBy4') };
}
