// Pictures of the purchase screens from the kit's icon set, held in this feature's own chunk.
const svg = (body: string) => `data:image/svg+xml;utf8,${body}`;

/**
 * Each value is a complete data URI, so an icon needs no request of its own. The markup is placed
 * in the URI as plain text, not as base64 and without escaping; a "#" in a body, for instance in a
 * hex colour, would start a URL fragment and cut the picture off, so escape it when adding one.
 * Outlines are drawn with currentColor strokes and fill="none" in a 512 by 512 view box;
 * closeCircle is a filled shape instead. The order summary merges these keys over the gift-card
 * icons, so a new name can replace one there.
 */
export const PURCHASE_ICONS = {
  closeCircle: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m75.31 260.69a16 16 0 1 1-22.62 22.62L256 278.63l-52.69 52.68a16 16 0 0 1-22.62-22.62L233.37 256l-52.68-52.69a16 16 0 0 1 22.62-22.62L256 233.37l52.69-52.68a16 16 0 0 1 22.62 22.62L278.63 256Z"/></svg>',
  ),
  wallet: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="416" height="288" x="48" y="144" rx="48" ry="48" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32px"/><path d="M411.36 144v-30A50 50 0 0 0 352 64.9L88.64 109.85A50 50 0 0 0 48 159v49" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32px"/><path d="M368 320a32 32 0 1 1 32-32 32 32 0 0 1-32 32"/></svg>',
  ),
  card: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="416" height="320" x="48" y="96" rx="56" ry="56" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><path d="M48 192h416M128 300h48v20h-48z" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="60px"/></svg>',
  ),
  cloudUpload: svg(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M320 367.79h76c55 0 100-29.21 100-83.6s-53-81.47-96-83.6c-8.89-85.06-71-136.8-144-136.8-69 0-113.44 45.79-128 91.2-60 5.7-112 43.88-112 106.4s54 106.4 120 106.4h56" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><path d="m320 255.79-64-64-64 64M256 448.21V207.79" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/></svg>',
  ),
} as const;
