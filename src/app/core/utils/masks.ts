import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const DIGIT = /\d/;
const ALPHANUMERIC = /[A-Za-z0-9]/;

/** Twenty digits in five groups of four. */
export const cardMask: MaskitoOptions = {
  mask: [
    ...Array(4).fill(DIGIT),
    ' ',
    ...Array(4).fill(DIGIT),
    ' ',
    ...Array(4).fill(DIGIT),
    ' ',
    ...Array(4).fill(DIGIT),
    ' ',
    ...Array(4).fill(DIGIT),
  ],
};

const US_PHONE_MASK: MaskitoOptions = {
  mask: ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
};
const NL_PHONE_MASK: MaskitoOptions = { mask: /^\d{0,10}$/ };
const OTHER_PHONE_MASK: MaskitoOptions = { mask: /^\d{0,15}$/ };

/** The phone field's mask for the selected country (alpha-2, small letters). */
export function getPhoneMask(countryIso: string | null | undefined): MaskitoOptions {
  switch ((countryIso ?? '').toLowerCase()) {
    case 'us':
      return US_PHONE_MASK;
    case 'nl':
      return NL_PHONE_MASK;
    default:
      return OTHER_PHONE_MASK;
  }
}

/** Exactly that many digit positions. */
export function getDigitsMask(length: number): MaskitoOptions {
  return { mask: Array(Math.max(0, length)).fill(DIGIT) };
}

/** That many positions each taking an ASCII letter or a digit. */
export function getAlphanumericMask(length: number): MaskitoOptions {
  return { mask: Array(Math.max(0, length)).fill(ALPHANUMERIC) };
}

/** The mask acts on the native input inside Ionic's input component, which it hands out asynchronously. */
export const maskPredicate: MaskitoElementPredicate = (element) => {
  const host = element as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
  return host.getInputElement ? host.getInputElement() : (element as HTMLInputElement);
};
