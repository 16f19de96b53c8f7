import { BRAND_TYPE } from '@core/constants/brand-constants';
import { PAYMENT_METHOD, PAYMENT_METHOD_LABEL } from '@core/constants/payment-constants';
import type {
  Cart,
  GiftCard,
  LoyaltyInfo,
  StoredCreditCard,
  UserProfile,
} from '@core/models/records';
import { logLine, logMessage } from '@core/utils/logger';
import { type AmountLike, fromCents, toCents } from '@core/utils/money';

import { paidCents } from '../settlement/cart-state';
import {
  type PaymentStackEntry,
  type PaymentTotalsRow,
  orderPaymentStack,
  stackBalanceCents,
  stackValueCents,
  toTotalsRow,
} from './payment-stack';

/** The card choice meaning "no card chosen". */
export const PAYMENT_OPTION_CC_NEW = 'new';

/** A new card as the own card form hands it over, its card data already encrypted. */
export interface NewCardInfo {
  encryptedCardNumber: string;
  encryptedExpiryMonth: string;
  encryptedExpiryYear: string;
  encryptedSecurityCode: string;
  storeCard: boolean;
  /** The scheme's name, "OTHER" when none was detected. */
  creditCardAlias: string;
  /** The last four digits. */
  creditCardAccount: string;
  newCard: true;
}

/** The encrypted fields the provider's card state carries. */
export interface ProviderPaymentMethod {
  type?: string;
  encryptedCardNumber?: string;
  encryptedExpiryMonth?: string;
  encryptedExpiryYear?: string;
  encryptedSecurityCode?: string;
  [field: string]: unknown;
}

/** A new card as the provider's card fields submit it, plus the store-card box. */
export interface ProviderCardState {
  isValid?: boolean;
  data?: { paymentMethod?: ProviderPaymentMethod; [field: string]: unknown };
  storeCard?: boolean;
  [field: string]: unknown;
}

/** What `ADD_CREDITCARD` carries: a form's card, or the picker's `{ newCard: true }`. */
export type AddCreditCardAnswer = Partial<NewCardInfo> & { newCard?: boolean };

/** The page's facts the payment choices depend on, read afresh on every question. */
export interface PaymentSetting {
  cart: Cart | null;
  isAuthenticated: boolean;
  /** The restaurant result names the payment provider (processor 2). */
  isAdyenEnabled: boolean;
  /** New cards are entered in the provider's fields inside the page. */
  isPlatformAndroid: boolean;
  /** The configuration's brand type. */
  brandType: string;
  isPostPay: boolean;
  isPayTable: boolean;
  isGiftCardPurchase: boolean;
  isCartTable: boolean;
}

/** How the model reaches outside itself: the applied gift cards live in the store. */
export interface PaymentPorts {
  setting(): PaymentSetting;
  /** "[Giftcard] Giftcard Apply To Order". */
  applyGiftCardToOrder(card: GiftCard): void;
  /** "[Giftcard] Giftcard Remove From Order"; without a card every applied card. */
  removeGiftCardFromOrder(card?: Partial<GiftCard>): void;
  /** The analytics event "set_checkout_option". */
  checkoutOption?(type: string): void;
}

/** The store data the payment choices follow. */
export interface PaymentStoreData {
  appliedGiftCards: GiftCard[] | null | undefined;
  profile: Partial<UserProfile> | null | undefined;
}

/** The flags beside the payment choices that decide the pay button. */
export interface FinalizeFlags {
  pickupDetailsValid: boolean;
  /** A details submission or a pay attempt is running. */
  busy: boolean;
  /** The provider's card fields are still loading; absent fields count as loading. */
  cardFieldsLoading?: boolean;
  /** The details were accepted by the server (gift-card purchases and table carts need none). */
  detailsAccepted?: boolean;
}

export const LOYALTY_FULL_SETTLE_REFUSED = {
  header: 'Uh Oh',
  message: 'Payment with your loyalty balance is only allowed if it covers the full order amount.',
} as const;

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;
const positive = (value: AmountLike) => toCents(value) > 0;

/**
 * The checkout's payment state: the stack of wallet, gift cards and loyalty credit, the card or
 * iDEAL choice for the rest, and the answers the page's rows and buttons ask. Every sum and
 * "something remains" test is in whole cents.
 */
