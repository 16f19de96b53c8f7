/** The order-type names, in the order in which a later match wins. */
const ORDER_TYPE_NAMES = ['PICKUP', 'DELIVERY', 'TABLE'] as const;

export type OrderTypeName = (typeof ORDER_TYPE_NAMES)[number];

/** The last of PICKUP, DELIVERY, TABLE (in that order) that occurs in the upper-cased address. */
export function orderTypeWord(url: string): OrderTypeName | undefined {
  const upper = url.toUpperCase();
  let found: OrderTypeName | undefined;
  for (const name of ORDER_TYPE_NAMES) if (upper.includes(name)) found = name;
  return found;
}
