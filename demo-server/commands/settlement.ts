/*
 * Takes payments against a cart and closes it. Each payment is recorded on cart.settles as a type
 * and an amount in cents, while balances are kept in currency units and converted for the
 * arithmetic. A settle type may carry a card number after a bar, which refundCart uses to find
 * where the money goes back. Held payments are booked later by the onFlightEnd callback, and iDEAL
 * ones by finishIdeal, once their token is resolved. closeCart comes last: it delivers and rewards
 * a paid cart, or refunds and discards an unpaid one.
 */
import { randomBytes } from 'node:crypto';

import {
  cartsWhere,
  cartTotals,
  cartView,
  DemoCart,
  discardCart,
  findCart,
  fromCents,
  refreshStatus,
  toCents,
} from '../carts';
import {
  customerByPhone,
  giftCardOf,
  HeldGiftCard,
  heldCardsOf,
  issueGiftCard,
} from '../customers';
import { brandOf } from '../data/brands';
import { holdSettle, inFlight, nextCheckAnswer, onFlightEnd } from '../payment-switches';
import { onReset } from '../state';
import { CommandHandler, Reply } from '../types';
import {
  fail,
  NOT_LOGGED_ON,
  num,
  ok,
  SessionContext,
  str,
  withCart,
  withCustomer,
  withSession,
} from './helpers';

/** Last digits of a new card that the demo payment provider declines. */
export const DECLINED_CARD_LAST4 = '0002';

const now = () => Math.floor(Date.now() / 1000);

/**
 * Books one settle and refreshes the status before the view is built, so the reply shows the cart
 * after the payment. It takes nothing from any balance; a caller such as orvelSettleLoyalty must
 * do that itself.
 */
function pay(ctx: SessionContext, cart: DemoCart, settleType: string, cents: number): Reply {
  cart.settles.push({ settleType, cents });
  refreshStatus(ctx.brand, cart);
  return cartView(ctx.brand, cart);
}

const STILL_IN_PROGRESS = () => fail(137, 'A payment is still in progress.');

// A held card or post-pay payment that ends paid is applied to its cart then.
onFlightEnd((flight) => {
  const cart = findCart(flight.cartId);
  const brand = cart && brandOf(cart.franchiseId);
  // By the time a flight ends its cart may be gone, and any outcome other than paid books nothing.
  if (!cart || !brand || flight.outcome !== 'paid') return;
  if (flight.kind === 'PostPay') {
    cart.status = 'Transmitted';
    return;
  }
  // The due is read when the flight ends, not when it began, so other payments booked meanwhile
  // are not charged again.
  const due = cartTotals(brand, cart).dueCents;
  if (due > 0) cart.settles.push({ settleType: 'Credit Card', cents: due });
  refreshStatus(brand, cart);
});

/** Takes the cents from the card for the cart's order, in the guest's card history too. */
function debitCard(ctx: SessionContext, cart: DemoCart, card: HeldGiftCard, cents: number): void {
  // Kept before the balance is overwritten, because the history entry shows both. The subtraction
  // runs in whole cents to avoid decimal drift: 10.30 less 450 cents is 1030 - 450 = 580, stored
  // as 5.80.
  const old = card.giftCardBalance;
  card.giftCardBalance = fromCents(toCents(old) - cents);
  // A guest who is not signed in can still pay with a gift card; there is just no history to write
  // to.
  ctx.customer?.giftCardHistory.push({
    card: card.giftCardNumber,
    description: 'Order',
    storeId: cart.restaurantId,
    timestamp: now(),
    credit: 0,
    debit: fromCents(cents),
    balanceOld: old,
    balanceNew: card.giftCardBalance,
  });
}

/** The amount still due, or the error reply when the cart cannot be paid now. */
function dueOf(ctx: SessionContext, cart: DemoCart): number | Reply {
  // Callers tell the results apart with typeof: a number is the amount to pay, anything else is a
  // reply to return as it is. The empty cart is tested first, so it gets error 141 and never the
  // "paid already" one.
  if (!cart.lines.length) return fail(141, 'Your order is empty.');
  const due = cartTotals(ctx.brand, cart).dueCents;
  if (due === 0) return fail(136, 'This order is paid already.');
  return due;
}

