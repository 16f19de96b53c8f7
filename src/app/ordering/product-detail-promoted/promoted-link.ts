/**
 * The app's own order link for a promoted product: the restaurant list, with the product opened
 * once an order is started. The code is encoded, so whatever it holds stays one query value.
 */
export function promotedOrderLink(productCode: unknown, isWeb: boolean): string {
  const code = encodeURIComponent(String(productCode ?? ''));
  return `/app/order?productcode=${code}&origin=${isWeb ? 'web' : 'app'}home`;
}
