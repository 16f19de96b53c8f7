/*
 * Pins the exact text the body encoder produces, since one changed character or another key order
 * would change what the server reads. A table covers the value kinds and reserved characters, and
 * separate cases cover key order, broken text and decoding.
 */
import { encodeBody, percentEncode } from './body-encoder';

describe('encodeBody', () => {
  // Each row holds a title, a body and the whole expected text, so the order of pairs is checked
  // along with their encoding.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'absent left out, null bare, empty text empty, keys sorted',
      { sid: '', rid: null, note: undefined, amount: 5 },
      'amount=5&rid&sid=',
    ],
    ['space as %20, never +', { name: 'Jan de Vries' }, 'name=Jan%20de%20Vries'],
    ['sub-delimiters and ampersand encoded', { note: "!'()*&" }, 'note=%21%27%28%29%2A%26'],
    ['unreserved characters kept', { v: 'aZ09-_.~' }, 'v=aZ09-_.~'],
    ['non-ASCII letter as UTF-8 bytes', { name: 'Zoë' }, 'name=Zo%C3%AB'],
    ['euro sign and emoji as UTF-8 bytes', { v: '€😀' }, 'v=%E2%82%AC%F0%9F%98%80'],
    ['plus, equals, slash, percent and hash encoded', { v: '1+1=2/3%#' }, 'v=1%2B1%3D2%2F3%25%23'],
    ['line break encoded', { note: 'a\nb' }, 'note=a%0Ab'],
    [
      'list as repeated keys in element order',
      { modifiers: [3, 1, 2] },
      'modifiers=3&modifiers=1&modifiers=2',
    ],
    ['list with null and absent elements', { m: [1, null, undefined, 2] }, 'm=1&m&m=2'],
    ['empty list gives nothing', { m: [], sid: 'x' }, 'sid=x'],
    [
      'booleans and decimals',
      { flag: true, off: false, price: 2.5, neg: -1 },
      'flag=true&neg=-1&off=false&price=2.5',
    ],
    ['zero is a value', { tip: 0 }, 'tip=0'],
    [
      'code-unit order: upper case before lower case',
      { b: 1, a: 2, B: 3, _x: 4, '1': 5 },
      '1=5&B=3&_x=4&a=2&b=1',
    ],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['empty record gives the empty text', {}, ''],
    ['nested record goes as JSON text', { o: { a: 1 } }, 'o=%7B%22a%22%3A1%7D'],
  ])('%s', (_name, body, expected) => {
    expect(encodeBody(body)).toBe(expected);
  });

  it('sorts by code unit, not by locale', () => {
    // z is code unit 122 and é is 233, so z comes first. The raw keys are sorted, not the encoded
    // ones: '%C3%A9' would come before 'z'.
    expect(encodeBody({ é: 1, z: 2 })).toBe('z=2&%C3%A9=1');
  });

  it('does not throw on a lone surrogate', () => {
    expect(percentEncode('a\uD83D')).toBe('a%EF%BF%BD');
  });

  it('round-trips through a standard form decoder', () => {
    // Text values only, because a form decoder returns strings and a number would not compare
    // equal.
    const body = { note: "Tom & Jerry's (50% off!) *now*", name: 'Zoë Ångström', sid: 'abc' };
    const decoded = Object.fromEntries(new URLSearchParams(encodeBody(body)));
    expect(decoded).toEqual(body);
  });
});