/** Gives back what was paid on a cart that is given up, so no balance is lost. */
export function refundCart(ctx: SessionContext, cart: DemoCart): void {
  for (const settle of cart.settles) {
    // Both "Gift Card|number" and "Wallet|number" yield a card number here. Types without a bar,
    // such as "Wallet" or "Cash", yield undefined and are skipped by this loop.
    const ref = settle.settleType.split('|')[1];
    if (!ref) continue;
    const card = giftCardOf(ctx.brand.franchiseId, ref);
    if (card) card.giftCardBalance = fromCents(toCents(card.giftCardBalance) + settle.cents);
  }
  const customer = ctx.customer;
  if (customer) {
    for (const settle of cart.settles) {
      // Must be an exact match: a "Wallet|number" settle was handled by the loop above, and
      // matching it here too would return the money twice.
      if (settle.settleType === 'Wallet')
        customer.customerWallet.balance = fromCents(
          toCents(customer.customerWallet.balance) + settle.cents,
        );
      if (settle.settleType === 'Loyalty')
        customer.customerLoyalty.balance = fromCents(
          toCents(customer.customerLoyalty.balance) + settle.cents,
        );
    }
  }
  // With the settles gone, a second call has nothing left to refund.
  cart.settles = [];
}

/** A gift's send time as the server keeps it, in Unix seconds: the one asked for, else now. */
function sendTimeSeconds(asked: unknown): number {
  const text = typeof asked === 'string' ? asked.trim() : '';
  // Digits alone are read as Unix seconds, so "1700000000" is multiplied to milliseconds and comes
  // back out as 1700000000. Other text goes through Date.parse. Empty or unreadable text, like a
  // value that is not a string, ends as NaN and falls back to the current time.
  const at = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text);
  return Math.floor((Number.isFinite(at) ? at : Date.now()) / 1000);
}

/**
 * Hands out what the cart bought, in one of three ways: credit in the wallet, a load on the
 * existing card named by topUp, or a new card for each recipient. The amount is per recipient, so
 * 2500 cents with three recipients issues three cards of 25.00.
 */
function deliverPurchase(ctx: SessionContext, cart: DemoCart): void {
  const purchase = cart.purchase;
  const customer = ctx.customer;
  if (!purchase) return;
  if (purchase.kind === 'wallet') {
    if (!customer) return;
    const wallet = customer.customerWallet;
    wallet.balance = fromCents(toCents(wallet.balance) + purchase.cents);
    // The amount just bought also becomes the automatic reload amount. Without the flag, earlier
    // reload settings stay as they are.
    if (purchase.autorecharge) {
      wallet.autoRechargeEnabled = true;
      wallet.autoRechargeLoadAmount = fromCents(purchase.cents);
    }
    return;
  }
  if (purchase.topUp) {
    const card = giftCardOf(ctx.brand.franchiseId, purchase.topUp);
    if (!card) return;
    const old = card.giftCardBalance;
    card.giftCardBalance = fromCents(toCents(old) + purchase.cents);
    customer?.giftCardHistory.push({
      card: card.giftCardNumber,
      description: 'Card loaded',
      storeId: 0,
      timestamp: now(),
      credit: fromCents(purchase.cents),
      debit: 0,
      balanceOld: old,
      balanceNew: card.giftCardBalance,
    });
    return;
  }
  for (const recipient of purchase.recipients) {
    // An empty sender name falls back to the customer's name, whereas an empty message is kept,
    // because only a null or undefined one takes the purchase's message.
    const card = issueGiftCard(ctx.brand.franchiseId, fromCents(purchase.cents), {
      giftCardSenderName: recipient['senderName'] || customer?.customerName || '',
      giftCardMessage: recipient['message'] ?? purchase.message,
      giftCardSendTime: sendTimeSeconds(recipient['sendTime']),
      giftCardLoaded: fromCents(purchase.cents),
      giftCardImage: purchase.design ?? '',
      phone: recipient['phone'] ? String(recipient['phone']) : undefined,
    });
    // A card sent by phone shows up in that guest's account.
    if (recipient['phone'])
      customerByPhone(ctx.brand.franchiseId, String(recipient['phone'])).giftCardNumbers.push(
        card.giftCardNumber,
      );
  }
}

