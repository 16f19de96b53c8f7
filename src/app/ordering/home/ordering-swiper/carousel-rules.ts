/** Whether two id lists hold the same ids in the same order. */
export function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The carousel's distance from the content's top: centred, but never above the top. */
export function slideOffset(contentHeight: number, carouselHeight: number): number {
  return Math.max(0, Math.round(contentHeight / 2 - carouselHeight / 2));
}
