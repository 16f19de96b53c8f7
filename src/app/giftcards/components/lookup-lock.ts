import { THROTTLE_ACTION } from '@core/constants';
import type { ThrottleRecord } from '@core/models/records';
import { dayjs } from '@core/utils/dayjs';

/** Shown when a card was not found and the server gave no text. */
export const GIFT_CARD_INVALID = 'Gift card is invalid!';

/** What a guest reads while gift-card lookups are locked on this device. */
export function lookupLockedText(unlockAt: string | null | undefined, timeFormat: string): string {
  const until = unlockAt ? dayjs(unlockAt) : undefined;
  return until?.isValid()
    ? `Too many gift card lookups. Please try again after ${until.format(timeFormat)}.`
    : 'Too many gift card lookups. Please try again later.';
}

/** The gift-card record of the throttle list, if there is one. */
export function giftCardThrottleRecord(
  records: readonly ThrottleRecord[] | null | undefined,
): ThrottleRecord | undefined {
  return (records ?? []).find((record) => record.type === THROTTLE_ACTION.GIFTCARD);
}
