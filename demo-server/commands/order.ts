/*
 * Handles an order from its start up to checkout: lines, coupons, tips, pickup or delivery, table
 * orders, favorites and repeats. The session's cartId decides which cart a command changes, and
 * startCart or joining a table's order moves it. Handlers under withCart change the cart in place
 * and return undefined to have the updated cart sent back, or an error reply instead. Amounts are
 * not stored on the cart but worked out by cartTotals each time, so a handler just records choices
 * such as a coupon code or a tip percentage. Delivery takes two calls, the address check first and
 * the time after it.
 */
import {
  cartsWhere,
  cartTotals,
  cartView,
  couponDiscount,
  createCart,
  DemoCart,
  findCart,
  fromCents,
  newLineId,
  refreshStatus,
  toCents,
} from '../carts';
import { isOfferedTime, isOrderDateTime, orderTimes, readyAt } from '../clock';
import { BrandFixture } from '../data/brands';
import { menuOfRestaurant } from '../data/menus';
import { claimableCoupons } from '../data/deals';
import { CommandHandler, Reply } from '../types';
import { closeCart } from './settlement';
import {
  fail,
  NO_CART,
  num,
  ok,
  openCart,
  profileReply,
  restaurantOf,
  SessionContext,
  str,
  withCart,
  withCustomer,
  withSession,
} from './helpers';

/**
 * Added to the modifiers of a line that came from a suggestion. It is left out of the price and of
 * the menu check, as both work on the guest's own choices.
 */
const SUGGESTED_MODIFIER_ID = 65530;
/**
 * Order type to the restaurant flag that must be set for it. Type 0, used for tables, is absent,
 * so orvelOrderType cannot switch a cart to it.
 */
const PICKUP_TYPES: Record<number, string> = {
  1: 'restaurantPickup',
  5: 'restaurantPickupDineIn',
  6: 'restaurantPickupTakeOut',
  7: 'restaurantDriveThru',
  8: 'restaurantVirtualDriveThru',
};

/** Whether the session may act on this cart: its own open cart, or one of its customer's orders. */
function ownsCart(ctx: SessionContext, cart: DemoCart | undefined): cart is DemoCart {
  if (!cart || cart.franchiseId !== ctx.brand.franchiseId) return false;
  // Carts of guests who are not signed in carry customer 0, so the session's customer must be
  // non-zero before the two are compared; otherwise such guests would own each other's carts.
  return (
    cart.cartId === ctx.session.cartId ||
    (!!ctx.session.customerId && cart.customerId === ctx.session.customerId)
  );
}

/**
 * Tells a started cart from the error reply startCart may return instead.
 */
const isCart = (value: Reply | DemoCart): value is DemoCart =>
  'lines' in value && Array.isArray(value.lines);

/**
 * Creates a cart and makes it the session's current one. The checks all come first, so a refused
 * start leaves the session and its cart as they were.
 */
function startCart(
  ctx: SessionContext,
  restaurantId: number,
  orderTypeId: number,
  tableId = '',
): Reply | DemoCart {
  const restaurant = restaurantOf(ctx.brand, restaurantId);
  if (!restaurant || !restaurant['restaurantEnabled'])
    return fail(124, 'This restaurant does not take orders.');
  if (!restaurant['restaurantOpen']) return fail(128, 'The store is closed.');
  if (tableId) {
    if (!restaurant['restaurantTableSide'])
      return fail(124, 'This restaurant does not take table orders.');
    if (ctx.brand.restaurants.closedTables[restaurantId]?.includes(tableId))
      return fail(152, 'This table is closed.');
  }
  // Must be read before the session's cartId is replaced below. A cart already settled or sent is
  // not kept as the prior one.
  const held = ctx.session.cartId ? findCart(ctx.session.cartId) : undefined;
  // A cart started while another is open (a delivery probe) hands that one back when it closes.
  ctx.session.priorCart =
    held && held.cartId && (held.status === 'New' || held.status === 'Open')
      ? { cartId: held.cartId, restaurantId: held.restaurantId }
      : undefined;
  const cart = createCart({
    franchiseId: ctx.brand.franchiseId,
    restaurantId,
    customerId: ctx.session.customerId,
    orderTypeId,
    tableId,
    name: ctx.customer?.customerName ?? '',
    phone: ctx.customer?.customerPhone ?? '',
  });
  ctx.session.cartId = cart.cartId;
  ctx.session.restaurantId = restaurantId;
  return cart;
}

