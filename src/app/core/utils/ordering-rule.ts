/**
 * The one ordering used for menu and cart lists: numbers as numbers, texts by UTF-16 code
 * units (no locale rules), absent keys last. Array sort is stable, so equal keys keep their order.
 */
export function compareKeys(a: unknown, b: unknown): number {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** A sorted copy by one or more keys, each computed once per item. */
export function sortByKeys<T>(items: readonly T[], ...keys: ((item: T) => unknown)[]): T[] {
  const decorated = items.map((item, index) => ({
    item,
    index,
    values: keys.map((key) => key(item)),
  }));
  decorated.sort((x, y) => {
    for (let i = 0; i < keys.length; i++) {
      const c = compareKeys(x.values[i], y.values[i]);
      if (c !== 0) return c;
    }
    return x.index - y.index;
  });
  return decorated.map((d) => d.item);
}
