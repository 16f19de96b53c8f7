import Decimal from 'decimal.js';

import { RECIPIENT_TYPE } from '@core/constants';
import type { CheckoutOptions } from '@core/models/checkout-options';
import type { Cart, Wallet } from '@core/models/records';
import type {
  GiftCardOrder,
  GiftCardRecipient as ShopRecipient,
  WalletOrder,
} from '@core/services/command-bodies';
import { getPhoneMask } from '@core/utils/masks';
import { multiplyAmount, roundCents, sumAmounts, toAmount, toDecimal } from '@core/utils/money';
import {
  nationalFromStored,
  selectCountryIsoFromPhone,
} from '@shell/components/phone-number-input/phone-number';
import { maskitoTransform } from '@maskito/core';

/** The listed amounts of a purchase when nothing else lists them. */
export const DEFAULT_AMOUNTS: readonly number[] = [5, 10, 25];

/** One person who receives a sent card. */
export interface GiftCardRecipient extends ShopRecipient {
  displayName: string;
  /** Digits only; empty for an e-mail recipient. */
  phoneNumber: string;
  /** The number as the phone input formatted it; absent for recipients from the contacts. */
  phoneNumberDisplay?: string;
  email: string;
  message: string;
}

/** A wallet load or automatic reload: the key `autoreload` makes an order a wallet order. */
export interface WalletPurchase extends WalletOrder {
  amount: number;
  autoreload: 0 | 1;
  /** The wallet card's balance before the order. */
  giftCardBalance?: number;
}

/** A card top-up, a direct send or a shop send. */
export interface GiftCardPurchase extends GiftCardOrder {
  amount: number;
  giftCardBalance?: number;
}

export type PurchaseRequest = WalletPurchase | GiftCardPurchase;

/** It is the key, not its value, that makes a wallet order. */
export function isWalletOrder(request: PurchaseRequest): request is WalletPurchase {
  return 'autoreload' in request;
}

/** The record the checkout, the iDEAL result page and the confirmation read of a purchase. */
export function checkoutOptionsFor(
  request: PurchaseRequest,
  fromGCShop: boolean,
  pageRecipientType: string,
): CheckoutOptions {
  const options: CheckoutOptions = {
    isGiftCardOrder: true,
    fromGCShop,
    isEGiftCard: isWalletOrder(request),
    isSendGiftCard: 'phoneNumbers' in request || 'receivers' in request,
    recipientType: pageRecipientType || (!isWalletOrder(request) && request.type) || '',
  };
  if (request.giftCardBalance !== undefined) options.giftCardBalance = request.giftCardBalance;
  return options;
}

/**
 * The amount shown on the confirmation: for a send, the amount of each card (the total shared
 * out over the lines, one line per card; the total itself when there are no lines); otherwise
 * the balance the loaded card now holds.
 */
export function giftCardAmount(
  cart: Pick<Cart, 'cartAmountTotal' | 'cartOrders'> | null | undefined,
  options: CheckoutOptions | null | undefined,
): number {
  const total = toAmount(cart?.cartAmountTotal);
  if (options?.isSendGiftCard || options?.fromGCShop) {
    const lines = cart?.cartOrders?.length ?? 0;
    return lines > 0 ? roundCents(toDecimal(total).div(lines)) : total;
  }
  return sumAmounts([total, toAmount(options?.giftCardBalance)]);
}

