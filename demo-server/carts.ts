import { BrandFixture } from './data/brands';
import { onReset } from './state';
import { Reply } from './types';

/** Money is kept in cents so totals never drift; replies carry amounts as decimals. */
export const toCents = (amount: unknown): number => Math.round(Number(amount ?? 0) * 100);
export const fromCents = (cents: number): number => cents / 100;

export interface CartLine {
  orderId: number | string;
  productId: number;
  name: string;
  modifiers: number[];
  unitCents: number;
  note: string;
  /** The combo line this item belongs to; '' for a top-level line. */
  parentOrderId: number | string;
}

export interface CartSettle {
  settleType: string;
  cents: number;
}

/** What a purchase cart buys once it is paid and closed. */
export type Purchase =
  | { kind: 'wallet'; cents: number; autorecharge: boolean }
  | {
      kind: 'giftcard';
      cents: number;
      topUp?: string;
      /** One card for each. */
      recipients: Reply[];
      design?: string;
      message: string;
    };

export interface DemoCart {
  cartId: number;
  franchiseId: number;
  restaurantId: number;
  customerId: number;
  status: string;
  orderTypeId: number;
  tableId: string;
  lines: CartLine[];
  tipCents: number;
  tipPercentage: number;
  couponCode: string;
  charity: boolean;
  settles: CartSettle[];
  pickupDateTime: string;
  /** The order is wanted as soon as possible (the date-time holds only the day). */
  asap: boolean;
  deliveryDateTime: string;
  deliveryAddressId: number;
  thirdPartyId: number;
  name: string;
  phone: string;
  comment: string;
  shareCode: string;
  dateTime: string;
  ticketId: string;
  purchase?: Purchase;
  /** iDEAL payments started on this cart, by their redirect result. */
  ideal: Map<string, 'Pending' | 'Authorised' | 'Refused'>;
  arrivals: Reply[];
}

const carts = new Map<number, DemoCart>();
let nextCartId = 5001;
let nextLineId = 1;

onReset(() => {
  carts.clear();
  nextCartId = 5001;
  nextLineId = 1;
});

export function newLineId(): number {
  return nextLineId++;
}

export function createCart(
  init: Partial<DemoCart> & { franchiseId: number; restaurantId: number },
): DemoCart {
  const cart: DemoCart = {
    cartId: nextCartId++,
    customerId: 0,
    status: 'New',
    orderTypeId: 1,
    tableId: '',
    lines: [],
    tipCents: 0,
    tipPercentage: 0,
    couponCode: '',
    charity: false,
    settles: [],
    pickupDateTime: '',
    asap: false,
    deliveryDateTime: '',
    deliveryAddressId: 0,
    thirdPartyId: 0,
    name: '',
    phone: '',
    comment: '',
    shareCode: '',
    dateTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    ticketId: '',
    ideal: new Map(),
    arrivals: [],
    ...init,
  };
  carts.set(cart.cartId, cart);
  return cart;
}

export function findCart(cartId: unknown): DemoCart | undefined {
  return carts.get(Number(cartId));
}

export function cartsWhere(test: (cart: DemoCart) => boolean): DemoCart[] {
  return [...carts.values()].filter(test);
}

export function discardCart(cartId: number): void {
  carts.delete(cartId);
}

/** What the coupon takes off, in cents, or the reason it cannot be used on these lines. */
export function couponDiscount(
  brand: BrandFixture,
  code: string,
  lines: CartLine[],
  itemsCents: number,
): number | string {
  const coupon = brand.coupons.find((c) => c['couponCode'] === code);
  if (!coupon) return 'This coupon code is not valid.';
  if (coupon['minimum'] && itemsCents < toCents(coupon['minimum'])) {
    return `This coupon needs an order of at least ${Number(coupon['minimum']).toFixed(2)}.`;
  }
  if (coupon['productCode']) {
    const product = brand.menu.products.find((p) => p['productCode'] === coupon['productCode']);
    const line = lines.find((l) => l.productId === product?.['productId']);
    if (!line)
      return `Add a ${String(product?.['productName'] ?? 'matching product')} to use this coupon.`;
    return line.unitCents;
  }
  if (coupon['percent']) return Math.round((itemsCents * Number(coupon['percent'])) / 100);
  return Math.min(toCents(coupon['couponSaving']), itemsCents);
}

export interface CartTotals {
  itemsCents: number;
  discountCents: number;
  exCents: number;
  taxCents: number;
  tipCents: number;
  feeCents: number;
  charityCents: number;
  totalCents: number;
  settledCents: number;
  dueCents: number;
}

export function cartTotals(brand: BrandFixture, cart: DemoCart): CartTotals {
  const itemsCents = cart.lines.reduce((sum, l) => sum + l.unitCents, 0);
  const discount = cart.couponCode
    ? couponDiscount(brand, cart.couponCode, cart.lines, itemsCents)
    : 0;
  const discountCents = typeof discount === 'number' ? discount : 0;
  const exCents = Math.max(itemsCents - discountCents, 0);
  const taxCents = cart.purchase ? 0 : Math.round((exCents * brand.taxPercent) / 100);
  // A percentage tip is worked on the subtotal plus tax, in cents, halves up (as the app shows it).
  const tipCents = cart.tipPercentage
    ? Math.round(((exCents + taxCents) * cart.tipPercentage) / 100)
    : cart.tipCents;
  const feeCents = cart.thirdPartyId > 0 ? toCents(brand.deliveryFee) : 0;
  const before = exCents + taxCents + tipCents + feeCents;
  // The round-up lifts the total to the next whole amount, or by one whole amount when it is one already.
  const charityCents = cart.charity ? 100 - (before % 100) : 0;
  const totalCents = before + charityCents;
  const settledCents = cart.settles.reduce((sum, s) => sum + s.cents, 0);
  return {
    itemsCents,
    discountCents,
    exCents,
    taxCents,
    tipCents,
    feeCents,
    charityCents,
    totalCents,
    settledCents,
    dueCents: Math.max(totalCents - settledCents, 0),
  };
}