export class CheckoutPaymentModel {
  paymentStack: PaymentStackEntry[] = [];
  userMethodToken: string = PAYMENT_OPTION_CC_NEW;
  newCardInfo: Partial<NewCardInfo> | ProviderCardState = {};
  isNewAdyenCC = false;
  isAdyenCCValid = false;
  shouldStoreCreditCard = true;
  selectedGiftCards: GiftCard[] = [];
  giftCards: GiftCard[] = [];
  loyaltyInfo: LoyaltyInfo = {};
  storedCards: StoredCreditCard[] = [];
  walletBalance = 0;
  private storeDataSeen = false;

  constructor(private readonly ports: PaymentPorts) {}

  private get setting(): PaymentSetting {
    return this.ports.setting();
  }
  private get cart(): Cart | null {
    return this.setting.cart;
  }

  // Amounts

  getTotalDue(): number {
    return fromCents(toCents(this.cart?.cartAmountDue));
  }
  getPaymentStackValue(): number {
    return fromCents(stackValueCents(this.paymentStack));
  }
  getRunningBalance(): number {
    return fromCents(this.runningBalanceCents());
  }
  private runningBalanceCents(): number {
    return toCents(this.cart?.cartAmountDue) - stackValueCents(this.paymentStack);
  }
  getPaymentStackValueByType(type: string): number {
    return this.paymentStack.find((entry) => entry.type === type)?.value ?? 0;
  }
  /** Something remains to pay. */
  canApply(): boolean {
    return this.runningBalanceCents() > 0;
  }
  canApplyByPaymentType(type: string): boolean {
    return this.runningBalanceCents() + toCents(this.getPaymentStackValueByType(type)) > 0;
  }

  // What is applied

  isPaymentApplied(type: string): boolean {
    return this.paymentStack.some((entry) => entry.type === type);
  }
  get isWalletApplied(): boolean {
    return this.isPaymentApplied(PAYMENT_METHOD.WALLET);
  }
  isGiftcardApplied(): boolean {
    return this.isPaymentApplied(PAYMENT_METHOD.GIFTCARD);
  }
  isLoyaltyApplied(): boolean {
    return this.isPaymentApplied(PAYMENT_METHOD.LOYALTY);
  }
  get isIdealApplied(): boolean {
    return this.userMethodToken === PAYMENT_METHOD.IDEAL;
  }
  get isIdealEnabled(): boolean {
    return this.setting.brandType === BRAND_TYPE.BRAMVIK;
  }
  get isNonCCMethodApplied(): boolean {
    return (
      this.isWalletApplied ||
      this.isIdealApplied ||
      this.isGiftcardApplied() ||
      this.isLoyaltyApplied()
    );
  }
  /** What earlier payments of this cart settled already (a part paid before a refusal). */
  get paidAmount(): number {
    return fromCents(paidCents(this.cart));
  }
  get isNonCCMethodsExist(): boolean {
    const label = PAYMENT_METHOD_LABEL[PAYMENT_METHOD.CREDIT_CARD];
    return (this.cart?.cartSettles ?? []).some((settle) => settle.settleType !== label);
  }

  // Loyalty

  get loyaltyBalance(): number {
    return Number(this.loyaltyInfo?.balance ?? 0) || 0;
  }
  hasLoyalty(): boolean {
    return positive(this.loyaltyBalance);
  }
  get isLoyaltyFullSettle(): boolean {
    return this.cart?.cartLoyaltyFullSettle ?? false;
  }
  get isLoyaltyBalEnough(): boolean {
    return toCents(this.cart?.cartAmountTotal) <= toCents(this.loyaltyBalance);
  }
  /** Loyalty may stay beside another means. */
  isLoyaltyApplicable(): boolean {
    if (this.isLoyaltyFullSettle) return !this.isLoyaltyApplied();
    const balance = this.loyaltyInfo?.balance;
    const total = this.cart?.cartAmountTotal;
    if (balance === undefined || balance === null || total === undefined || total === null)
      return false;
    return toCents(balance) <= toCents(total);
  }

  // Gift cards