function earnLoyalty(ctx: SessionContext, cart: DemoCart, totalCents: number): void {
  const customer = ctx.customer;
  // Wallet reloads and gift card purchases earn nothing, nor does an order without a signed-in
  // customer.
  if (!customer || cart.purchase) return;
  const loyalty = customer.customerLoyalty;
  const pointsScheme = Number(ctx.brand.session['franchisorLoyaltyTypeId']) === 3;
  // A brand earns either points or credit, never both. For a total of 2399 cents the points scheme
  // gives 23 points, one per full 100 cents; the other gives 5 percent, 119.95 rounded to 120
  // cents.
  const creditPoints = pointsScheme ? Math.floor(totalCents / 100) : 0;
  const creditCents = pointsScheme ? 0 : Math.round(totalCents * 0.05);
  loyalty.points += creditPoints;
  loyalty.balance = fromCents(toCents(loyalty.balance) + creditCents);
  customer.loyaltyHistory.push({
    transactionTypeId: 1,
    description: 'Order',
    storeId: cart.restaurantId,
    timestamp: now(),
    ticketId: cart.ticketId,
    credit: fromCents(creditCents),
    debit: 0,
    creditPoints,
    debitPoints: 0,
    balanceNew: pointsScheme ? loyalty.points : loyalty.balance,
  });
  // Uses up the order's coupon by removing the first match from the guest's own list; the brand's
  // coupon list is not touched.
  const used = customer.customerCoupons.findIndex((c) => c['couponCode'] === cart.couponCode);
  if (used >= 0) customer.customerCoupons.splice(used, 1);
}

/** Closes a cart: a paid one goes to the restaurant, an unpaid one is given up and its payments returned. */
export function closeCart(ctx: SessionContext, cart: DemoCart): Reply {
  // A session that has already moved on to another cart keeps that one.
  if (ctx.session.cartId === cart.cartId) {
    // A cart started over another (a delivery probe) gives the guest's cart back when it closes.
    const prior = ctx.session.priorCart;
    const reopen = prior ? findCart(prior.cartId) : undefined;
    // The earlier cart may have been discarded or paid in the meantime. Then the session is left
    // with cart id 0, and its restaurant stays unchanged.
    const usable = reopen && (reopen.status === 'New' || reopen.status === 'Open');
    ctx.session.cartId = usable ? prior!.cartId : 0;
    if (usable) ctx.session.restaurantId = prior!.restaurantId;
    ctx.session.priorCart = undefined;
  }
  const totals = cartTotals(ctx.brand, cart);
  // A due of zero is not enough by itself: without a settle, a free order counts as unpaid and is
  // cancelled. Transmitted is accepted separately because a post-pay order has no settle of its
  // own.
  const paid =
    cart.lines.length > 0 &&
    ((cart.settles.length > 0 && totals.dueCents === 0) || cart.status === 'Transmitted');
  // A cart in any other status is returned as it stands, with no refund, delivery or loyalty.
  if (
    cart.status !== 'New' &&
    cart.status !== 'Open' &&
    cart.status !== 'Settled' &&
    cart.status !== 'Transmitted'
  ) {
    return cartView(ctx.brand, cart);
  }
  if (!paid) {
    refundCart(ctx, cart);
    discardCart(cart.cartId);
    return ok({ cartId: cart.cartId, cartStatus: 'Cancelled' });
  }
  // Worked out before the next line sets Transmitted on every paid cart, after which the two kinds
  // could not be told apart. A post-pay order still owes money, so it gets no delivery or loyalty
  // here.
  const wasPostPay = cart.status === 'Transmitted' && totals.dueCents > 0;
  cart.status = 'Transmitted';
  // Gives a four-digit number from 1000 to 9999: cart 12345 leaves 3345 after the remainder and
  // becomes "4345". Cart ids 9000 apart share a ticket number.
  cart.ticketId = String(1000 + (cart.cartId % 9000));
  if (!wasPostPay) {
    deliverPurchase(ctx, cart);
    earnLoyalty(ctx, cart, totals.totalCents);
  }
  return cartView(ctx.brand, cart);
}

/**
 * Broken JSON, null, arrays and bare values such as 5 all become undefined, so the caller has a
 * single failure case to test.
 */
function parseRaw(text: string): Reply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Reply)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The orvelSettle commands test inFlight first, so two payments cannot overlap on one cart. Their
 * checks come before any balance or settle changes, which means a refusal has nothing to undo.
 */
