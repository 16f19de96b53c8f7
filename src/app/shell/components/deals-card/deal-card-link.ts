import { cleanMessageDestination } from '@core/services/inbox.service';

/** The record a deal card shows: a coupon, a featured product or a reward. */
export type DealRecord = Record<string, unknown>;

/** Field prefixes of the non-coupon records a deal card is given. */
export type DealPathPrefix = 'coupon' | 'product' | 'reward' | string;

const ORDER_LINK = '/app/order';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function isCouponRecord(record: DealRecord | null | undefined): boolean {
  return text(record?.['couponCode']) !== '';
}

export function dealTitle(record: DealRecord, prefix: DealPathPrefix): string {
  if (isCouponRecord(record))
    return text(record['couponTitle']) || text(record['couponDescription']);
  return text(record[`${prefix}Name`]);
}

export function dealDescription(record: DealRecord, prefix: DealPathPrefix): string {
  return isCouponRecord(record) ? text(record['couponBody']) : text(record[`${prefix}Description`]);
}

export function dealImage(record: DealRecord, prefix: DealPathPrefix): string {
  return text(record[`${prefix}Image`]);
}

/**
 * The product a deal points at: the `productcode` of the coupon's destination
 * link, else the record's own product code. Destinations are parsed as real
 * links, so a scheme or a host in front does not hide the query.
 */
export function dealProductCode(record: DealRecord): string {
  if (record['couponDestination'] !== undefined && record['couponDestination'] !== null) {
    const destination = cleanMessageDestination(text(record['couponDestination']));
    try {
      return new URL(destination, 'https://app.invalid/').searchParams.get('productcode') ?? '';
    } catch {
      return '';
    }
  }
  return text(record['productCode']);
}

function join(link: string, part: string): string {
  return link + (link.includes('?') ? '&' : '?') + part;
}

const q = encodeURIComponent;

/**
 * The order link of a deal card's order button. Each value is encoded once, so
 * a code with spaces or "%" reaches the order link as typed.
 */
export function buildDealOrderLink(
  record: DealRecord,
  productCode: string,
  isWeb: boolean,
): string {
  let link = ORDER_LINK;
  if (productCode) link = join(link, `productcode=${q(productCode)}`);
  if (isCouponRecord(record)) {
    // Keys in sorted order, as the server-built coupon links have them.
    link = join(
      link,
      `messageCoupon=${q(text(record['couponCode']))}&messageId=${q(text(record['couponId']))}`,
    );
  } else {
    link = join(link, `origin=${isWeb ? 'web' : 'app'}home`);
  }
  return link;
}
