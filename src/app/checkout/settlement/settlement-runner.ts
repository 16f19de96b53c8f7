import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { isEqual } from 'lodash-es';
import { Observable, TimeoutError, firstValueFrom, take, timeout } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, SERVER_ERROR_CODE, MODAL_ID } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply, replyErrorText } from '@core/http/api-reply';
import type { ApiReply, Cart, GiftCard, UserProfile } from '@core/models/records';
import { formatRestaurant } from '@core/pipes/restaurant.pipe';
import { CartService } from '@core/services/cart.service';
import { LinkService } from '@core/services/link.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { CartLoad, CartLoadSuccess, CartResetCartNotes } from '@core/store/cart/cart.actions';
import { InboxLoad } from '@core/store/inbox/inbox.actions';
import { OrderCancelOrder } from '@core/store/order/order.actions';
import { selectCurrentRestaurant } from '@core/store/restaurant/restaurant.selectors';
import {
  UserProfileLoad,
  UserProfileLoadSuccess,
} from '@core/store/user-profile/user-profile.actions';
import { getDateFormat } from '@core/utils/date-formats';
import { dayjs } from '@core/utils/dayjs';
import { PageOpener } from '@core/tokens/page-opener.service';
import { LOGIN_PHONE_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logError, logLine, logMessage } from '@core/utils/logger';
import { getRestaurantCurrency } from '@core/utils/restaurant-currency';
import { delay, nextTask } from '@core/utils/wait';
import { whenIdle } from '@shell/startup/start-idle';

import { CharityModal } from '../prompts/charity.modal';
import { ZipCodeModalComponent, acceptedZipcode } from '../prompts/zip-code.modal';
import { keepBankPurchase } from '../ideal-result/bank-purchase';
import {
  cents,
  checkIsCartPaid,
  isOrderTaken,
  isPaidNotClosed,
  orderShouldClose,
  paidCents,
} from './cart-state';
import { PageService, type RootStack } from '../checkout/page.service';
import { PaidOrderCloser, SETTLE_TIMING } from './paid-order';
import {
  type SettleContext,
  type SettlePayment,
  type SettlePorts,
  SETTLE_TEXT,
} from './settle-ports';

/** A step that failed, with the text the alert shows and the server's code where one counts. */
export class SettleFailure extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}
/** The server answered that the payment is still being processed. */
class PaymentPending extends Error {}
/** A money-moving command got no answer in time, or its answer was lost. */
class AnswerLost extends Error {}

/** How long the overlay spins before it says what is happening. */
export const SETTLE_OVERLAY_NOTE_MS = 3000;

/**
 * A loading overlay created early and shown later; dismissing it twice is harmless, and one that
 * was created but never shown is taken away. After a few seconds without a text of its own it
 * tells the guest the payment is being processed.
 */
class SettleOverlay {
  private element: Promise<HTMLIonLoadingElement> | null = null;
  private shown = false;
  private note: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly injector: Injector) {}

  /** The kit's loading controller's code. */
  static load() {
    return import('@ionic/angular/loading-controller');
  }

  /** Builds the overlay, not shown yet: it is ready by the time it is shown. */
  create(): void {
    this.element ??= SettleOverlay.load().then(({ LoadingController }) =>
      this.injector.get(LoadingController).create({ id: 'settle-overlay' }),
    );
    // Kept from rejecting unhandled; `present` and `dismiss` read the failure as no overlay.
    this.element.catch(() => undefined);
  }

  /** Shows it; resolves once it is on screen. The sequence goes on without waiting for that. */
  present(): Promise<void> {
    this.create();
    this.shown = true;
    this.note ??= setTimeout(() => {
      this.note = null;
      void this.element?.then((overlay) => (overlay.message ||= SETTLE_TEXT.WAITING));
    }, SETTLE_OVERLAY_NOTE_MS);
    return (this.element as Promise<HTMLIonLoadingElement>)
      .then((overlay) => overlay.present())
      .catch(() => undefined);
  }

  async message(text: string): Promise<void> {
    const overlay = await this.element?.catch(() => null);
    if (overlay) overlay.message = text;
  }

  async dismiss(): Promise<void> {
    if (this.note) clearTimeout(this.note);
    this.note = null;
    const shown = this.shown;
    this.shown = false;
    const overlay = await this.element?.catch(() => null);
    this.element = null;
    if (!shown) overlay?.remove();
    else await overlay?.dismiss().catch(() => undefined);
  }
}

