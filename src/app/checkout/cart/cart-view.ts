import type { AlertOptions } from '@core/alerts/alert-options';
import type { FranchiseConfig } from '@core/config/app-environment';
import { TABLE_CHECKOUT_OPTION } from '@core/constants';
import { CartCollection } from '@core/models/cart-collection';
import type { ProductCollection } from '@core/models/product-collection';
import { isCartDelivery, isPostPaidAllowed } from '@core/models/cart-queries';
import type { CartItem } from '@core/models/cart-item';
import type { Address, Cart, Coupon, Menu, Product, Restaurant } from '@core/models/records';
import { formatRestaurant } from '@core/pipes/restaurant.pipe';
import { pluralizeWord } from '@core/pipes/pluralize.pipe';
import { roundCents, toAmount } from '@core/utils/money';
import { getRestaurantCurrency } from '@core/utils/restaurant-currency';

/** One row of the cart's totals: its label, its amount and whether it is shown negated. */
export interface TotalRow {
  id: string;
  label: string;
  amount: number;
  negative?: boolean;
  danger?: boolean;
}

/** The cart allows post-pay and the guest chose to pay the table later. */
export function isPostPay(cart: Cart | null | undefined, tableCheckoutOption: string): boolean {
  return isPostPaidAllowed(cart) && tableCheckoutOption === TABLE_CHECKOUT_OPTION.POSTPAID;
}

const above0 = (value: unknown) => toAmount(value as number) > 0;

/** The rows under "Order Total", each only when the cart calls for it. */
export function orderTotalRows(cart: Cart | null | undefined, postPay: boolean): TotalRow[] {
  const rows: TotalRow[] = [
    { id: 'subtotal', label: 'Subtotal', amount: toAmount(cart?.cartAmountEx) },
  ];
  if (above0(cart?.cartAmountSaved))
    rows.push({
      id: 'offer',
      label: 'Offer',
      amount: toAmount(cart?.cartAmountSaved),
      negative: true,
      danger: true,
    });
  const tip = toAmount(cart?.cartAmountTip);
  if (tip !== 0 && !postPay) rows.push({ id: 'tip', label: 'Tip Amount', amount: tip });
  rows.push({ id: 'taxes', label: 'Taxes', amount: toAmount(cart?.cartAmountSalesTax) });
  if (isCartDelivery(cart))
    rows.push({
      id: 'delivery-fee',
      label: 'Delivery Fee',
      amount: toAmount(cart?.cartDeliveryFee),
    });
  return rows;
}

/** The total block: "Paid" and "Due" around the total only for a partly paid cart. */
export function totalBlockRows(cart: Cart | null | undefined, postPay: boolean): TotalRow[] {
  const partlyPaid = above0(cart?.cartAmountDue) && above0(cart?.cartAmountSettled);
  const rows: TotalRow[] = [];
  if (partlyPaid)
    rows.push({
      id: 'paid',
      label: 'Paid',
      amount: toAmount(cart?.cartAmountSettled),
      negative: true,
    });
  rows.push({
    id: 'total',
    label: postPay ? 'Total' : 'Amount Due',
    amount: toAmount(cart?.cartAmountTotal),
  });
  if (partlyPaid) rows.push({ id: 'due', label: 'Due', amount: toAmount(cart?.cartAmountDue) });
  return rows;
}

/** Which footer texts show: the zero-total note, or the amount due. */
export function footerTexts(
  cart: Cart | null | undefined,
  canCheckOut: boolean,
): { zeroTotalNote: boolean; amountDue: boolean } {
  return {
    zeroTotalNote: !above0(cart?.cartAmountDue) && !canCheckOut,
    amountDue: canCheckOut,
  };
}

/** What the footer says while Checkout stays off, so the disabled button is never the only answer. */
export function checkoutClosedReason(reason: {
  canCheckOut: boolean;
  /** The server's refusal of the last cart check (the store closed, a delivery minimum, ...). */
  refusal: string;
  /** The delivery minimum the cart falls short of, as money; empty when none. */
  missedMinimum: string;
  hasItems: boolean;
  zeroTotalNote: boolean;
}): string {
  if (reason.canCheckOut && !reason.refusal) return '';
  if (reason.refusal) return reason.refusal;
  if (reason.missedMinimum)
    return `Delivery orders require a ${reason.missedMinimum} minimum order amount`;
  if (!reason.hasItems || reason.zeroTotalNote) return '';
  return 'This order cannot be checked out at the moment.';
}

