import type { Coupon, InboxMessage, UserProfile } from '@core/models/records';
import { cleanMessageDestination } from '@core/services/inbox.service';
import { toDeal, type Deal } from '@core/store/user-profile/user-profile.selectors';
import { dayjs } from '@core/utils/dayjs';
import { getDateFormat } from '@core/utils/date-formats';
import { hasValue } from '@core/utils/has-value';

/** A deal or an inbox message, as the detail is given it. */
export type LoyaltyRecord = Record<string, unknown>;
export type FieldPrefix = 'coupon' | 'message';

/** A message link that stays in the inbox is followed as it is. */
export const INBOX_PATH = '/inbox';
export const ORDER_LINK = '/app/order';
const PRODUCT_CODE_KEY = 'productcode=';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A claimed coupon has a code field, whatever its value; a message may carry a code too. */
export function isCouponRecord(record: LoyaltyRecord | null | undefined): boolean {
  if (!record) return false;
  return Object.hasOwn(record, 'couponCode') || hasValue(record['messageCoupon']);
}

/**
 * Which names the record's fields are read under: a deal through its coupon fields, a message
 * (and a coupon message a link asked for) through its message fields.
 */
export function fieldPrefix(
  record: LoyaltyRecord | null | undefined,
  isFromDeeplink: boolean,
): FieldPrefix {
  return isCouponRecord(record) && !isFromDeeplink ? 'coupon' : 'message';
}

export function readField(
  record: LoyaltyRecord | null | undefined,
  prefix: FieldPrefix,
  suffix: string,
): string {
  return text(record?.[`${prefix}${suffix}`]);
}

/** The record's destination without its "web:" marker. */
export function recordDestination(
  record: LoyaltyRecord | null | undefined,
  prefix: FieldPrefix,
): string {
  return cleanMessageDestination(readField(record, prefix, 'Destination'));
}

/** A UTC date-time in the device's zone, in the brand's short date-time pattern. */
export function formatExpiration(value: unknown, brandType: string): string {
  const raw = text(value);
  if (!raw) return '';
  const date = dayjs.utc(raw);
  return date.isValid() ? date.local().format(getDateFormat('shortDateTime', brandType)) : '';
}

/** The uses line, for a code the guest holds more than once. */
export function usesLeft(record: LoyaltyRecord | null | undefined): string {
  const count = Number(record?.['couponSeqNo']);
  return count > 1 ? `${count} uses left` : '';
}

/**
 * An app link carrying the record's coupon code and message id. Each value is encoded once, so a
 * "%" in a code reaches the order as typed. A value that is absent is left out; one that is null
 * is written as the bare key.
 */
export function deeplinkDestination(
  link: string,
  record: LoyaltyRecord | null | undefined,
  prefix: FieldPrefix,
): string {
  const separator = readField(record, prefix, 'Destination').includes('?') ? '&' : '?';
  const params: [string, unknown][] = [
    ['messageCoupon', record?.[`${prefix}Coupon`]],
    ['messageId', record?.[`${prefix}Id`]],
  ];
  const query = params
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) =>
      value === null ? key : `${key}=${encodeURIComponent(String(value as string | number))}`,
    )
    .join('&');
  return `${link}${separator}${query}`;
}

/** Whether "Apply to order" follows the record's own link rather than the plain order link. */
export function namesProduct(destination: string): boolean {
  return destination.includes(PRODUCT_CODE_KEY);
}

/**
 * The id of the record's message when the guest is still to read it; a deal holds its message's
 * id and read flag as `couponId` and `couponRead`. The inbox's copy, marked when a read mark
 * succeeds, counts too, so a deal opened again sends no second mark.
 */
export function unreadMessageId(
  record: LoyaltyRecord | null | undefined,
  prefix: FieldPrefix,
  inbox: readonly InboxMessage[] | null | undefined,
): number | string | undefined {
  const id = record?.[`${prefix}Id`];
  if (!hasValue(id) || record?.[`${prefix}Read`]) return undefined;
  const copy = inbox?.find((m) => String(m.messageId) === String(id));
  return copy?.messageRead ? undefined : (id as number | string);
}

/**
 * The claimed coupon from the profile the server returned, with its message's fields. Codes are
 * matched ignoring letter case, as the server may store a code in other letters than typed.
 */
export function claimedDeal(
  profile: Partial<UserProfile> | null | undefined,
  code: string,
): Deal | null {
  const wanted = code.toUpperCase();
  const coupon = (profile?.customerCoupons ?? []).find(
    (c: Coupon) => text(c.couponCode).toUpperCase() === wanted,
  );
  if (!coupon) return null;
  const message = (profile?.customerMessages ?? []).find(
    (m: InboxMessage) =>
      text(m.messageCoupon).toUpperCase() === text(coupon.couponCode).toUpperCase(),
  );
  return toDeal(coupon, message);
}
