/*
 * Drives the checkout's submit logic against a scripted server and checks the order of what
 * happens as well as the outcome. Requests and page changes go into one log, so a case can state
 * that the busy flag falls before the pay attempt starts or that DETAILS returns before the alert.
 * The step facts sit in one mutable object that the flow reads through a function: `setStep`
 * writes to it, and a case may swap its cart between calls. Failures are scripted by replacing a
 * function after setup, and alert options are kept beside the log so that their texts and buttons
 * can be examined.
 */
import { of } from 'rxjs';

import { CHECKOUT_STEPS, ORDER_TYPE } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';

import { AddressNotSaved, type DetailsToSend } from './checkout-details.service';
import { CheckoutSteps, type CheckoutStep, type StepFacts } from './checkout-steps';
import { CheckoutSubmit, type SubmitServer } from './checkout-submit';

/**
 * This cart already has a concrete pickup way, which also makes it the cart that needs no default
 * in the pickup case below.
 */
const PICKUP = {
  cartId: 1,
  cartRestaurantId: 71,
  cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT,
} as unknown as Cart;
const TABLE = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.DINE_IN, cartTableId: 4 } as Cart;
const DETAILS = { cart: PICKUP, notes: 'Ring twice' } as unknown as DetailsToSend;

/**
 * The submit on a real `CheckoutSteps` over facts the case changes, with a scripted server that
 * writes every request and every change of the page into one log, in order.
 */
function setup(facts: Partial<StepFacts> = {}) {
  // Later changes must be made to this same object, because the flow is given a function returning
  // it; a replaced copy would go unseen.
  const current: StepFacts = {
    cart: PICKUP,
    options: {},
    restaurant: null,
    userProfile: {},
    tableCheckoutOption: '',
    isPayYourBill: false,
    isCatering: false,
    isWeb: true,
    isAuthenticated: true,
    pickupTimesLoaded: true,
    pickupDates: [],
    activeBreadcrumb: CHECKOUT_STEPS.DETAILS,
    customerValid: true,
    dateTimeValid: true,
    ...facts,
  };
  const log: unknown[][] = [];
  // The server below looks these functions up at call time, so a case can assign a rejecting one
  // after `setup` has returned.
  const script = {
    checkCart: async () => undefined as void,
    setOrderType: async () => undefined as void,
  };
  const alerts: { header?: string; subHeader?: string; buttons?: unknown[] }[] = [];
  const server: SubmitServer = {
    details: {
      // The comma expression logs first and then returns the scripted promise, so a request that
      // is refused still appears in the log.
      checkCart: (text) => (log.push(['checkCart', text]), script.checkCart()),
      setOrderType: (details) => (log.push(['setOrderType', details]), script.setOrderType()),
      // The request itself is ignored and never subscribed to; only the line passed with it is
      // recorded, and the change always succeeds.
      changeCart: async (_request, line) => void log.push(['changeCart', line]),
    },
    orders: {
      selectPickupType: (type) => (log.push(['selectPickupType', type]), of(PICKUP)),
      addTipAmount: () => of(PICKUP),
      addTipPercentage: () => of(PICKUP),
    },
    alerts: {
      create: async (options) => {
        // Options are stored when the alert is created, while the log gets its entry only on
        // `present()`. An alert that was created but not shown would therefore fail the cases
        // waiting for `['alert']`.
        alerts.push(options as (typeof alerts)[number]);
        return { present: async () => void log.push(['alert']) } as never;
      },
    },
  };
  // Passing the server explicitly keeps the constructor's default from being evaluated, so
  // `inject` is not called and no injection context is needed.
  const submit = new CheckoutSubmit(
    {
      flow: new CheckoutSteps(() => current),
      details: () => DETAILS,
      setStep: (step: CheckoutStep) => {
        // The step must change in the facts as well as in the log, otherwise the flow would go on
        // reporting the old one.
        current.activeBreadcrumb = step;
        log.push(['step', step]);
      },
      setBusy: (busy) => log.push(['busy', busy]),
      setTipBusy: (busy) => log.push(['tipBusy', busy]),
      acceptDetails: () => log.push(['accepted']),
      pay: () => log.push(['pay']),
      payOpenTable: async () => void log.push(['payOpenTable']),
      tipApplied: () => log.push(['tipApplied']),
    },
    server,
  );
  return { submit, log, script, alerts, current };
}