export const settlementCommands: Record<string, CommandHandler> = {
  orvelSettleGiftCard: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    const due = dueOf(ctx, cart);
    if (typeof due !== 'number') return due;
    const card = giftCardOf(ctx.brand.franchiseId, str(ctx.body, 'card'));
    if (!card) return fail(154, 'This gift card is not valid.');
    // Part payment is allowed: a card holding 1500 cents against 2200 due pays 1500 and leaves 700
    // for another means of payment.
    const cents = Math.min(toCents(card.giftCardBalance), due);
    if (cents <= 0) return fail(154, 'This gift card has no balance left.');
    debitCard(ctx, cart, card, cents);
    // The card number rides along in the settle so a given-up order can return the money to it.
    cart.settles.push({ settleType: `Gift Card|${card.giftCardNumber}`, cents });
    refreshStatus(ctx.brand, cart);
    return cartView(ctx.brand, cart);
  }),

  orvelSettleLoyalty: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    if (!ctx.customer) return NOT_LOGGED_ON();
    const due = dueOf(ctx, cart);
    if (typeof due !== 'number') return due;
    const loyalty = ctx.customer.customerLoyalty;
    const balance = toCents(loyalty.balance);
    if (balance <= 0) return fail(155, 'You have no loyalty credit.');
    // Brand 21 takes loyalty credit for the whole order or not at all. With 1500 cents of credit
    // and 2000 due it refuses, where another brand would take the 1500.
    if (ctx.brand.franchiseId === 21 && balance < due)
      return fail(156, 'Your loyalty credit must cover the whole order.');
    const cents = Math.min(balance, due);
    loyalty.balance = fromCents(balance - cents);
    return pay(ctx, cart, 'Loyalty', cents);
  }),

  // The wallet pays from its cash first, then from the guest's gift cards in the order they were added.
  orvelSettleWallet: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    const customer = ctx.customer;
    if (!customer) return NOT_LOGGED_ON();
    if (cart.purchase?.kind === 'wallet')
      return fail(157, 'The wallet cannot pay for its own reload.');
    const due = dueOf(ctx, cart);
    if (typeof due !== 'number') return due;
    // Counts down as money is found. With 3000 due, 1000 in cash and cards of 500 and 2500, the
    // settles are 1000, 500 and 1500. If the guest holds less, what was taken stays booked and the
    // remainder stays due.
    let rest = due;
    const wallet = customer.customerWallet;
    const cash = Math.min(toCents(wallet.balance), rest);
    if (cash > 0) {
      wallet.balance = fromCents(toCents(wallet.balance) - cash);
      cart.settles.push({ settleType: 'Wallet', cents: cash });
      rest -= cash;
    }
    for (const card of heldCardsOf(ctx.brand.franchiseId, customer)) {
      if (rest <= 0) break;
      const cents = Math.min(toCents(card.giftCardBalance), rest);
      // Skips an empty card rather than stopping, since a later one may hold money.
      if (cents <= 0) continue;
      debitCard(ctx, cart, card, cents);
      // Paid through the wallet, returned to the card when the order is given up.
      cart.settles.push({ settleType: `Wallet|${card.giftCardNumber}`, cents });
      rest -= cents;
    }
    // An unchanged rest proves that no balance was touched and no settle pushed.
    if (rest === due) return fail(157, 'Your wallet is empty.');
    refreshStatus(ctx.brand, cart);
    return cartView(ctx.brand, cart);
  }),

  orvelSettleCreditcard: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    const due = dueOf(ctx, cart);
    if (typeof due !== 'number') return due;
    // Comes after the due check, so an empty or paid cart never starts a held payment. When the
    // payment is held, the onFlightEnd callback books it later instead of this handler.
    if (holdSettle(cart.cartId, 'Credit Card')) return STILL_IN_PROGRESS();
    const { body, customer } = ctx;
    const store = str(body, 'store') === '1';
    // Card details come in three forms. An encryptedCardNumber field takes precedence, even when
    // empty; otherwise rawdata holds JSON with either a lowercase "token" for a card on file or an
    // uppercase "Token" plus "Last4" for a new card.
    if (body['encryptedCardNumber'] !== undefined) {
      const number = str(body, 'encryptedCardNumber');
      if (!number) return fail(199, 'The card details are missing.');
      if (number.endsWith(DECLINED_CARD_LAST4)) return fail(199, 'Your card was declined.');
      if (store && customer)
        customer.customerCreditCards.push({
          creditCardToken: `tok_${randomBytes(6).toString('hex')}`,
          creditCardAlias: 'Card',
          creditCardAccount: number.slice(-4),
          creditCardPayTypeId: 1,
          creditCardZipCode: str(body, 'zipcode'),
          creditCardLastUsed: false,
        });
      return pay(ctx, cart, 'Credit Card', due);
    }
    const raw = parseRaw(str(body, 'rawdata'));
    if (!raw) return fail(199, 'The card details are missing.');
    if (typeof raw['token'] === 'string') {
      const cards = customer?.customerCreditCards ?? [];
      const card = cards.find((c) => c['creditCardToken'] === raw['token']);
      if (!card) return fail(158, 'This card is not on file.');
      // Sets the flag on the chosen card and clears it on the others in one pass.
      for (const c of cards) c['creditCardLastUsed'] = c === card;
      return pay(ctx, cart, 'Credit Card', due);
    }
    const last4 = String(raw['Last4'] ?? '');
    // A missing Last4 turns into empty text and the number 42 into "42"; both fail the four-digit
    // test.
    if (!raw['Token'] || !/^\d{4}$/.test(last4))
      return fail(199, 'The card details are not valid.');
    if (last4 === DECLINED_CARD_LAST4) return fail(199, 'Your card was declined.');
    if (store && customer) {
      for (const c of customer.customerCreditCards) c['creditCardLastUsed'] = false;
      customer.customerCreditCards.push({
        creditCardToken: String(raw['Token']),
        creditCardAlias: str(body, 'alias') || `Card-${last4}`,
        creditCardAccount: last4,
        creditCardPayTypeId: 1,
        creditCardZipCode: str(body, 'zipcode'),
        creditCardLastUsed: true,
      });
    }
    return pay(ctx, cart, 'Credit Card', due);
  }),

  orvelSettleIdeal: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    if (!ctx.brand.idealEnabled) return fail(159, 'iDEAL is not offered by this brand.');
    const due = dueOf(ctx, cart);
    if (typeof due !== 'number') return due;
    const token = randomBytes(12).toString('hex');
    // Nothing is booked yet. The token links the bank page and orvelCheckPayment to this cart
    // until finishIdeal resolves it.
    cart.ideal.set(token, 'Pending');
    // Where the bank sends the guest back is kept here, never taken from the bank page's address.
    if (ctx.origin && /^https?:\/\//.test(ctx.origin)) idealReturnOrigins.set(token, ctx.origin);
    return ok({ url: `${ctx.serverUrl ?? ''}/__demo/ideal?redirectResult=${token}` });
  }),

  orvelCheckPayment: withSession((ctx) => {
    const token = str(ctx.body, 'redirectResult');
    const cart = cartsWhere((c) => c.ideal.has(token))[0];
    if (!token || !cart) return fail(150, 'No payment was found.');
    // A scripted answer can override the normal course. Pending and 137 leave the payment
    // untouched, 136 and Authorised complete one that is pending, and Refused refuses it. With no
    // script the stored status is reported.
    const scripted = nextCheckAnswer();
    if (scripted === 'Pending') return ok({ paymentStatus: 'Pending', cartId: cart.cartId });
    if (scripted === 137) return STILL_IN_PROGRESS();
    if (scripted === 136 || scripted === 'Authorised') {
      if (cart.ideal.get(token) === 'Pending') finishIdeal(token, true);
      if (scripted === 136) return fail(136, 'This order is paid already.');
    }
    if (scripted === 'Refused' && cart.ideal.get(token) === 'Pending') finishIdeal(token, false);
    // Read again because finishIdeal may have just changed it.
    const status = cart.ideal.get(token);
    if (status === 'Refused')
      return {
        errorCode: 199,
        errorDescription: 'The payment was refused.',
        paymentStatus: 'Refused',
      };
    return ok({ paymentStatus: status, cartId: cart.cartId });
  }),

  orvelSettleCash: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    if (!cart.lines.length) return fail(141, 'Your order is empty.');
    // Bypasses dueOf, which refuses a due of zero. A free order can so be given a Cash settle of 0
    // cents, which closeCart needs to count it as paid.
    return pay(ctx, cart, 'Cash', cartTotals(ctx.brand, cart).dueCents);
  }),

  orvelSettlePostPay: withCart((ctx, cart) => {
    if (inFlight(cart.cartId)) return STILL_IN_PROGRESS();
    if (!cart.tableId) return fail(161, 'Pay later is offered for table orders only.');
    if (!ctx.customer?.customerAllowPostPay)
      return fail(161, 'Pay later is not available for your account.');
    if (!cart.lines.length) return fail(141, 'Your order is empty.');
    if (holdSettle(cart.cartId, 'PostPay')) return STILL_IN_PROGRESS();
    // No settle is pushed, so the amount stays due; the status alone lets closeCart accept the
    // order.
    cart.status = 'Transmitted';
    return cartView(ctx.brand, cart);
  }),

  orvelPtp: withCustomer((ctx) => {
    const id = num(ctx.body, 'rewardid');
    // Switched-off sections are dropped first, so an enabled reward inside one is not found
    // either.
    const reward = ctx.brand.rewardsMenu
      .filter((s) => s['sectionEnabled'])
      .flatMap((s) => (s['sectionRewards'] as Reply[]) ?? [])
      .find((r) => r['rewardId'] === id && r['rewardEnabled']);
    if (!reward || !reward['rewardAvailable']) return fail(162, 'This reward is not available.');
    const loyalty = ctx.customer.customerLoyalty;
    const cost = Number(reward['rewardPoints']);
    if (loyalty.points < cost) return fail(162, 'You do not have enough points for this reward.');
    loyalty.points -= cost;
    const product = ctx.brand.menu.products.find(
      (p) => p['productDashboardId'] === reward['rewardDashboardProductId'],
    );
    const code = `REWARD${id}X${randomBytes(2).toString('hex').toUpperCase()}`;
    // The coupon lasts 30 days, a day being 86,400,000 ms. If the reward's product is not on the
    // menu, the saving is 0.
    const coupon = {
      couponCode: code,
      couponTitle: String(reward['rewardName']),
      couponDescription: String(reward['rewardDescription'] ?? ''),
      couponExpiration: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      couponImage: String(reward['rewardImage'] ?? ''),
      couponSaving: Number(product?.['productPrice'] ?? 0),
    };
    // The brand's copy also carries the product code; the guest's copy, pushed next, does not.
    ctx.brand.coupons.push({ ...coupon, productCode: product?.['productCode'] });
    ctx.customer.customerCoupons.push(coupon);
    ctx.customer.customerMessages.push({
      messageId: 700 + ctx.customer.customerMessages.length,
      messageTitle: coupon.couponTitle,
      messageBody: 'Your reward is ready to use.',
      messageImage: coupon.couponImage,
      messageDestination: '',
      messageCoupon: code,
      messageRead: false,
      messageCreation: new Date().toISOString(),
      messageExpiration: coupon.couponExpiration,
    });
    // Points spent on a reward, as the real server books them: a purchase entry (2) is an
    // order's own record, which the history leaves out.
    ctx.customer.loyaltyHistory.push({
      transactionTypeId: 9,
      description: `Reward: ${coupon.couponTitle}`,
      storeId: 0,
      timestamp: now(),
      ticketId: '',
      credit: 0,
      debit: 0,
      creditPoints: 0,
      debitPoints: cost,
      balanceNew: loyalty.points,
    });
    return ok({ couponCode: code });
  }),
};