  /** The applied gift cards alone cover the cart's total (an answer only). */
  removeSelectedGiftcards(): boolean {
    const sum = this.selectedGiftCards.reduce((s, card) => s + toCents(card.giftCardBalance), 0);
    return this.isGiftcardApplied() && sum >= toCents(this.cart?.cartAmountTotal);
  }

  // Cards

  get lastCreditCardUsed(): string {
    const card =
      this.storedCards.find((stored) => stored.creditCardLastUsed === true) ?? this.storedCards[0];
    return card?.creditCardToken ?? PAYMENT_OPTION_CC_NEW;
  }
  get shouldApplyLastCreditCard(): boolean {
    return (
      this.lastCreditCardUsed !== PAYMENT_OPTION_CC_NEW &&
      !this.isIdealApplied &&
      this.canApplyByPaymentType(PAYMENT_METHOD.CREDIT_CARD)
    );
  }
  private get chosenStoredCard(): StoredCreditCard | undefined {
    return this.storedCards.find((card) => card.creditCardToken === this.userMethodToken);
  }
  /** The stored card chosen, else the new card (with the provider), else an "OTHER" card. */
  getCurrentPaymentMethod(): Partial<StoredCreditCard> | Partial<NewCardInfo> | ProviderCardState {
    const stored = this.chosenStoredCard;
    if (stored) return stored;
    if (this.setting.isAdyenEnabled) return this.newCardInfo;
    return { creditCardAlias: 'OTHER' };
  }
  get appliedCcAlias(): string {
    const alias = String(
      (this.getCurrentPaymentMethod() as StoredCreditCard).creditCardAlias ?? '',
    );
    const hyphen = alias.indexOf('-');
    return hyphen >= 0 ? alias.slice(0, hyphen) : alias;
  }
  getCreditCardLabel(): string {
    if (this.isNewAdyenCC && this.setting.isPlatformAndroid) return 'Debit/Credit Card';
    const account = (this.getCurrentPaymentMethod() as StoredCreditCard).creditCardAccount ?? '';
    return `${this.appliedCcAlias} - ${account}`;
  }
  /** The chosen stored card as the card settle sends it. */
  getCardTokenData():
    | { token: string; creditCardAccount?: string; creditCardAlias?: string }
    | undefined {
    const card = this.chosenStoredCard;
    if (!card) return undefined;
    return {
      token: card.creditCardToken,
      creditCardAccount: card.creditCardAccount,
      creditCardAlias: card.creditCardAlias,
    };
  }

  // Settling

  canSettle(): boolean {
    return (
      this.setting.isPostPay || !this.canApply() || this.userMethodToken !== PAYMENT_OPTION_CC_NEW
    );
  }
  private get isGiftcardPurchaseOrCartTable(): boolean {
    return this.setting.isGiftCardPurchase || this.setting.isCartTable;
  }
  canPay(pickupDetailsValid: boolean): boolean {
    if (this.isGiftcardPurchaseOrCartTable) return this.canSettle();
    return this.canSettle() && pickupDetailsValid;
  }
  /** The pay button at PAY. */
  canFinalizeOrder(flags: FinalizeFlags): boolean {
    if (!this.isGiftcardPurchaseOrCartTable && flags.detailsAccepted === false) return false;
    if (this.isNewAdyenCC && this.setting.isPlatformAndroid) {
      if (flags.cardFieldsLoading ?? true) return false;
      return this.isGiftcardPurchaseOrCartTable || flags.pickupDetailsValid;
    }
    return this.canPay(flags.pickupDetailsValid) && !flags.busy;
  }
  canSettleCash(): boolean {
    const cart = this.cart;
    return (
      Boolean(cart?.cartCanCheckout) &&
      toCents(cart?.cartAmountTotal) === 0 &&
      !this.setting.isPostPay
    );
  }
  private get cardTokenChosen(): boolean {
    return this.userMethodToken !== PAYMENT_OPTION_CC_NEW && !this.isIdealApplied;
  }
  canSettleCreditCard(): boolean {
    return this.cardTokenChosen && this.canApply() && !this.isNewAdyenCC && !this.setting.isPostPay;
  }
  canSettleAdyen(): boolean {
    return (
      this.cardTokenChosen &&
      this.isNewAdyenCC &&
      this.canApply() &&
      this.setting.isAdyenEnabled &&
      !this.setting.isPostPay
    );
  }
  canSettleIdeal(): boolean {
    return this.canApply() && this.isIdealApplied && this.isIdealEnabled && !this.setting.isPostPay;
  }
  shouldShowZipCodeModal(): boolean {
    return (
      this.userMethodToken !== PAYMENT_METHOD.IDEAL &&
      this.userMethodToken !== PAYMENT_OPTION_CC_NEW &&
      this.canApply() &&
      this.setting.brandType === BRAND_TYPE.ORVEL
    );
  }

