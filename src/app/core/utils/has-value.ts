/** Whether a value is given: not absent, null or the empty text (0 and false are values). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
