/** Code attempts and resends a guest has on one visit of the code page. */
export const CODE_ATTEMPTS = 3;
export const RESEND_ATTEMPTS = 2;

/** The code length used when the server announces none that can be typed. */
export const DEFAULT_CODE_LENGTH = 4;
const MAX_CODE_LENGTH = 12;

export const INVALID_CODE = 'Invalid verification code!';
export const VERIFY_FAILED = 'Phone verification has failed. Please try again.';
export const SEND_CODE_FAILED = 'Failed to send code to phone. Please try again.';
export const SIGN_IN_FAILED = 'Something went wrong while logging in. ';

/** Seconds before a new code may be asked for: 30 in production builds, 2 otherwise. */
export function resendWaitSeconds(production: boolean): number {
  return production ? 30 : 2;
}

/**
 * The code length to use for an announced one: a whole number from 1 to 12 (also as text),
 * else the fallback, so the page never asks for a code nobody can type.
 */
export function usableCodeLength(announced: unknown, fallback = DEFAULT_CODE_LENGTH): number {
  const text = typeof announced === 'string' ? announced.trim() : announced;
  const length =
    typeof text === 'number' || (typeof text === 'string' && text) ? Number(text) : NaN;
  return Number.isInteger(length) && length >= 1 && length <= MAX_CODE_LENGTH ? length : fallback;
}

/** The pattern a code of that length must match. */
export function codePattern(length: number): RegExp {
  return new RegExp(`^[a-zA-Z0-9-_]{${length}}$`);
}

/** The wrong-code text: the server's (or the default) followed by the attempts left, if any. */
export function wrongCodeText(text: string, attemptsLeft: number): string {
  if (attemptsLeft <= 0) return text;
  return `${text} ${attemptsLeft} attempt${attemptsLeft === 1 ? '' : 's'} left.`;
}

/** The alert text of a failed sign-in step, with the failure's code when it has one. */
export function signInFailedText(failure: unknown): string {
  const record = (failure && typeof failure === 'object' ? failure : {}) as Record<string, unknown>;
  const code = record['errorCode'] ?? record['err'];
  return code !== undefined && code !== null && code !== ''
    ? `${SIGN_IN_FAILED}ErrorCode: ${String(code)}`
    : SIGN_IN_FAILED;
}
