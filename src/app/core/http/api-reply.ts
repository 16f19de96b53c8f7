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

/** The server's own reply inside a transport error (an error status still may carry one). */
function replyOf(reply: unknown): Partial<Record<keyof ApiReply, unknown>> {
  if (reply === null || typeof reply !== 'object') return {};
  const record = reply as Record<string, unknown>;
  // The HTTP client's own error text names the address and status; a guest should never see it.
  if (record['name'] === 'HttpErrorResponse') return replyOf(record['error']);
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