  // The stack

  applyPayment(type: string, balance: AmountLike, giftCardNumber?: string): void {
    logLine('CheckoutPage', 'applyPayment', type, balance);
    if (type !== PAYMENT_METHOD.GIFTCARD && this.isPaymentApplied(type)) this.removePayment(type);
    this.ports.checkoutOption?.(type);
    const entry: PaymentStackEntry = { type, value: 0, balance: Number(balance) || 0 };
    if (giftCardNumber) entry.giftCardNumber = giftCardNumber;
    this.paymentStack = [...this.paymentStack, entry];
    this.orderPaymentStack();
  }

  /** Sorts, values and prunes the stack; gift cards that pay nothing leave through the store. */
  orderPaymentStack(): void {
    for (;;) {
      if (this.paymentStack.length === 0) return;
      const ordered = orderPaymentStack(
        this.paymentStack,
        this.cart?.cartAmountDue,
        this.isLoyaltyFullSettle,
      );
      this.paymentStack = ordered.stack;
      if (ordered.fullSettleLoyalty) {
        this.dropType(PAYMENT_METHOD.LOYALTY);
        continue;
      }
      const unusedOwn = ordered.unused.filter((entry) => entry.type !== PAYMENT_METHOD.GIFTCARD);
      for (const entry of ordered.unused) {
        if (entry.type === PAYMENT_METHOD.GIFTCARD) this.removeGiftCard(entry);
      }
      if (unusedOwn.length > 0) {
        for (const entry of unusedOwn) this.dropType(entry.type);
        continue;
      }
      if (ordered.coversDue) this.removeNewCardInfo();
      return;
    }
  }

  private dropType(type: string): void {
    this.paymentStack = this.paymentStack.filter((entry) => entry.type !== type);
  }

  /** Makes the gift-card entries match the store's applied cards. */
  applyGiftCardsToStack(): void {
    const applied = [...this.selectedGiftCards];
    for (const card of applied) {
      const present = this.paymentStack.some(
        (entry) =>
          entry.type === PAYMENT_METHOD.GIFTCARD && entry.giftCardNumber === card.giftCardNumber,
      );
      if (!present)
        this.applyPayment(PAYMENT_METHOD.GIFTCARD, card.giftCardBalance, card.giftCardNumber);
    }
    const numbers = new Set(applied.map((card) => card.giftCardNumber));
    for (const entry of [...this.paymentStack]) {
      if (entry.type === PAYMENT_METHOD.GIFTCARD && !numbers.has(entry.giftCardNumber ?? '')) {
        this.removePayment(PAYMENT_METHOD.GIFTCARD, entry.giftCardNumber);
      }
    }
  }

  /** Removes entries of a type (one gift card by its number); false when none was there. */
  removePayment(type: string, giftCardNumber?: string): boolean {
    if (!this.isPaymentApplied(type)) return false;
    this.paymentStack = this.paymentStack.filter((entry) =>
      type === PAYMENT_METHOD.GIFTCARD && giftCardNumber
        ? !(entry.type === type && entry.giftCardNumber === giftCardNumber)
        : entry.type !== type,
    );
    this.orderPaymentStack();
    return true;
  }

  removeWallet(): void {
    this.removePayment(PAYMENT_METHOD.WALLET);
  }
  removeLoyalty(): void {
    this.removePayment(PAYMENT_METHOD.LOYALTY);
  }
  removeGiftCard(card: Partial<GiftCard>): void {
    this.ports.removeGiftCardFromOrder(card);
  }
  removeGiftCards(): void {
    this.ports.removeGiftCardFromOrder();
  }

