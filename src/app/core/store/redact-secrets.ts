import { Action } from '@ngrx/store';

import { SESSION_SET_SESSION_FROM_URL } from './session/session.actions';
import {
  USER_PROFILE_SET_LOYALTY_PIN,
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
} from './user-profile/user-profile.actions';

/** What a masked value is shown as. */
export const REDACTED = '***';

/**
 * The field names a secret sits under, in the server's records, the store's slices and the
 * command bodies. Compared without regard to case, so `authenticationKey` (auth slice) and
 * `authenticationkey` (socket reply, in-store code) are both met.
 */
export const SECRET_FIELDS = {
  /** `sid` of every command; `sessionId` of the session reply and the auth slice. */
  session: ['sid', 'sessionId'],
  /** The in-store payment key; the payment provider's client key of a restaurant. */
  keys: ['authenticationKey', 'franchisorClientKey'],
  /** The loyalty PIN of the profile (`customerLoyalty.pin`) and of its command. */
  pin: ['pin', 'loyaltyPin'],
  /**
   * Gift-card and wallet numbers: a card's `giftCardNumber`, a history row's `card`, the `card`
   * of the gift-card and settle commands, the cards of a top-up; an order line's note holds the
   * number of a card the order bought.
   */
  giftCard: ['giftCardNumber', 'card', 'giftCards', 'orderNote'],
  /**
   * Payment cards: the card form's fields, what goes to the provider's encryption and what comes
   * back, a stored card's token and the provider's card data sent as `rawdata`.
   */
  paymentCard: [
    'ccNumber',
    'ccCvc',
    'ccExpDate',
    'cardNumber',
    'securityCode',
    'expiryMonth',
    'expiryYear',
    'encryptedCardNumber',
    'encryptedSecurityCode',
    'encryptedExpiryMonth',
    'encryptedExpiryYear',
    'creditCardToken',
    'token',
    'rawdata',
  ],
} as const;

const SECRET_KEYS = new Set(
  Object.values(SECRET_FIELDS)
    .flat()
    .map((key) => key.toLowerCase()),
);
// Names no list can foresee in full: card codes by any name, and every phone field.
const SECRET_KEY_PATTERN = /cardnumber|securitycode|cvc|cvv|phone/i;

// Actions whose whole payload is a secret.
const SECRET_PAYLOAD_TYPES = new Set<string>([
  SESSION_SET_SESSION_FROM_URL,
  USER_PROFILE_SET_LOYALTY_PIN,
  // The phone number waiting for its SMS code.
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
]);

/** Whether a field of that name holds a secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_KEY_PATTERN.test(key);
}

// Inside a text: "name=value" (a URL-encoded body or a query) and "name":value (JSON text).
const PAIR_IN_TEXT = /([A-Za-z]+)(=)([^&\s#]*)|"([A-Za-z]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[\w.+-]+)/g;
// A card number written out: 12 to 19 digits, in groups or not.
const CARD_NUMBER_IN_TEXT = /(?<!\d|\d\.)\d(?:[ -]?\d){11,18}(?!\.?\d)/g;

/** The text with every secret it spells out masked. */
export function redactText(text: string): string {
  if (!/\d|[=:]/.test(text)) return text;
  return text
    .replace(PAIR_IN_TEXT, (whole, name, eq, value, jsonName, colon, jsonValue) => {
      if (name !== undefined) return value && isSecretKey(name) ? `${name}${eq}${REDACTED}` : whole;
      return isSecretKey(jsonName) && jsonValue !== '""' && jsonValue !== 'null'
        ? `"${jsonName}"${colon}"${REDACTED}"`
        : whole;
    })
    .replace(CARD_NUMBER_IN_TEXT, REDACTED);
}

// The copies made here, which need no second pass when they are logged.
const maskedCopies = new WeakSet<object>();

/** A copy of the value, for console lines, with every secret field and text masked. */
export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakSet()) as T;
}

/** Things the console shows best as they are, and that hold no record of ours. */
function shownAsIs(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    (typeof Node !== 'undefined' && value instanceof Node) ||
    (typeof Event !== 'undefined' && value instanceof Event) ||
    (typeof Window !== 'undefined' && value instanceof Window) ||
    maskedCopies.has(value)
  );
}

function maskField(key: unknown, field: unknown, seen: WeakSet<object>): unknown {
  const secret =
    typeof key === 'string' &&
    field !== null &&
    field !== undefined &&
    field !== '' &&
    isSecretKey(key);
  return secret ? REDACTED : redact(field, seen);
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || shownAsIs(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  let copy: object;
  if (Array.isArray(value)) {
    copy = value.map((item) => redact(item, seen));
  } else if (value instanceof Map) {
    copy = new Map([...value].map(([key, field]) => [key, maskField(key, field, seen)]));
  } else if (value instanceof Set) {
    copy = new Set([...value].map((item) => redact(item, seen)));
  } else {
    // An error's name, message and stack are not own enumerable fields; without them it would print as {}.
    const fields: Record<string, unknown> =
      value instanceof Error
        ? {
            name: value.name,
            message: redactText(value.message),
            ...(value.stack ? { stack: redactText(value.stack) } : {}),
          }
        : {};
    for (const [key, field] of Object.entries(value)) fields[key] = maskField(key, field, seen);
    copy = fields;
  }
  maskedCopies.add(copy);
  return copy;
}

/** A copy of the action fit for the console. */
export function redactAction(action: Action): Action {
  const copy = redactSecrets(action) as Action & { payload?: unknown };
  if (SECRET_PAYLOAD_TYPES.has(action.type) && copy.payload !== undefined && copy.payload !== null)
    copy.payload = REDACTED;
  return copy;
}
