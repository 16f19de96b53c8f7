import type { GiftCardRecipient } from '../../purchase/purchase-order';

/** What the message dialog closes with on "Done". */
export interface AddMessageResult {
  message: string;
  applyToAll: boolean;
}

/** The list with the message written into the recipient at `position`, or into every one. */
export function withMessage(
  recipients: readonly GiftCardRecipient[],
  position: number,
  result: AddMessageResult,
): GiftCardRecipient[] {
  return recipients.map((r, i) =>
    result.applyToAll || i === position ? { ...r, message: result.message } : r,
  );
}
