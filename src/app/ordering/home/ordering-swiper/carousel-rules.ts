/**
 * The carousel's least height: a promoted product's card (220 px and its 12 px margins) and the
 * pagination under it. The carousel keeps it whatever its slides, so the first slide sits at the
 * same place from the start page's first paint on (index.html draws it there too).
 */
export const CAROUSEL_MIN_HEIGHT = 268;

/** Whether two id lists hold the same ids in the same order. */
export function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