/**
 * The product key is what callers test for to tell a valid choice from an error reply.
 */
interface ProductChoice {
  product: Reply;
  modifiers: number[];
}

/** Checks a product and its options against the menu; the error reply when one is not available. */
function choose(
  brand: BrandFixture,
  product: Reply | undefined,
  modifierIds: number[],
): ProductChoice | Reply {
  if (!product) return fail(106, 'This product is no longer on the menu.');
  // A product without a stock field gives NaN here, which is not 0, so it counts as available.
  if (Number(product['productStock']) === 0)
    return fail(168, `${String(product['productName'])} is sold out.`);
  // One unknown or sold-out option refuses the whole product. An id that was not a number is NaN
  // and matches nothing, so it ends here too.
  for (const id of modifierIds) {
    const modifier = brand.menu.modifiers.find((m) => m['modifierId'] === id);
    if (!modifier || Number(modifier['modifierStock']) === 0)
      return fail(169, 'One of the options you chose is not available.');
  }
  return { product, modifiers: modifierIds };
}

/**
 * An id listed twice is charged twice: options of 0.50, 0.50 and 1.25 add 225 cents.
 */
function modifierCents(brand: BrandFixture, ids: number[]): number {
  return ids.reduce(
    (sum, id) =>
      sum + toCents(brand.menu.modifiers.find((m) => m['modifierId'] === id)?.['modifierPriceAdd']),
    0,
  );
}

/**
 * Prices the item and appends it to the cart, returning undefined on success as withCart expects.
 * The cart is untouched when an error is returned.
 */
function addLine(
  brand: BrandFixture,
  cart: DemoCart,
  choice: ProductChoice,
  extra: { orderId?: string; parentOrderId?: string; note?: string; suggested?: boolean },
): Reply | undefined {
  const productId = Number(choice.product['productId']);
  let baseCents = toCents(choice.product['productPrice']);
  // An empty parent id means a top-level line, which keeps the product's own price.
  if (extra.parentOrderId) {
    // A combo item costs what the combo's section adds for it.
    const parent = cart.lines.find(
      (l) => String(l.orderId) === extra.parentOrderId && l.parentOrderId === '',
    );
    const sections = brand.menu.comboSections
      .filter((s) => s['comboProductId'] === parent?.productId)
      .map((s) => s['comboSectionId']);
    // The product must belong to a section of the combo the parent line holds, which keeps
    // unrelated products from getting the combo price.
    const row = brand.menu.comboProducts.find(
      (r) => sections.includes(r['comboSectionId']) && r['productId'] === productId,
    );
    if (!parent || !row) return fail(139, 'This item cannot be added to the combo.');
    // Replaces the product's price: an item of 4.50 with an upsell of 1.00 and an option of 0.50
    // costs 150 cents.
    baseCents = toCents(row['upsell']);
  }
  // An empty id sent by orvelOrderAdd counts as none, so a new number is taken.
  const orderId = extra.orderId || newLineId();
  // Ids are compared as text because the app's are strings and generated ones are numbers: "3" and
  // 3 are the same line.
  if (cart.lines.some((l) => String(l.orderId) === String(orderId)))
    return fail(139, 'This order line exists already.');
  cart.lines.push({
    orderId,
    productId,
    name: String(choice.product['productName']),
    modifiers: extra.suggested ? [...choice.modifiers, SUGGESTED_MODIFIER_ID] : choice.modifiers,
    unitCents: baseCents + modifierCents(brand, choice.modifiers),
    note: extra.note ?? '',
    parentOrderId: extra.parentOrderId ?? '',
  });
  // The first line turns a New cart into an Open one.
  refreshStatus(brand, cart);
  return undefined;
}