  /** The payment rows of the totals: the stack, then iDEAL or the card for the rest. */
  getPaymentStackForTotals(): PaymentTotalsRow[] {
    const rows: PaymentStackEntry[] = this.paymentStack.map((entry) => ({ ...entry }));
    const rest = fromCents(toCents(this.cart?.cartAmountDue) - stackValueCents(rows));
    if (this.canSettleIdeal()) rows.push({ type: PAYMENT_METHOD.IDEAL, balance: 0, value: rest });
    if (this.canSettleCreditCard() || this.canSettleAdyen()) {
      rows.push({
        type: PAYMENT_METHOD.CREDIT_CARD,
        balance: 0,
        value: rest,
        label: this.getCreditCardLabel(),
      });
    }
    return rows.map(toTotalsRow);
  }

  // Choosing

  applyWallet(): void {
    this.removeGiftCards();
    // The store empties its applied list; the stack follows at once so the wallet is valued alone.
    this.selectedGiftCards = [];
    this.applyGiftCardsToStack();
    if (!this.isLoyaltyApplicable()) this.removeLoyalty();
    this.applyPayment(PAYMENT_METHOD.WALLET, this.walletBalance);
    if (toCents(this.walletBalance) >= toCents(this.cart?.cartAmountDue)) {
      this.removeNewCardInfo();
      this.removeIdeal();
    }
    if (this.canApply()) this.applyLastCreditCardUsed();
  }

  applyGiftCard(card: GiftCard): void {
    this.removeWallet();
    if (!this.isLoyaltyApplicable()) this.removeLoyalty();
    this.ports.applyGiftCardToOrder(card);
  }

  /** The loyalty "Apply" button; false when the cart must be settled in full and cannot be. */
  applyLoyalty(): boolean {
    if (this.isLoyaltyFullSettle) {
      if (!this.isLoyaltyBalEnough) return false;
      this.removeIdeal();
      this.removeNewCardInfo();
      this.removeGiftCards();
      this.selectedGiftCards = [];
      this.applyGiftCardsToStack();
      this.removeWallet();
    }
    if (toCents(this.loyaltyBalance) > toCents(this.cart?.cartAmountDue)) {
      this.removeNewCardInfo();
      this.removeWallet();
    }
    this.applyPayment(PAYMENT_METHOD.LOYALTY, this.loyaltyBalance);
    return true;
  }

  applyCreditCard(card?: StoredCreditCard | null): void {
    if (this.setting.isAdyenEnabled) this.removeNewCardInfo();
    this.removeIdeal();
    this.removeSelectedMethods();
    if (!this.canApply()) this.removeWallet();
    if (card) this.userMethodToken = card.creditCardToken;
  }

  applyIdeal(): void {
    this.removeNewCardInfo();
    this.removeOtherMethods();
    this.userMethodToken = PAYMENT_METHOD.IDEAL;
    this.isNewAdyenCC = false;
  }

  removeIdeal(): void {
    this.userMethodToken = PAYMENT_OPTION_CC_NEW;
    this.isNewAdyenCC = false;
  }

  removeNewCardInfo(): void {
    this.newCardInfo = {};
    this.userMethodToken = PAYMENT_OPTION_CC_NEW;
    this.isNewAdyenCC = false;
    logMessage('CheckoutPage - removing new card info');
  }

  /** Drops what a card or iDEAL cannot stand beside. */
  removeOtherMethods(): void {
    if (this.removeSelectedGiftcards()) this.removeGiftCards();
    if (!this.canApply()) this.removeWallet();
    if (!this.isLoyaltyApplicable()) this.removeLoyalty();
    this.removeSelectedMethods();
  }

  /** When the stack's balances cover the amount due, gift cards and loyalty leave. */
  removeSelectedMethods(): void {
    if (stackBalanceCents(this.paymentStack) >= toCents(this.cart?.cartAmountDue)) {
      this.removeGiftCards();
      this.removeLoyalty();
    }
  }

  applyLastCreditCardUsed(): void {
    if (this.shouldApplyLastCreditCard) this.userMethodToken = this.lastCreditCardUsed;
  }

  /**
   * The guest asks for a new card: "fields" when the provider's fields show in the page, "form"
   * when the own card form is to be pushed.
   */
  addCard(): 'fields' | 'form' {
    this.removeIdeal();
    if (this.setting.isAdyenEnabled) {
      this.isNewAdyenCC = true;
      if (this.setting.isPlatformAndroid) {
        this.removeOtherMethods();
        this.userMethodToken = PAYMENT_METHOD.CREDIT_CARD;
        return 'fields';
      }
    }
    return 'form';
  }

