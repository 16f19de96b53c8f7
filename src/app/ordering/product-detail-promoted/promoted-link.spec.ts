/*
 * Pins the exact order link for shell and web, and that a product code survives the trip through
 * the query unchanged.
 */
import { promotedOrderLink } from './promoted-link';

describe('promoted product preview', () => {
  it.each([
    ['inside the native shell', 'ABC', false, '/app/order?productcode=ABC&origin=apphome'],
    ['on the web', 'ABC', true, '/app/order?productcode=ABC&origin=webhome'],
    // A code holding query characters stays one value: no extra keys, no cut-off fragment.
    ['a code with & = #', 'A&b=1#x', false, '/app/order?productcode=A%26b%3D1%23x&origin=apphome'],
  ])('"Order now" link %s', (_, code, isWeb, link) => {
    expect(promotedOrderLink(code, isWeb)).toBe(link);
    // The link is a bare path, so URL needs some base to parse it; nothing is requested from that
    // host.
    const query = new URL(link, 'https://app.invalid').searchParams;
    expect([...query.keys()]).toEqual(['productcode', 'origin']);
    expect(query.get('productcode')).toBe(code);
  });
});