function findCoupon(ctx: SessionContext, code: string): Reply | undefined {
  return ctx.brand.coupons.find(
    (c) => String(c['couponCode']).toUpperCase() === code.toUpperCase(),
  );
}

/**
 * Checks a coupon against the cart's present lines and records its code, replacing an earlier one.
 * A refused coupon leaves the earlier one in place. The amount is worked out again whenever totals
 * are needed, so if lines are removed and the minimum is missed, the discount drops to 0 while the
 * code stays.
 */
function applyCoupon(ctx: SessionContext, cart: DemoCart, code: string): Reply | undefined {
  const coupon = findCoupon(ctx, code);
  if (!coupon) return fail(146, 'This coupon code is not valid.');
  if (coupon['membersOnly'] && !ctx.customer) return fail(102, 'Sign in to use this coupon.');
  const totals = cartTotals(ctx.brand, cart);
  const discount = couponDiscount(
    ctx.brand,
    String(coupon['couponCode']),
    cart.lines,
    totals.itemsCents,
  );
  // couponDiscount answers with a number of cents when the coupon applies and with the reason as
  // text when it does not.
  if (typeof discount === 'string') return fail(146, discount);
  // The brand's own spelling is stored, since couponDiscount compares codes exactly while the
  // guest may type any case.
  cart.couponCode = String(coupon['couponCode']);
  return undefined;
}

/**
 * Body keys that may hold the zip code; the first that is not empty wins.
 */
const ZIP_KEYS = ['zipcode'];

