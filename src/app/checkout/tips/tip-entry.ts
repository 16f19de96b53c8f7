import { TIP_TYPE } from '@core/constants';

export type TipType = (typeof TIP_TYPE)[keyof typeof TIP_TYPE];

/** The highest custom tip the page accepts. */
export const MAX_CUSTOM_TIP = 100098;
const MAX_PERCENTAGE = 100;

/** How many characters the entry takes: seven digits of cents, or a percentage of three (four with a point). */
export function maxLength(type: TipType, typed: string): number {
  if (type === TIP_TYPE.AMOUNT) return 7;
  return typed.includes('.') ? 4 : 3;
}

/** The field's own length limit: the seven digits and the point for an amount. */
export function displayMaxLength(type: TipType, typed: string): number {
  return type === TIP_TYPE.AMOUNT ? 8 : maxLength(type, typed);
}

/**
 * The typed characters after one edit of the field. Amounts are typed as cents (no point);
 * a full entry takes only deletes; a percentage never goes above 100.
 */
export function nextTyped(
  type: TipType,
  typed: string,
  inserted: string | null | undefined,
  inputType: string,
): string {
  const text = inserted ?? '';
  if (type === TIP_TYPE.AMOUNT && text !== '' && !/^\d+$/.test(text)) return typed;
  const deleting = inputType === 'deleteContentBackward';
  if (typed.length >= maxLength(type, typed) && !deleting) return typed;
  if (deleting) return typed.slice(0, -1);
  if (!text) return typed;
  const next = typed + text;
  if (type === TIP_TYPE.PERCENTAGE && Number(next) > MAX_PERCENTAGE) return String(MAX_PERCENTAGE);
  return next;
}

/** What the field shows: the cents as an amount with two decimals, or the percentage as typed. */
export function displayOf(type: TipType, typed: string): string {
  if (type === TIP_TYPE.PERCENTAGE) return typed;
  return ((Number(typed) || 0) / 100).toFixed(2);
}

/** "Next" only for a tip above 0 and at most the ceiling. */
export function isTipValid(value: string | null | undefined): boolean {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 && n <= MAX_CUSTOM_TIP;
}
