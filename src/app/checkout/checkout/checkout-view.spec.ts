/*
 * Checks how a store view becomes page state: which parts count as changed, what missing values
 * turn into, and which delivery address wins. The change cases build on one base view and replace
 * a single member by a fresh object, because changes are detected by identity and not by content.
 */
import type { Address, Cart, UserProfile } from '@core/models/records';

import {
  type CheckoutView,
  checkoutFields,
  checkoutViewChanges,
  viewDeliveryAddress,
} from './checkout-view';

const CART = { cartId: 1, cartAmountDue: 10 } as Cart;
const PROFILE = { customerId: 5 } as UserProfile;
const ADDRESS = { addressId: 8 } as Address;
const VIEW = {
  pickupDates: [],
  cart: CART,
  userProfile: PROFILE,
  appliedGiftCards: [],
  cartDeliveryAddress: ADDRESS,
  orderDeliveryAddress: undefined,
} as unknown as CheckoutView;

describe('checkoutViewChanges', () => {
  // Expectations spread over this base, so a case names only the flags that its change should
  // raise.
  const none = {
    pickupDates: false,
    cartOrProfile: false,
    paymentData: false,
    deliveryAddress: false,
  };

  // A copied wrapper around the same members moves nothing, while `{ ...CART }` or a new empty
  // array does, although the contents are equal. A fresh profile raises two flags, since both the
  // cart and the payment checks read it.
  it.each([
    [
      'the first view',
      undefined,
      VIEW,
      { pickupDates: true, cartOrProfile: true, paymentData: true, deliveryAddress: true },
    ],
    ['the same view', VIEW, { ...VIEW }, none],
    ['a new cart (a tip)', VIEW, { ...VIEW, cart: { ...CART } }, { ...none, cartOrProfile: true }],
    [
      'a reloaded profile',
      VIEW,
      { ...VIEW, userProfile: { ...PROFILE } },
      { ...none, cartOrProfile: true, paymentData: true },
    ],
    [
      'an applied gift card',
      VIEW,
      { ...VIEW, appliedGiftCards: [{}] },
      { ...none, paymentData: true },
    ],
    [
      'the order address',
      VIEW,
      { ...VIEW, orderDeliveryAddress: ADDRESS },
      { ...none, deliveryAddress: true },
    ],
    ['new order times', VIEW, { ...VIEW, pickupDates: [] }, { ...none, pickupDates: true }],
  ])('%s', (_case, before, view, expected) => {
    expect(checkoutViewChanges(before, view as CheckoutView)).toEqual(expected);
  });
});

describe('checkoutFields', () => {
  it("reads a store that holds nothing yet as the page's start values", () => {
    // Only the three fields that are passed through without a fallback are given; the others are
    // undefined and show their defaults.
    const empty = { pickupDates: [], pickupTimesLoaded: false, isAuthenticated: false };
    expect(checkoutFields(empty as unknown as CheckoutView)).toEqual({
      pickupDates: [],
      pickupTimesLoaded: false,
      isAuthenticated: false,
      tableCheckoutOption: '',
      notes: '',
      cart: null,
      userProfile: {},
      isCatering: false,
      menu: null,
      isPayYourBill: false,
      restaurantResult: null,
    });
  });

  it.each([
    [
      "the cart's address first",
      { cartDeliveryAddress: ADDRESS, orderDeliveryAddress: {} },
      ADDRESS,
    ],
    ["the order's address without one", { orderDeliveryAddress: ADDRESS }, ADDRESS],
    ['none at all', {}, null],
  ])('the delivery address: %s', (_case, view, expected) => {
    // `toBe` requires the very same object, so a copied address would fail even with equal values.
    expect(viewDeliveryAddress(view as unknown as CheckoutView)).toBe(expected);
  });
});
