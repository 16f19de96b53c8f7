/*
 * Drives SettlementRunner through whole payment attempts and checks which server commands go out,
 * in what order, and what the guest is shown. Each test builds its world with setup(), scripts the
 * replies that matter, calls confirmSettleOrder(ports) and then reads the command log, the alert
 * texts and the spies on the ports. A command without a scripted reply gets a default that lets
 * the attempt succeed, so a test spells out only its deviation. Many tests call confirmSettleOrder
 * again on the same runner, because what it remembers of an attempt with no known outcome decides
 * what the next tap may send. The wait times are one shared object, shortened before each test and
 * restored after it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, GiftCard } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { LinkService } from '@core/services/link.service';
import { OrderService } from '@core/services/order.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { QUIET_ENV, silenceLogs } from '@core/store/testing/app-store.testing';
import {
  GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN,
  LOGIN_PHONE_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';

import { keptBankPurchase } from '../ideal-result/bank-purchase';
import { CheckoutPaymentModel } from '../payment/checkout-payment.model';

import { CLOSE_ATTEMPTS, SETTLE_TIMING } from './paid-order';
import type { SettleContext, SettlePayment, SettlePorts } from './settle-ports';
import { SETTLE_TEXT } from './settle-ports';
import { SettlementRunner } from './settlement-runner';

type Reply = object;
/**
 * One card serves as stack entry, profile reply and payment choice, so its number matches wherever
 * the tests use it.
 */
const CARD = { giftCardNumber: '6000100020003003', giftCardBalance: 10 } as GiftCard;
/**
 * The starting point of the sums below: 30 in total, 30 still due. Partly paid carts are spread
 * from it with a smaller cartAmountDue.
 */
const OPEN: Cart = {
  cartId: 501,
  cartStatus: 'Open',
  cartAmountTotal: 30,
  cartAmountDue: 30,
  cartOrders: [{ orderId: 1 }],
} as Cart;
/**
 * Keeps the cartId and total of OPEN, so it reads as the same cart after 30 was paid by card:
 * nothing due and one settle of 30.
 */
const PAID: Cart = {
  ...OPEN,
  cartStatus: 'Settled',
  cartAmountDue: 0,
  cartSettles: [{ settleType: 'Credit Card', settleAmount: 30 }],
} as Cart;

/** A server whose every command answers from a script; each call is logged in order. */
function scriptedServer() {
  // Tests empty this log with calls.length = 0 between two taps. It has to be emptied in place,
  // since answer() and names() hold on to this very array.
  const calls: { command: string; body?: unknown }[] = [];
  // One queue of replies per command. They are kept as functions, so a reply is produced only when
  // its turn comes.
  const script: Record<string, (() => Observable<unknown>)[]> = {};
  // Logs the command as soon as the service method is called, before anything subscribes, then
  // takes the next scripted reply. With orvelGetCart scripted as OPEN, OPEN, PAID, the third read
  // gets PAID and a fourth would fall back to OPEN.
  const answer = (command: string, fallback: unknown, body?: unknown) => {
    calls.push({ command, body });
    // shift() uses a reply up. An unscripted command and an exhausted queue both give undefined
    // here and so end at the fallback.
    const next = script[command]?.shift();
    return next ? next() : of(fallback);
  };
  // Replaces the whole queue of a command and does not append to it: replies left over from an
  // earlier call are dropped.
  const on = (command: string, ...replies: (Reply | Observable<unknown>)[]) => {
    // An Observable is handed over untouched, which is how a test scripts an error with throwError
    // or silence with NEVER. A plain object becomes a single reply that completes.
    script[command] = replies.map((r) => () => (r instanceof Observable ? r : of(r)));
  };
  // The default replies form a payment that works out: the gift card leaves 20 due, the wallet 15,
  // and the card, cash and post-pay settles return the paid cart. iDEAL returns only an address,
  // since the money moves at the bank.
  const payments = {
    settleGiftcard: (card: { giftCardNumber: string }) =>
      answer('orvelSettleGiftCard', { ...OPEN, cartAmountDue: 20 }, card),
    settleLoyalty: () => answer('orvelSettleLoyalty', OPEN),
    settleWallet: () => answer('orvelSettleWallet', { ...OPEN, cartAmountDue: 15 }),
    settleCash: () => answer('orvelSettleCash', PAID),
    settleIdeal: () => answer('orvelSettleIdeal', { url: 'https://bank.example/pay' }),
    settleCreditCard: (data: unknown) => answer('orvelSettleCreditcard', PAID, data),
    // Logged under the same command name as the stored-card settle, so names() cannot tell the two
    // apart.
    settleAdyenCreditCard: (data: unknown) => answer('orvelSettleCreditcard', PAID, data),
    settlePostPay: () => answer('orvelSettlePostPay', PAID),
  };
  const carts = {
    checkCart: () => answer('orvelCheckCart', { errorCode: 0 }),
    orderCharity: () => answer('orvelOrderCharity', { errorCode: 0 }),
    get: () => answer('orvelGetCart', OPEN),
  };
  const profiles = {
    get: () => answer('orvelGetProfile', { customerId: 9, customerGiftCards: [CARD] }),
  };
  const orders = { close: (id: unknown) => answer('orvelOrderClose', { errorCode: 0 }, id) };
  // names() is worked out at each call, so it shows the log as it stands then, including a
  // clearing in between.
  return { calls, on, payments, carts, profiles, orders, names: () => calls.map((c) => c.command) };
}

