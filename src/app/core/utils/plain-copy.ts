/**
 * A deep copy of plain server data (records, lists, texts, numbers, flags). Much faster than a
 * general clone on menus of thousands of products, and enough for JSON-shaped data. The copy
 * starts as a spread so that it keeps the engine's fast object layout.
 */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  if (value !== null && typeof value === 'object') {
    const copy = { ...value } as Record<string, unknown>;
    for (const key in copy) {
      const member = copy[key];
      if (member !== null && typeof member === 'object') copy[key] = copyPlain(member);
    }
    return copy as T;
  }
  return value;
}
