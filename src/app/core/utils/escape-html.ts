import escape from 'lodash-es/escape';

/** Guests' names and server texts go where markup would render; they are always shown as text. */
export function escapeHtml(text: string): string {
  return escape(text);
}
