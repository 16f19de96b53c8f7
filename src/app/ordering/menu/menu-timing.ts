/** Performance marks of the menu's first paint, read by the browser benchmark. */
export const MENU_MARK = {
  ARRIVAL: 'menu:arrival',
  FIRST_BATCH: 'menu:first-batch',
} as const;

/** The sections are being built from a menu the page has not shown yet. */
export function markMenuArrival(): void {
  performance.clearMarks(MENU_MARK.FIRST_BATCH);
  performance.mark(MENU_MARK.ARRIVAL);
}

/** The first category's first batch is drawn; marked once the browser has painted it. */
export function markFirstBatch(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (performance.getEntriesByName(MENU_MARK.FIRST_BATCH).length === 0)
        performance.mark(MENU_MARK.FIRST_BATCH);
    }),
  );
}
