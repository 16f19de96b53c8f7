/*
 * Checks how a deal record becomes an order link, a title and a description. In the link cases
 * dealProductCode first reads the product code from the record and buildDealOrderLink then takes
 * it, the same two steps the card runs, so each expected string covers both. Records are plain
 * objects, and a non-empty couponCode is what makes one a coupon.
 */
import { buildDealOrderLink, dealDescription, dealProductCode, dealTitle } from './deal-card-link';

describe('deal card link', () => {
  const coupon = (extra: Record<string, unknown> = {}) => ({
    couponCode: 'FREE FRIES',
    couponId: 42,
    couponTitle: 'Fries',
    ...extra,
  });

  // A coupon without a product code still gets a link: /app/inbox has no productcode, so that
  // parameter is left out and messageCoupon comes first after the question mark.
  it.each([
    [
      'coupon with a product in its web destination',
      coupon({ couponDestination: 'web:/app/order?productcode=P1' }),
      false,
      '/app/order?productcode=P1&messageCoupon=FREE%20FRIES&messageId=42',
    ],
    [
      'coupon whose destination is a full link with a scheme',
      coupon({ couponDestination: 'orveldemo://app/order?x=https://a/b&productcode=P2' }),
      false,
      '/app/order?productcode=P2&messageCoupon=FREE%20FRIES&messageId=42',
    ],
    [
      'coupon without a product code',
      coupon({ couponDestination: '/app/inbox' }),
      false,
      '/app/order?messageCoupon=FREE%20FRIES&messageId=42',
    ],
    [
      'featured product in the app',
      { productCode: 'B12' },
      false,
      '/app/order?productcode=B12&origin=apphome',
    ],
    [
      'featured product on the web',
      { productCode: 'B12' },
      true,
      '/app/order?productcode=B12&origin=webhome',
    ],
    ['product without a code', { productName: 'X' }, true, '/app/order?origin=webhome'],
    [
      'codes with "%" and spaces are encoded once',
      coupon({ couponCode: '50% OFF', productCode: 'A B' }),
      false,
      '/app/order?productcode=A%20B&messageCoupon=50%25%20OFF&messageId=42',
    ],
  ])('%s', (_name, record, isWeb, expected) => {
    expect(buildDealOrderLink(record, dealProductCode(record), isWeb)).toBe(expected);
    // A space encoded twice would read %2520: the first pass gives %20 and the second turns its %
    // into %25.
    expect(expected).not.toContain('%2520');
  });

  it('decodes back to the values typed', () => {
    const record = coupon({ couponCode: '50% OFF & more' });
    // The link is only a path, which URL refuses without a base; the host plays no part in the
    // result.
    const params = new URL(buildDealOrderLink(record, 'P 1', false), 'https://x.invalid')
      .searchParams;
    expect([
      params.get('productcode'),
      params.get('messageCoupon'),
      params.get('messageId'),
    ]).toEqual(['P 1', '50% OFF & more', '42']);
  });

  it.each([
    ['coupon with a title', coupon(), 'coupon', 'Fries'],
    [
      'coupon with an empty title',
      coupon({ couponTitle: '', couponDescription: 'Any fries' }),
      'coupon',
      'Any fries',
    ],
    ['product', { productName: 'Burger' }, 'product', 'Burger'],
    ['reward', { rewardName: 'Shake' }, 'reward', 'Shake'],
  ])('title of a %s', (_name, record, prefix, expected) => {
    expect(dealTitle(record, prefix)).toBe(expected);
  });

  it('takes the coupon body or the prefixed description', () => {
    // couponCode outranks the prefix, so couponBody is read although the prefix says product.
    expect(dealDescription(coupon({ couponBody: 'Body' }), 'product')).toBe('Body');
    expect(dealDescription({ rewardDescription: 'Desc' }, 'reward')).toBe('Desc');
  });
});