/**
 * Filled by orvelSettleIdeal and read by idealReturnUrl; a token without an entry has no return
 * address.
 */
const idealReturnOrigins = new Map<string, string>();
onReset(() => idealReturnOrigins.clear());

/** The app address the bank page returns to after an iDEAL payment, if the app named its origin. */
export function idealReturnUrl(token: string): string | undefined {
  const origin = idealReturnOrigins.get(token);
  return origin ? `${origin}/result?redirectResult=${encodeURIComponent(token)}` : undefined;
}

/** Completes an iDEAL payment as the bank page does: paid (for what is left to pay) or refused. */
export function finishIdeal(token: string, paid: boolean): boolean {
  // Only a Pending token matches, so a payment is resolved once: a repeated call returns false and
  // books nothing.
  const cart = cartsWhere((c) => c.ideal.get(token) === 'Pending')[0];
  const brand = cart && brandOf(cart.franchiseId);
  if (!cart || !brand) return false;
  cart.ideal.set(token, paid ? 'Authorised' : 'Refused');
  if (paid) {
    // Uses the due at this moment. If 2000 cents were due at the start and a gift card has since
    // paid 500, the iDEAL settle is 1500.
    cart.settles.push({ settleType: 'iDEAL', cents: cartTotals(brand, cart).dueCents });
    refreshStatus(brand, cart);
  }
  return true;
}
