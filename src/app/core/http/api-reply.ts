import type { TrustedMarkup } from '../utils/trusted-markup';

/**
 * The fields any server reply may carry beside its own. A reply is judged by
 * `errorCode` alone: absent or 0 is success, anything else a failure.
 */
export interface ApiReply {
  errorCode?: number;
  /** The failure text of most commands. */
  errorDescription?: string;
  /** The failure text of some commands. */
  message?: string;
  /** A notice about the cart, shown for table carts. */
  cartMessage?: string;
}

/** Text shown when neither the reply nor the caller has one. */
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong';

/** True when the reply carries a failure code. */
export function isFailedReply(reply: ApiReply | null | undefined): boolean {
  return (
    !!reply && reply.errorCode !== undefined && reply.errorCode !== null && reply.errorCode !== 0
  );
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * Failures that carry no text for a guest: an HTTP error (its status line names the address, and
 * its body is whatever answered: a proxy's page, a server's stack), a command that did not answer
 * in time, and the script's own faults.
 */
const TEXTLESS_FAILURES = new Set([
  'HttpErrorResponse',
  'TimeoutError',
  'EmptyError',
  'TypeError',
  'ReferenceError',
  'SyntaxError',
  'RangeError',
]);

/** True for a failure that is no reply of the server: an HTTP error, no answer, a script fault. */
export function isTransportFailure(caught: unknown): boolean {
  if (caught instanceof Error) return true;
  const name = (caught as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && TEXTLESS_FAILURES.has(name);
}

/** The reply whose text a guest may see: a failing reply, or a failure raised with its text. */
function replyOf(reply: unknown): Partial<Record<keyof ApiReply, unknown>> {
  if (reply === null || typeof reply !== 'object') return {};
  const record = reply as Record<string, unknown>;
  if (typeof record['name'] === 'string' && TEXTLESS_FAILURES.has(record['name'])) return {};
  return record;
}

/**
 * The failure text to show for a failing reply: its `errorDescription`, else its
 * `message`, else the caller's fallback, else a generic text. Takes a reply, an
 * error or anything else a caller caught, and never throws.
 */
export function getErrorMessage(reply: unknown, fallback?: string): string {
  return replyErrorText(reply) ?? nonEmptyText(fallback) ?? DEFAULT_ERROR_MESSAGE;
}

/** The failure text the reply (or error) itself carries, if any: `errorDescription`, else `message`. */
export function replyErrorText(reply: unknown): string | undefined {
  const source = replyOf(reply);
  return nonEmptyText(source.errorDescription) ?? nonEmptyText(source.message);
}

/**
 * What to tell the guest about a failure caught anywhere: the server's text for a reply with an
 * error code (or a failure raised with that text), else the app's own wording (for an HTTP error,
 * a body that is not JSON, or no answer in time). The fallback may be the app's canned markup.
 */
export function failureText<T extends string | TrustedMarkup>(
  caught: unknown,
  fallback: T,
): string | T {
  return replyErrorText(caught) ?? fallback;
}
