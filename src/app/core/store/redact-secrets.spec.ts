/*
 * Checks that secrets are masked wherever console output is built: in nested values, in whole
 * actions, in free text, on a wrapped console and in the store's action log. The first groups call
 * the masking functions directly with small inputs, including values that must stay as they are.
 * The last group runs a started store with sample secrets and searches everything logged for each
 * of them, so a field name the masking does not know shows up there.
 */
import { SessionSetSessionFromUrl } from './session/session.actions';
import { REDACTED, redactAction, redactSecrets, redactText } from './redact-secrets';
import { maskConsole } from '../utils/logger';
import {
  AuthSessionLoaded,
  AuthSocketLoginSuccess,
  CartLoadSuccess,
  GiftcardApplyToOrder,
  GiftcardHistoryLoadSuccess,
  SessionLoadSuccess,
  UserProfileLoadSuccess,
  UserProfileSetLoyaltyPin,
} from './index';
import { dispatchAll, startAppStore } from './testing/app-store.testing';
import { Cart, UserProfile } from '../models/records';
import { UserProfileSetPhoneNumberSuccess } from './user-profile/user-profile.actions';
import { AuthVerifyPhoneNumberSuccess } from './auth/auth.actions';

describe('redactSecrets', () => {
  // Masking goes by field name, so countryid stays while its neighbours in the same body are
  // masked. The empty pin also stays empty, because a masked blank would look like a value that
  // was given.
  it('masks session ids, keys, PINs, cards and every phone field, at any depth', () => {
    const state = {
      auth: { sessionId: 'abc', authenticationKey: 'k' },
      userProfile: {
        pendingPhone: '+15550102000',
        profile: {
          customerPhone: '5550102000',
          customerName: 'Ann',
          addresses: [{ addressPhone: '1' }],
        },
      },
      body: { phone: '+31612345678', countryid: '528', card: '6000', pin: '' },
    };
    expect(redactSecrets(state)).toEqual({
      auth: { sessionId: REDACTED, authenticationKey: REDACTED },
      userProfile: {
        pendingPhone: REDACTED,
        profile: {
          customerPhone: REDACTED,
          customerName: 'Ann',
          addresses: [{ addressPhone: REDACTED }],
        },
      },
      body: { phone: REDACTED, countryid: '528', card: REDACTED, pin: '' },
    });
    // The original stays as it was.
    expect(state.userProfile.pendingPhone).toBe('+15550102000');
  });

  // The copy is a plain object, since an error's name, message and stack are not own enumerable
  // fields and would be lost in an ordinary copy. The message has no digit, equals sign or colon,
  // so the text masking returns it untouched.
  it('keeps an error readable: its name, message and stack, its own fields masked', () => {
    const error = Object.assign(new TypeError('Card declined'), { sid: 'abc', code: 7 });
    expect(redactSecrets({ error })).toEqual({
      error: {
        name: 'TypeError',
        message: 'Card declined',
        stack: expect.stringContaining('TypeError: Card declined'),
        sid: REDACTED,
        code: 7,
      },
    });
  });

  // These payloads are bare values with no field name to go by, and no text rule catches them: the
  // phone has 11 digits where a card number needs at least 12. Only the list of action types masks
  // them. A null payload stays null, so the log still shows that the number was cleared.
  it.each([
    ['the pending phone', new UserProfileSetPhoneNumberSuccess('+15550102000'), REDACTED],
    ['a cleared pending phone', new UserProfileSetPhoneNumberSuccess(null), null],
    ['a session from the address', new SessionSetSessionFromUrl('sid-1' as never), REDACTED],
  ])('masks the whole payload of %s', (_, action, payload) => {
    expect((redactAction(action) as { payload?: unknown }).payload).toBe(payload);
  });

  // This action type is not among those masked whole, so only the phone field is hidden and the
  // customer id stays readable.
  it('masks the phone of a signed-in profile', () => {
    const action = new AuthVerifyPhoneNumberSuccess({
      customerPhone: '5550102000',
      customerId: 9,
    } as never);
    expect(redactAction(action)).toMatchObject({
      payload: { customerPhone: REDACTED, customerId: 9 },
    });
  });
});