  /** `ADD_CREDITCARD`: the picker's new-card answer or the own form's encrypted card. */
  onCustomCreditCardDismiss(answer: AddCreditCardAnswer | null | undefined): void {
    if (!answer) return;
    if (answer.newCard === true && this.setting.isPlatformAndroid && !answer.encryptedCardNumber) {
      this.isNewAdyenCC = true;
      this.userMethodToken = PAYMENT_METHOD.CREDIT_CARD;
      this.removeOtherMethods();
      return;
    }
    this.shouldStoreCreditCard = answer.storeCard ?? this.shouldStoreCreditCard;
    if (answer.encryptedCardNumber) {
      this.isAdyenCCValid = true;
      this.newCardInfo = { ...answer };
      this.userMethodToken = PAYMENT_METHOD.CREDIT_CARD;
      if (answer.newCard === true) this.isNewAdyenCC = true;
      this.removeOtherMethods();
    }
    logMessage('CheckoutPage - new creditCard: ', this.newCardLabel(answer));
  }

  /** The provider's card fields were submitted. */
  onAdyenCreditCardSubmit(state: ProviderCardState): void {
    this.isAdyenCCValid = state?.isValid ?? false;
    const { storeCard, ...rest } = state ?? {};
    this.newCardInfo = rest;
    this.userMethodToken = PAYMENT_METHOD.CREDIT_CARD;
    this.shouldStoreCreditCard = storeCard ?? false;
    if (!this.canApply()) this.removeWallet();
  }

  /** Scheme and last four only: the encrypted fields could be replayed. */
  private newCardLabel(answer: AddCreditCardAnswer): string {
    if (!answer.creditCardAccount) return answer.newCard ? 'new card' : '';
    return `${answer.creditCardAlias ?? 'OTHER'} - ${answer.creditCardAccount}`;
  }

  /**
   * The cart changed in the store. When its amount due moved, the stack is valued again against
   * it, so an entry applied to an earlier cart pays what is due now; something left to pay then
   * takes the default card, as applying the wallet does.
   */
  cartChanged(previous: Cart | null | undefined): void {
    if (toCents(previous?.cartAmountDue) === toCents(this.cart?.cartAmountDue)) return;
    if (this.paymentStack.length === 0) return;
    this.orderPaymentStack();
    if (this.canApply() && this.userMethodToken === PAYMENT_OPTION_CC_NEW)
      this.applyLastCreditCardUsed();
  }

  // Store data

  /**
   * Runs on every change of the applied gift cards and the profile: the wallet once, gift cards
   * synced, the card cleared when nothing remains, the last used card once.
   */
  storeDataChanged({ appliedGiftCards, profile }: PaymentStoreData): void {
    const first = !this.storeDataSeen;
    this.storeDataSeen = true;
    this.selectedGiftCards = [...(appliedGiftCards ?? [])];
    this.walletBalance = Number(profile?.customerWallet?.balance ?? 0) || 0;
    this.giftCards = (profile?.customerGiftCards ?? []).filter((card) =>
      positive(card.giftCardBalance),
    );
    this.storedCards = [...(profile?.customerCreditCards ?? [])];
    if (this.setting.isGiftCardPurchase) {
      this.removeLoyalty();
    } else {
      this.followStoreData(first, profile);
    }
    if (first && isEmpty(this.newCardInfo)) this.applyLastCreditCardUsed();
  }

  private followStoreData(first: boolean, profile: PaymentStoreData['profile']): void {
    this.loyaltyInfo = { ...(profile?.customerLoyalty ?? {}) };
    if (
      first &&
      this.setting.isAuthenticated &&
      positive(this.walletBalance) &&
      !this.setting.isPostPay
    ) {
      this.applyWallet();
      // The wallet emptied the applied list; the store's next change brings it.
      this.selectedGiftCards = [];
    }
    this.applyGiftCardsToStack();
    if (!this.canApply() && this.userMethodToken !== PAYMENT_OPTION_CC_NEW) {
      this.removeNewCardInfo();
    }
  }
}
