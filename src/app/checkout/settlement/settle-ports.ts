import type { Type } from '@angular/core';

import type { Address, Cart, GiftCard, Menu, Restaurant, UserProfile } from '@core/models/records';

import type { CheckoutOptions } from '../checkout/checkout-steps';
import type { RootStack } from '../checkout/page.service';

/** The texts the pay attempt shows; the server's own text comes first where a reply has one. */
export const SETTLE_TEXT = {
  UNABLE_TO_PROCESS: (label: string) => `Unable to process ${label} details`,
  INSUFFICIENT_BALANCE: 'You have insufficient balance. Click below to return to the checkout.',
  INVALID_CARD: 'Invalid credit card details',
  INVALID_CARD_DOT: 'Invalid credit card details.',
  GIFT_CARD: 'Unable to apply gift card as payment.',
  LOYALTY: 'Unable apply loyalty as payment.',
  WALLET: 'Unable apply wallet as payment.',
  CASH: 'Unable to settle cash.',
  IDEAL: 'Unable to settle using iDEAL.',
  CARD: 'Unable to settle using Creditcard',
  POST_PAY: 'Unable to settle using Postpay',
  NOT_COMPLETELY_PAID:
    'Your order has not been completely paid for. Click below to return to the checkout.',
  GENERIC_FAILURE:
    'There was a problem processing your payment. Please try again. If the problem persists, please try another card.',
  WAITING: 'Your payment is being processed. Please wait…',
  CLOSING: 'Placing your order…',
  NOT_CONFIRMED_YET: 'Your payment has not been confirmed yet.',
  NOT_CONFIRMED: 'Your payment could not be confirmed.',
  NOT_CHECKED:
    'We could not check your payment. Nothing was charged again. Please check your connection and try again.',
  BANK_TAB_BLOCKED: 'Your browser did not open the bank page. Tap below to open it.',
} as const;

/** One entry of the payment stack, as settled: wallet, gift card or loyalty. */
export interface SettleStackEntry {
  type: string;
  giftCardNumber?: string;
}

/** A card on file, as the settle reads it. */
export interface SettleStoredCard {
  creditCardToken?: string;
  creditCardAccount?: string;
  creditCardAlias?: string;
  creditCardZipCode?: string;
}

/** What the pay attempt asks of the checkout's payment choices. */
export interface SettlePayment {
  readonly paymentStack: readonly SettleStackEntry[];
  readonly userMethodToken: string;
  readonly isNewAdyenCC: boolean;
  readonly isAdyenCCValid: boolean;
  readonly shouldStoreCreditCard: boolean;
  readonly newCardInfo: unknown;
  readonly storedCards: readonly SettleStoredCard[];
  readonly giftCards: readonly GiftCard[];
  readonly isNonCCMethodApplied: boolean;
  readonly isNonCCMethodsExist: boolean;
  canPay(pickupDetailsValid: boolean): boolean;
  canSettleCash(): boolean;
  canSettleIdeal(): boolean;
  canSettleCreditCard(): boolean;
  canSettleAdyen(): boolean;
  shouldShowZipCodeModal(): boolean;
  removeNewCardInfo(): void;
  removeGiftCards(): void;
  removeLoyalty(): void;
  removeWallet(): void;
}

/** The checkout's facts at the moment they are read. */
export interface SettleContext {
  cart: Cart | null;
  options: CheckoutOptions;
  restaurant: Restaurant | null;
  menu: Menu | null;
  userProfile: Partial<UserProfile> | null;
  deliveryAddress: Address | null;
  orderTypeText: string;
  isPostPay: boolean;
  isPayTable: boolean;
  isCartTable: boolean;
  isAdyenEnabled: boolean;
  isPlatformAndroid: boolean;
  pickupDetailsValid: boolean;
  /** The chosen pickup day as "YYYY-MM-DD"; none when no day is chosen. */
  pickupDate?: string;
}

/** The navigation stack the checkout runs in (an `IonNav`). */
export interface SettleStack extends Partial<RootStack> {
  push(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<unknown>;
}

/** How the pay attempt reaches the page it runs for. */
export interface SettlePorts {
  payment: SettlePayment;
  context(): SettleContext;
  stack: SettleStack | null;
  /** The page's busy flag: Pay stays off while it is set. */
  setBusy(busy: boolean): void;
  /** Submits the provider's card fields; answers whether they hold a valid card. */
  submitProviderCard?(): Promise<boolean>;
  /** The order is paid; the paid cart is stored right after, and the page decides what follows. */
  orderPaid(): void;
  /** The order summary at the root of the stack, and the app's route reset behind the modal. */
  viewOrderSummary(params: Record<string, unknown>): Promise<void>;
  /** Closes the checkout. */
  close(): Promise<void>;
}

/** Until the payment choices are in, nothing is chosen and nothing can be settled. */
export const NO_PAYMENT_CHOICES: SettlePayment = {
  paymentStack: [],
  userMethodToken: 'new',
  isNewAdyenCC: false,
  isAdyenCCValid: false,
  shouldStoreCreditCard: true,
  newCardInfo: {},
  storedCards: [],
  giftCards: [],
  isNonCCMethodApplied: false,
  isNonCCMethodsExist: false,
  canPay: () => false,
  canSettleCash: () => false,
  canSettleIdeal: () => false,
  canSettleCreditCard: () => false,
  canSettleAdyen: () => false,
  shouldShowZipCodeModal: () => false,
  removeNewCardInfo: () => undefined,
  removeGiftCards: () => undefined,
  removeLoyalty: () => undefined,
  removeWallet: () => undefined,
};
