import { Action } from '@ngrx/store';

import { SESSION_SET_SESSION_FROM_URL } from './session/session.actions';
import {
  USER_PROFILE_SET_LOYALTY_PIN,
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
} from './user-profile/user-profile.actions';

/** What a masked value is shown as. */
export const REDACTED = '***';

// Field names that hold a session id, the in-store key, the loyalty PIN, a card or a phone number.
const SECRET_KEYS = new Set([
  'sid',
  'sessionid',
  'authenticationkey',
  'pin',
  'loyaltypin',
  'card',
  'giftcardnumber',
]);
const SECRET_KEY_PATTERN = /cardnumber|securitycode|cvc|cvv|phone/i;

// Actions whose whole payload is a secret.
const SECRET_PAYLOAD_TYPES = new Set<string>([
  SESSION_SET_SESSION_FROM_URL,
  USER_PROFILE_SET_LOYALTY_PIN,
  // The phone number waiting for its SMS code.
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
]);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_KEY_PATTERN.test(key);
}

/** A copy of the value, for console lines, with every secret field masked. */
export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakSet()) as T;
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  // An error's name and message are not own enumerable fields; without them it would print as {}.
  const copy: Record<string, unknown> =
    value instanceof Error ? { name: value.name, message: value.message } : {};
  for (const [key, field] of Object.entries(value)) {
    const masked = field !== null && field !== undefined && field !== '' && isSecretKey(key);
    copy[key] = masked ? REDACTED : redact(field, seen);
  }
  return copy;
}

/** A copy of the action fit for the console. */
export function redactAction(action: Action): Action {
  const copy = redactSecrets(action) as Action & { payload?: unknown };
  if (SECRET_PAYLOAD_TYPES.has(action.type) && copy.payload !== undefined && copy.payload !== null)
    copy.payload = REDACTED;
  return copy;
}
