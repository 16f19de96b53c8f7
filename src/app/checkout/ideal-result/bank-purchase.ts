import type { CheckoutOptions } from '@core/models/checkout-options';
import { browserStorage } from '@core/store/browser-storage';

/** How long a purchase handed to the bank is kept waiting for the guest's return. */
export const BANK_PURCHASE_KEPT_MS = 60 * 60 * 1000;

interface KeptPurchase {
  cartId: string;
  at: number;
  options: CheckoutOptions;
}

const itemName = (storageKey: string) => `${storageKey}.bankPurchase`;

/** The purchase's own flags and figures; nothing else of the options is kept. */
function purchaseFields(options: CheckoutOptions): CheckoutOptions {
  const kept: CheckoutOptions = { isGiftCardOrder: true };
  if (options.fromGCShop) kept.fromGCShop = true;
  if (options.isEGiftCard) kept.isEGiftCard = true;
  if (options.isSendGiftCard) kept.isSendGiftCard = true;
  if (typeof options.giftCardBalance === 'number' && Number.isFinite(options.giftCardBalance)) {
    kept.giftCardBalance = options.giftCardBalance;
  }
  if (typeof options.recipientType === 'string') kept.recipientType = options.recipientType;
  return kept;
}

/**
 * A gift-card or wallet purchase paid at the bank. The guest comes back on the result address,
 * on the web in a tab of its own where nothing of the checkout is left; what the purchase was is
 * kept until then, so that the result ends on the purchase's confirmation.
 */
export function keepBankPurchase(
  storageKey: string,
  cartId: number | string | null | undefined,
  options: CheckoutOptions,
  now = Date.now(),
): void {
  const storage = browserStorage();
  if (!storage || cartId === null || cartId === undefined || cartId === '') return;
  const kept: KeptPurchase = { cartId: String(cartId), at: now, options: purchaseFields(options) };
  try {
    storage.setItem(itemName(storageKey), JSON.stringify(kept));
  } catch {
    // A full or refused storage only costs the confirmation page.
  }
}

/** The kept purchase of that cart, when one was handed to the bank lately. */
export function keptBankPurchase(
  storageKey: string,
  cartId: number | string | null | undefined,
  now = Date.now(),
): CheckoutOptions | undefined {
  if (cartId === null || cartId === undefined || cartId === '') return undefined;
  const kept = readKept(storageKey);
  if (!kept || kept.cartId !== String(cartId) || typeof kept.at !== 'number') return undefined;
  if (now - kept.at > BANK_PURCHASE_KEPT_MS || now < kept.at) return undefined;
  return kept.options && typeof kept.options === 'object'
    ? purchaseFields(kept.options)
    : undefined;
}

function readKept(storageKey: string): Partial<KeptPurchase> | null {
  try {
    const item = browserStorage()?.getItem(itemName(storageKey)) ?? 'null';
    return JSON.parse(item) as Partial<KeptPurchase> | null;
  } catch {
    return null;
  }
}

/** Forgets the kept purchase once its order is closed. */
export function forgetBankPurchase(storageKey: string): void {
  try {
    browserStorage()?.removeItem(itemName(storageKey));
  } catch {
    // Nothing to forget where there is no storage.
  }
}