export const orderCommands: Record<string, CommandHandler> = {
  orvelOrderStart: withSession((ctx) => {
    const rid = ctx.body['rid'] ? num(ctx.body, 'rid') : ctx.session.restaurantId;
    const tableId = str(ctx.body, 'tableid');
    // Worked out from the tableid as sent, so "0" gives a table order (type 0) whose table is
    // still unknown, while no tableid at all gives pickup (type 1).
    const orderTypeId = ctx.body['ordertypeid'] ? num(ctx.body, 'ordertypeid') : tableId ? 0 : 1;
    const table = tableId === '0' ? '' : tableId;
    const begun = table
      ? cartsWhere(
          (c) =>
            c.franchiseId === ctx.brand.franchiseId &&
            c.restaurantId === rid &&
            c.tableId === table &&
            // The guest's own cart at this table (an attempt given up) is not someone else's order.
            c.cartId !== ctx.session.cartId &&
            (c.status === 'New' || c.status === 'Open'),
        )[0]
      : undefined;
    // With the restaurant closed the guest is not joined to the order; startCart below then
    // answers that the store is closed.
    if (begun && restaurantOf(ctx.brand, rid)?.['restaurantOpen']) {
      // The table's order is shared: the guest joins it, and the notice lets them choose another table.
      ctx.session.cartId = begun.cartId;
      ctx.session.restaurantId = rid;
      return cartView(ctx.brand, begun, {
        cartMessage: `Table ${table} already has an order. Continue to add to it?`,
      });
    }
    const cart = startCart(ctx, rid, orderTypeId, table);
    if (!isCart(cart)) return cart;
    // A canned reply for the table, if there is one, overrides fields of the cart reply without
    // changing the cart itself.
    const canned = table ? ctx.brand.restaurants.tableReplies[rid]?.[table] : undefined;
    return cartView(ctx.brand, cart, canned ? { ...canned } : {});
  }),

  orvelOrderClose: withSession((ctx) => {
    const cart = findCart(str(ctx.body, 'cartid'));
    if (!ownsCart(ctx, cart)) return NO_CART();
    return closeCart(ctx, cart);
  }),

  orvelOrderRepeat: withCustomer((ctx) => {
    const past = findCart(str(ctx.body, 'cartid'));
    // A cart that bought wallet credit or gift cards is not a food order and cannot be repeated.
    if (!ownsCart(ctx, past) || past.purchase) return fail(127, 'This order cannot be repeated.');
    const orderTypeId = ctx.body['ordertypeid'] ? num(ctx.body, 'ordertypeid') : past.orderTypeId;
    const cart = startCart(ctx, past.restaurantId, orderTypeId);
    if (!isCart(cart)) return cart;
    // Maps each old line id to its new one, so combo items can be tied to the copied combo. This
    // relies on a combo line standing before its items, which addLine ensures by requiring the
    // parent to exist.
    const ids = new Map<string, string | number>();
    for (const line of past.lines) {
      const product = ctx.brand.menu.products.find((p) => p['productId'] === line.productId);
      // A combo skipped here never enters the map, so its items are left out below as well.
      if (!product || Number(product['productStock']) === 0) continue;
      // A text id on a top-level line stays recognisable and becomes unique to the new cart: "c1"
      // repeated into cart 5004 is "c1-r5004".
      const orderId =
        line.parentOrderId === '' && typeof line.orderId === 'string'
          ? `${line.orderId}-r${cart.cartId}`
          : newLineId();
      ids.set(String(line.orderId), orderId);
      const parent = line.parentOrderId === '' ? '' : ids.get(String(line.parentOrderId));
      if (parent === undefined) continue;
      // Name, options and price are copied from the past order, not looked up again in the menu.
      cart.lines.push({ ...line, orderId, parentOrderId: parent });
    }
    refreshStatus(ctx.brand, cart);
    return cartView(ctx.brand, cart);
  }),

  orvelOrderAdd: withCart((ctx, cart) => {
    const { body, brand } = ctx;
    // A product code takes precedence over a pid when both are sent.
    const product = body['productcode']
      ? brand.menu.products.find((p) => p['productCode'] === str(body, 'productcode'))
      : brand.menu.products.find((p) => p['productId'] === num(body, 'pid'));
    if (!body['productcode'] && !body['pid'])
      return fail(106, 'No product given: send "pid" or "productcode".');
    // Empty parts are dropped before the conversion, since empty text would become option 0:
    // "12,,15" gives 12 and 15.
    const modifierIds = str(body, 'modifiers').split(',').filter(Boolean).map(Number);
    const choice = choose(brand, product, modifierIds);
    if (!('product' in choice)) return choice;
    return addLine(brand, cart, choice as ProductChoice, {
      orderId: str(body, 'orderid'),
      parentOrderId: str(body, 'parentorderid'),
      note: str(body, 'note'),
      suggested: str(body, 'suggested') === '1',
    });
  }),

  orvelOrderDelete: withCart((ctx, cart) => {
    const oid = str(ctx.body, 'oid');
    // This also stops an empty oid. In the filter below it would equal the empty parent id of the
    // top-level lines and delete them all.
    if (!cart.lines.some((l) => String(l.orderId) === oid))
      return fail(140, 'This item is no longer in your order.');
    // Deleting a combo line deletes its items with it.
    cart.lines = cart.lines.filter(
      (l) => String(l.orderId) !== oid && String(l.parentOrderId) !== oid,
    );
    refreshStatus(ctx.brand, cart);
    return undefined;
  }),

  orvelOrderTip: withCart(({ body }, cart) => {
    // When both are sent the percentage counts and the amount is ignored.
    if (body['percentage'] !== undefined) {
      const percentage = num(body, 'percentage');
      if (percentage < 0 || percentage > 100)
        return fail(150, 'Please choose a tip between 0 and 100%.');
      // The two kinds of tip exclude each other, so setting one clears the other. A percentage
      // follows later changes to the order: 15% on 20.00 plus 1.60 tax is 3.24.
      cart.tipPercentage = percentage;
      cart.tipCents = 0;
    } else {
      const cents = toCents(str(body, 'amount'));
      if (cents < 0) return fail(150, 'A tip cannot be negative.');
      cart.tipCents = cents;
      cart.tipPercentage = 0;
    }
    return undefined;
  }),

  orvelOrderPickUp: withCart(({ body, brand }, cart) => {
    const datetime = str(body, 'datetime');
    if (!isOrderDateTime(datetime)) return fail(142, 'Please choose a valid pickup time.');
    const asap = num(body, 'asap') === 1;
    const restaurant = restaurantOf(brand, cart.restaurantId);
    // The times are worked out afresh, so one listed earlier may have gone: 12:15 is offered at
    // 12:00 but refused at 12:01. The 15 minutes must match orvelGetPickupTimes, or listed times
    // would be refused.
    if (!restaurant || !isOfferedTime(orderTimes(restaurant, 15), datetime, asap))
      return fail(143, 'This pickup time is no longer available. Please choose another time.');
    // Carts give their times with seconds, as the real server does; an ASAP order carries the
    // time it will be ready, not the day's 00:00 it was sent with.
    cart.pickupDateTime = asap ? readyAt(restaurant, 15) : `${datetime}:00`;
    cart.asap = asap;
    // Choosing pickup undoes a delivery chosen before; with thirdPartyId back at 0, cartTotals
    // stops charging the delivery fee.
    cart.deliveryDateTime = '';
    cart.thirdPartyId = 0;
    cart.name = str(body, 'name') || cart.name;
    cart.phone = str(body, 'phone') || cart.phone;
    // Unlike the name and phone, an empty comment replaces the old one, so the guest can clear it.
    cart.comment = str(body, 'comment');
    return undefined;
  }),

  orvelGetPickupTimes: withSession((ctx) => {
    // The open cart's restaurant comes first; the session's is used when no cart is open.
    const restaurant = restaurantOf(
      ctx.brand,
      openCart(ctx)?.restaurantId ?? ctx.session.restaurantId,
    );
    if (!restaurant) return NO_CART();
    return ok({ pickupTimes: orderTimes(restaurant, 15) });
  }),

  orvelGetDeliveryTimes: withSession((ctx) => {
    const restaurant = restaurantOf(
      ctx.brand,
      openCart(ctx)?.restaurantId ?? ctx.session.restaurantId,
    );
    if (!restaurant) return NO_CART();
    // The same 45 minutes are used when orvelOrderDelivery checks the chosen time, and the two
    // must stay equal.
    return ok({ deliveryTimes: orderTimes(restaurant, 45) });
  }),

  orvelImHere: withSession((ctx) => {
    const cart = findCart(str(ctx.body, 'cartid'));
    if (!ownsCart(ctx, cart)) return NO_CART();
    const info = str(ctx.body, 'info');
    let carId = num(ctx.body, 'carid');
    // The new id is one above the highest in use: cars 1 and 4 give 5, and a first car gets 1.
    // Without a signed-in customer the info is kept on the arrival alone, with car 0.
    if (!carId && info && ctx.customer) {
      // A new car or spot typed by the guest is kept for the next arrival.
      carId = Math.max(0, ...ctx.customer.customerCars.map((c) => Number(c['carId']))) + 1;
      ctx.customer.customerCars.push({ carId, carDescription: info });
    }
    cart.arrivals.push({
      lat: num(ctx.body, 'lat'),
      long: num(ctx.body, 'long'),
      geofence: num(ctx.body, 'geofence'),
      info,
      carId,
    });
    return ok();
  }),

  orvelOrderCoupon: withCart((ctx, cart) => applyCoupon(ctx, cart, str(ctx.body, 'coupon'))),
  orvelCouponApply: withCart((ctx, cart) => applyCoupon(ctx, cart, str(ctx.body, 'coupon'))),
  orvelCouponRemove: withCart((_ctx, cart) => {
    cart.couponCode = '';
    return undefined;
  }),

  orvelCouponAssign: withCustomer((ctx) => {
    const code = str(ctx.body, 'coupon').toUpperCase();
    // The brand's regular coupons are searched before the claimable ones.
    const coupon =
      findCoupon(ctx, code) ??
      claimableCoupons(ctx.brand.franchiseId).find(
        (c) => String(c['couponCode']).toUpperCase() === code,
      );
    if (!coupon) return fail(146, 'This coupon code is not valid.');
    // Splits the server's own rule fields from the record the guest's account keeps.
    const { minimum, percent, productCode, membersOnly, claimMessage, expired, ...record } = coupon;
    void [minimum, percent, productCode, membersOnly];
    if (expired) return fail(147, 'This coupon has expired.');
    // The guest gets a copy, so later changes to it do not alter the coupon others can claim.
    ctx.customer.customerCoupons.push(structuredClone(record));
    if (claimMessage) {
      // The fields after the spread override those of the template. The id depends on the inbox
      // size: with three messages present the new one is 803.
      ctx.customer.customerMessages.push({
        ...structuredClone(claimMessage as Reply),
        messageId: 800 + ctx.customer.customerMessages.length,
        messageCoupon: record['couponCode'],
        messageRead: false,
        messageCreation: new Date().toISOString(),
        messageExpiration: record['couponExpiration'],
      });
    }
    return profileReply(ctx);
  }),

  orvelOrderDelivery: withCart((ctx, cart) => {
    const { body, brand, customer } = ctx;
    const aid = num(body, 'aid');
    const stored = customer?.customerAddresses.find((a) => a['addressId'] === aid);
    // A request with a date-time is the second step and sets the time; one without it is the first
    // step and checks the address.
    if (body['datetime'] !== undefined) {
      const datetime = str(body, 'datetime');
      if (!isOrderDateTime(datetime)) return fail(142, 'Please choose a valid delivery time.');
      // thirdPartyId is set by the address check, so 0 means that step has not succeeded on this
      // cart.
      if (cart.thirdPartyId === 0) return fail(160, 'Check the delivery address first.');
      const asap = num(body, 'asap') === 1;
      const restaurant = restaurantOf(brand, cart.restaurantId);
      if (!restaurant || !isOfferedTime(orderTimes(restaurant, 45), datetime, asap))
        return fail(143, 'This delivery time is no longer available. Please choose another time.');
      cart.deliveryDateTime = asap ? readyAt(restaurant, 45) : `${datetime}:00`;
      cart.asap = asap;
      if (stored) {
        cart.name = String(stored['addressName'] ?? '') || cart.name;
        cart.phone = String(stored['addressPhone'] ?? '') || cart.phone;
        // The address notes replace the order's comment, even when there are none.
        cart.comment = String(stored['addressNotes'] ?? '');
      }
      cart.pickupDateTime = '';
      // Without an address id the one from the address check is kept.
      if (aid) cart.deliveryAddressId = aid;
      return undefined;
    }
    // A zip code in the request wins over that of the stored address.
    const zip =
      ZIP_KEYS.map((k) => str(body, k)).find(Boolean) || String(stored?.['addressZipCode'] ?? '');
    const restaurant = restaurantOf(brand, cart.restaurantId);
    const zones = brand.restaurants.deliveryZones[cart.restaurantId] ?? [];
    if (
      !restaurant?.['restaurantDelivery'] ||
      !zones.includes(zip.trim()) ||
      brand.restaurants.deliveryRefused.includes(cart.restaurantId)
    ) {
      return fail(160, 'This restaurant does not deliver to your address.');
    }
    // From here on cartTotals adds the delivery fee and orvelCheckCart applies the delivery
    // minimum.
    cart.thirdPartyId = 1;
    cart.deliveryAddressId = aid;
    refreshStatus(brand, cart);
    return undefined;
  }),

  orvelSendReceipt: ({ body }) => {
    const cart = findCart(str(body, 'cartid'));
    if (!cart) return NO_CART();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(str(body, 'email')))
      return fail(147, 'Please enter a valid e-mail address.');
    return ok();
  },

  orvelGetTable: withSession((ctx) => {
    const rid = num(ctx.body, 'rid');
    const tid = str(ctx.body, 'tid');
    if (!restaurantOf(ctx.brand, rid)) return fail(124, 'This restaurant does not exist.');
    if (ctx.brand.restaurants.closedTables[rid]?.includes(tid))
      return fail(152, 'This table is closed.');
    // Sent but unclosed orders count too, unlike in orvelOrderStart, which looks for orders that
    // can still be added to.
    const open = cartsWhere(
      (c) =>
        c.franchiseId === ctx.brand.franchiseId &&
        c.restaurantId === rid &&
        c.tableId === tid &&
        ['New', 'Open', 'Transmitted'].includes(c.status),
    );
    // The guest's own cart is preferred over another at the table, and the notice is left out for
    // it.
    const own = open.find((c) => c.cartId === ctx.session.cartId);
    const cart = own ?? open[0];
    if (!cart) return fail(127, 'This table has no open order.');
    const due = cartTotals(ctx.brand, cart).dueCents;
    const canned = ctx.brand.restaurants.tableReplies[rid]?.[tid];
    // While money is due the cart's own line count is shown; otherwise the canned count, or 0.
    // This replaces the post-paid count cartView gives.
    const extra: Reply = {
      cartOpenItems: due > 0 ? cart.lines.length : (canned?.cartOpenItems ?? 0),
    };
    if (!own) extra['cartMessage'] = 'This table already has an open order.';
    return cartView(ctx.brand, cart, extra);
  }),

  // A friend's code on the guest's own order: the friend is rewarded when it is placed.
  orvelOrderShareCode: withCart((ctx, cart) => {
    const code = str(ctx.body, 'code').toUpperCase();
    // The first accepted code is final; a second one is refused, not swapped in.
    if (cart.shareCode) return fail(148, 'This order already has a share code.');
    if (!ctx.brand.friendShareCodes.includes(code))
      return fail(148, 'This share code is not valid.');
    cart.shareCode = code;
    return undefined;
  }),

  orvelOrderType: withCart((ctx, cart) => {
    const type = num(ctx.body, 'ordertypeid');
    const flag = PICKUP_TYPES[type];
    const restaurant = restaurantOf(ctx.brand, cart.restaurantId);
    // The type must be a known pickup type and the restaurant must have its flag set.
    if (!flag || !restaurant?.[flag]) return fail(149, 'This pickup option is not offered here.');
    cart.orderTypeId = type;
    return undefined;
  }),

  orvelFavoriteCreate: withCustomer((ctx) => {
    const { body, brand, customer } = ctx;
    const product = brand.menu.products.find((p) => p['productId'] === num(body, 'pid'));
    if (!product) return fail(106, 'This product is no longer on the menu.');
    const name = str(body, 'name').trim();
    if (!name) return fail(151, 'Please name your favorite.');
    // Names are unique per guest, whatever their case.
    if (
      customer.customerFavorites.some(
        (f) =>
          String(f['favoriteName'] ?? '')
            .trim()
            .toLowerCase() === name.toLowerCase(),
      )
    )
      return fail(151, 'You already have a favorite with this name.');
    const modifierIds = str(body, 'modifiers').split(',').filter(Boolean).map(Number);
    // Favorites hold dashboard ids instead of menu ids, and orvelFavoriteAdd translates them back.
    // Options the menu does not know are dropped.
    const dashboardIds = modifierIds
      .map((id) => brand.menu.modifiers.find((m) => m['modifierId'] === id)?.['modifierDashoardId'])
      .filter((id) => id !== undefined);
    customer.customerFavorites.push({
      favoriteId:
        Math.max(0, ...customer.customerFavorites.map((f) => Number(f['favoriteId']))) + 1,
      favoriteName: name,
      favoriteDashboardProductId: product['productDashboardId'],
      favoriteDashboardModifierIds: dashboardIds.join(','),
    });
    return profileReply(ctx);
  }),

  orvelFavoriteAdd: withCustomer((ctx) => {
    // Needs both a signed-in guest and an open cart, so it does withCart's work itself, including
    // the cart reply at the end.
    const cart = openCart(ctx);
    if (!cart) return NO_CART();
    const favorite = ctx.customer.customerFavorites.find(
      (f) => f['favoriteId'] === num(ctx.body, 'favoriteid'),
    );
    if (!favorite) return fail(106, 'This favorite no longer exists.');
    const product = ctx.brand.menu.products.find(
      (p) => p['productDashboardId'] === favorite['favoriteDashboardProductId'],
    );
    // A product this restaurant's menu leaves out is unavailable here.
    if (
      product &&
      !menuOfRestaurant(ctx.brand.menu, cart.restaurantId).products.some(
        (p) => p['productId'] === product['productId'],
      )
    )
      return fail(168, 'This product is currently unavailable at this location.');
    const dashboardIds = String(favorite['favoriteDashboardModifierIds'] ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number);
    const modifierIds = dashboardIds.map(
      (d) => ctx.brand.menu.modifiers.find((m) => m['modifierDashoardId'] === d)?.['modifierId'],
    );
    // Checked before the cast below, which relies on every option having been found.
    if (modifierIds.some((id) => id === undefined))
      return fail(145, 'An option of this favorite has changed.');
    // A favorite whose product has left the menu arrives here as undefined and gets the 106
    // answer.
    const choice = choose(ctx.brand, product, modifierIds as number[]);
    if (!('product' in choice)) return choice;
    return addLine(ctx.brand, cart, choice as ProductChoice, {}) ?? cartView(ctx.brand, cart);
  }),

  orvelFavoriteDelete: withCustomer((ctx) => {
    const id = num(ctx.body, 'favoriteid');
    const before = ctx.customer.customerFavorites.length;
    ctx.customer.customerFavorites = ctx.customer.customerFavorites.filter(
      (f) => f['favoriteId'] !== id,
    );
    // An unchanged length means no favorite had this id.
    if (ctx.customer.customerFavorites.length === before)
      return fail(106, 'This favorite no longer exists.');
    return profileReply(ctx);
  }),

  // The session's cart reads back as it stands until it is closed, also once it was sent to pay
  // later: the app learns so whether a send whose answer was lost went through.
  orvelGetCart: withSession((ctx) => {
    const cart = findCart(ctx.session.cartId);
    // Both conditions imply that the cart was found, which is why it can be used without a further
    // check.
    if (openCart(ctx) || cart?.status === 'Transmitted') return cartView(ctx.brand, cart!);
    return NO_CART();
  }),

  orvelCheckCart: withCart((ctx, cart) => {
    const restaurant = restaurantOf(ctx.brand, cart.restaurantId);
    if (!cart.lines.length) return fail(141, 'Your order is empty.');
    // A wallet or gift card purchase can be checked out while the store is closed.
    if (!cart.purchase && restaurant && !restaurant['restaurantOpen'])
      return fail(128, 'The store is closed.');
    // A restaurant without a minimum gives 0, which switches the check below off.
    const minimum = toCents(restaurant?.['restaurantDeliveryMinAmount']);
    const totals = cartTotals(ctx.brand, cart);
    // The minimum is compared after the discount and before tax, tip and fee: items of 16.00 with
    // 2.00 off miss a minimum of 15.00.
    if (cart.thirdPartyId > 0 && minimum > 0 && totals.exCents < minimum) {
      return fail(144, `The minimum order for delivery is ${fromCents(minimum).toFixed(2)}.`);
    }
    return ok();
  }),

  orvelOrderCharity: withCart((ctx, cart) => {
    if (cart.purchase) return fail(153, 'Round-up is not offered on this order.');
    // Just the wish is stored; cartTotals works out the amount, so it follows later changes. A
    // total of 12.34 gets 0.66 added.
    cart.charity = true;
    return undefined;
  }),
};
