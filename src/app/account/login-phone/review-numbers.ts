import { REVIEW_PHONE_NUMBERS } from '@core/constants';

/** The length of the code a store reviewer's number always gets. */
export const REVIEW_CODE_LENGTH = 6;

/**
 * The code length handed to the code page: a reviewer's number always has six, any other
 * number what the server announced (the code page judges a missing or odd value).
 */
export function codeLengthForPhone(
  phone: string,
  announced: unknown,
  reviewNumbers: readonly string[] = REVIEW_PHONE_NUMBERS,
): unknown {
  return reviewNumbers.includes(phone) ? REVIEW_CODE_LENGTH : announced;
}