describe('redactText', () => {
  // The first three rows are masked by the name before the value, which is how a four-digit pin is
  // caught. The last two have no name and rely on the run of 16 digits, with or without spaces;
  // the full stop after the grouped number survives.
  it.each([
    [
      'a command body',
      'card=6000100020003001&pin=0482&sid=S-77&amount=5',
      'card=***&pin=***&sid=***&amount=5',
    ],
    [
      'an address with a session',
      '/api/orvelGetCart?sid=S-77&rid=7',
      '/api/orvelGetCart?sid=***&rid=7',
    ],
    [
      'the in-store code',
      '{"customerid":9,"authenticationkey":"a57803915fd251299aa4d74e2143971f"}',
      '{"customerid":9,"authenticationkey":"***"}',
    ],
    ['a number in a message', 'Card 6000100020003001 is locked', 'Card *** is locked'],
    ['a number in groups', 'paid with 4111 1111 1111 1111.', 'paid with ***.'],
  ])('masks %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Near misses of both rules: an empty sid and a null key hold nothing to hide, 1234 is too short
  // for a card number, and the date part of the timestamp gives only 8 digits before the T ends
  // the run.
  it.each([
    'amount=5&rid=7&sid=',
    'Order 1234 is ready',
    '2027-01-02T10:20:30.000Z',
    '{"customerid":9,"authenticationkey":null}',
    'Total 12.50 for 3 items',
  ])('leaves "%s" as it is', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('maskConsole', () => {
  it('puts every console line through the masking, and puts the console back', () => {
    const written: unknown[][] = [];
    // A stand-alone console object, so the real one is not touched. Only log, warn and error
    // record their arguments.
    const target = {
      log: (...parts: unknown[]) => written.push(parts),
      info: () => undefined,
      warn: (...parts: unknown[]) => written.push(parts),
      error: (...parts: unknown[]) => written.push(parts),
      debug: () => undefined,
    };
    const restore = maskConsole(target);
    target.log('posting sid=S-77&card=6000100020003001', { giftCardNumber: '6000100020003001' });
    // The number sits in an error's message without a field name, so only the digit rule can find
    // it.
    target.error(new Error('lookup of 6000100020003001 failed'));
    restore();
    // Written after the restore, so this sid must come through unmasked.
    target.warn('after', { sid: 'S-77' });
    expect(written[0]).toEqual(['posting sid=***&card=***', { giftCardNumber: REDACTED }]);
    expect(written[1][0]).toMatchObject({ name: 'Error', message: 'lookup of *** failed' });
    // Searches the whole recorded call, so the number may not remain in another field, such as a
    // stack that repeats the message.
    expect(JSON.stringify(written[1])).not.toContain('6000100020003001');
    expect(written[2]).toEqual(['after', { sid: 'S-77' }]);
  });
});

describe('the development action log of a signed-in guest with cards', () => {
  afterEach(() => vi.restoreAllMocks());

  // The test looks for these values as substrings of the whole log, so none may occur there for
  // another reason. A short one such as 0482 must not turn up inside an id, an amount or a
  // timestamp.
  const SECRETS = {
    session: 'c0ffee00-1234-4bcd-9e8f-abcdef012345',
    inStoreKey: 'a57803915fd251299aa4d74e2143971f',
    giftCard: '6000100020003001',
    wallet: '6900000000000041',
    pin: '0482',
    cardToken: 'tok-visa-9f8e7d6c',
    clientKey: 'test_CLIENTKEY77',
    phone: '+15550102000',
  };

  it('writes the state and every action without one secret, and keeps the rest readable', () => {
    // A new store reads the stored item, so state left by an earlier test would end up in the log.
    localStorage.clear();
    const lines: unknown[][] = [];
    // Set before the store starts, so that lines logged during its start are collected too.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts));
    const profile = {
      customerId: 9,
      customerName: 'Ann',
      customerPhone: SECRETS.phone,
      customerLoyalty: { balance: 4.5, points: 10, pin: SECRETS.pin },
      customerGiftCards: [
        { giftCardNumber: SECRETS.giftCard, giftCardBalance: 10, giftCardTypeId: 2 },
        { giftCardNumber: SECRETS.wallet, giftCardBalance: 25, giftCardTypeId: 3 },
      ],
      customerCreditCards: [{ creditCardToken: SECRETS.cardToken, creditCardAccount: '4242' }],
    } as UserProfile;
    // Two places that are easy to miss: an order line's note that holds a card number, and a
    // provider key nested in the cart's restaurant.
    const cart = {
      cartId: 5,
      cartOrders: [
        { orderId: 1, orderProductName: 'Wallet', orderPrice: 25, orderNote: SECRETS.wallet },
      ],
      cartRestaurant: { restaurantId: 7, franchisorClientKey: SECRETS.clientKey },
    } as unknown as Cart;
    // Each secret enters the state or an action through at least one of these actions, several
    // through more than one, so both the logged actions and the logged state are put to the test.
    dispatchAll(startAppStore(false), [
      new SessionLoadSuccess({ sessionId: SECRETS.session, customerId: 9 }),
      new AuthSessionLoaded({ sessionId: SECRETS.session }),
      new AuthVerifyPhoneNumberSuccess(profile),
      new AuthSocketLoginSuccess({ authenticationkey: SECRETS.inStoreKey }),
      new UserProfileLoadSuccess(profile),
      new UserProfileSetLoyaltyPin(SECRETS.pin),
      new GiftcardApplyToOrder({ giftCardNumber: SECRETS.giftCard, giftCardBalance: 10 }),
      new GiftcardHistoryLoadSuccess([{ card: SECRETS.wallet, debit: 5 }]),
      new CartLoadSuccess(cart),
    ]);
    const written = JSON.stringify(lines);
    // The message names the entry that leaked, which a bare true or false would not tell.
    for (const [what, secret] of Object.entries(SECRETS))
      expect(written.includes(secret), `${what} on the console`).toBe(false);
    // What helps a developer stays: names, amounts, last digits, the actions' types.
    for (const kept of ['"customerName":"Ann"', '"creditCardAccount":"4242"', '"debit":5'])
      expect(written).toContain(kept);
    expect(written).toContain('"type":"[Cart] Load Success"');
  });
});