/**
 * By default a guest pays with the card on file: userMethodToken equals the token of the one
 * stored card, and only canSettleCreditCard answers true. The overrides are spread last, so a test
 * that wants another means has to switch the card off as well.
 */
function fakePayment(overrides: Partial<SettlePayment> = {}): SettlePayment {
  return {
    paymentStack: [],
    userMethodToken: 'tok_1',
    isNewAdyenCC: false,
    isAdyenCCValid: false,
    shouldStoreCreditCard: true,
    newCardInfo: {},
    storedCards: [
      {
        creditCardToken: 'tok_1',
        creditCardAccount: '1111',
        creditCardAlias: 'Visa',
        creditCardZipCode: '10036',
      },
    ],
    giftCards: [CARD],
    isNonCCMethodApplied: false,
    isNonCCMethodsExist: false,
    canPay: vi.fn(() => true),
    canSettleCash: () => false,
    canSettleIdeal: () => false,
    canSettleCreditCard: () => true,
    canSettleAdyen: () => false,
    shouldShowZipCodeModal: () => false,
    removeNewCardInfo: vi.fn(),
    removeGiftCards: vi.fn(),
    removeLoyalty: vi.fn(),
    removeWallet: vi.fn(),
    ...overrides,
  };
}

/**
 * Builds a fresh runner with its own server, alerts and ports. The context argument overrides
 * single checkout facts, and extra adds providers such as a page token. Calling it twice in one
 * test is fine, but TestBed.inject then reaches only the providers of the latest call.
 */
function setup(
  payment: SettlePayment = fakePayment(),
  context: Partial<SettleContext> = {},
  extra: Provider[] = [],
) {
  const server = scriptedServer();
  const alertTexts: string[] = [];
  const alertButtons: string[][] = [];
  const alerts = {
    create: vi.fn(async (options: { header?: string; subHeader?: string; buttons?: unknown[] }) => {
      // Header and subheader are joined with " | ", which is the shape the expected texts such as
      // "Payment failed | Error: …" rely on.
      alertTexts.push(`${options.header} | ${options.subHeader}`);
      alertButtons.push(
        (options.buttons ?? []).map((b) =>
          typeof b === 'string' ? b : (b as { text: string }).text,
        ),
      );
      // The alert reports itself dismissed at once, so an attempt that waits for the guest to
      // close it does not hang.
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
  };
  // dismiss and remove are separate spies because the runner treats an overlay that was shown
  // differently from one that was only built.
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
    message: '',
  };
  const store = { dispatch: vi.fn(), select: () => of(null) };
  const loginPage = class LoginStub {};
  // Drops the previous module, so that a second setup in the same test gets a new runner without
  // the memory of the first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: QUIET_ENV },
      { provide: Store, useValue: store },
      { provide: PaymentService, useValue: server.payments },
      { provide: CartService, useValue: server.carts },
      { provide: UserProfileService, useValue: server.profiles },
      { provide: OrderService, useValue: server.orders },
      { provide: AlertService, useValue: alerts },
      {
        provide: NavController,
        useValue: { back: vi.fn(), navigateRoot: vi.fn(async () => true) },
      },
      { provide: LinkService, useValue: { openLink: vi.fn(async () => undefined) } },
      { provide: SessionService, useValue: { isWeb: () => false } },
      { provide: FirebaseProvider, useValue: { logEvent: vi.fn() } },
      { provide: UserLocationProvider, useValue: { isLocationGranted: async () => false } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      providePage(LOGIN_PHONE_PAGE_TOKEN, async () => loginPage),
      ...extra,
    ],
  });
  const runner = TestBed.inject(SettlementRunner);
  const events = TestBed.inject(EventsService);
  const stack = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const ports: SettlePorts = {
    payment,
    // Gives a new object at each call but the same facts: the cart stays OPEN here even after a
    // settle was answered. A paid cart in an expectation therefore came from a server reply, not
    // from the context.
    context: () => ({
      cart: OPEN,
      options: {},
      restaurant: null,
      menu: null,
      userProfile: null,
      deliveryAddress: null,
      orderTypeText: 'Pickup',
      isPostPay: false,
      isPayTable: false,
      isCartTable: false,
      isAdyenEnabled: false,
      isPlatformAndroid: false,
      pickupDetailsValid: true,
      ...context,
    }),
    stack,
    setBusy: vi.fn(),
    orderPaid: vi.fn(),
    viewOrderSummary: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
  return {
    runner,
    ports,
    server,
    alertTexts,
    alertButtons,
    store,
    events,
    overlay,
    stack,
    loginPage,
  };
}

