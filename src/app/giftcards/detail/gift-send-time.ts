import { dayjs } from '@core/utils/dayjs';

/**
 * The moment a gift was sent. The server gives Unix seconds, as a number or a text of digits; a
 * date text is read as one. Nothing for an absent or unreadable value.
 */
export function giftSendDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value).trim();
  const date = /^\d+(\.\d+)?$/.test(text) ? dayjs.unix(Number(text)) : dayjs(text);
  return date.isValid() ? date.toDate() : undefined;
}
