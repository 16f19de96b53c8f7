/**
 * Puts the brand's coloured logo in place of a card picture that failed to load, marked so that it
 * is shown whole rather than cut to fill.
 */
export function showLogoInstead(event: Event, logoUrl: string): void {
  const image = event.target as HTMLImageElement | null;
  if (!image || image.classList.contains('logo')) return;
  image.classList.add('logo');
  image.src = logoUrl;
}