describe('SettlementRunner', () => {
  // A copy of the real values, taken before any test changes them. SETTLE_TIMING is altered in
  // place because the runner shares the object, so this copy is the only way back.
  const timing = { ...SETTLE_TIMING };
  // The waits shrink to a few milliseconds; each keeps its part in the sequence.
  beforeEach(() => {
    silenceLogs();
    // The proportions matter: with a check every 5 ms and a limit of 100 ms, about twenty cart
    // reads fit into a pending payment, and 40 ms ends a command that gets no answer.
    Object.assign(SETTLE_TIMING, {
      closeRetryMs: 1,
      commandLimitMs: 40,
      pendingCheckMs: 5,
      pendingLimitMs: 100,
    });
  });
  afterEach(() => Object.assign(SETTLE_TIMING, timing));

  it('pays the stack in its order, then the stored card with its token alone, closes and shows the summary', async () => {
    const payment = fakePayment({
      paymentStack: [{ type: 'giftcard', giftCardNumber: CARD.giftCardNumber }, { type: 'wallet' }],
    });
    const { runner, ports, server } = setup(payment);
    await runner.confirmSettleOrder(ports);
    // Comparing the full list also proves what is absent: a payment that goes well never reads the
    // cart back with orvelGetCart.
    expect(server.names()).toEqual([
      'orvelGetProfile',
      'orvelCheckCart',
      'orvelSettleGiftCard',
      'orvelSettleWallet',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
    // Index 4 is the card settle, after profile, cart check, gift card and wallet. Exact equality
    // means that any further card data in the body would fail the test.
    expect(server.calls[4].body).toEqual({
      token: 'tok_1',
      creditCardAccount: '1111',
      creditCardAlias: 'Visa',
      storeCard: true,
      zipcode: '',
    });
    // PAID is the reply to the card settle. The summary has to show that cart and not the OPEN one
    // the context still holds.
    expect(ports.viewOrderSummary).toHaveBeenCalledWith(expect.objectContaining({ cart: PAID }));
    expect(ports.setBusy).toHaveBeenLastCalledWith(false);
  });

  it('a cart of 0 is settled as cash; post-pay sends the post-pay settle', async () => {
    // The cart itself still has 30 due; canSettleCash is what sends the runner to the cash settle.
    const cash = setup(
      fakePayment({ canSettleCash: () => true, canSettleCreditCard: () => false }),
    );
    await cash.runner.confirmSettleOrder(cash.ports);
    expect(cash.server.names()).toContain('orvelSettleCash');
    expect(cash.server.names()).not.toContain('orvelSettleCreditcard');

    // No canSettle method answers true here, so isPostPay in the context alone leads to the
    // post-pay settle.
    const postPay = setup(fakePayment({ canSettleCreditCard: () => false }), { isPostPay: true });
    // The reply still has 30 due. For post-pay the status "Transmitted" is enough to go on to the
    // close, where another means would need the due to be paid.
    postPay.server.on('orvelSettlePostPay', { ...OPEN, cartStatus: 'Transmitted' });
    await postPay.runner.confirmSettleOrder(postPay.ports);
    expect(postPay.server.names()).toEqual([
      'orvelGetProfile',
      'orvelCheckCart',
      'orvelSettlePostPay',
      'orvelOrderClose',
    ]);
  });

  it.each([
    ['taken by the server: the order is closed and its summary shown', 'Transmitted', true],
    ['not taken: the guest is told it could not be confirmed', 'Open', false],
  ])(
    'a post-pay send whose answer is lost reads the cart back; %s, and it is never sent twice',
    async (_case, status, taken) => {
      const postPay = fakePayment({ canSettleCreditCard: () => false });
      const { runner, ports, server, alertTexts } = setup(postPay, { isPostPay: true });
      // Status 0 means that no response arrived, so the client cannot know whether the server took
      // the order.
      server.on(
        'orvelSettlePostPay',
        throwError(() => new HttpErrorResponse({ status: 0 })),
      );
      // Read back once by the attempt, then once by the next tap.
      server.on(
        'orvelGetCart',
        { ...OPEN, cartStatus: status },
        { ...OPEN, cartStatus: 'Transmitted' },
      );
      await runner.confirmSettleOrder(ports);
      // The case's flag decides all three expectations: taken gives a close, one summary and no
      // alert; not taken gives no close, no summary and one alert.
      expect(server.names().includes('orvelOrderClose')).toBe(taken);
      expect(ports.viewOrderSummary).toHaveBeenCalledTimes(taken ? 1 : 0);
      expect(alertTexts).toEqual(taken ? [] : [expect.stringContaining(SETTLE_TEXT.NOT_CONFIRMED)]);
      if (taken) return;

      // Taken late by the server: the next "Send Order" closes it and sends nothing again.
      server.calls.length = 0;
      await runner.confirmSettleOrder(ports);
      // The exact list leaves no room for a second orvelSettlePostPay: the read finds the cart
      // "Transmitted" and the close follows directly.
      expect(server.names()).toEqual(['orvelGetCart', 'orvelOrderClose']);
      expect(ports.viewOrderSummary).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the same due: the means the guest chose again are paid with', 30, true],
    ['a due that moved: the new totals are shown first, nothing is charged', 12, false],
  ])('the next Pay after a lost loyalty answer reads the cart; %s', async (_case, due, paid) => {
    const loyalty = fakePayment({
      paymentStack: [{ type: 'loyalty' }],
      canSettleCreditCard: () => false,
    });
    const { runner, ports, server, alertTexts } = setup(loyalty);
    // The first settle fails with status 500, which counts as an unknown outcome and not as a
    // refusal, hence the NOT_CONFIRMED text below. The second reply is used only if the next Pay
    // sends loyalty again.
    server.on(
      'orvelSettleLoyalty',
      throwError(() => new HttpErrorResponse({ status: 500 })),
      PAID,
    );
    // The first read belongs to the failed attempt, the second to the next Pay. That Pay compares
    // the due with the 30 seen before: 30 lets it continue, 12 means something was paid meanwhile,
    // so it stops after the read.
    server.on('orvelGetCart', OPEN, { ...OPEN, cartAmountDue: due });
    await runner.confirmSettleOrder(ports);
    expect(alertTexts).toEqual([expect.stringContaining(SETTLE_TEXT.NOT_CONFIRMED)]);

    // Forgets the calls made during the first attempt, so that the count further down covers the
    // second tap alone.
    vi.mocked(loyalty.removeLoyalty).mockClear();
    server.calls.length = 0;
    await runner.confirmSettleOrder(ports);
    expect(server.names()).toEqual(
      paid
        ? [
            'orvelGetCart',
            'orvelGetProfile',
            'orvelCheckCart',
            'orvelSettleLoyalty',
            'orvelOrderClose',
          ]
        : ['orvelGetCart'],
    );
    // When the due moved, the chosen means no longer fit the total and are taken off once. When it
    // did not, the guest's new choice has to survive until it is paid with.
    expect(loyalty.removeLoyalty).toHaveBeenCalledTimes(paid ? 0 : 1);
    expect(alertTexts).toHaveLength(1);
  });

  it('a second tap while an attempt runs starts nothing', async () => {
    // The cart check is held open by hand in this test. The short limit would end it while the
    // second tap is still being tried.
    SETTLE_TIMING.commandLimitMs = 5000;
    const { runner, ports, server } = setup();
    let release: (reply: unknown) => void = () => undefined;
    // The reply is sent only when the test calls release, which keeps the first attempt halfway
    // for as long as needed.
    server.on(
      'orvelCheckCart',
      new Observable((sub) => {
        release = (r) => {
          sub.next(r);
          sub.complete();
        };
      }),
    );
    const first = runner.confirmSettleOrder(ports);
    // The attempt reaches the cart check after several asynchronous steps. Tapping again before
    // that would not test a tap in the middle of a payment.
    await vi.waitFor(() => expect(server.names()).toContain('orvelCheckCart'));
    expect(runner.isPaying(OPEN)).toBe(true);
    // This await returns while the first attempt is still held, so the second tap ends by itself
    // and does not queue up behind the first.
    await runner.confirmSettleOrder(ports);
    release({ errorCode: 0 });
    await first;
    expect(server.names().filter((n) => n === 'orvelSettleCreditcard')).toHaveLength(1);
    expect(runner.isPaying(OPEN)).toBe(false);
  });

  // Each row refuses at another point of the same wallet-then-card attempt. A reply with an
  // errorDescription is quoted; one without falls back to SETTLE_TEXT, where code 127 is worded
  // with the order type "Pickup". The last row carries no error code at all: the settle returns a
  // cart with 5 still due, which stops the attempt before the close.
  it.each([
    [
      'the cart check',
      'orvelCheckCart',
      { errorCode: 127 },
      'Payment failed | Error: Unable to process Pickup details',
    ],
    [
      'the wallet',
      'orvelSettleWallet',
      { errorCode: 157, errorDescription: 'Your wallet is <b>empty</b>.' },
      'Payment failed | Error: Your wallet is <b>empty</b>.',
    ],
    [
      'the card',
      'orvelSettleCreditcard',
      { errorCode: 199 },
      'Payment failed | Error: Unable to settle using Creditcard',
    ],
    [
      'the close check',
      'orvelSettleCreditcard',
      { ...OPEN, cartAmountDue: 5 },
      `Payment failed | Error: ${SETTLE_TEXT.NOT_COMPLETELY_PAID}`,
    ],
  ])(
    'a refusal at %s is told, with what is paid and due, and the stack is cleared',
    async (_step, command, reply, text) => {
      const payment = fakePayment({ paymentStack: [{ type: 'wallet' }] });
      const { runner, ports, server, alertTexts } = setup(payment);
      server.on(command, reply);
      // The cart as read back after the refusal: 17.50 paid by wallet plus 12.50 due make up the
      // total of 30. Both amounts have to appear in the alert.
      server.on('orvelGetCart', {
        ...OPEN,
        cartAmountDue: 12.5,
        cartSettles: [{ settleType: 'Wallet', settleAmount: 17.5 }],
      });
      await runner.confirmSettleOrder(ports);
      expect(alertTexts[0]).toContain(text);
      expect(alertTexts[0]).toMatch(/Paid: .*17\.50.*Due: .*12\.50/);
      expect(server.names()).not.toContain('orvelOrderClose');
      // The stack is cleared whichever step refused, gift cards included although only a wallet
      // was applied. The new card's data is kept, as these codes do not call for dropping it.
      expect(payment.removeWallet).toHaveBeenCalled();
      expect(payment.removeGiftCards).toHaveBeenCalled();
      expect(payment.removeNewCardInfo).not.toHaveBeenCalled();
    },
  );

  it('code 200 forgets the card; code 300 asks for the phone sign-in without an alert', async () => {
    const refused = setup();
    refused.server.on('orvelSettleCreditcard', { errorCode: 200 });
    await refused.runner.confirmSettleOrder(refused.ports);
    expect(refused.ports.payment.removeNewCardInfo).toHaveBeenCalled();

    const ip = setup();
    ip.server.on('orvelSettleCreditcard', { errorCode: 300, errorDescription: 'Please sign in' });
    // The phone number handed to the sign-in page comes from this cart, read back after the
    // refusal; the cart in the context has none.
    ip.server.on('orvelGetCart', { ...OPEN, cartPhone: '5550102000' });
    await ip.runner.confirmSettleOrder(ip.ports);
    expect(ip.alertTexts).toEqual([]);
    expect(ip.stack.push).toHaveBeenCalledWith(ip.loginPage, {
      headerMessage: 'Please sign in',
      phoneInput: '5550102000',
      hideCloseButton: true,
      fromCart: true,
    });
  });

  it('a failure whose cart cannot be read back still shows its alert', async () => {
    const { runner, ports, server, alertTexts } = setup();
    server.on('orvelSettleCreditcard', { errorCode: 199 });
    server.on(
      'orvelGetCart',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    await runner.confirmSettleOrder(ports);
    // Exact equality shows that the Paid and Due part is left out when the cart could not be read,
    // while the reason itself is still told.
    expect(alertTexts).toEqual(['Payment failed | Error: Unable to settle using Creditcard']);
  });

  it('a profile that is not one, or gift cards that no longer pay, stop before money moves', async () => {
    const noProfile = setup();
    // The request succeeds but its body is an error reply. It must neither be stored as a profile
    // nor let the attempt go on to the cart check.
    noProfile.server.on('orvelGetProfile', { errorCode: 104 });
    await noProfile.runner.confirmSettleOrder(noProfile.ports);
    expect(noProfile.server.names()).not.toContain('orvelCheckCart');
    expect(noProfile.store.dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: '[User Profile] Load Success' }),
    );

    // With canPay answering false the attempt ends with the insufficient-balance text, before the
    // cart check and any settle.
    const changed = setup(fakePayment({ canPay: vi.fn(() => false) }));
    changed.server.on('orvelGetProfile', { customerId: 9, customerGiftCards: [] });
    await changed.runner.confirmSettleOrder(changed.ports);
    expect(changed.alertTexts[0]).toContain(SETTLE_TEXT.INSUFFICIENT_BALANCE);
    expect(changed.server.names()).not.toContain('orvelCheckCart');
  });

  it('137 waits with the overlay up and reads the cart until it is paid', async () => {
    const { runner, ports, server, alertTexts, overlay } = setup();
    server.on('orvelSettleCreditcard', { errorCode: 137 });
    // Two reads find the cart unpaid and the third finds it paid, which is why exactly three
    // orvelGetCart calls are expected.
    server.on('orvelGetCart', OPEN, OPEN, PAID);
    await runner.confirmSettleOrder(ports);
    expect(overlay.message).not.toBe('');
    expect(server.names().filter((n) => n === 'orvelGetCart')).toHaveLength(3);
    expect(server.names().at(-1)).toBe('orvelOrderClose');
    expect(alertTexts).toEqual([]);
    expect(ports.viewOrderSummary).toHaveBeenCalled();
  });

  it('137 past the time limit says "not confirmed yet"; the next Pay reads the cart first', async () => {
    const { runner, ports, server, alertTexts } = setup();
    server.on('orvelSettleCreditcard', { errorCode: 137 });
    const pending = { ...OPEN, cartAmountDue: 30 };
    // Far more replies than the time limit leaves room for, so the queue cannot run out during the
    // wait.
    server.on('orvelGetCart', ...Array.from({ length: 200 }, () => pending));
    await runner.confirmSettleOrder(ports);
    expect(alertTexts[0]).toContain(SETTLE_TEXT.NOT_CONFIRMED_YET);
    // A pending payment may still go through, so it must not be announced as failed.
    expect(alertTexts[0]).not.toContain('Payment failed');

    server.calls.length = 0;
    // Replaces what is left of the 200 pending replies, so the next read finds the paid cart at
    // once.
    server.on('orvelGetCart', PAID);
    await runner.confirmSettleOrder(ports);
    expect(server.names()).toEqual(['orvelGetCart', 'orvelOrderClose']);
  });

  it('a settle without an answer is no decline: the cart is read back and a paid one is closed', async () => {
    const { runner, ports, server, alertTexts } = setup();
    // NEVER neither answers nor fails, so only the runner's own time limit can end this settle.
    server.on('orvelSettleCreditcard', NEVER);
    server.on('orvelGetCart', PAID);
    await runner.confirmSettleOrder(ports);
    expect(alertTexts).toEqual([]);
    expect(server.names().slice(-2)).toEqual(['orvelGetCart', 'orvelOrderClose']);
  });

  it('a lost answer on an unpaid cart says it could not be confirmed, with paid and due', async () => {
    const { runner, ports, server, alertTexts } = setup(
      fakePayment({ paymentStack: [{ type: 'wallet' }] }),
    );
    server.on(
      'orvelSettleCreditcard',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    // The wallet's 15 went through before the card's answer was lost, leaving 15 of the 30 due.
    // The alert has to report the part that was paid.
    server.on('orvelGetCart', {
      ...OPEN,
      cartAmountDue: 15,
      cartSettles: [{ settleType: 'Wallet', settleAmount: 15 }],
    });
    await runner.confirmSettleOrder(ports);
    expect(alertTexts[0]).toContain(SETTLE_TEXT.NOT_CONFIRMED);
    expect(alertTexts[0]).toMatch(/Paid: .*15\.00/);
    expect(ports.payment.removeWallet).toHaveBeenCalled();
  });

  it('a close that keeps failing: a few tries, then the paid-order page in place of the checkout; never cancelled', async () => {
    const { runner, ports, server, alertTexts, store, overlay, stack } = setup();
    // Five failures more than the runner may use. Without the spare ones a try too many would meet
    // the default success and the order would end on the summary.
    server.on(
      'orvelOrderClose',
      ...Array.from({ length: CLOSE_ATTEMPTS + 5 }, () => ({ errorCode: 500 })),
    );
    await runner.confirmSettleOrder(ports);
    expect(server.names().filter((n) => n === 'orvelOrderClose')).toHaveLength(CLOSE_ATTEMPTS);
    expect(alertTexts).toEqual([]);
    // The overlay is gone with the attempt; the page that says the order is being sent is up.
    expect(overlay.dismiss).toHaveBeenCalled();
    const { PaidOrderPage } = await import('./paid-order.page');
    // The checkout is replaced at the root of the stack, not covered, so there is no way back to a
    // Pay button for an order already paid. The page gets the paid cart and the data for the later
    // summary.
    expect(stack.setRoot).toHaveBeenCalledWith(
      PaidOrderPage,
      expect.objectContaining({ cart: PAID, summary: expect.objectContaining({ cart: PAID }) }),
      { animated: true, direction: 'forward' },
    );
    expect(ports.viewOrderSummary).not.toHaveBeenCalled();
    expect(ports.setBusy).toHaveBeenLastCalledWith(false);
    // The money is already taken, so a failing close must not cancel the order.
    expect(store.dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Order] Cancel Order' }),
    );
  });

  it('a settle refused on a cart the server holds as paid is no failure: it is closed and summed up', async () => {
    const { runner, ports, server, alertTexts } = setup();
    // The refusal alone would raise an alert. The cart read afterwards says it is paid, and that
    // outweighs the settle's error code.
    server.on('orvelSettleCreditcard', { errorCode: 199 });
    server.on('orvelGetCart', PAID);
    await runner.confirmSettleOrder(ports);
    expect(alertTexts).toEqual([]);
    expect(server.names().slice(-2)).toEqual(['orvelGetCart', 'orvelOrderClose']);
    expect(ports.viewOrderSummary).toHaveBeenCalled();
  });

  it('after a lost answer, a Pay that cannot read the cart charges nothing; one whose due moved shows it first', async () => {
    const { runner, ports, server, alertTexts, store } = setup();
    server.on('orvelSettleCreditcard', NEVER);
    // Together with the silent settle this leaves the outcome wholly unknown: no answer, and no
    // cart to check it against.
    server.on(
      'orvelGetCart',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    await runner.confirmSettleOrder(ports);
    expect(alertTexts[0]).toContain(SETTLE_TEXT.NOT_CONFIRMED);
    // Offline: the page keeps the cart it shows (no reload that would empty it).
    expect(store.dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Cart] Load' }),
    );

    server.calls.length = 0;
    // Scripted again because the first failure was used up; otherwise the default OPEN cart would
    // answer and the payment would go on.
    server.on(
      'orvelGetCart',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    await runner.confirmSettleOrder(ports);
    expect(server.names()).toEqual(['orvelGetCart']);
    expect(alertTexts[1]).toContain(SETTLE_TEXT.NOT_CHECKED);

    server.calls.length = 0;
    // The due fell from 30 to 12, so the attempt stops after the read and the cart is reloaded for
    // the page to show the new amount.
    server.on('orvelGetCart', { ...OPEN, cartAmountDue: 12 });
    await runner.confirmSettleOrder(ports);
    expect(server.names()).toEqual(['orvelGetCart']);
    expect(store.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: '[Cart] Load' }));

    // Read once, the next tap pays what is due, once.
    server.calls.length = 0;
    await runner.confirmSettleOrder(ports);
    // The cart has now been read successfully, so the doubt is settled and this tap runs a normal
    // attempt. Its settle gets the default PAID reply, as the silent one was used up by the first
    // attempt.
    expect(server.names().filter((n) => n === 'orvelSettleCreditcard')).toHaveLength(1);
  });

  it('back online, an attempt without a known outcome is read again and a paid cart closed', async () => {
    const { runner, ports, server } = setup();
    server.on(
      'orvelSettleCreditcard',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    server.on(
      'orvelGetCart',
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    await runner.confirmSettleOrder(ports);
    server.calls.length = 0;
    server.on('orvelGetCart', PAID);
    // The browser's own signal for a restored connection. No tap follows: the runner itself reads
    // the cart again.
    window.dispatchEvent(new Event('online'));
    // Nothing returns a promise for this recheck, so the test has to wait for its visible result.
    await vi.waitFor(() => expect(ports.viewOrderSummary).toHaveBeenCalled());
    expect(server.names()).toEqual(['orvelGetCart', 'orvelOrderClose']);
  });

  it('asks the round-up once per cart: a retry after a failure does not ask again', async () => {
    const { runner, ports, server, events } = setup(fakePayment(), {
      cart: { ...OPEN, cartCharityEnabled: true } as Cart,
    });
    let asked = 0;
    // Plays the round-up question: it counts the request and answers yes at once through
    // onDidDismiss.
    events.subscribe(APP_EVENT.SHOW_MODAL, (request: { onDidDismiss: (r: unknown) => void }) => {
      asked++;
      request.onDidDismiss({ data: { pitchIn: true } });
    });
    // Only the first attempt is refused. The second reaches the card with the default reply, and
    // the answer to the round-up is remembered between them.
    server.on('orvelSettleCreditcard', { errorCode: 199 });
    await runner.confirmSettleOrder(ports);
    await runner.confirmSettleOrder(ports);
    expect(asked).toBe(1);
    expect(server.names().filter((n) => n === 'orvelOrderCharity')).toHaveLength(1);
  });

  it('the round-up is answered as its question starts to close: the payment does not wait for it to go', async () => {
    const { runner, ports, server, events } = setup(fakePayment(), {
      cart: { ...OPEN, cartCharityEnabled: true } as Cart,
    });
    type Request = Record<'onWillDismiss' | 'onDidDismiss', (r: unknown) => void>;
    let question: Request | undefined;
    // Keeps the request without answering it, so the test can decide when the question starts to
    // close and when it is gone.
    events.subscribe(APP_EVENT.SHOW_MODAL, (request: Request) => (question = request));
    const attempt = runner.confirmSettleOrder(ports);
    await vi.waitFor(() => expect(question).toBeDefined());
    // onWillDismiss alone has to be enough: the summary is awaited before onDidDismiss is ever
    // called.
    question!.onWillDismiss({ data: { pitchIn: true } });
    await vi.waitFor(() => expect(ports.viewOrderSummary).toHaveBeenCalled());
    // The question's close, heard later, answers nothing more.
    question!.onDidDismiss({ data: { pitchIn: true } });
    await attempt;
    // One orvelOrderCharity in the list shows that the second callback did not send the answer
    // again. It comes first because the round-up changes what is to be paid.
    expect(server.names()).toEqual([
      'orvelOrderCharity',
      'orvelGetProfile',
      'orvelCheckCart',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
  });

  it('the requests do not wait for the overlay to come in, nor the summary for it to go out', async () => {
    const { runner, ports, server, overlay } = setup();
    let entered = () => {};
    let exited = (_: boolean) => {};
    // present and dismiss stay unresolved until entered() and exited() are called, like animations
    // that do not finish. Anything in the runner that awaited them too early would keep the
    // summary from showing.
    overlay.present.mockReturnValue(new Promise<undefined>((r) => (entered = () => r(undefined))));
    overlay.dismiss.mockReturnValue(new Promise<boolean>((r) => (exited = r)));
    const attempt = runner.confirmSettleOrder(ports);
    await vi.waitFor(() => expect(ports.viewOrderSummary).toHaveBeenCalled());
    expect(server.names()).toEqual([
      'orvelGetProfile',
      'orvelCheckCart',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    // The attempt is over once the overlay is gone.
    let over = false;
    // Records the end of the attempt without waiting for it, so the test can see that it is still
    // open while the overlay is leaving.
    void attempt.then(() => (over = true));
    entered();
    await Promise.resolve();
    expect(over).toBe(false);
    exited(true);
    await attempt;
    expect(ports.setBusy).toHaveBeenLastCalledWith(false);
  });

  it('an overlay built for the attempt but never shown is taken away when the round-up fails', async () => {
    const { runner, ports, server, overlay, alertTexts, events } = setup(fakePayment(), {
      cart: { ...OPEN, cartCharityEnabled: true } as Cart,
    });
    events.subscribe(APP_EVENT.SHOW_MODAL, (request: { onDidDismiss: (r: unknown) => void }) =>
      request.onDidDismiss({ data: { pitchIn: true } }),
    );
    // Here the server's text sits in message and not in errorDescription, and it has to reach the
    // alert all the same.
    server.on('orvelOrderCharity', { errorCode: 1, message: 'No round-up today' });
    await runner.confirmSettleOrder(ports);
    // The attempt ends at the round-up: neither profile nor cart check is requested, only the cart
    // is read back for the alert.
    expect(server.names()).toEqual(['orvelOrderCharity', 'orvelGetCart']);
    expect(overlay.present).not.toHaveBeenCalled();
    // An overlay that was never presented has nothing to dismiss, so its element is removed
    // directly. Left in place, it would stay behind in the page.
    expect(overlay.remove).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(alertTexts[0]).toContain('No round-up today');
  });

  it('iDEAL opens only an https bank address, and a later Pay reads the cart first', async () => {
    const ideal = fakePayment({ canSettleIdeal: () => true, canSettleCreditCard: () => false });
    const { runner, ports, server, alertTexts } = setup(ideal);
    // Taken before the second setup, which resets the module; after that the same inject call
    // returns another LinkService.
    const links = TestBed.inject(LinkService);
    await runner.confirmSettleOrder(ports);
    expect(links.openLink).toHaveBeenCalledWith('https://bank.example/pay');
    server.calls.length = 0;
    server.on('orvelGetCart', PAID);
    await runner.confirmSettleOrder(ports);
    // Opening the bank page says nothing about the payment's outcome. The next tap therefore reads
    // the cart, finds it paid and closes it without sending a second orvelSettleIdeal.
    expect(server.names()).toEqual(['orvelGetCart', 'orvelOrderClose']);

    const unsafe = setup(ideal);
    unsafe.server.on('orvelSettleIdeal', { url: 'javascript:alert(1)' });
    await unsafe.runner.confirmSettleOrder(unsafe.ports);
    expect(TestBed.inject(LinkService).openLink).not.toHaveBeenCalled();
    expect(unsafe.alertTexts[0]).toContain(SETTLE_TEXT.IDEAL);
    expect(alertTexts).toEqual([]);
  });

  it('a purchase handed to the bank is kept for the return; a food order is not', async () => {
    const ideal = fakePayment({ canSettleIdeal: () => true, canSettleCreditCard: () => false });
    const food = setup(ideal);
    await food.runner.confirmSettleOrder(food.ports);
    // Nothing is kept under this storage key and cart id, because the options of a food order
    // carry no purchase flags.
    expect(keptBankPurchase(QUIET_ENV.storageKey, OPEN.cartId)).toBeUndefined();

    const purchase = setup(ideal, { options: { isGiftCardOrder: true, isEGiftCard: true } });
    await purchase.runner.confirmSettleOrder(purchase.ports);
    expect(keptBankPurchase(QUIET_ENV.storageKey, OPEN.cartId)).toEqual({
      isGiftCardOrder: true,
      isEGiftCard: true,
    });
    // The kept purchase lives in localStorage, which resetting the TestBed does not touch, so it
    // would otherwise leak into later tests.
    localStorage.clear();
  });

  // https passes. Plain http passes for the local demo address on port 4300 but not for the same
  // host on port 9999, so the port counts as well as the host. Any script address is refused.
  it.each([
    ['https://bank.example/pay', true],
    ['http://bank.example/pay', false],
    ['http://127.0.0.1:4300/__demo/ideal', true],
    ['http://127.0.0.1:9999/__demo/ideal', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the bank address %j is opened: %s', (url, opened) => {
    const { runner } = setup();
    expect(runner.isBankAddress(url)).toBe(opened);
  });

  it('a gift-card purchase ends on its own confirmation, announced; a food order on the summary', async () => {
    const confirmation = class GiftCardConfirmationStub {};
    const options = { isGiftCardOrder: true };
    const purchase = setup(fakePayment(), { options }, [
      providePage(GIFTCARD_ORDER_SUMMARY_PAGE_TOKEN, async () => confirmation),
    ]);
    let announced = 0;
    purchase.events.subscribe(APP_EVENT.SEND_GIFTCARD_SUCCESS, () => announced++);
    await purchase.runner.confirmSettleOrder(purchase.ports);
    // The confirmation page gets the paid cart from the settle's reply and the options the
    // checkout was opened with, and it replaces the root of the stack.
    expect(purchase.stack.setRoot).toHaveBeenCalledWith(
      confirmation,
      { cart: PAID, options },
      { animated: true, direction: 'forward' },
    );
    expect(announced).toBe(1);
    expect(purchase.ports.viewOrderSummary).not.toHaveBeenCalled();
  });

  it('the checkout payment model answers what the pay attempt asks', () => {
    // The type annotation holds the real model to the SettlePayment port at type-check time, which
    // the hand-written fakePayment cannot do.
    const model: SettlePayment = new CheckoutPaymentModel({
      setting: () => ({
        cart: OPEN,
        isAuthenticated: true,
        isAdyenEnabled: false,
        isPlatformAndroid: false,
        brandType: 'orvel',
        isPostPay: false,
        isPayTable: false,
        isGiftCardPurchase: false,
        isCartTable: false,
      }),
      applyGiftCardToOrder: () => undefined,
      removeGiftCardFromOrder: () => undefined,
    });
    // With no means chosen yet the stack is empty and the card cannot be settled, even though the
    // guest is signed in and 30 is due.
    expect(model.paymentStack).toEqual([]);
    expect(model.canSettleCreditCard()).toBe(false);
  });
});