/**
 * The pay attempt of the checkout. It lives at the root, so a payment in flight outlives the page:
 * a cart is paid by one attempt at a time, and a second tap or a re-opened checkout starts nothing.
 */
@Injectable({ providedIn: 'root' })
export class SettlementRunner {
  private readonly injector = inject(Injector);
  private readonly store = inject(Store);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly payments = inject(PaymentService);
  private readonly carts = inject(CartService);
  private readonly profiles = inject(UserProfileService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly links = inject(LinkService);
  private readonly session = inject(SessionService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly closer = inject(PaidOrderCloser);
  private readonly pageOpener = inject(PageOpener);
  private readonly pageService = inject(PageService);

  /** Carts with an attempt running. */
  private readonly paying = new Set<string>();
  /** Carts whose round-up was added; it is never asked again for them. */
  private readonly charityAdded = new Set<string>();
  /**
   * Carts whose last attempt ended without a known outcome (bank hand-off, lost answer, pending),
   * with the page the attempt ran for.
   */
  private readonly unsettled = new Map<string, SettlePorts>();

  constructor() {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => void this.readBackUnsettled());
    // The checkout has just opened: the code a payment shows (the overlay, the summary) is
    // fetched once the page is idle, so the Pay tap and the round-up question do not wait for it.
    void whenIdle().then(() => {
      void SettleOverlay.load().catch(() => undefined);
      void this.pageService.loadOrderSummary().catch(() => undefined);
    });
  }

  isPaying(cart: Pick<Cart, 'cartId'> | null | undefined): boolean {
    return !!cart?.cartId && this.paying.has(String(cart.cartId));
  }

  /** The pay button: card check, date confirmation, then the settle sequence. */
  async confirmSettleOrder(ports: SettlePorts): Promise<void> {
    const cart = ports.context().cart;
    if (!cart?.cartId) return;
    const key = String(cart.cartId);
    if (this.paying.has(key)) return;
    this.paying.add(key);
    ports.setBusy(true);
    try {
      if (this.unsettled.has(key) && (await this.resumeFromServer(ports, key))) return;
      if (!(await this.adyenFormValid(ports))) return;
      if (!(await this.confirmDate(ports.context()))) return;
      await this.settleOrder(ports, key);
    } finally {
      this.paying.delete(key);
      ports.setBusy(false);
    }
  }

  // Before paying

  async adyenFormValid(ports: SettlePorts): Promise<boolean> {
    const context = ports.context();
    if (!context.isAdyenEnabled || !ports.payment.isNewAdyenCC || !context.isPlatformAndroid)
      return true;
    if (await (ports.submitProviderCard?.() ?? Promise.resolve(true))) return true;
    const alert = await this.alerts.create({
      header: 'Uh Oh',
      subHeader: SETTLE_TEXT.INVALID_CARD,
      buttons: ['Dismiss'],
    });
    await alert.present();
    return false;
  }

  private async confirmDate(context: SettleContext): Promise<boolean> {
    const chosen = context.pickupDate;
    const today = dayjs().format('YYYY-MM-DD');
    if (!chosen || chosen === today || context.options.isGiftCardOrder || context.isCartTable)
      return true;
    const date = dayjs(chosen, 'YYYY-MM-DD').format(
      getDateFormat('fullDateWithDay', this.env.franchise.brandType),
    );
    let yes = false;
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      subHeader: `You'd like to place this order for ${context.orderTypeText} at ${date}?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm', cssClass: 'confirm-btn', handler: () => (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  async getCreditCardZipcode(payment: SettlePayment): Promise<string | undefined> {
    const stored = payment.storedCards.find((c) => c.creditCardToken === payment.userMethodToken);
    if (stored?.creditCardZipCode) return stored.creditCardZipCode;
    return new Promise((resolve) => {
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id: MODAL_ID.ZIP_CODE,
        component: ZipCodeModalComponent,
        backdropDismiss: false,
        onDidDismiss: (result: { data?: unknown } | null) => resolve(acceptedZipcode(result?.data)),
      });
    });
  }

  private showCharityModal(ports: SettlePorts): boolean {
    const { cart, isPostPay } = ports.context();
    // Nothing to round up on an order that costs nothing.
    return (
      !!cart?.cartCharityEnabled &&
      cents(cart.cartAmountTotal) > 0 &&
      !ports.payment.isNonCCMethodApplied &&
      !ports.payment.isNonCCMethodsExist &&
      !isPostPay
    );
  }

  private askPitchIn(ports: SettlePorts): Promise<boolean> {
    if (!this.showCharityModal(ports)) return Promise.resolve(false);
    return new Promise((resolve) => {
      const answer = (result: { data?: { pitchIn?: boolean } } | null) =>
        resolve(!!result?.data?.pitchIn);
      this.events.publish(APP_EVENT.SHOW_MODAL, {
        component: CharityModal,
        cssClass: ['alert-modal', 'fixed-height'],
        backdropDismiss: false,
        showBackdrop: true,
        // The answer is known at the tap: the payment goes on while the question slides away.
        onWillDismiss: answer,
        onDidDismiss: answer,
      });
    });
  }

  /** The guest's gift cards as the server has them now; a reply that is no profile stops here. */
  private async canSettleOrder(ports: SettlePorts): Promise<boolean> {
    const context = ports.context();
    if (context.isPayTable) return true;
    const profile = await this.ask(this.profiles.get(), SETTLE_TEXT.INSUFFICIENT_BALANCE);
    if (!profile?.customerId) {
      throw new SettleFailure(getErrorMessage(profile, SETTLE_TEXT.INSUFFICIENT_BALANCE));
    }
    const positive = (profile.customerGiftCards ?? []).filter(
      (card: GiftCard) => cents(card.giftCardBalance) > 0,
    );
    if (isEqual(positive, [...ports.payment.giftCards])) return true;
    this.store.dispatch(new UserProfileLoadSuccess(profile as UserProfile));
    return ports.payment.canPay(ports.context().pickupDetailsValid);
  }

  // The settle sequence

  private async settleOrder(ports: SettlePorts, key: string): Promise<void> {
    const { payment } = ports;
    let zipcode: string | undefined;
    if (payment.shouldShowZipCodeModal()) {
      zipcode = await this.getCreditCardZipcode(payment);
      if (!zipcode) return;
    }
    const overlay = new SettleOverlay(this.injector);
    overlay.create();
    // The summary's code comes while the payment runs, not after it.
    void this.pageService.loadOrderSummary().catch(() => undefined);
    let code: number | undefined;
    try {
      const label = ports.context().orderTypeText;
      if (!this.charityAdded.has(key) && (await this.askPitchIn(ports))) {
        const reply = await this.ask(
          this.carts.orderCharity(),
          SETTLE_TEXT.UNABLE_TO_PROCESS(label),
        );
        if (isFailedReply(reply))
          throw new SettleFailure(getErrorMessage(reply, SETTLE_TEXT.UNABLE_TO_PROCESS(label)));
        this.charityAdded.add(key);
      }
      // Shown as the profile is asked for: the requests do not wait for its entrance.
      void overlay.present();
      if (!(await this.canSettleOrder(ports)))
        throw new SettleFailure(SETTLE_TEXT.INSUFFICIENT_BALANCE);
      if (payment.isNewAdyenCC && !payment.isAdyenCCValid)
        throw new SettleFailure(SETTLE_TEXT.INVALID_CARD_DOT);
      const context = ports.context();
      if (!context.isPayTable) {
        const checked = await this.ask(
          this.carts.checkCart(),
          SETTLE_TEXT.UNABLE_TO_PROCESS(label),
        );
        if (isFailedReply(checked))
          throw new SettleFailure(getErrorMessage(checked, SETTLE_TEXT.UNABLE_TO_PROCESS(label)));
      }
      let last: Cart | null = context.cart;

      for (const entry of [...payment.paymentStack]) {
        if (entry.type === 'giftcard') {
          last = await this.settle(
            this.payments.settleGiftcard({ giftCardNumber: entry.giftCardNumber ?? '' }),
            SETTLE_TEXT.GIFT_CARD,
          );
        } else if (entry.type === 'loyalty') {
          last = await this.settle(this.payments.settleLoyalty(), SETTLE_TEXT.LOYALTY);
        } else if (entry.type === 'wallet') {
          last = await this.settle(this.payments.settleWallet(), SETTLE_TEXT.WALLET);
        }
      }
      if (payment.canSettleCash()) {
        last = await this.settle(this.payments.settleCash(), SETTLE_TEXT.CASH);
      }
      if (payment.canSettleIdeal()) {
        await this.handOffToBank(ports, overlay, key);
        return;
      }
      if (payment.canSettleCreditCard()) {
        const reply = await this.settleCard(
          this.payments.settleCreditCard(this.tokenData(ports, zipcode)),
        );
        code = this.checkIfPaymentIsInProgress(reply, SETTLE_TEXT.CARD);
        last = reply;
      }
      if (payment.canSettleAdyen()) {
        const reply = await this.settleCard(
          this.payments.settleAdyenCreditCard(this.newCardFields(ports, zipcode)),
        );
        code = this.checkIfPaymentIsInProgress(reply, SETTLE_TEXT.CARD);
        last = reply;
      }
      if (ports.context().isPostPay) {
        const reply = await this.settleCard(this.payments.settlePostPay());
        code = this.checkIfPaymentIsInProgress(reply, SETTLE_TEXT.POST_PAY);
        last = reply;
      }
      this.firebase.logEvent('ecommerce_purchase', {
        value: last?.cartAmountDue,
        currency: this.env.franchise.currency,
        transaction_id: last?.cartId,
        tax: last?.cartAmountSalesTax,
      });
      if (checkIsCartPaid(last, ports.context().isPostPay))
        throw new SettleFailure(SETTLE_TEXT.NOT_COMPLETELY_PAID);
      await this.finishPaid(ports, last as Cart, overlay, key);
    } catch (error) {
      if (error instanceof PaymentPending) {
        await this.waitForPayment(ports, overlay, key);
      } else if (error instanceof AnswerLost) {
        await this.readBackAfterLostAnswer(ports, overlay, key);
      } else {
        const failureCode = error instanceof SettleFailure ? (error.code ?? code) : undefined;
        await this.showSettleError(ports, overlay, failureCode, error);
      }
    }
  }

  /** Stored-card token data: the token alone goes to the server, with the keep flag and zip code. */
  private tokenData(ports: SettlePorts, zipcode: string | undefined) {
    const { payment } = ports;
    const card = payment.storedCards.find((c) => c.creditCardToken === payment.userMethodToken);
    return {
      token: card?.creditCardToken,
      creditCardAccount: card?.creditCardAccount,
      creditCardAlias: card?.creditCardAlias,
      storeCard: payment.shouldStoreCreditCard,
      // Sent empty where no zip code is asked, as the server expects the key.
      zipcode: zipcode ?? '',
    };
  }

  private newCardFields(ports: SettlePorts, zipcode: string | undefined) {
    const { payment } = ports;
    const info = (payment.newCardInfo ?? {}) as Record<string, unknown> & {
      data?: { paymentMethod?: Record<string, unknown> };
    };
    const source = ports.context().isPlatformAndroid ? (info.data?.paymentMethod ?? {}) : info;
    const field = (name: string) => String(source[name] ?? '');
    return {
      encryptedCardNumber: field('encryptedCardNumber'),
      encryptedExpiryMonth: field('encryptedExpiryMonth'),
      encryptedExpiryYear: field('encryptedExpiryYear'),
      encryptedSecurityCode: field('encryptedSecurityCode'),
      storeCard: ports.context().isPlatformAndroid
        ? payment.shouldStoreCreditCard
        : info['storeCard'] === true,
      zipcode: zipcode ?? '',
    };
  }

  /** 137 means the payment is still running; another code is a refusal with that code. */
  private checkIfPaymentIsInProgress(reply: ApiReply, fallback: string): number | undefined {
    const code = reply?.errorCode;
    if (code === SERVER_ERROR_CODE.PAYMENT_IN_PROGRESS) throw new PaymentPending();
    if (code) throw new SettleFailure(getErrorMessage(reply, fallback), code);
    return code;
  }

  /** The iDEAL hand-off: the bank's page opens and the attempt ends; the result comes back later. */
  private async handOffToBank(
    ports: SettlePorts,
    overlay: SettleOverlay,
    key: string,
  ): Promise<void> {
    const reply = await this.settle(
      this.payments.settleIdeal(this.session.isWeb()),
      SETTLE_TEXT.IDEAL,
    );
    const url = (reply as { url?: string }).url ?? '';
    if (!this.isBankAddress(url)) throw new SettleFailure(SETTLE_TEXT.IDEAL);
    const { cart, options } = ports.context();
    if (options.isGiftCardOrder || options.fromGCShop) {
      keepBankPurchase(this.env.storageKey, cart?.cartId, options);
    }
    this.unsettled.set(key, ports);
    ports.setBusy(false);
    await overlay.dismiss();
    await this.openBankPage(url);
  }

  /** Only an https address is opened; a demo build also takes its loopback server over http. */
  isBankAddress(url: string): boolean {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.protocol === 'https:') return true;
    const loopback = (host: string) => host === '127.0.0.1' || host === 'localhost';
    let server: URL | null = null;
    try {
      server = new URL(this.env.api.baseUrl);
    } catch {
      server = null;
    }
    return (
      address.protocol === 'http:' &&
      loopback(address.hostname) &&
      !!server &&
      loopback(server.hostname) &&
      address.host === server.host
    );
  }

  private async openBankPage(url: string): Promise<void> {
    if (!this.session.isWeb()) {
      await this.links.openLink(url);
      return;
    }
    const tab = window.open(url, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
    // The browser held the tab back (the tap is too long ago): a tap of the guest's own opens it.
    const alert = await this.alerts.create({
      header: 'Pay with iDEAL',
      subHeader: SETTLE_TEXT.BANK_TAB_BLOCKED,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Open bank page',
          role: 'open',
          handler: () => window.open(url, '_blank', 'noopener,noreferrer'),
        },
      ],
    });
    await alert.present();
  }

  // After paying

  private async finishPaid(
    ports: SettlePorts,
    last: Cart,
    overlay: SettleOverlay,
    key: string,
  ): Promise<void> {
    const context = ports.context();
    ports.orderPaid();
    this.store.dispatch(new CartLoadSuccess(last));
    await overlay.message(SETTLE_TEXT.CLOSING);
    const closed = await this.closer.closeNow(last);
    this.unsettled.delete(key);
    if (context.cart?.cartCoupon) this.store.dispatch(new InboxLoad());
    this.store.dispatch(new CartResetCartNotes());
    // The summary comes in as the overlay goes out.
    const dismissed = overlay.dismiss();
    const summary = {
      cart: last,
      restaurant: context.restaurant,
      menu: context.menu,
      options: context.options,
      userProfile: context.userProfile,
      deliveryAddress: context.deliveryAddress,
    };
    try {
      if (!closed) {
        await this.showPaidOrder(ports, last, summary);
        return;
      }
      const purchase = !!(context.options.isGiftCardOrder || context.options.fromGCShop);
      const stack = ports.stack?.setRoot ? (ports.stack as RootStack) : null;
      if (
        purchase &&
        (await this.closer.showGiftCardConfirmation(stack, last, context.options, true))
      )
        return;
      // The summary's page is built in a task of its own: with the close's answer and the store's
      // updates before it, one task would hold the page for long.
      await nextTask();
      await ports.viewOrderSummary(summary);
    } finally {
      await dismissed;
    }
    await this.closer.setUserGeolocation(context.restaurant);
  }

  /**
   * The close did not go through: the guest is told the payment was received and the order is
   * being sent, on a page of the checkout's stack that keeps closing and offers the way out.
   */
  private async showPaidOrder(
    ports: SettlePorts,
    cart: Cart,
    summary: Record<string, unknown>,
  ): Promise<void> {
    const { PaidOrderPage } = await import('./paid-order.page');
    const context = ports.context();
    const props = { cart, summary, options: context.options, restaurant: context.restaurant };
    if (ports.stack?.setRoot) {
      await ports.stack.setRoot(PaidOrderPage, props, { animated: true, direction: 'forward' });
    } else if (ports.stack) {
      await ports.stack.push(PaidOrderPage, props);
    } else {
      this.closer.keepClosing(cart);
    }
  }

  /**
   * A later Pay after an open outcome reads the cart first: a paid one is closed, not charged
   * again; an unreadable one charges nothing; one whose due moved is shown before it is paid.
   * True when the tap ends here.
   */
  private async resumeFromServer(ports: SettlePorts, key: string): Promise<boolean> {
    const overlay = new SettleOverlay(this.injector);
    await overlay.present();
    const cart = await this.readCart();
    if (cart && isOrderTaken(cart, ports.context().isPostPay)) {
      await this.finishPaid(ports, cart, overlay, key);
      return true;
    }
    await overlay.dismiss();
    if (!cart) {
      const alert = await this.alerts.create({
        header: 'Uh oh!',
        subHeader: SETTLE_TEXT.NOT_CHECKED,
        buttons: [{ text: 'Dismiss', role: 'dismiss', cssClass: 'cancel-btn' }],
      });
      await alert.present();
      await alert.onDidDismiss();
      return true;
    }
    this.unsettled.delete(key);
    // The means the guest chose since then were chosen against this due: they are paid with.
    if (cents(ports.context().cart?.cartAmountDue) === cents(cart.cartAmountDue)) return false;
    this.clearPaymentStack(ports, cart);
    return true;
  }

  /**
   * Back online: a cart whose payment had no known outcome is read again at once; a paid one is
   * closed and its summary shown, an unpaid one brings the page's totals up to date.
   */
  async readBackUnsettled(): Promise<void> {
    for (const [key, ports] of [...this.unsettled]) {
      if (this.paying.has(key)) continue;
      this.paying.add(key);
      try {
        const cart = await this.readCart();
        if (!cart || String(cart.cartId) !== key) continue;
        if (isOrderTaken(cart, ports.context().isPostPay)) {
          await this.finishPaid(ports, cart, new SettleOverlay(this.injector), key);
        } else {
          this.clearPaymentStack(ports, cart);
        }
      } catch (error) {
        logLine('SettlementRunner', 'readBackUnsettled', error);
      } finally {
        this.paying.delete(key);
      }
    }
  }

  /** 137: the overlay stays with a waiting line while the cart is read every few seconds. */
  private async waitForPayment(
    ports: SettlePorts,
    overlay: SettleOverlay,
    key: string,
  ): Promise<void> {
    await overlay.message(SETTLE_TEXT.WAITING);
    const until = Date.now() + SETTLE_TIMING.pendingLimitMs;
    while (Date.now() < until) {
      await delay(SETTLE_TIMING.pendingCheckMs);
      const cart = await this.readCart();
      if (cart && isOrderTaken(cart, ports.context().isPostPay)) {
        await this.finishPaid(ports, cart, overlay, key);
        return;
      }
    }
    await this.leaveUnsettled(ports, overlay, key, SETTLE_TEXT.NOT_CONFIRMED_YET);
  }

  /** No answer is no refusal: the cart tells what happened. */
  private async readBackAfterLostAnswer(
    ports: SettlePorts,
    overlay: SettleOverlay,
    key: string,
  ): Promise<void> {
    const cart = await this.readCart();
    if (cart && isOrderTaken(cart, ports.context().isPostPay)) {
      await this.finishPaid(ports, cart, overlay, key);
      return;
    }
    await this.leaveUnsettled(ports, overlay, key, SETTLE_TEXT.NOT_CONFIRMED, cart);
  }

  private async leaveUnsettled(
    ports: SettlePorts,
    overlay: SettleOverlay,
    key: string,
    text: string,
    known?: Cart | null,
  ): Promise<void> {
    const cart = known === undefined ? await this.readCart() : known;
    this.unsettled.set(key, ports);
    await overlay.dismiss();
    this.clearPaymentStack(ports, cart);
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: `${text}${this.paidAndDue(cart)}`,
      buttons: [{ text: 'Dismiss', role: 'dismiss', cssClass: 'cancel-btn' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  // Failures

  /** The failure alert: the cart is read back first, then the guest is told what is paid and due. */
  async showSettleError(
    ports: SettlePorts,
    overlay: SettleOverlay,
    code: number | undefined,
    error: unknown,
  ): Promise<void> {
    const cart = await this.readCart(true);
    // The server holds the order as paid after all: it is sent, and no failure is shown.
    if (isPaidNotClosed(cart) && String(cart.cartId) === String(ports.context().cart?.cartId)) {
      await this.finishPaid(ports, cart, overlay, String(cart.cartId));
      return;
    }
    await overlay.dismiss();
    const text = error instanceof Error ? error.message : (replyErrorText(error) ?? '');
    if (code === SERVER_ERROR_CODE.INVALID_IP) {
      await this.showLogin(ports, text, cart?.cartPhone ?? ports.context().cart?.cartPhone);
      return;
    }
    if (code === SERVER_ERROR_CODE.PAYMENT_AUTH) ports.payment.removeNewCardInfo();
    const alert = await this.alerts.create({
      header: text ? 'Payment failed' : 'Uh oh!',
      subHeader: `${text ? `Error: ${text}` : SETTLE_TEXT.GENERIC_FAILURE}${this.paidAndDue(cart)}`,
      buttons: [{ text: 'Dismiss', role: 'dismiss', cssClass: 'cancel-btn' }],
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.resetPaymentMethods(ports, cart);
  }

  /** After a failure: nothing settled is sent again, the state follows the reloaded cart and profile. */
  async resetPaymentMethods(ports: SettlePorts, cart: Cart | null): Promise<void> {
    if (cart && orderShouldClose(cart)) {
      this.navCtrl.back();
      this.store.dispatch(new OrderCancelOrder(cart));
    }
    this.clearPaymentStack(ports, cart);
    if (cart && !(cart.cartOrders ?? []).length) await ports.close();
  }

  /**
   * Takes the stack's means off the page and reloads the profile and cart. A cart that could not
   * be read (offline) leaves the store as it is, so the page keeps its totals and card choice.
   */
  private clearPaymentStack(ports: SettlePorts, cart: Cart | null | undefined): void {
    if (cart) {
      this.store.dispatch(new UserProfileLoad());
      this.store.dispatch(new CartLoad());
    }
    ports.payment.removeGiftCards();
    ports.payment.removeLoyalty();
    ports.payment.removeWallet();
  }

  private async showLogin(
    ports: SettlePorts,
    headerMessage: string,
    phone: unknown,
  ): Promise<void> {
    if (!ports.stack) return;
    const loginPhone = await this.pageOpener.load(LOGIN_PHONE_PAGE_TOKEN);
    if (!loginPhone) return;
    await ports.stack.push(loginPhone, {
      headerMessage,
      phoneInput: phone,
      hideCloseButton: true,
      fromCart: true,
    });
  }

  /** " Paid: … Due: …" once something is paid, in the restaurant's currency. */
  private paidAndDue(cart: Cart | null | undefined): string {
    if (!cart) return '';
    const paid = paidCents(cart);
    if (!paid) return '';
    let currency = getRestaurantCurrency(undefined, this.env.franchise.brandType);
    this.store
      .select(selectCurrentRestaurant)
      .pipe(take(1))
      .subscribe((r) => (currency = getRestaurantCurrency(r, this.env.franchise.brandType)));
    const money = (value: number) => String(formatRestaurant(value / 100, 'currency', currency));
    return ` Paid: ${money(paid)}. Due: ${money(cents(cart.cartAmountDue))}.`;
  }

  // Talking to the server

  /** The cart as the server has it now; null when it cannot be read. */
  private async readCart(logFailure = false): Promise<Cart | null> {
    try {
      const cart = await firstValueFrom(
        this.carts.get().pipe(timeout(SETTLE_TIMING.commandLimitMs)),
      );
      return cart && !isFailedReply(cart) ? cart : null;
    } catch (error) {
      if (logFailure) logMessage('CheckoutPage - showSettleError - error - ', error);
      else logLine('SettlementRunner', 'readCart', error);
      return null;
    }
  }

  /** A command that moves no money: a lost answer fails with the step's text. */
  private async ask<T>(request: Observable<T>, fallback: string): Promise<T> {
    try {
      return await firstValueFrom(request.pipe(timeout(SETTLE_TIMING.commandLimitMs)));
    } catch (error) {
      logError('SettlementRunner', error);
      throw new SettleFailure(getErrorMessage(error, fallback));
    }
  }

  /** A settle of one means: a refusal fails with the step's text; a lost answer is no refusal. */
  private async settle(request: Observable<Cart | ApiReply>, fallback: string): Promise<Cart> {
    const reply = await this.settleCard(request);
    if (!reply || isFailedReply(reply)) throw new SettleFailure(getErrorMessage(reply, fallback));
    return reply;
  }

  /** A settle whose reply code the caller judges; only a lost answer is thrown here. */
  private async settleCard(request: Observable<Cart | ApiReply>): Promise<Cart> {
    try {
      return (await firstValueFrom(
        (request as Observable<Cart>).pipe(timeout(SETTLE_TIMING.commandLimitMs)),
      )) as Cart;
    } catch (error) {
      logError('SettlementRunner', 'settle', error);
      if (error instanceof TimeoutError || error instanceof HttpErrorResponse)
        throw new AnswerLost();
      throw error;
    }
  }
}
