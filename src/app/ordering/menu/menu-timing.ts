/** Performance marks of the menu's first paint, read by the browser benchmark. */
export const MENU_MARK = {
  ARRIVAL: 'menu:arrival',
  FIRST_TURN: 'menu:first-turn',
  FIRST_BATCH: 'menu:first-batch',
  FIRST_BATCH_COMPLETE: 'menu:first-batch-complete',
} as const;

/** The sections are being built from a menu the page has not shown yet. */
export function markMenuArrival(): void {
  performance.clearMarks(MENU_MARK.FIRST_TURN);
  performance.clearMarks(MENU_MARK.FIRST_BATCH);
  performance.clearMarks(MENU_MARK.FIRST_BATCH_COMPLETE);
  performance.mark(MENU_MARK.ARRIVAL);
}

/** Resolves in the task after the next frame, so what was drawn before has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** The page's first category has its turn (the staged fill starts). */
export function markFirstTurn(): void {
  if (performance.getEntriesByName(MENU_MARK.FIRST_TURN).length === 0)
    performance.mark(MENU_MARK.FIRST_TURN);
}

/** The first category's first rows are on screen (call it once they are painted). */
export function markFirstBatch(): void {
  if (performance.getEntriesByName(MENU_MARK.FIRST_BATCH).length === 0)
    performance.mark(MENU_MARK.FIRST_BATCH);
}

/** The rest of that batch, below the view, is drawn too (once it is painted). */
export function markFirstBatchComplete(): void {
  if (performance.getEntriesByName(MENU_MARK.FIRST_BATCH_COMPLETE).length === 0)
    performance.mark(MENU_MARK.FIRST_BATCH_COMPLETE);
}
