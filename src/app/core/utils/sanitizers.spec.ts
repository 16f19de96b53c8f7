/*
 * Tables of inputs and exact results pin down what the four text cleaners remove, what they keep
 * and where they cut.
 */
import { normalizeBirthDate, sanitizeAlphaNumeric, sanitizeName, sanitizeNote } from './sanitizers';

describe('sanitizers', () => {
  // The carriage return rows follow the order of the pattern's alternatives: a return goes only
  // together with a tab or a line feed plus tab, so "a\r\nb" loses just the line feed. A length of
  // 0 counts as absent, hence 40.
  it.each([
    ['a long note', 'x'.repeat(50), undefined, 'x'.repeat(40)],
    ['a zero length', 'y'.repeat(45), 0, 'y'.repeat(40)],
    ['a given length', 'abcdef', 3, 'abc'],
    ['two lines', 'no onions\nextra sauce', undefined, 'no onionsextra sauce'],
    ['a carriage return and line feed', 'a\r\nb', undefined, 'a\rb'],
    ['a carriage return and tab', 'a\r\tb', undefined, 'ab'],
    ['a carriage return, line feed and tab', 'a\r\n\tb', undefined, 'ab'],
    ['surrounding spaces', '   hot   ', undefined, 'hot'],
    ['nothing', undefined, undefined, ''],
  ])('sanitizeNote of %s', (_, text, max, expected) => {
    expect(sanitizeNote(text, max)).toBe(expected);
  });

  // Removed characters leave no gap filler and close no gap: dropping ";" from "R2-D2 ; DROP"
  // leaves both spaces around it.
  it.each([
    ["José O'Brien", "José O'Brien"],
    ['Zoë Ørsted-Müller Jr.', 'Zoë Ørsted-Müller Jr.'],
    ['Ann <script>alert(1)</script>', 'Ann scriptalert1script'],
    ['R2-D2 ; DROP', 'R2-D2  DROP'],
    ['Андрей 李', 'Андрей 李'],
  ])('sanitizeName(%j) is %j', (text, expected) => {
    expect(sanitizeName(text)).toBe(expected);
  });

  it.each([
    ['  SAVE-10!', 'SAVE10'],
    ["Mom's gift", "Mom's gift"],
    ['', ''],
    [undefined, ''],
  ])('sanitizeAlphaNumeric(%j) is %j', (text, expected) => {
    expect(sanitizeAlphaNumeric(text)).toBe(expected);
  });

  it.each([
    ['1970-01-01', undefined],
    ['', undefined],
    [undefined, undefined],
    ['1990-05-17', '1990-05-17'],
  ])('normalizeBirthDate(%j) is %j', (text, expected) => {
    expect(normalizeBirthDate(text)).toBe(expected);
  });
});
