/*
 * Answers guest-account commands: a table maps a command name to a handler that reads the request
 * body and returns a reply, with refusals returned as `fail` values. `withCustomer` and
 * `withSession` supply the brand, session and customer, and handlers change those objects
 * directly, with no separate save step. The two order handlers share a path: they check the
 * amount, create a cart, add its lines, mark it Open and store its id in the session. Small
 * helpers normalise card numbers, split lists and keep a card's phone out of replies.
 */
import { cartView, createCart, toCents } from '../carts';
import { giftCardOf, HeldGiftCard, samePhone } from '../customers';
import { brandOf } from '../data/brands';
import { lookupRefusal } from '../lookup-limit';
import { CommandBody, CommandHandler, Reply } from '../types';
import {
  fail,
  NOT_LOGGED_ON,
  num,
  ok,
  profileReply,
  str,
  withCustomer,
  withSession,
} from './helpers';

const digits = (text: string) => text.replace(/\D/g, '');

/** The numbered keys of a shop send, one set per recipient from 1 (`phonenumber1`, `email1`, …). */
const SHOP_KEYS = ['phonenumber', 'email', 'message', 'recipientname'];

/** A send from the gift-card shop: it has a `count` or numbered recipient keys. */
function isShopSend(body: CommandBody): boolean {
  // Only number 1 is tested, so a body without `count` whose keys start at 2 is not taken as a
  // shop send.
  return body['count'] !== undefined || SHOP_KEYS.some((k) => body[`${k}1`] !== undefined);
}

/** A value as a line's note holds it: "&", "=" and "%" escaped, so each part reads back whole. */
const noteValue = (value: string) => value.replace(/[%&=]/g, (c) => encodeURIComponent(c));

function cardReply(card: HeldGiftCard): Reply {
  // The phone is split off so it never reaches the client; the clone keeps nested values in the
  // reply apart from the held card.
  const { phone, ...fields } = card;
  void phone;
  return ok(structuredClone(fields));
}

/** All values of a key the encoder may have sent once or repeated. */
function list(body: CommandBody, key: string): string[] {
  const value = body[key];
  // A missing or empty value gives an empty list, and one string is handled as a list of one. "a,
  // b,,c" becomes a, b and c.
  const values = Array.isArray(value) ? value : value ? [value] : [];
  return values
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);
}

/**
 * Pairs of body key and stored field. Only listed fields can be set from a request, so `addressId`
 * and `addressStateName` stay out of the client's reach.
 */
const ADDRESS_FIELDS: [string, string][] = [
  ['name', 'addressName'],
  ['phone', 'addressPhone'],
  ['email', 'addressEmail'],
  ['company', 'addressCompany'],
  ['notes', 'addressNotes'],
  ['address', 'addressAddress'],
  ['address2', 'addressAddress2'],
  ['zipcode', 'addressZipCode'],
  ['city', 'addressCity'],
  ['countryid', 'addressCountryId'],
  ['stateid', 'addressStateId'],
  ['typeid', 'addressTypeId'],
];
/**
 * Holds stored field names, not body keys, because the lookup is made with the second half of each
 * pair.
 */
const NUMERIC_ADDRESS_FIELDS = new Set(['addressCountryId', 'addressStateId', 'addressTypeId']);