describe('CheckoutSubmit', () => {
  // In the last two cases the flag is cleared before `pay`: cleared afterwards, it would wipe out
  // the flag that the pay attempt sets for itself. The gift-card case differs from the first by
  // the missing `setOrderType` alone; its details still count as accepted.
  it.each([
    [
      'Next at DETAILS: the cart check, the details, then PAY',
      {},
      [
        ['busy', true],
        ['checkCart', 'Pickup'],
        ['setOrderType', DETAILS],
        ['accepted'],
        ['step', CHECKOUT_STEPS.PAY],
        ['busy', false],
      ],
    ],
    [
      'a gift-card purchase at DETAILS: the cart check alone',
      { options: { isGiftCardOrder: true } },
      [
        ['busy', true],
        ['checkCart', 'Pickup'],
        ['accepted'],
        ['step', CHECKOUT_STEPS.PAY],
        ['busy', false],
      ],
    ],
    [
      'a table cart: the pay attempt, which holds the busy flag itself',
      { cart: TABLE },
      [['busy', true], ['busy', false], ['pay']],
    ],
    [
      'PAY: the pay attempt',
      { activeBreadcrumb: CHECKOUT_STEPS.PAY },
      [['busy', true], ['busy', false], ['pay']],
    ],
  ] as const)('%s', async (_case, facts, expected) => {
    const { submit, log } = setup(facts as Partial<StepFacts>);
    await submit.proceed();
    expect(log).toEqual(expected);
  });

  it.each([
    ['a refused cart check', new Error('Your order is empty.'), 'Your order is empty.'],
    ['a failure without a text', {}, 'Something went wrong!'],
  ])('%s from the breadcrumb: DETAILS again, then "Uh oh!"', async (_case, failure, text) => {
    const { submit, log, script, alerts } = setup();
    script.checkCart = () => Promise.reject(failure);
    // `proceed` runs synchronously as far as its first await, so it has read DETAILS as its
    // starting step before `chooseStep` shows PAY. Reading the step later would make a refusal
    // leave PAY on screen.
    submit.chooseStep(CHECKOUT_STEPS.PAY);
    // PAY shows at once, while the details are on their way.
    expect(log.at(-1)).toEqual(['step', CHECKOUT_STEPS.PAY]);
    // `chooseStep` does not return the promise of the submission it starts, so the case has to
    // poll for the last entry.
    await vi.waitFor(() => expect(log.at(-1)).toEqual(['alert']));
    expect(log.slice(-3)).toEqual([['busy', false], ['step', CHECKOUT_STEPS.DETAILS], ['alert']]);
    expect(alerts).toEqual([
      { header: 'Uh oh!', subHeader: text, buttons: [{ text: 'Dismiss', role: 'cancel' }] },
    ]);
  });

  it('an address not saved has told the guest already: DETAILS, no alert, not accepted', async () => {
    const { submit, log, script } = setup();
    script.setOrderType = () => Promise.reject(new AddressNotSaved());
    await submit.proceed();
    // Only the entry names are compared. `accepted` is absent because the rejection leaves the try
    // block before `acceptDetails`, and the second `busy` comes from the catch.
    expect(log.map(([what]) => what)).toEqual([
      'busy',
      'checkCart',
      'setOrderType',
      'busy',
      'step',
    ]);
    expect(log.at(-1)).toEqual(['step', CHECKOUT_STEPS.DETAILS]);
  });

  it('a table at its post-pay limit is refused with "Pay now", which pays the open table', async () => {
    const limited = { ...TABLE, cartPostPaidAllowed: true, cartPostPaidLimitReached: true } as Cart;
    // Starting at PAY skips the cart check, so the limit error is thrown before any request; its
    // text then reaches the alert as the subheader.
    const { submit, log, alerts } = setup({ cart: limited, activeBreadcrumb: CHECKOUT_STEPS.PAY });
    await submit.proceed();
    expect(log).not.toContainEqual(['pay']);
    // Started at PAY, the step stays.
    expect(log).not.toContainEqual(['step', CHECKOUT_STEPS.DETAILS]);
    const [alert] = alerts as { subHeader: string; buttons: { text: string; handler(): void }[] }[];
    expect(alert.subHeader).toBe(
      'You are not allowed to order postpaid. Please pay for your open table first.',
    );
    expect(alert.buttons.map((button) => button.text)).toEqual(['Pay now']);
    // The handler discards the promise of `payOpenTable`, hence the wait on the log instead of an
    // await.
    alert.buttons[0].handler();
    await vi.waitFor(() => expect(log.at(-1)).toEqual(['payOpenTable']));
  });

  it.each([
    ['PAY from DETAILS', CHECKOUT_STEPS.DETAILS, CHECKOUT_STEPS.PAY, true, true],
    [
      'PAY from DETAILS without proceeding',
      CHECKOUT_STEPS.DETAILS,
      CHECKOUT_STEPS.PAY,
      false,
      false,
    ],
    ['PAY again', CHECKOUT_STEPS.PAY, CHECKOUT_STEPS.PAY, true, false],
    ['DETAILS from PAY', CHECKOUT_STEPS.PAY, CHECKOUT_STEPS.DETAILS, true, false],
  ] as const)('the breadcrumb %s: shown at once, sent %s', (_case, from, to, proceed, sends) => {
    const { submit, log } = setup({ activeBreadcrumb: from });
    submit.chooseStep(to, proceed);
    expect(log.at(-1)).toEqual(['step', to]);
    // This can be checked without waiting, since the cart check is called before `proceed` first
    // yields. PAY to PAY and PAY to DETAILS send nothing even with `proceed` true.
    expect(log.some(([what]) => what === 'checkCart')).toBe(sends);
  });

  it('asks for the default pickup way once per cart, and none once the cart has one', async () => {
    const restaurant = { restaurantId: 71, restaurantPickupTakeOut: true } as unknown as Restaurant;
    // The generic pickup type stands for a cart whose way is still open; the restaurant offers
    // take-out, so that becomes the default.
    const plain = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.PICKUP } as Cart;
    const { submit, log, current } = setup({ cart: plain, restaurant });
    await submit.choosePickupTypeByDefault();
    await submit.choosePickupTypeByDefault();
    // The guard remembers the cart id, so a new id allows a second request. Four calls thus give
    // two requests: cart 1 once, its repeat none, cart 2 once, and cart 3 none because it already
    // has a way.
    current.cart = { ...plain, cartId: 2 } as Cart;
    await submit.choosePickupTypeByDefault();
    current.cart = { ...PICKUP, cartId: 3 } as Cart;
    await submit.choosePickupTypeByDefault();
    expect(log).toEqual([
      ['selectPickupType', ORDER_TYPE.PICKUP_TAKE_OUT],
      ['changeCart', 'CheckoutPage - default pickup type'],
      ['selectPickupType', ORDER_TYPE.PICKUP_TAKE_OUT],
      ['changeCart', 'CheckoutPage - default pickup type'],
    ]);
  });

  it('a tip holds its own busy flag over the request and fits the payments before it clears', async () => {
    const { submit, log } = setup();
    await submit.applyTipPercentage(15);
    // The text ending in "error" is only the line handed over for a possible refusal; it appears
    // here because the stub records it on success too.
    expect(log).toEqual([
      ['tipBusy', true],
      ['changeCart', 'CartPage applyTipPercentage - error'],
      ['tipApplied'],
      ['tipBusy', false],
    ]);
  });
});
