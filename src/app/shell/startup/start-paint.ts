/** The element `index.html` paints before any script runs. */
export const START_PAINT_ID = 'start-paint';

/**
 * The local-storage item `index.html` reads before it paints: present while a guest is signed
 * in, so the next start draws the carousel's loading place instead of the sign-in card.
 */
export const START_PAINT_SIGNED_IN = 'start-paint-signed-in';

/** Removes the first paint of `index.html`; the app's own screen already covers it. */
export function removeStartPaint(doc: Document): void {
  doc.getElementById(START_PAINT_ID)?.remove();
}

/** Keeps for the next start's first paint whether the guest is signed in. */
export function rememberSignedIn(storage: Storage | undefined, signedIn: boolean): void {
  try {
    if (signedIn) storage?.setItem(START_PAINT_SIGNED_IN, '1');
    else storage?.removeItem(START_PAINT_SIGNED_IN);
  } catch {
    // No storage (or a full one): the next start draws the sign-in card, as for a new guest.
  }
}
