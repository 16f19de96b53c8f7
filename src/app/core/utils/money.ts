import Decimal from 'decimal.js';

/** An amount as the server sends it: a number, a decimal text, or nothing. */
export type AmountLike = number | string | null | undefined;

/** The amount as an exact decimal; anything that is not a finite number counts as 0. */
export function toDecimal(value: AmountLike | Decimal): Decimal {
  if (value instanceof Decimal) return value;
  if (value === null || value === undefined || value === '') return new Decimal(0);
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return new Decimal(0);
  // The shortest decimal text of a float is what the server meant (0.1, not 0.1000000000000000055).
  return new Decimal(typeof value === 'number' ? String(value) : value.trim());
}

/** The amount read as a number, 0 when it is not one. */
export function toAmount(value: AmountLike): number {
  return toDecimal(value).toNumber();
}

/** Rounds to cents, halves up (away from zero), and gives a plain number. */
export function roundCents(value: Decimal | AmountLike): number {
  return toDecimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** The exact sum of the amounts, rounded to cents. */
export function sumAmounts(values: Iterable<AmountLike | Decimal>): number {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(toDecimal(v));
  return roundCents(total);
}

/** amount × factor, exact, rounded to cents. */
export function multiplyAmount(amount: AmountLike | Decimal, factor: AmountLike | Decimal): number {
  return roundCents(toDecimal(amount).times(toDecimal(factor)));
}
