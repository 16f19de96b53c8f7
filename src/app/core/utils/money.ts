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
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Rounds to cents, halves up (away from zero), and gives a plain number. */
export function roundCents(value: Decimal | AmountLike): number {
  if (!(value instanceof Decimal)) {
    const cents = wholeCents(toAmount(value));
    if (cents !== undefined) return cents / 100;
  }
  return toDecimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/**
 * The amount in whole cents when it has no more than two decimals, else undefined. Most amounts
 * do, and adding whole cents is exact, so the decimal library is needed only for the rest.
 */
function wholeCents(amount: number): number | undefined {
  const cents = Math.round(amount * 100);
  return cents / 100 === amount && Number.isSafeInteger(cents) ? cents : undefined;
}

/** The exact sum of the amounts, rounded to cents. */
export function sumAmounts(values: Iterable<AmountLike | Decimal>): number {
  let cents = 0;
  const rest: (AmountLike | Decimal)[] = [];
  for (const value of values) {
    const whole = value instanceof Decimal ? undefined : wholeCents(toAmount(value));
    if (whole === undefined) rest.push(value);
    else cents += whole;
  }
  if (rest.length === 0) return cents / 100;
  let total = new Decimal(cents).div(100);
  for (const value of rest) total = total.plus(toDecimal(value));
  return roundCents(total);
}

/** amount × factor, exact, rounded to cents. */
export function multiplyAmount(amount: AmountLike | Decimal, factor: AmountLike | Decimal): number {
  if (!(amount instanceof Decimal) && typeof factor === 'number' && Number.isInteger(factor)) {
    const cents = wholeCents(toAmount(amount));
    if (cents !== undefined && Number.isSafeInteger(cents * factor)) return (cents * factor) / 100;
  }
  return roundCents(toDecimal(amount).times(toDecimal(factor)));
}

/** The amount in whole cents, halves rounded up (away from zero); 0 when it is not a number. */
export function toCents(value: AmountLike | Decimal): number {
  if (!(value instanceof Decimal)) {
    const cents = wholeCents(toAmount(value));
    if (cents !== undefined) return cents;
  }
  return toDecimal(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Whole cents back as an amount in currency units. */
export function fromCents(cents: number): number {
  return cents / 100;
}
