/**
 * The body keys of every ordering-server command the app sends. The services are tested against it
 * and the demo server's strict mode answers any body that strays from it with an error, so the two
 * sides can never drift apart unnoticed.
 */
export interface CommandKeys {
  /** Keys every body of the command carries (possibly with an empty value). */
  readonly required: readonly string[];
  /** Keys a body may carry besides. */
  readonly optional?: readonly string[];
  /** Keys sent once per list entry, each followed by its number from 1 (`email1`, `email2` ...). */
  readonly numbered?: readonly string[];
}

/** The session key most commands carry. */
export const SESSION_KEY = 'sid';

/**
 * Names are matched with their exact case, both for commands and for keys. `as const` keeps the
 * names as literal types for `CommandName`, and `satisfies` checks the shape of each entry without
 * widening it. The table knows nothing of keys that belong together: `orvelOrderTip` accepts a
 * body with neither `amount` nor `percentage`. Do not assume a session either: `orvelSendReceipt`
 * has no `sid`, and for `orvelGetGiftCard` it is optional because a lookup by phone goes without
 * one.
 */
export const COMMAND_TABLE = {
  // Session
  orvelGetSessionId: { required: ['v', 'sid', 'fid', 'platform'], optional: ['type'] },

  // Order
  orvelOrderStart: { required: ['sid', 'rid'], optional: ['tableid', 'ordertypeid'] },
  orvelOrderClose: { required: ['sid', 'cartid'] },
  orvelOrderRepeat: { required: ['sid', 'cartid'], optional: ['ordertypeid'] },
  orvelOrderAdd: {
    required: ['sid', 'modifiers'],
    optional: ['pid', 'productcode', 'note', 'orderid', 'parentorderid', 'suggested', 'origin'],
  },
  orvelOrderDelete: { required: ['sid', 'oid'] },
  orvelOrderTip: { required: ['sid'], optional: ['amount', 'percentage'] },
  orvelOrderPickUp: { required: ['sid', 'name', 'phone', 'comment', 'datetime', 'asap'] },
  orvelGetPickupTimes: { required: ['sid'] },
  orvelGetDeliveryTimes: { required: ['sid'] },
  orvelImHere: {
    required: ['sid', 'lat', 'long', 'cartid', 'geofence'],
    optional: ['info', 'carid'],
  },
  orvelOrderCoupon: { required: ['sid', 'coupon'] },
  orvelOrderDelivery: {
    required: ['sid'],
    optional: ['aid', 'address', 'zipcode', 'city', 'countryid', 'stateid', 'datetime', 'asap'],
  },
  orvelGetStoreInRange: { required: ['sid', 'zipcode'] },
  orvelSendReceipt: { required: ['cartid', 'email'] },
  orvelGetTable: { required: ['sid', 'rid', 'tid'] },
  orvelOrderShareCode: { required: ['sid', 'code'] },
  orvelOrderType: { required: ['sid', 'ordertypeid'] },
  orvelFavoriteCreate: { required: ['sid', 'name', 'pid', 'note', 'modifiers'] },
  orvelFavoriteAdd: { required: ['sid', 'favoriteid'] },
  orvelFavoriteDelete: { required: ['sid', 'favoriteid'] },

  // Cart
  orvelGetCart: { required: ['sid'] },
  orvelCheckCart: { required: ['sid'] },
  orvelOrderCharity: { required: ['sid'] },

  // Menu and restaurants
  orvelGetMenu: { required: ['sid'], optional: ['rid'] },
  orvelGetMenuPTP: { required: ['sid'] },
  orvelGetMenuGiftCard: { required: ['sid'] },
  orvelGetRestaurants: { required: ['sid'] },

  // Coupons
  orvelCouponApply: { required: ['sid', 'coupon'] },
  orvelCouponRemove: { required: ['sid'] },
  orvelCouponAssign: { required: ['sid', 'coupon'] },

  // Payment
  orvelSettleWallet: { required: ['sid'] },
  orvelSettleGiftCard: { required: ['sid', 'card'] },
  orvelSettleLoyalty: { required: ['sid'] },
  orvelSettleCreditcard: {
    required: ['sid'],
    optional: [
      'zipcode',
      'rawdata',
      'alias',
      'store',
      'encryptedCardNumber',
      'encryptedExpiryMonth',
      'encryptedExpiryYear',
      'encryptedSecurityCode',
    ],
  },
  orvelSettleIdeal: { required: ['sid'], optional: ['v'] },
  orvelCheckPayment: { required: ['sid'], optional: ['redirectResult', 'v'] },
  orvelSettleCash: { required: ['sid'] },
  orvelSettlePostPay: { required: ['sid'] },
  orvelPtp: { required: ['sid', 'rewardid'] },

  // Rewards, challenges, inbox
  orvelClaimLoyalty: { required: ['sid', 'blob', 'hmac', 'nonce'] },
  orvelGetLoyaltyHistory: { required: ['sid'] },
  orvelChallengeCompleted: { required: ['sid', 'challengeid'] },
  orvelGetInbox: { required: ['sid'] },
  orvelSetInbox: { required: ['sid', 'messageId', 'read'] },

  // Profile
  orvelGetProfile: { required: ['sid'] },
  orvelSetProfile: { required: ['sid'], optional: ['cid', 'name', 'email', 'gender', 'birthdate'] },
  orvelGetGiftCard: { required: ['card'], optional: ['sid', 'fid', 'phone'] },
  orvelDeleteGiftCard: { required: ['sid', 'card'] },
  orvelSetAutoRecharge: { required: ['sid', 'enabled'] },
  orvelgetgiftcardhistory: { required: ['sid'], optional: ['card'] },
  orvelOrderWallet: { required: ['sid', 'amount', 'autorecharge'] },
  orvelOrderGiftCard: {
    required: ['sid', 'amount'],
    optional: [
      'giftcardidentifierid',
      'sendername',
      'sendtime',
      'count',
      'giftcards',
      'message',
      'phonenumbers',
      'emails',
    ],
    numbered: ['phonenumber', 'email', 'message', 'recipientname'],
  },
  orvelCreditCardDelete: { required: ['sid', 'token'] },
  orvelDeleteCar: { required: ['sid', 'carid'] },
  orvelSetOptin: { required: ['sid'], optional: ['text', 'email', 'push'] },
  orvelVerifyPhoneNumber: { required: ['sid', 'code'] },
  orvelSetAddress: {
    required: ['sid', 'address', 'address2', 'zipcode', 'city', 'countryid', 'stateid', 'typeid'],
    optional: ['aid', 'name', 'phone', 'email', 'company', 'notes'],
  },
  orvelDeleteAddress: { required: ['sid', 'aid'] },
  orvelSetLoyaltyPin: { required: ['sid', 'pin'] },

  // Account
  orvelLogonPhone: { required: ['sid', 'phone', 'countryid'] },
  orvelLogoff: { required: ['sid'] },
  orvelDeleteProfile: { required: ['sid'] },

  // Device
  orvelSetDeviceInfo: {
    required: [
      'sid',
      'appVersion',
      'deviceModel',
      'devicePlatform',
      'deviceUUID',
      'deviceVersion',
      'deviceManufacturer',
      'deviceIsVirtual',
      'deviceDateTime',
      'deviceTimezone',
    ],
    optional: ['notificationToken'],
  },
  orvelClickPush: { required: ['sid', 'request_id'] },
  orvelSetGeoLocation: { required: ['sid', 'lat', 'long', 'typeid'] },
} as const satisfies Record<string, CommandKeys>;