/**
 * The delivery minimum the cart falls short of, or undefined when it does not: never for a
 * catering or a non-delivery cart, nor when the restaurant has no minimum. The subtotal before
 * tax, tip and fees is compared in whole cents; a subtotal equal to the minimum passes.
 */
export function missedDeliveryMinimum(
  cart: Cart | null | undefined,
  restaurant: Pick<Restaurant, 'restaurantDeliveryMinAmount'> | null | undefined,
  catering: boolean,
): number | undefined {
  if (catering || !isCartDelivery(cart)) return undefined;
  const minimum = roundCents(restaurant?.restaurantDeliveryMinAmount);
  const subtotal = roundCents(cart?.cartAmountEx);
  return minimum > 0 && Math.round(subtotal * 100) < Math.round(minimum * 100)
    ? minimum
    : undefined;
}

/** What the delivery minimum makes of the checkout permission, and its one-time toast. */
export interface MinimumCheck {
  /** False when the minimum is missed; absent when the cart's own permission stands. */
  canCheckOut?: false;
  missedMinimumText: string;
  /** Set once, with the toast, the first time the minimum is missed. */
  flagMinDeliveryError?: true;
  toast?: string;
}

/** The delivery minimum applied to the page's facts; the toast comes once per page. */
export function checkDeliveryMinimum(
  page: {
    cart: Cart | null;
    restaurant: Restaurant | null;
    isCatering: boolean;
    flagMinDeliveryError: boolean;
  },
  brandType: string,
): MinimumCheck {
  const minimum = missedDeliveryMinimum(page.cart, page.restaurant, page.isCatering);
  if (minimum === undefined) return { missedMinimumText: '' };
  const currency = getRestaurantCurrency(page.restaurant, brandType);
  const amount = String(formatRestaurant(minimum, 'currency', currency));
  if (page.flagMinDeliveryError) return { canCheckOut: false, missedMinimumText: amount };
  return {
    canCheckOut: false,
    missedMinimumText: amount,
    flagMinDeliveryError: true,
    toast: `Delivery orders require a ${amount} minimum order amount`,
  };
}

/** The prompt on entry that offers the cart's coupons; none without any or with one applied. */
export function couponPrompt(
  count: number,
  applied: string,
  view: () => Promise<void>,
): AlertOptions | null {
  if (count <= 0 || applied) return null;
  const word = pluralizeWord('coupon', count);
  return {
    header: `You have ${count} ${word} available!`,
    subHeader: `Would you like to view the ${word} applicable to the items in your cart?`,
    flexEnd: true,
    pageId: 'cart-coupon',
    buttons: [
      { text: 'Ignore', role: 'cancel' },
      { text: `View ${word}`, role: 'view', handler: view },
    ],
  };
}

/** The cart's coupons as a list: a single record counts as a list of one. */
export function cartCouponList(cart: Cart | null | undefined): Coupon[] {
  const coupons = cart?.cartCoupons as Coupon[] | Coupon | null | undefined;
  if (!coupons) return [];
  return Array.isArray(coupons) ? coupons : [coupons];
}

/** How many distinct coupon codes the cart offers. */
export function countCoupons(cart: Cart | null | undefined): number {
  return new Set(cartCouponList(cart).map((coupon) => coupon.couponCode)).size;
}

/**
 * The special instructions' first text: a delivery cart's known address note (even an empty
 * one), else the cart's comment; an empty value gives way to the notes last stored.
 */
export function deliveryAddressNote(
  cart: Cart | null | undefined,
  address: Partial<Address> | null | undefined,
  storedNotes: string | null | undefined,
): string {
  const fromAddress =
    isCartDelivery(cart) && address && address.addressNotes !== undefined
      ? address.addressNotes
      : undefined;
  const value = fromAddress !== undefined ? fromAddress : cart?.cartComment;
  return (value ?? '') === '' ? (storedNotes ?? '') : String(value);
}

/** Local storage item of a delivery note waiting to be sent with its address. */
export const UPDATED_ADDRESS_NOTE_KEY = 'updated-address-note';

