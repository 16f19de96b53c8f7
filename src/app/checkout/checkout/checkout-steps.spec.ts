/*
 * Pins down the rules that decide what the checkout's steps show, allow and send. The first part
 * calls the pure functions directly with small carts, addresses and option lists. The last block
 * puts `CheckoutSteps` over a set of facts and checks how its getters combine those functions,
 * such as a missing pickup way making the details invalid. The three carts declared first are
 * shared by both parts and are spread into variants, not changed.
 */
import { CHECKOUT_STEPS, ORDER_TYPE } from '@core/constants';
import type { Address, Cart, Restaurant } from '@core/models/records';

import {
  CheckoutSteps,
  type StepFacts,
  addressToSave,
  backLeavesCheckout,
  breadcrumbStartsSubmission,
  detailsMissingText,
  getOrderTypeText,
  isPayTable,
  mainButtonText,
  noOrderTimes,
  orderDateTime,
  pickupDetailsValid,
  defaultPickupType,
  routeAfterOrder,
} from './checkout-steps';

/**
 * Already holds a pickup way (take out), so no default way is due for it; the cases that need one
 * use `plain`.
 */
const pickup = {
  cartId: 1,
  cartRestaurantId: 71,
  cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT,
} as unknown as Cart;
/**
 * Differs from `pickup` only by its delivery date-time, which is enough to make it count as a
 * delivery even though the take-out order type stays.
 */
const delivery = { ...pickup, cartDeliveryDateTime: '2027-01-01 12:00' } as Cart;
const table = { ...pickup, cartOrderTypeId: ORDER_TYPE.DINE_IN, cartTableId: 4 } as Cart;

