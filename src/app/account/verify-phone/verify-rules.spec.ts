import {
  DEFAULT_CODE_LENGTH,
  codePattern,
  resendWaitSeconds,
  signInFailedText,
  usableCodeLength,
  wrongCodeText,
} from './verify-rules';

describe('code page rules', () => {
  it.each([
    ['a whole number', 6, 6],
    ['a number as text', ' 5 ', 5],
    ['nothing', undefined, DEFAULT_CODE_LENGTH],
    ['null', null, DEFAULT_CODE_LENGTH],
    ['zero', 0, DEFAULT_CODE_LENGTH],
    ['a fraction', 4.5, DEFAULT_CODE_LENGTH],
    ['more than can be typed', 40, DEFAULT_CODE_LENGTH],
    ['empty text', '', DEFAULT_CODE_LENGTH],
    ['words', 'six', DEFAULT_CODE_LENGTH],
  ])('an announced length of %s gives %s', (_, announced, length) => {
    expect(usableCodeLength(announced)).toBe(length);
  });

  it('a resend without a usable length keeps the length the page has', () => {
    expect(usableCodeLength(undefined, 6)).toBe(6);
  });

  it.each([
    ['1234', 4, true],
    ['12a_', 4, true],
    ['123', 4, false],
    ['12345', 4, false],
    ['12 4', 4, false],
  ])('"%s" for length %i matches: %s', (code, length, matches) => {
    expect(codePattern(length).test(code)).toBe(matches);
  });

  it.each([
    [2, 'Invalid verification code! 2 attempts left.'],
    [1, 'Invalid verification code! 1 attempt left.'],
    [0, 'Invalid verification code!'],
  ])('with %i attempts left the toast reads "%s"', (left, text) => {
    expect(wrongCodeText('Invalid verification code!', left)).toBe(text);
  });

  it.each([
    [{ errorCode: 7 }, 'Something went wrong while logging in. ErrorCode: 7'],
    [{ err: 'NOT_LOGGED_IN' }, 'Something went wrong while logging in. ErrorCode: NOT_LOGGED_IN'],
    [new Error('x'), 'Something went wrong while logging in. '],
    [undefined, 'Something went wrong while logging in. '],
  ])('a failed sign-in step %o reads "%s"', (failure, text) => {
    expect(signInFailedText(failure)).toBe(text);
  });

  it('waits 30 s before a resend in production builds, 2 s otherwise', () => {
    expect([resendWaitSeconds(true), resendWaitSeconds(false)]).toEqual([30, 2]);
  });
});
