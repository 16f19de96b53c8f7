import {
  ASAP_OPTION,
  CHECKOUT_STEPS,
  ORDER_MODE,
  ORDER_MODE_LABEL,
  ORDER_TYPE,
  TABLE_CHECKOUT_OPTION,
} from '@core/constants';
import {
  getOrderMode,
  getPickupOptionOfCart,
  isCartDelivery,
  isCartPickup,
  isCartTable,
  isPostPaidAllowed,
  isPostPaidLimitReached,
} from '@core/models/cart-queries';
import type { CheckoutOptions } from '@core/models/checkout-options';
import type { Address, Cart, Restaurant, UserProfile } from '@core/models/records';
import type { PickupDateOption } from '@core/store/order/order.selectors';
import { findSameAddress } from '@core/utils/address-text';
import { getPickupOptions } from '@core/utils/order-modes';
import { getAfterOrderRoute } from '@core/utils/routes';

import { isPostPay } from '../cart/cart-view';

export { CHECKOUT_STEPS };
export type CheckoutStep = (typeof CHECKOUT_STEPS)[keyof typeof CHECKOUT_STEPS];

export type { CheckoutOptions } from '@core/models/checkout-options';

export const UNABLE_TO_PROCESS = (label: string) => `Unable to process ${label} details`;
export const POST_PAY_LIMIT_REACHED =
  'You are not allowed to order postpaid. Please pay for your open table first.';
export const SAVE_ADDRESS_FAILED = 'Something went wrong, please try again';
export const ERROR_FALLBACK = 'Something went wrong!';

/** "Pickup", "Delivery" or "Dine-In" for the cart; "Pickup" when its mode has no label. */
export function getOrderTypeText(cart: Cart | null | undefined): string {
  return ORDER_MODE_LABEL[getOrderMode(cart)] ?? 'Pickup';
}

/** The guest pays a table's open bill: the session says so, or the table's checkout option. */
export function isPayTable(
  isPayYourBill: boolean | null | undefined,
  tableCheckoutOption: string | null | undefined,
): boolean {
  return !!isPayYourBill || tableCheckoutOption === TABLE_CHECKOUT_OPTION.PAYTABLE;
}

/**
 * The date-time and `asap` flag sent for the chosen date and time: ASAP is the day at 00:00
 * with `asap` 1, any other time is the day and the time joined by a blank.
 */
export function orderDateTime(
  date: string | null | undefined,
  time: string | null | undefined,
): { datetime: string; asap: 0 | 1 } {
  const day = date ?? '';
  if (time === ASAP_OPTION.value) return { datetime: `${day} 00:00`, asap: 1 };
  return { datetime: `${day} ${time ?? ''}`.trim(), asap: 0 };
}

/** A delivery address with the apartment line the checkout typed (sent as `address2`). */
export type SavedAddress = Partial<Address> & { address2: string };

/** The customer's typed details that go with a delivery address. */
export interface CustomerForm {
  name?: string | null;
  phone?: string | null;
  company?: string | null;
}

/**
 * The delivery address to save before a delivery order: the cart's address with the guest's
 * name, phone, company, apartment line and the order note, under the id of the stored address
 * that reads the same (a new address otherwise).
 */
export function addressToSave(
  deliveryAddress: Address | null | undefined,
  customer: CustomerForm,
  address2: string | null | undefined,
  notes: string | null | undefined,
  storedAddresses: readonly Address[] | null | undefined,
): SavedAddress {
  const address: SavedAddress = {
    ...(deliveryAddress ?? {}),
    addressName: customer.name ?? '',
    addressPhone: customer.phone ?? '',
    addressCompany: customer.company ?? '',
    address2: address2 ?? '',
    addressNotes: notes ?? '',
  };
  const same = findSameAddress(address, storedAddresses);
  if (same?.addressId !== undefined) address.addressId = same.addressId;
  return address;
}

