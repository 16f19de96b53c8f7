import { sanitizeAlphaNumeric } from './sanitizers';

/** The part of a form control the input handlers write to. */
export interface WritableControl {
  value?: unknown;
  setValue(value: unknown): void;
  patchValue(value: unknown): void;
}

/** The field's current text: a native or Ionic input event carries it on its target or detail. */
function currentText(event: unknown, control: WritableControl): string {
  const e = event as
    | { target?: { value?: unknown }; detail?: { value?: unknown } }
    | null
    | undefined;
  const value = e?.target?.value ?? e?.detail?.value ?? control.value;
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Cleans what the guest typed. The control is written on the next turn of the event loop, after
 * the input element has applied the keystroke, so the cleaned text is what stays in the field.
 * The text is read when the control is written: a key typed in between is kept, not overwritten
 * by the text of the keystroke before it.
 */
function applyCleaning(
  event: unknown,
  control: WritableControl,
  clean: (text: string) => string,
): void {
  setTimeout(() => {
    const cleaned = clean(currentText(event, control));
    control.setValue(cleaned);
    control.patchValue(cleaned);
  }, 0);
}

export const cleanNumber = (text: string) => text.replace(/\D/g, '');

/** Letters of every alphabet, apostrophes, hyphens, dots and spaces; no repeated separators. */
export const cleanName = (text: string) =>
  text
    .replace(/[^\p{L}\p{M}\-.'’ ]/gu, '')
    .replace(/([-. ])\1+/g, '$1')
    .replace(/^\s+/, '');

export const cleanAddress = (text: string) =>
  text.replace(/[^A-Za-z0-9\-# ]/g, '').replace(/\s{2,}/g, ' ');

export const cleanEmail = (text: string) =>
  text
    .replace(/[^A-Za-z0-9@\-.!#$%&'*+/=?^_{|}~]/g, '')
    .replace(/@{2,}/g, '@')
    .replace(/\.{2,}/g, '.');

export const cleanText = (text: string) =>
  text.replace(/[^A-Za-z0-9\u00A2\u20AC$()*+,_.:"? ]/g, '').replace(/\s{2,}/g, ' ');

export const restrictNumberInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, cleanNumber);
export const restrictNameInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, cleanName);
export const restrictAddressInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, cleanAddress);
export const restrictEmailInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, cleanEmail);
export const restrictTextInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, cleanText);
export const autoCapitalize = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, (text) => text.toUpperCase());
export const restrictAlphaNumericInput = (event: unknown, control: WritableControl) =>
  applyCleaning(event, control, sanitizeAlphaNumeric);