/**
 * Derived from the table, so a new entry there extends this type by itself.
 */
export type CommandName = keyof typeof COMMAND_TABLE;

/**
 * A type guard: after a true result the compiler accepts the name as an index into the table.
 */
export function isKnownCommand(name: string): name is CommandName {
  // Looks at own properties only. With the `in` operator, inherited names such as `toString` would
  // pass as commands.
  return Object.hasOwn(COMMAND_TABLE, name);
}

/** Whether a body key fits the command: a listed key or a numbered one. */
export function isAllowedKey(keys: CommandKeys, key: string): boolean {
  // Exact names are tried first. This matters for `orvelOrderGiftCard`, where `message` is allowed
  // on its own as well as numbered, while a bare `email` is not.
  if (keys.required.includes(key) || keys.optional?.includes(key)) return true;
  // The rest after the base must be a whole number from 1 without leading zeros: `email1` and
  // `email12` pass, `email`, `email0` and `email01` do not. `phonenumbers` also begins with a
  // numbered base, but its rest is `s`, so it is allowed only through the optional list.
  return (keys.numbered ?? []).some(
    (base) => key.startsWith(base) && /^[1-9]\d*$/.test(key.slice(base.length)),
  );
}

/** What is wrong with a body's keys for a command; empty when nothing is. */
export function checkBodyKeys(command: string, bodyKeys: readonly string[]): string[] {
  // Returns at once, as there are no key lists to compare with.
  if (!isKnownCommand(command)) return [`unknown command "${command}"`];
  // The wider type gives the entries one common shape. Many have no `optional` or `numbered` list,
  // and their literal key types would not accept an arbitrary string in `includes`.
  const keys: CommandKeys = COMMAND_TABLE[command];
  const problems: string[] = [];
  // Only names are compared, so a key sent with an empty value, such as `rid=`, counts as present.
  const missing = keys.required.filter((k) => !bodyKeys.includes(k));
  // Missing keys share one message: `orvelOrderClose` with only `sid` gives `missing key
  // "cartid"`.
  if (missing.length)
    problems.push(
      `missing key${missing.length > 1 ? 's' : ''} ${missing.map((k) => `"${k}"`).join(', ')}`,
    );
  // The set makes a repeated key show up once in the message. Repetition itself is no problem, as
  // `emails` is sent once per address. Gaps in numbered keys are not noticed either: `email1` with
  // `email3` passes.
  const unexpected = [...new Set(bodyKeys)].filter((k) => !isAllowedKey(keys, k));
  if (unexpected.length) {
    problems.push(
      `unexpected key${unexpected.length > 1 ? 's' : ''} ${unexpected.map((k) => `"${k}"`).join(', ')}`,
    );
  }
  // At most two messages, the missing keys before the unexpected ones. A misspelt required key
  // produces both: `cartID` for `cartid` is reported as one missing and one unexpected key.
  return problems;
}