/** The details count when the guest is signed in or filled the customer form, and a time is set. */
export function pickupDetailsValid(
  isAuthenticated: boolean,
  customerValid: boolean,
  dateTimeValid: boolean,
): boolean {
  return (isAuthenticated || customerValid) && dateTimeValid;
}

/** Choosing PAY from DETAILS sends the details; every other choice only switches the step. */
export function breadcrumbStartsSubmission(
  target: CheckoutStep,
  active: CheckoutStep,
  proceed = true,
): boolean {
  return target === CHECKOUT_STEPS.PAY && active !== CHECKOUT_STEPS.PAY && proceed;
}

/** Where "back" leads: leave the checkout from DETAILS or a table cart, else back to DETAILS. */
export function backLeavesCheckout(step: CheckoutStep, cart: Cart | null | undefined): boolean {
  return step !== CHECKOUT_STEPS.PAY || isCartTable(cart);
}

/**
 * The app's route behind the modal once an order is placed: the Order tab's home ("View on
 * home" lands there in every brand and on the web), a table back to its table.
 */
export function routeAfterOrder(
  cart: Cart | null | undefined,
  isGiftCardOrder: boolean,
): { route: unknown[]; orderTypeRoute: string } {
  return {
    route: getAfterOrderRoute(isGiftCardOrder, cart),
    orderTypeRoute: isCartDelivery(cart) ? ORDER_MODE.DELIVERY : ORDER_MODE.PICKUP,
  };
}

/**
 * The pickup way a pickup cart without one starts with: the first the restaurant offers, in the
 * pickup options' order, leaving out curbside on the web, where it cannot be chosen. None when
 * the cart has a way already or the restaurant offers none to choose.
 */
export function defaultPickupType(
  cart: Cart | null | undefined,
  restaurant: Restaurant | null | undefined,
  catering: boolean,
  isWeb: boolean,
): number | undefined {
  if (!cart || !isCartPickup(cart) || getPickupOptionOfCart(cart)) return undefined;
  const offered = getPickupOptions(restaurant, catering).filter(
    (option) => !(isWeb && option.value === ORDER_TYPE.PICKUP_CURBSIDE),
  );
  return offered[0]?.value;
}

/** The order times have arrived and no day offers one (ASAP counts as a time). */
export function noOrderTimes(loaded: boolean, dates: readonly PickupDateOption[]): boolean {
  return loaded && !dates.some((date) => date.times?.length);
}

/** What keeps "Next" off that the guest cannot see on the sections themselves. */
export interface DetailsBlockers {
  restaurantName: string | null | undefined;
  orderTypeText: string;
  noOrderTimes: boolean;
  pickupTypeMissing: boolean;
}

/** The footer's note on what the guest still has to do before "Next"; empty when nothing. */
export function detailsMissingText(blockers: DetailsBlockers): string {
  if (blockers.noOrderTimes)
    return `${blockers.restaurantName ?? 'The restaurant'} has no ${blockers.orderTypeText.toLowerCase()} times left to order for. Please try again when it is open.`;
  if (blockers.pickupTypeMissing) return 'Please choose how you will pick up your order.';
  return '';
}

/** The footer's main button: "Next" in DETAILS, then "Pay & Submit" or "Send Order" for post-pay. */
export function mainButtonText(step: CheckoutStep, isPostPay: boolean): string {
  if (step === CHECKOUT_STEPS.DETAILS) return 'Next';
  return isPostPay ? 'Send Order' : 'Pay & Submit';
}

/** The checkout's values its kind and steps are read from. */
export interface StepFacts {
  cart: Cart | null;
  options: CheckoutOptions;
  restaurant: Restaurant | null;
  userProfile: Partial<UserProfile>;
  tableCheckoutOption: string;
  isPayYourBill: boolean;
  isCatering: boolean;
  isWeb: boolean;
  isAuthenticated: boolean;
  pickupTimesLoaded: boolean;
  pickupDates: readonly PickupDateOption[];
  activeBreadcrumb: CheckoutStep;
  /** What the customer and the date and time sections last reported. */
  customerValid: boolean;
  dateTimeValid: boolean;
}