/** Percent escapes in a note value read as what they stand for; a broken one stays as written. */
function decodeNoteValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A ten-digit number as "(555) 010-2000". */
export function formatPhoneDigits(digits: string): string {
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * A phone number as the notes carry it, in international digits ("15551234567"), in the form the
 * phone field shows it: the country found by its dial code (the brand's country first), its
 * national number masked as that country's field masks it; a number of no known country as it is.
 */
function displayPhone(digits: string, brandCountry: string): string {
  // The dial code 1 is shared by the US and its neighbours, whose numbers all read as the US ones.
  if (/^1\d{10}$/.test(digits)) return formatPhoneDigits(digits.slice(1));
  const country = selectCountryIsoFromPhone(digits, [brandCountry], '');
  if (!country) return digits;
  const national = nationalFromStored(country, `+${digits}`);
  if (national.startsWith('+')) return digits;
  return maskitoTransform(national, getPhoneMask(country));
}

/**
 * The recipient of a sent card read from its order line's note ("phone=5550100001&message=…"):
 * the value of the first part naming the recipient type, a ten-digit phone number in its
 * bracketed form, a longer one (the international digits the send carries) in the form the phone
 * field shows it; empty when no part names it.
 */
export function displayRecipient(
  note: string | null | undefined,
  recipientType: string,
  brandCountry = 'us',
): string {
  if (!recipientType) return '';
  const part = (note ?? '').split('&').find((p) => p.includes(recipientType));
  if (part === undefined) return '';
  const value = decodeNoteValue(part.split('=')[1] ?? '');
  if (recipientType !== RECIPIENT_TYPE.PHONE) return value;
  if (value.length === 10) return formatPhoneDigits(value);
  if (/^\d{11,15}$/.test(value)) return displayPhone(value, brandCountry.toLowerCase());
  return value;
}

/** The last four characters of the first line's note: the topped-up card's last four digits. */
export function toppedUpCardDigits(cart: Pick<Cart, 'cartOrders'> | null | undefined): string {
  return (cart?.cartOrders?.[0]?.orderNote ?? '').slice(-4);
}

export const digitsOnly = (text: string | null | undefined): string =>
  (text ?? '').replace(/\D/g, '');

/** Some recipient already has this phone number or this e-mail address (both exact). */
export function isRecipientExisting(
  recipients: readonly GiftCardRecipient[],
  phone = '',
  email = '',
): boolean {
  return recipients.some(
    (r) => (!!r.phoneNumber && r.phoneNumber === phone) || (!!r.email && r.email === email),
  );
}

/** A typed recipient as the add-recipient modal closes with it. */
export interface RecipientEntry {
  displayName?: string;
  phoneNumber?: string;
  phoneNumberDisplay?: string;
  email?: string;
}

/** The recipient to add for a typed entry, or null when one with its phone or e-mail is listed. */
export function typedRecipient(
  recipients: readonly GiftCardRecipient[],
  entry: RecipientEntry,
): GiftCardRecipient | null {
  const phone = digitsOnly(entry.phoneNumber);
  const email = entry.email ?? '';
  if (isRecipientExisting(recipients, phone, email)) return null;
  return {
    displayName: entry.displayName ?? '',
    phoneNumber: phone,
    phoneNumberDisplay: entry.phoneNumberDisplay,
    email,
    message: '',
  };
}

/** A person picked from the device contacts. */
export interface ContactEntry {
  displayName?: string;
  number?: string | null;
  address?: string | null;
}

/** The list with the contacts appended in order, skipping any already listed, also within the pick. */
export function withContacts(
  recipients: readonly GiftCardRecipient[],
  entries: readonly ContactEntry[],
): GiftCardRecipient[] {
  const list = [...recipients];
  for (const entry of entries) {
    const phone = digitsOnly(entry.number);
    const email = entry.address ?? '';
    if (isRecipientExisting(list, phone, email)) continue;
    list.push({ displayName: entry.displayName ?? '', message: '', phoneNumber: phone, email });
  }
  return list;
}

/** How a recipient is reached, as the send pages list it. */
export function contactInfo(recipient: GiftCardRecipient, recipientType: string): string {
  if (recipientType === RECIPIENT_TYPE.EMAIL) return recipient.email;
  return recipient.phoneNumberDisplay || recipient.phoneNumber;
}

/** The main button of the automatic reload page. */
export function reloadButtonText(loadAmount: number, selectedAmount: number): string {
  if (loadAmount === 0) return 'Activate';
  return sameAmount(selectedAmount, loadAmount) ? 'Update' : 'Update and Checkout';
}

/** Two amounts are the same to the cent. */
export function sameAmount(a: number, b: number): boolean {
  return new Decimal(roundCents(a)).equals(roundCents(b));
}

/** The wallet's own amounts as numbers, or undefined when it lists none. */
function walletAmounts(wallet: Wallet | null | undefined): number[] | undefined {
  const listed = (wallet?.autoRechargeLoadAmounts ?? []).map(toAmount).filter((a) => a > 0);
  return listed.length ? listed : undefined;
}

/** What a wallet load offers: the wallet's amounts, else 5, 10 and 25. */
export function walletLoadAmounts(wallet: Wallet | null | undefined): number[] {
  return walletAmounts(wallet) ?? [...DEFAULT_AMOUNTS];
}

/** What automatic reload offers: the wallet's amounts, else the brand's, else 5, 10 and 25. */
export function reloadAmounts(
  wallet: Wallet | null | undefined,
  brandAmounts: readonly number[] | null | undefined,
): number[] {
  const brand = (brandAmounts ?? []).filter((a) => a > 0);
  return walletAmounts(wallet) ?? (brand.length ? [...brand] : [...DEFAULT_AMOUNTS]);
}

/** The inputs of the amount page that decide what it buys. */
export interface AmountPageInputs {
  giftcard: string;
  phoneNumbers: readonly string[];
  emails: readonly string[];
  isFromSendGiftCard: boolean;
  isEGiftcard: boolean;
  message: string;
  giftCardBalance: number;
  type: string;
}

/** What the amount page's Checkout sends: a wallet load, a direct send, or a top-up of `giftcard`. */
export function amountPageRequest(inputs: AmountPageInputs, amount: number): PurchaseRequest {
  const base = { amount, giftCardBalance: toAmount(inputs.giftCardBalance) };
  if (inputs.isEGiftcard) return { ...base, autoreload: 0 };
  if (inputs.isFromSendGiftCard)
    return {
      ...base,
      phoneNumbers: [...inputs.phoneNumbers],
      emails: [...inputs.emails],
      message: inputs.message,
      type: inputs.type,
    };
  return { ...base, giftCards: inputs.giftcard };
}

/** A direct send costs the amount once per recipient, whatever the recipients' kind. */
export function amountPageDue(
  amount: number,
  isFromSendGiftCard: boolean,
  phoneNumbers: readonly string[],
): number {
  return isFromSendGiftCard ? multiplyAmount(amount, phoneNumbers.length) : roundCents(amount);
}
