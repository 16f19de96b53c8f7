/** Whole digits an amount may have with and without the short limit. */
export const SHORT_WHOLE_DIGITS = 2;
export const LONG_WHOLE_DIGITS = 7;

/**
 * Reduces typed text to a money amount: digits and one decimal point, at most
 * two decimals and a bounded number of whole digits. Whatever follows the
 * longest valid beginning is dropped, so a stray keystroke cannot shift digits.
 */
export function filterDecimalText(text: string, wholeDigits: number): string {
  const cleaned = (text ?? '').replace(/[^0-9.]/g, '');
  const match = new RegExp(`^\\d{0,${wholeDigits}}(\\.\\d{0,2})?`).exec(cleaned);
  return match ? match[0] : '';
}

/**
 * Screens give the limit as attribute text; "false" turns it off like a real
 * false, and any other non-empty value turns it on.
 */
export function isLimitSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value.trim().toLowerCase() !== 'false';
  return value === true;
}
