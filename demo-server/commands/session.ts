/*
 * Answers the commands that open a session, sign a guest in with a texted code, sign out and
 * delete a profile; three device reports are merely acknowledged. The state they share sits on the
 * session: orvelLogonPhone stores a pending phone and code there, and orvelVerifyPhoneNumber
 * checks that entry and replaces it with a customer id. The sign-out and delete handlers set that
 * id back to 0, which means not signed in. A send must therefore come before a verify, and a
 * verify before a delete.
 */
import { findCart } from '../carts';
import { customerByPhone, deleteCustomer } from '../customers';
import { BRAND_IDS, brandOf } from '../data/brands';
import {
  DEMO_CODE_ATTEMPTS,
  DEMO_REVIEW_PHONES,
  DEMO_REVIEW_SMS_CODE,
  DEMO_SMS_CODE,
} from '../data/customers';
import { createSession, findSession } from '../state';
import { CommandHandler, Reply } from '../types';
import { fail, num, ok, profileReply, str, withSession } from './helpers';

/** Session, sign-in and device reports. */
export const sessionCommands: Record<string, CommandHandler> = {
  orvelGetSessionId: ({ body }) => {
    const franchiseId = num(body, 'fid');
    const brand = brandOf(franchiseId);
    if (!brand)
      return fail(
        101,
        `Unknown franchise ${str(body, 'fid')}; the demo server knows ${BRAND_IDS.join(' and ')}.`,
      );
    const isCatering = str(body, 'type') === 'catering';
    const known = findSession(str(body, 'sid'));
    // An id the server does not know, or one of another brand, gets a fresh session, as the real server does.
    const session =
      known && known.franchiseId === franchiseId && known.isCatering === isCatering
        ? known
        : createSession(franchiseId, isCatering);
    // The brand's fixture is cloned and spread first, so the session's own ids below win over
    // fields of the same name.
    const reply: Reply = {
      errorCode: 0,
      ...structuredClone(brand.session),
      sessionId: session.sessionId,
      customerId: session.customerId,
      restaurantId: session.restaurantId,
      cartId: session.cartId,
      isCatering: session.isCatering,
    };
    return reply;
  },

  orvelLogonPhone: withSession(({ body, session }) => {
    // Only digits count: "06-12 34" becomes "061234", whose six digits are the shortest length let
    // through.
    const phone = str(body, 'phone').replace(/\D/g, '');
    if (phone.length < 6) return fail(133, 'Please enter a valid phone number.');
    const isReviewer = DEMO_REVIEW_PHONES.some((p) => p.replace(/\D/g, '') === phone);
    const code = isReviewer ? DEMO_REVIEW_SMS_CODE : DEMO_SMS_CODE;
    // A new send replaces any code sent before, with fresh attempts.
    session.pendingPhone = { phone, countryId: num(body, 'countryid'), code, wrongCodes: 0 };
    return ok({ verifyCodeLength: code.length });
  }),

  orvelVerifyPhoneNumber: withSession((ctx) => {
    const pending = ctx.session.pendingPhone;
    // Tested before the code is compared, so after too many wrong tries even the right code is
    // refused until a new send.
    if (!pending || pending.wrongCodes >= DEMO_CODE_ATTEMPTS)
      return fail(134, 'Please ask for a new code.');
    if (str(ctx.body, 'code') !== pending.code) {
      pending.wrongCodes += 1;
      return fail(134, 'The code is not correct.');
    }
    const customer = customerByPhone(ctx.session.franchiseId, pending.phone);
    ctx.session.customerId = customer.customerId;
    // Makes the code single use: a second verify finds nothing pending.
    ctx.session.pendingPhone = undefined;
    // An order begun before signing in becomes the guest's own.
    const cart = findCart(ctx.session.cartId);
    if (cart && !cart.customerId) {
      cart.customerId = customer.customerId;
      // Fills in blanks only; a name or phone already typed on the cart stays.
      cart.name ||= customer.customerName;
      cart.phone ||= customer.customerPhone;
    }
    return profileReply({ ...ctx, customer });
  }),

  orvelLogoff: withSession(({ session }) => {
    session.customerId = 0;
    return ok();
  }),

  orvelDeleteProfile: withSession(({ session }) => {
    if (!session.customerId) return fail(102, 'You need to be signed in.');
    deleteCustomer(session.franchiseId, session.customerId);
    session.customerId = 0;
    return ok();
  }),

  orvelSetDeviceInfo: withSession(() => ok()),
  orvelClickPush: withSession(() => ok()),
  orvelSetGeoLocation: withSession(() => ok()),
};