/** The status the cart shows: paid once something was paid and nothing is due. */
function statusOf(cart: DemoCart, totals: CartTotals): string {
  if (cart.status !== 'New' && cart.status !== 'Open') return cart.status;
  if (cart.settles.length && totals.dueCents === 0) return 'Settled';
  return cart.lines.length ? 'Open' : 'New';
}

export function refreshStatus(brand: BrandFixture, cart: DemoCart): void {
  cart.status = statusOf(cart, cartTotals(brand, cart));
}

/** Unpaid post-paid orders a table may run up before its guests must pay the open table. */
export const POST_PAY_LIMIT = 2;

/** The table's other orders that were sent unpaid (post-paid) and are still open. */
function openPostPaidOrders(brand: BrandFixture, cart: DemoCart): DemoCart[] {
  return cartsWhere(
    (c) =>
      c.cartId !== cart.cartId &&
      c.franchiseId === cart.franchiseId &&
      c.restaurantId === cart.restaurantId &&
      c.tableId === cart.tableId &&
      c.status === 'Transmitted' &&
      cartTotals(brand, c).dueCents > 0,
  );
}

/** The cart record as the ordering server sends it. */
export function cartView(brand: BrandFixture, cart: DemoCart, extra: Reply = {}): Reply {
  const totals = cartTotals(brand, cart);
  const orders: Reply[] = cart.lines.map((l) => ({
    orderId: l.orderId,
    orderProductId: l.productId,
    orderProductName: l.name,
    orderModifiers: l.modifiers,
    orderPrice: fromCents(l.unitCents),
    orderNote: l.note,
    orderParentOrderId: l.parentOrderId,
  }));
  if (totals.discountCents > 0) {
    orders.push({
      orderId: `coupon-${cart.cartId}`,
      orderProductId: 0,
      orderProductName: 'Order discount',
      orderModifiers: [],
      orderPrice: -fromCents(totals.discountCents),
      orderNote: cart.couponCode,
      orderParentOrderId: '',
    });
  }
  const usable = brand.coupons
    .filter((c) => !c['membersOnly'] || cart.customerId)
    .map(
      ({ minimum, percent, productCode, membersOnly, ...coupon }) => (
        void [minimum, percent, productCode, membersOnly],
        coupon
      ),
    );
  // Some codes come twice: one coupon with two uses left.
  const offered = usable.flatMap((coupon) =>
    brand.repeatedCartCoupons.includes(String(coupon['couponCode'])) ? [coupon, coupon] : [coupon],
  );
  const isTable = cart.orderTypeId === 0 && cart.tableId !== '';
  const postPaid = isTable ? openPostPaidOrders(brand, cart) : [];
  return {
    errorCode: 0,
    cartId: cart.cartId,
    cartRestaurantId: cart.restaurantId,
    cartStatus: statusOf(cart, totals),
    cartOrderTypeId: cart.orderTypeId,
    cartOrders: orders,
    cartQuantity: cart.lines.filter((l) => l.parentOrderId === '').length,
    cartDateTime: cart.dateTime,
    cartPickupDateTime: cart.pickupDateTime,
    cartDeliveryDateTime: cart.deliveryDateTime,
    cartThirdPartyId: cart.thirdPartyId,
    cartDeliveryAddressId: cart.deliveryAddressId,
    cartDeliveryFee: fromCents(totals.feeCents),
    cartAmountEx: fromCents(totals.exCents),
    cartAmountSalesTax: fromCents(totals.taxCents),
    cartAmountTip: fromCents(totals.tipCents),
    cartAmountSaved: fromCents(totals.discountCents),
    cartAmountTotal: fromCents(totals.totalCents),
    cartAmountSettled: fromCents(totals.settledCents),
    cartAmountDue: fromCents(totals.dueCents),
    cartSettles: cart.settles.map((s) => ({
      settleType: s.settleType.split('|')[0],
      settleAmount: fromCents(s.cents),
    })),
    cartTips: cart.purchase ? [] : brand.tips,
    cartCoupon: totals.discountCents > 0 ? cart.couponCode : '',
    cartCoupons: cart.purchase ? [] : offered,
    cartCanCheckout: cart.lines.length > 0,
    cartDirectCheckout: !!cart.purchase,
    cartLoyaltyFullSettle: brand.franchiseId === 21,
    cartCharityEnabled: !cart.purchase && !cart.charity,
    cartCharityDescription: brand.charityDescription,
    cartComment: cart.comment,
    cartName: cart.name,
    cartPhone: cart.phone,
    cartShareCode: cart.shareCode,
    cartSuggestedProductCode: cart.purchase ? [] : brand.suggestedProductCodes,
    cartTicketId: cart.ticketId,
    cartTableId: cart.tableId,
    cartPrePaidAllowed: isTable,
    cartPostPaidAllowed: isTable && cart.customerId > 0,
    cartPostPaidLimitReached: postPaid.length >= POST_PAY_LIMIT,
    cartOpenItems: postPaid.reduce((count, c) => count + c.lines.length, 0),
    ...extra,
  };
}
