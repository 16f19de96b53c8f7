/** The element `index.html` paints before any script runs. */
export const START_PAINT_ID = 'start-paint';

/** Removes the first paint of `index.html`; the app's own screen already covers it. */
export function removeStartPaint(doc: Document): void {
  doc.getElementById(START_PAINT_ID)?.remove();
}
