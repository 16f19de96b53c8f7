import type { AbstractControl, ValidationErrors } from '@angular/forms';
import creditCardType from 'credit-card-type';

/** The typed number without the spaces the mask puts in. */
export const cardDigits = (value: string | null | undefined) => (value ?? '').replace(/\s+/g, '');

/** ISO/IEC 7812-1 check digit: every second digit from the right doubled, the sum a multiple of 10. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** At least 12 digits that pass the check; an empty field is left to `required`. */
export function cardNumberValidator(control: AbstractControl): ValidationErrors | null {
  const digits = cardDigits(control.value as string);
  if (!digits) return null;
  return digits.length >= 12 && passesLuhn(digits) ? null : { cardNumber: true };
}

/** Three or four digits. */
export const CVC_PATTERN = /^[0-9]{3,4}$/;

/** The display name of the first scheme the number points to, "OTHER" when none. */
export function cardSchemeName(digits: string): string {
  return creditCardType(digits)[0]?.niceType ?? 'OTHER';
}

/** "MM/YY" of a date. */
export function monthYearText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${month}/${String(date.getFullYear()).slice(-2)}`;
}

/** The month without a leading zero and the four-digit year of an "MM/YY" text. */
export function expiryParts(text: string): { month: string; year: string } {
  const [mm, yy] = text.split('/');
  return { month: String(Number(mm)), year: String(2000 + Number(yy)) };
}

/** "YYYY-MM" of the picker's value written as "MM/YY". */
export function pickedMonthText(value: string): string {
  const [year, month] = value.split('-');
  return `${month}/${year.slice(-2)}`;
}