/** The kind of checkout and what its steps allow, read afresh from the page on every question. */
export class CheckoutSteps {
  constructor(private readonly facts: () => StepFacts) {}

  get cart(): Cart | null {
    return this.facts().cart;
  }
  get activeStep(): CheckoutStep {
    return this.facts().activeBreadcrumb;
  }

  // Kinds of checkout

  get isCheckoutForGiftcardPurchase(): boolean {
    return this.facts().options?.isGiftCardOrder ?? false;
  }
  get isCartDelivery(): boolean {
    return isCartDelivery(this.cart);
  }
  get isCartPickup(): boolean {
    return isCartPickup(this.cart);
  }
  get isCartTable(): boolean {
    return isCartTable(this.cart);
  }
  get isGiftcardPurchaseOrCartTable(): boolean {
    return this.isCheckoutForGiftcardPurchase || this.isCartTable;
  }
  get isPostPay(): boolean {
    return isPostPay(this.cart, this.facts().tableCheckoutOption);
  }
  get isPayTable(): boolean {
    const { isPayYourBill, tableCheckoutOption } = this.facts();
    return isPayTable(isPayYourBill, tableCheckoutOption);
  }
  get orderTypeText(): string {
    return getOrderTypeText(this.cart);
  }
  get cartTableNr(): number | string | undefined {
    return this.cart?.cartTableId;
  }
  get isDoorDashDrive(): boolean {
    const restaurant = this.facts().restaurant as { restaurantDoorDashDrive?: boolean } | null;
    return Boolean(restaurant?.restaurantDoorDashDrive) && this.isCartDelivery;
  }
  get profileLacksContact(): boolean {
    const profile = this.facts().userProfile;
    return !profile?.customerName || !profile?.customerPhone;
  }
  get cartAmountSaved(): number {
    return Number(this.cart?.cartAmountSaved ?? 0);
  }
  get postPayLimitReached(): boolean {
    return isPostPaidAllowed(this.cart) && isPostPaidLimitReached(this.cart);
  }

  // Steps

  isBreadcrumbActive(step: CheckoutStep): boolean {
    return this.facts().activeBreadcrumb === step;
  }

  /** The sections are filled and a pickup cart has its pickup way. */
  get pickupDetailsValid(): boolean {
    const { isAuthenticated, customerValid, dateTimeValid } = this.facts();
    return (
      !this.pickupTypeMissing && pickupDetailsValid(isAuthenticated, customerValid, dateTimeValid)
    );
  }

  /** The pickup way to set on the cart, when it still lacks one the restaurant offers. */
  get defaultPickupType(): number | undefined {
    if (this.isCheckoutForGiftcardPurchase) return undefined;
    const { restaurant, isCatering, isWeb } = this.facts();
    return defaultPickupType(this.cart, restaurant, isCatering, isWeb);
  }

  /** A pickup cart that still has no pickup way although the restaurant offers some. */
  get pickupTypeMissing(): boolean {
    return this.defaultPickupType !== undefined;
  }

  /** No time can be chosen: the restaurant offers none (closed, or none left today). */
  get noOrderTimes(): boolean {
    const { pickupTimesLoaded, pickupDates } = this.facts();
    return !this.isGiftcardPurchaseOrCartTable && noOrderTimes(pickupTimesLoaded, pickupDates);
  }

  /** What the guest still has to do before "Next" opens; empty when nothing. */
  get detailsMissingText(): string {
    if (!this.isBreadcrumbActive(CHECKOUT_STEPS.DETAILS) || this.isGiftcardPurchaseOrCartTable)
      return '';
    return detailsMissingText({
      restaurantName: this.facts().restaurant?.restaurantName,
      orderTypeText: this.orderTypeText,
      noOrderTimes: this.noOrderTimes,
      pickupTypeMissing: this.pickupTypeMissing,
    });
  }

  get mainButtonText(): string {
    return mainButtonText(this.facts().activeBreadcrumb, this.isPostPay);
  }
}