/**
 * The record to keep for a typed note: the cart's delivery address with the note as its
 * `addressNotes`, or only the note when the address is not among the profile's. None for a
 * cart that is not a delivery or an empty note.
 */
export function pendingAddressNote(
  cart: Cart | null | undefined,
  address: Partial<Address> | null | undefined,
  note: string | null | undefined,
): Partial<Address> | undefined {
  if (!isCartDelivery(cart) || !note) return undefined;
  return { ...(address ?? {}), addressNotes: note };
}

/** The note record kept for the delivery address, removed as it is read; none when unreadable. */
export function takePendingAddressNote(
  storage: Pick<Storage, 'getItem' | 'removeItem'>,
): Record<string, unknown> | null {
  const text = storage.getItem(UPDATED_ADDRESS_NOTE_KEY);
  if (text === null) return null;
  storage.removeItem(UPDATED_ADDRESS_NOTE_KEY);
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * The address record to send for a pending note, or undefined when none should go: a record
 * without an `addressId` would create a new, empty address on the server. A record with no
 * phone of its own takes the signed-in guest's.
 */
export function addressToSend(
  pending: Record<string, unknown> | null | undefined,
  signedIn: boolean,
  customerPhone: string | null | undefined,
): Record<string, unknown> | undefined {
  if (!pending || typeof pending !== 'object') return undefined;
  const id = pending['addressId'];
  if (id === undefined || id === null || id === '' || id === 0) return undefined;
  if (!('phone' in pending) && !('addressPhone' in pending) && signedIn)
    return { ...pending, phone: customerPhone ?? '' };
  return { ...pending };
}

/**
 * Display lines rebuilt from a cart: the open state of a combo is carried over by its content
 * key, so a combo stays open across cart changes while its content is the same.
 */
export function keepOpenCombos(previous: readonly CartItem[], next: CartItem[]): CartItem[] {
  const open = new Set(previous.filter((line) => line.collapseComboItem).map((line) => line.hash));
  if (open.size) for (const line of next) if (open.has(line.hash)) line.collapseComboItem = true;
  return next;
}

/** What the cart page rebuilds from each new cart and menu. */
export interface CartView {
  collection: CartCollection;
  lines: CartItem[];
  countCoupons: number;
  promotedCount: number;
}

/** The display lines and counts of a cart, open combos carried over from the previous lines. */
export function buildCartView(
  cart: Cart,
  menu: Partial<Menu> | null | undefined,
  previous: readonly CartItem[],
  franchise?: Pick<FranchiseConfig, 'currency'>,
): CartView {
  const collection = new CartCollection(cart, menu, franchise);
  const next = collection.getGroupedItems();
  return {
    collection,
    lines: previous.length ? keepOpenCombos(previous, next) : next,
    countCoupons: countCoupons(cart),
    promotedCount: suggestedProducts(collection.productCollection, cart.cartSuggestedProductCode)
      .length,
  };
}

/**
 * The page's fields rebuilt from a new cart, menu or catering flag. Without a cart only the cart
 * and its lines are cleared; the menu and the flag stay as they were.
 */
export function cartFields(
  view: { cart: Cart | null | undefined; menu: Menu | null | undefined; isCatering: unknown },
  previous: readonly CartItem[],
  franchise?: Pick<FranchiseConfig, 'currency'>,
) {
  if (!view.cart) return { cart: null, groupedCartItems: [] as CartItem[] };
  const built = buildCartView(view.cart, view.menu, previous, franchise);
  return {
    cart: view.cart,
    menu: view.menu ?? null,
    isCatering: !!view.isCatering,
    cartCollection: built.collection,
    productCollection: built.collection.productCollection,
    countCoupons: built.countCoupons,
    promotedCount: built.promotedCount,
    groupedCartItems: built.lines,
  };
}

const suggested = new WeakMap<ProductCollection, { key: string; products: Product[] }>();

/**
 * The menu products the cart suggests, in the order of their codes. Looking them up walks the
 * whole menu, so the answer is kept per menu until the list of codes changes.
 */
export function suggestedProducts(
  collection: ProductCollection,
  codes: readonly string[] | null | undefined,
): Product[] {
  const key = JSON.stringify(codes ?? []);
  const kept = suggested.get(collection);
  if (kept?.key === key) return kept.products;
  const products = collection.getByProductCodes(codes ?? []);
  suggested.set(collection, { key, products });
  return products;
}