/** Profile, gift cards, wallet, stored cards, cars, addresses, opt-ins and the loyalty PIN. */
export const profileCommands: Record<string, CommandHandler> = {
  orvelGetProfile: withCustomer((ctx) => profileReply(ctx)),

  orvelSetProfile: withCustomer((ctx) => {
    const { body, customer } = ctx;
    // The profile changed is always the session's own; a body naming another customer is refused.
    if (body['cid'] !== undefined && num(body, 'cid') !== customer.customerId)
      return fail(163, 'This profile belongs to another guest.');
    if (body['name'] !== undefined) customer.customerName = str(body, 'name').trim();
    if (body['email'] !== undefined) {
      const email = str(body, 'email').trim();
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        return fail(147, 'Please enter a valid e-mail address.');
      customer.customerEmail = email;
    }
    if (body['gender'] !== undefined) customer.customerGender = str(body, 'gender');
    if (body['birthdate'] !== undefined) customer.customerBirthDate = str(body, 'birthdate');
    return profileReply(ctx);
  }),

  orvelGetGiftCard: (ctx) => {
    const { body } = ctx;
    // This handler is left unwrapped because it serves both cases: without a `sid` it checks a
    // card by phone, with one it runs the session branch below.
    if (body['sid'] === undefined) {
      // The balance check by phone number needs no session; it is limited per phone number.
      // The national number, with or without its dial code, is one key.
      const refused = lookupRefusal(`phone:${digits(str(body, 'phone')).slice(-9)}`);
      if (refused) return refused;
      const brand = brandOf(num(body, 'fid'));
      const card = brand && giftCardOf(brand.franchiseId, str(body, 'card'));
      // An unknown brand, an unknown card and a phone that does not match get the same answer, so
      // the reply does not tell which one failed.
      if (!card || (card.phone && !samePhone(card.phone, str(body, 'phone'))))
        return fail(154, 'This gift card is not valid.');
      return cardReply(card);
    }
    return withSession((s) => {
      const refused = lookupRefusal(`session:${s.session.sessionId}`);
      if (refused) return refused;
      // In a session the lookup adds the card to the account, so it needs a signed-in guest.
      if (!s.customer) return NOT_LOGGED_ON();
      const card = giftCardOf(s.brand.franchiseId, str(s.body, 'card'));
      if (!card) return fail(154, 'This gift card is not valid.');
      // Looking up the same card again must not list it twice in the account.
      if (!s.customer.giftCardNumbers.includes(card.giftCardNumber))
        s.customer.giftCardNumbers.push(card.giftCardNumber);
      return cardReply(card);
    })(ctx);
  },

  orvelDeleteGiftCard: withCustomer((ctx) => {
    // Spaces and dashes are dropped before comparing, so "1234-5678" finds 12345678. Only the link
    // to the account is removed; the card itself is not touched.
    const number = digits(str(ctx.body, 'card'));
    if (!ctx.customer.giftCardNumbers.includes(number))
      return fail(154, 'This gift card is not in your account.');
    ctx.customer.giftCardNumbers = ctx.customer.giftCardNumbers.filter((n) => n !== number);
    return profileReply(ctx);
  }),

  orvelSetAutoRecharge: withCustomer(({ body, customer }) => {
    customer.customerWallet.autoRechargeEnabled = str(body, 'enabled') === '1';
    return ok();
  }),

  orvelgetgiftcardhistory: withCustomer(({ body, customer }) => {
    const card = digits(str(body, 'card'));
    // Without a card number the whole history is returned; otherwise only the entries whose `card`
    // equals the digits sent.
    return ok({
      history: structuredClone(customer.giftCardHistory.filter((h) => !card || h['card'] === card)),
    });
  }),

  orvelOrderWallet: withCustomer((ctx) => {
    const cents = toCents(str(ctx.body, 'amount'));
    if (cents <= 0) return fail(171, 'Please choose an amount.');
    const autorecharge = str(ctx.body, 'autorecharge') === '1';
    const cart = createCart({
      franchiseId: ctx.brand.franchiseId,
      restaurantId: 0,
      customerId: ctx.customer.customerId,
      orderTypeId: 4,
      purchase: { kind: 'wallet', cents, autorecharge },
    });
    cart.lines.push({
      orderId: 1,
      productId: 0,
      name: `${ctx.brand.name} Cash`,
      modifiers: [],
      unitCents: cents,
      note: '',
      parentOrderId: '',
    });
    cart.status = 'Open';
    // The session now points at this cart instead of any earlier one. No wallet balance changes
    // here; the amount travels in the cart's `purchase`.
    ctx.session.cartId = cart.cartId;
    return cartView(ctx.brand, cart);
  }),

  orvelOrderGiftCard: withSession((ctx) => {
    const { body, brand } = ctx;
    const cents = toCents(str(body, 'amount'));
    if (cents <= 0) return fail(171, 'Please choose an amount.');
    const recipients: Reply[] = [];
    let topUp: string | undefined;
    let design: string | undefined;
    if (isShopSend(body)) {
      // A send from the shop: the standard card names no design, a design names its id.
      if (body['giftcardidentifierid'] !== undefined) {
        const id = num(body, 'giftcardidentifierid');
        // Sections without a card list count as empty. An id found in no section leaves `design`
        // undefined, and the order goes on without one.
        design = brand.giftCardMenu
          .flatMap((s) => (s['sectionGiftCards'] as Reply[]) ?? [])
          .find((g) => g['giftCardId'] === id)?.['giftCardImage'] as string | undefined;
      }
      // Numbering must be unbroken: the loop ends at the first number with none of the four keys,
      // so sets 1 and 3 yield one recipient. `count` does not steer it.
      for (let n = 1; SHOP_KEYS.some((k) => body[`${k}${n}`] !== undefined); n++) {
        recipients.push({
          phone: str(body, `phonenumber${n}`),
          email: str(body, `email${n}`),
          message: str(body, `message${n}`),
          name: str(body, `recipientname${n}`),
          senderName: str(body, 'sendername'),
          sendTime: str(body, 'sendtime'),
        });
      }
      if (!recipients.some((r) => r['phone'] || r['email']))
        return fail(172, 'Please add a recipient.');
    } else if (body['giftcards'] !== undefined) {
      topUp = digits(str(body, 'giftcards'));
      if (!giftCardOf(brand.franchiseId, topUp)) return fail(154, 'This gift card is not valid.');
    } else {
      for (const phone of list(body, 'phonenumbers'))
        recipients.push({ phone, message: str(body, 'message') });
      for (const email of list(body, 'emails'))
        recipients.push({ email, message: str(body, 'message') });
    }
    // Catches plain sends whose phone and e-mail lists are both empty; the other two branches have
    // made their own checks by now.
    if (!topUp && !recipients.length) return fail(172, 'Please add a recipient.');
    // The customer id comes from the session because this command runs under `withSession`, where
    // a signed-in customer may be absent.
    const cart = createCart({
      franchiseId: brand.franchiseId,
      restaurantId: 0,
      customerId: ctx.session.customerId,
      orderTypeId: 4,
      purchase: {
        kind: 'giftcard',
        cents,
        topUp,
        recipients,
        design,
        message: str(body, 'message'),
      },
    });
    // One line per card: the topped-up card, or each recipient once.
    const lines = topUp ? [{ card: topUp }] : recipients;
    for (const [i, r] of lines.entries()) {
      // Empty fields are left out, and the sender's name and send time stay only in the cart's
      // `purchase`. A phone 0612 with message "A&B" gives `phone=0612&message=A%26B`.
      const note = Object.entries(r)
        .filter(([k, v]) => v && k !== 'senderName' && k !== 'sendTime')
        .map(([k, v]) => `${k}=${noteValue(String(v))}`)
        .join('&');
      cart.lines.push({
        orderId: i + 1,
        productId: 0,
        name: 'Gift Card',
        modifiers: [],
        unitCents: cents,
        note,
        parentOrderId: '',
      });
    }
    cart.status = 'Open';
    ctx.session.cartId = cart.cartId;
    return cartView(brand, cart);
  }),

  orvelCreditCardDelete: withCustomer(({ body, customer }) => {
    const token = str(body, 'token');
    // Checked first because the filter below would change nothing for an unknown token and the
    // command would still answer ok.
    if (!customer.customerCreditCards.some((c) => c['creditCardToken'] === token))
      return fail(158, 'This card is not on file.');
    customer.customerCreditCards = customer.customerCreditCards.filter(
      (c) => c['creditCardToken'] !== token,
    );
    return ok();
  }),

  orvelDeleteCar: withCustomer(({ body, customer }) => {
    const id = num(body, 'carid');
    if (!customer.customerCars.some((c) => c['carId'] === id))
      return fail(173, 'This car is not in your account.');
    customer.customerCars = customer.customerCars.filter((c) => c['carId'] !== id);
    return ok();
  }),

  orvelSetOptin: withCustomer((ctx) => {
    const optIn = ctx.customer.customerOptIn;
    // `as const` keeps the values as literal field names, so `optIn[field]` type-checks in the
    // loop.
    const fields = { text: 'optinText', email: 'optinEmail', push: 'optinPush' } as const;
    for (const [key, field] of Object.entries(fields)) {
      // A channel missing from the body keeps its setting; one that is sent becomes true for "1"
      // and false for anything else.
      if (ctx.body[key] !== undefined) optIn[field] = str(ctx.body, key) === '1';
    }
    optIn.optinSelected = true;
    return profileReply(ctx);
  }),

  orvelSetLoyaltyPin: withCustomer((ctx) => {
    const pin = str(ctx.body, 'pin').trim();
    // Four digits, kept as text so a leading zero survives; "0" removes the PIN.
    if (pin === '0') ctx.customer.customerLoyalty.pin = 0;
    else if (/^\d{4}$/.test(pin)) ctx.customer.customerLoyalty.pin = pin;
    else return fail(175, 'The PIN must be four digits.');
    return profileReply(ctx);
  }),

  orvelSetAddress: withCustomer((ctx) => {
    const { body, customer } = ctx;
    // Street and zip code are required for edits too, even when only another field changes.
    if (!str(body, 'address').trim() || !str(body, 'zipcode').trim())
      return fail(164, 'Please enter the street and the zip code.');
    const aid = num(body, 'aid');
    // New addresses get ids from 1 up, so an `aid` of 0 can mean "none given". An `aid` that
    // matches nothing also leads to a new address.
    let address = aid ? customer.customerAddresses.find((a) => a['addressId'] === aid) : undefined;
    if (!address) {
      address = {
        addressId:
          Math.max(0, ...customer.customerAddresses.map((a) => Number(a['addressId']))) + 1,
        addressStateName: '',
      };
      customer.customerAddresses.push(address);
    }
    // Fills the new or found address in place, as it is already in the customer's list. A key that
    // was not sent keeps its stored value.
    for (const [key, field] of ADDRESS_FIELDS) {
      if (body[key] === undefined) continue;
      address[field] = NUMERIC_ADDRESS_FIELDS.has(field) ? num(body, key) : str(body, key);
    }
    return profileReply(ctx);
  }),

  orvelDeleteAddress: withCustomer((ctx) => {
    const aid = num(ctx.body, 'aid');
    // An unknown id is refused here, since filtering alone would report success without removing
    // anything.
    if (!ctx.customer.customerAddresses.some((a) => a['addressId'] === aid))
      return fail(174, 'This address is not in your account.');
    ctx.customer.customerAddresses = ctx.customer.customerAddresses.filter(
      (a) => a['addressId'] !== aid,
    );
    return profileReply(ctx);
  }),
};
