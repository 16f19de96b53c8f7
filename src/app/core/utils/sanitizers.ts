const DEFAULT_NOTE_LENGTH = 40;

/**
 * An item note or comment fit for the server: line breaks and tabs after them removed,
 * trimmed, cut to maxLength characters (40 when absent or 0).
 */
export function sanitizeNote(text: string | null | undefined, maxLength?: number): string {
  if (text === null || text === undefined) return '';
  const cleaned = String(text)
    .replace(/\r\n\t|\r\t|\n/g, '')
    .trim();
  return cleaned.slice(0, maxLength || DEFAULT_NOTE_LENGTH);
}

/**
 * A person's name fit for the server: letters of every alphabet (with their accents), digits,
 * spaces, dots, hyphens and apostrophes, so that "José O'Brien" arrives as typed.
 */
export function sanitizeName(text: string | null | undefined): string {
  return String(text ?? '').replace(/[^\p{L}\p{M}\d\-.'’ ]/gu, '');
}

/** ASCII letters, digits, apostrophes and spaces, without leading white space. */
export function sanitizeAlphaNumeric(text: string | null | undefined): string {
  if (!text) return '';
  return String(text)
    .replace(/[^A-Za-z0-9' ]/g, '')
    .replace(/^\s+/, '');
}

/** The server's "1970-01-01" stands for a birth date never given. */
export function normalizeBirthDate(text: string | null | undefined): string | undefined {
  return !text || text === '1970-01-01' ? undefined : text;
}
