/** Footers with this class keep their layout while the keyboard is up. */
const KEEP_FOOTER = 'ordering-overview';

function footers(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('ion-app ion-footer')).filter(
    (f) => !f.classList.contains(KEEP_FOOTER),
  );
}

/**
 * The keyboard is coming up: pin the top safe-area inset to its current pixel
 * value (so the header does not jump) and let footers ride above the keyboard.
 */
export function keyboardWillShow(doc: Document): void {
  const app = doc.querySelector<HTMLElement>('ion-app');
  if (app) {
    const inset = doc.defaultView
      ?.getComputedStyle(app)
      .getPropertyValue('--ion-safe-area-top')
      .trim();
    if (inset)
      app.style.setProperty(
        '--ion-safe-area-top',
        inset.endsWith('px') ? inset : `${parseFloat(inset) || 0}px`,
      );
  }
  for (const footer of footers(doc)) footer.classList.remove('footer');
}

/** The keyboard is up: bring the focused field into view. */
export function keyboardDidShow(doc: Document): void {
  doc
    .querySelector<HTMLElement>('.has-focus')
    ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
}

/** The keyboard is going: footers return to their place. */
export function keyboardWillHide(doc: Document): void {
  for (const footer of footers(doc)) footer.classList.add('footer');
}