describe('checkout steps', () => {
  it.each([
    ['asap', { datetime: '2027-01-02 00:00', asap: 1 }],
    ['13:15', { datetime: '2027-01-02 13:15', asap: 0 }],
  ])('sends the time %s as the date-time and flag', (time, expected) => {
    // For 'asap' the time becomes 00:00 and the flag 1; '13:15' is joined to the day as it is,
    // with flag 0.
    expect(orderDateTime('2027-01-02', time)).toEqual(expected);
  });

  it('labels the order type', () => {
    expect([pickup, delivery, table].map(getOrderTypeText)).toEqual([
      'Pickup',
      'Delivery',
      'Dine-In',
    ]);
  });

  it('saves the delivery address under the id of the stored one that reads the same', () => {
    const street = {
      addressAddress: '1 Main St',
      addressCity: 'New York',
      addressZipCode: '10036',
      addressStateName: 'NY',
    };
    // The first entry differs in its zip code, so only the second, id 8, reads the same as the
    // typed address.
    const stored: Address[] = [
      { addressId: 3, ...street, addressZipCode: '10001', addressAddress2: 'Apt 4' },
      { addressId: 8, ...street, addressAddress2: 'Apt 4' },
    ];
    // The apartment line is passed apart from the address and ends up in `address2`, while the
    // stored entries hold theirs in `addressAddress2`; the match has to bridge the two names.
    const saved = addressToSave(
      { addressId: 0, ...street } as Address,
      { name: 'Ann', phone: '555', company: undefined },
      'Apt 4',
      null,
      stored,
    );
    // The id 0 of the cart's address gives way to the stored 8, and the undefined company and null
    // note are sent as empty strings.
    expect(saved).toMatchObject({
      addressId: 8,
      addressName: 'Ann',
      addressPhone: '555',
      addressCompany: '',
      address2: 'Apt 4',
      addressNotes: '',
    });
    // Another apartment line is another address.
    const fresh = addressToSave({ addressId: 0, ...street } as Address, {}, 'Apt 5', 'x', stored);
    // With no stored match the address keeps the id it came with, here 0.
    expect(fresh.addressId).toBe(0);
    // A missing address still gives a complete record, its text fields blank rather than
    // undefined.
    expect(addressToSave(null, {}, undefined, undefined, []).address2).toBe('');
  });

  it.each([
    [true, false, true, true],
    [false, true, true, true],
    [false, false, true, false],
    [true, true, false, false],
  ])('details valid: signed in %s, form %s, time %s → %s', (auth, form, time, valid) => {
    // Being signed in stands in for the customer form, but nothing stands in for the time: the
    // last row fails with both of the others true.
    expect(pickupDetailsValid(auth, form, time)).toBe(valid);
  });

  it('starts the submission only when PAY is chosen from DETAILS', () => {
    const { DETAILS, PAY } = CHECKOUT_STEPS;
    expect(breadcrumbStartsSubmission(PAY, DETAILS)).toBe(true);
    // The third argument defaults to true; false holds the submission back even on the move from
    // DETAILS to PAY.
    expect(breadcrumbStartsSubmission(PAY, DETAILS, false)).toBe(false);
    expect(breadcrumbStartsSubmission(PAY, PAY)).toBe(false);
    expect(breadcrumbStartsSubmission(DETAILS, PAY)).toBe(false);
  });

  it('leaves the checkout from DETAILS and for a table cart; PAY goes back to DETAILS', () => {
    expect(backLeavesCheckout(CHECKOUT_STEPS.DETAILS, pickup)).toBe(true);
    // A table cart leaves even from PAY, as it has no DETAILS step to return to.
    expect(backLeavesCheckout(CHECKOUT_STEPS.PAY, table)).toBe(true);
    expect(backLeavesCheckout(CHECKOUT_STEPS.PAY, pickup)).toBe(false);
  });

  it.each([
    ['pickup', pickup, ['tabs', 'locations']],
    ['delivery', delivery, ['tabs', 'locations']],
    ['table', table, ['tabs', 'locations', 71, 'table', 'details']],
  ])('after the order (%s) the route is reset to the home or the table', (_name, cart, route) => {
    // The table route carries the cart's restaurant id, 71; pickup and delivery share the same
    // home route.
    expect(routeAfterOrder(cart, false).route).toEqual(route);
  });

  it('names the order mode of the route after the order', () => {
    expect(routeAfterOrder(delivery, false).orderTypeRoute).toBe('restaurantDelivery');
    // Only a delivery gets the delivery mode; a table falls to pickup like everything else.
    expect(routeAfterOrder(table, false).orderTypeRoute).toBe('restaurantPickup');
  });

  describe('the default pickup way', () => {
    // A pickup cart with the general pickup type and no way chosen yet, the only kind that gets a
    // default.
    const plain = { ...pickup, cartOrderTypeId: ORDER_TYPE.PICKUP } as Cart;
    const every = {
      restaurantPickupDineIn: true,
      restaurantPickupTakeOut: true,
      restaurantDriveThru: true,
      restaurantVirtualDriveThru: true,
    } as unknown as Restaurant;
    // The virtual drive-through flag is what offers curbside pickup, so on the web this restaurant
    // has nothing left to choose.
    const curbsideOnly = { restaurantVirtualDriveThru: true } as unknown as Restaurant;
    const takeOutAndCurbside = {
      restaurantPickupTakeOut: true,
      restaurantVirtualDriveThru: true,
    } as unknown as Restaurant;

    it.each([
      ['the first offered way', plain, every, false, false, ORDER_TYPE.PICKUP_DINE_IN],
      ['take out before curbside', plain, takeOutAndCurbside, false, false, 6],
      ['curbside inside the app', plain, curbsideOnly, false, false, ORDER_TYPE.PICKUP_CURBSIDE],
      ['no curbside on the web', plain, curbsideOnly, false, true, undefined],
      ['catering take out', plain, every, true, false, ORDER_TYPE.CATERING_PICKUP_TAKE_OUT],
      ['none offered', plain, {} as Restaurant, false, false, undefined],
      ['a way already held', pickup, every, false, false, undefined],
      ['a delivery', { ...delivery, cartOrderTypeId: 1 } as Cart, every, false, false, undefined],
      ['a table', table, every, false, false, undefined],
    ])('%s', (_case, cart, restaurant, catering, web, expected) => {
      // Two separate reasons give undefined: the cart needs no way (one held, delivery, table), or
      // the filtered list of offered ways is empty.
      expect(defaultPickupType(cart, restaurant, catering, web)).toBe(expected);
    });
  });

  it.each([
    [true, '', true],
    [false, 'paytable', true],
    [false, 'postpaid', false],
    [false, '', false],
    [undefined, null, false],
  ])('pays the table: pay-your-bill %s, table option "%s" → %s', (bill, option, expected) => {
    // Either source is enough on its own, and a missing flag or option counts as no.
    expect(isPayTable(bill, option)).toBe(expected);
  });

  it.each([
    ['not arrived yet', false, [], false],
    ['no day', true, [], true],
    ['days without a time', true, [{ value: 'd', text: 'Today', times: [] }], true],
    ['ASAP only', true, [{ value: 'd', text: 'Today', times: [{ value: 'asap' }] }], false],
  ])('no order times when %s', (_case, loaded, dates, none) => {
    // An empty list means "none" only once the times have loaded, so the note does not flash up
    // while they are on their way. A day with an empty `times` list adds nothing, while a lone
    // ASAP entry counts as a time.
    expect(noOrderTimes(loaded, dates as never)).toBe(none);
  });

  it('names what keeps "Next" off: no times before a missing pickup way', () => {
    const blockers = {
      restaurantName: 'Midtown',
      orderTypeText: 'Delivery',
      noOrderTimes: true,
      pickupTypeMissing: true,
    };
    // Both blockers are set, and the missing times win: choosing a pickup way would not help while
    // nothing can be ordered. The order type is lower-cased inside the sentence.
    expect(detailsMissingText(blockers)).toBe(
      'Midtown has no delivery times left to order for. Please try again when it is open.',
    );
    expect(detailsMissingText({ ...blockers, restaurantName: undefined })).toMatch(
      /^The restaurant has no delivery times/,
    );
    expect(detailsMissingText({ ...blockers, noOrderTimes: false })).toBe(
      'Please choose how you will pick up your order.',
    );
    expect(detailsMissingText({ ...blockers, noOrderTimes: false, pickupTypeMissing: false })).toBe(
      '',
    );
  });

  it.each([
    [CHECKOUT_STEPS.DETAILS, true, 'Next'],
    [CHECKOUT_STEPS.PAY, false, 'Pay & Submit'],
    [CHECKOUT_STEPS.PAY, true, 'Send Order'],
  ])('the main button in %s (post-pay %s) says "%s"', (step, postPay, text) => {
    // The step is looked at first, so DETAILS says "Next" even with post-pay true.
    expect(mainButtonText(step, postPay)).toBe(text);
  });

  describe('CheckoutSteps', () => {
    const plain = { ...pickup, cartOrderTypeId: ORDER_TYPE.PICKUP } as Cart;
    const takeOut = { restaurantPickupTakeOut: true } as unknown as Restaurant;
    // Facts whose details are valid: a cart with its way, a filled form and a time. Each case
    // overrides just the value it is about.
    const facts = (over: Partial<StepFacts> = {}): StepFacts => ({
      cart: pickup,
      options: {},
      restaurant: takeOut,
      userProfile: { customerName: 'Ann', customerPhone: '555' },
      tableCheckoutOption: '',
      isPayYourBill: false,
      isCatering: false,
      isWeb: false,
      isAuthenticated: false,
      pickupTimesLoaded: true,
      pickupDates: [{ value: '2027-01-02', text: 'Today', times: [{ value: 'asap' }] }] as never,
      activeBreadcrumb: CHECKOUT_STEPS.DETAILS,
      customerValid: true,
      dateTimeValid: true,
      ...over,
    });
    // The facts are passed as a function because the getters read them again on every access, as
    // they do from the page.
    const steps = (over?: Partial<StepFacts>) => new CheckoutSteps(() => facts(over));

    it.each([
      ['filled sections', {}, true],
      ['a missing time', { dateTimeValid: false }, false],
      ['an empty customer form', { customerValid: false }, false],
      ['a signed-in guest without the form', { customerValid: false, isAuthenticated: true }, true],
      ['a pickup cart without its way', { cart: plain }, false],
    ])('details with %s are valid: %s', (_case, over, valid) => {
      // In the last row the restaurant offers take out and the cart holds no way, so a default is
      // still due; that alone makes the details invalid although form and time are fine.
      expect(steps(over).pickupDetailsValid).toBe(valid);
    });

    it('sets no pickup way for a gift-card purchase, and the catering way in a catering session', () => {
      expect(steps({ cart: plain }).defaultPickupType).toBe(ORDER_TYPE.PICKUP_TAKE_OUT);
      // A gift-card purchase is ruled out before the cart is looked at, so the same cart that got
      // take out above now gets nothing.
      expect(steps({ cart: plain, options: { isGiftCardOrder: true } }).defaultPickupType).toBe(
        undefined,
      );
      expect(steps({ cart: plain, isCatering: true }).defaultPickupType).toBe(
        ORDER_TYPE.CATERING_PICKUP_TAKE_OUT,
      );
    });

    it('says nothing in the footer at PAY, for a table or a gift-card purchase', () => {
      // Both blockers hold here, so an empty text in the later checks can come only from the step
      // or the kind of checkout, not from there being nothing to say.
      const closed = { pickupDates: [], cart: plain };
      expect(steps(closed).detailsMissingText).toMatch(/has no pickup times left/);
      expect(steps({ ...closed, activeBreadcrumb: CHECKOUT_STEPS.PAY }).detailsMissingText).toBe(
        '',
      );
      expect(steps({ ...closed, cart: table }).detailsMissingText).toBe('');
      expect(steps({ ...closed, options: { isGiftCardOrder: true } }).detailsMissingText).toBe('');
    });

    it('reads the kind of checkout from the cart, the options and the table option', () => {
      // Post-pay takes the cart and the table option together, so the cart allows it here and the
      // option is set to 'postpaid' below.
      const postPaid = { ...table, cartPostPaidAllowed: true } as Cart;
      const kind = steps({ cart: postPaid, tableCheckoutOption: 'postpaid' });
      expect([kind.isCartTable, kind.isGiftcardPurchaseOrCartTable, kind.isPostPay]).toEqual([
        true,
        true,
        true,
      ]);
      // The 'postpaid' option does not make it a pay-table checkout, and the button still says
      // "Next" because the facts start in DETAILS.
      expect([kind.isPayTable, kind.cartTableNr, kind.mainButtonText]).toEqual([false, 4, 'Next']);
      // One missing detail is enough: the name is there but the phone is not.
      expect(steps({ userProfile: { customerName: 'Ann' } }).profileLacksContact).toBe(true);
      expect(steps().profileLacksContact).toBe(false);
    });
  });
});
