import { cartsWhere, cartView, DemoCart, findCart } from '../carts';
import { findCustomer, profileView } from '../customers';
import { BrandFixture, brandOf } from '../data/brands';
import { CustomerRecord } from '../data/customers';
import { DemoSession, findSession } from '../state';
import { CommandBody, CommandContext, CommandHandler, Reply } from '../types';

export const ok = (extra: Reply = {}): Reply => ({ errorCode: 0, ...extra });
export const fail = (errorCode: number, errorDescription: string): Reply => ({
  errorCode,
  errorDescription,
});

export const NOT_LOGGED_ON = () => fail(102, 'You need to be signed in.');
export const NO_CART = () => fail(127, 'There is no open order.');

/** A body value as text: a bare key and an absent key are the empty text, a repeated key its first value. */
export function str(body: CommandBody, key: string): string {
  const value: unknown = body[key];
  if (Array.isArray(value)) return String(value[0] ?? '');
  // A JSON body (from a test) may hold numbers where the app's form body holds text.
  return value === undefined || value === null ? '' : String(value);
}

export function num(body: CommandBody, key: string): number {
  const n = Number(str(body, key));
  return Number.isFinite(n) ? n : 0;
}

export interface SessionContext extends CommandContext {
  session: DemoSession;
  brand: BrandFixture;
  /** The customer signed in on the session; never taken from the body. */
  customer?: CustomerRecord;
}

export interface SignedInContext extends SessionContext {
  customer: CustomerRecord;
}

/** Runs the handler inside the body's session; an unknown session answers 104 so the app renews it. */
export function withSession(
  handler: (ctx: SessionContext) => Reply | Promise<Reply>,
): CommandHandler {
  return (ctx) => {
    const session = findSession(ctx.body['sid']);
    const brand = session && brandOf(session.franchiseId);
    if (!session || !brand) return fail(104, 'Invalid session.');
    const customer = session.customerId
      ? findCustomer(session.franchiseId, session.customerId)
      : undefined;
    if (session.customerId && !customer) {
      // The account was deleted from another session: this one is signed out with it.
      session.customerId = 0;
      return fail(123, 'This account was deleted.');
    }
    return handler({ ...ctx, session, brand, customer });
  };
}

/** As `withSession`, for commands that need a signed-in guest (102 otherwise). */
export function withCustomer(
  handler: (ctx: SignedInContext) => Reply | Promise<Reply>,
): CommandHandler {
  return withSession((ctx) => (ctx.customer ? handler(ctx as SignedInContext) : NOT_LOGGED_ON()));
}

/** The session's open cart, if it has one that is still open. */
export function openCart(ctx: SessionContext): DemoCart | undefined {
  const cart = findCart(ctx.session.cartId);
  return cart && (cart.status === 'New' || cart.status === 'Open' || cart.status === 'Settled')
    ? cart
    : undefined;
}

/** As `openCart`, answering the cart reply after the change, or 127 without an open cart. */
export function withCart(
  handler: (ctx: SessionContext, cart: DemoCart) => Reply | undefined,
): CommandHandler {
  return withSession((ctx) => {
    const cart = openCart(ctx);
    if (!cart) return NO_CART();
    return handler(ctx, cart) ?? cartView(ctx.brand, cart);
  });
}

export function restaurantOf(brand: BrandFixture, id: unknown): Reply | undefined {
  return brand.restaurants.restaurants.find((r) => r['restaurantId'] === Number(id));
}

/** The profile reply of the session's customer, with past orders. */
export function profileReply(ctx: SignedInContext, extra: Reply = {}): Reply {
  const past = cartsWhere(
    (c) =>
      c.customerId === ctx.customer.customerId &&
      c.franchiseId === ctx.brand.franchiseId &&
      c.status !== 'New' &&
      c.status !== 'Open',
  )
    .sort((a, b) => b.cartId - a.cartId)
    .map((c) => cartView(ctx.brand, c));
  return { ...profileView(ctx.brand.franchiseId, ctx.customer, past), ...extra };
}
