import { hasValue } from '@core/utils/has-value';

type CustomerId = string | number | null | undefined;

/** A customer id that names a customer: given, and not the 0 of a session nobody signed in to. */
function isCustomerId(id: CustomerId): id is string | number {
  return hasValue(id) && String(id) !== '0';
}

/** The customer the in-store code names: the session's, else the profile's; none without either. */
export function qrCustomerId(
  sessionCustomerId: CustomerId,
  profileCustomerId: CustomerId,
): string | number | undefined {
  if (isCustomerId(sessionCustomerId)) return sessionCustomerId;
  if (isCustomerId(profileCustomerId)) return profileCustomerId;
  return undefined;
}

/**
 * The text of the in-store QR code: compact JSON with `customerid` (in its own JSON type) and then
 * `authenticationkey`; without a customer id, the key alone.
 */
export function qrAuthPayload(
  customerId: string | number | undefined,
  authenticationKey: string,
): string {
  return JSON.stringify(
    customerId === undefined
      ? { authenticationkey: authenticationKey }
      : { customerid: customerId, authenticationkey: authenticationKey },
  );
}

/** "0 card", "1 card", "2 cards": the number of entries and the word, with an "s" past one. */
export function pluralizeLabel(list: readonly unknown[] | null | undefined, word: string): string {
  const n = list?.length ?? 0;
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}
