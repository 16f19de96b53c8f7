/*
 * Checks how a scanned text splits into blob, hmac and nonce, with plus signs, percent-encoding, a
 * leading question mark and absent keys as the edge cases.
 */
import { parseReceiptScan } from './receipt-scan';

describe('parseReceiptScan', () => {
  it.each([
    ['plain fields', 'blob=RCPT-7-0001&hmac=abc&nonce=n1', ['RCPT-7-0001', 'abc', 'n1']],
    [
      'a "+" read as a space goes back to "+"',
      'blob=a+b+c&hmac=demo+hmac&nonce=n+1',
      ['a+b+c', 'demo+hmac', 'n+1'],
    ],
    [
      'percent-encoded text, a "+" kept as %2B',
      'blob=x%2By%3D&hmac=h%20k&nonce=%3D',
      ['x+y=', 'h+k', '='],
    ],
    ['one leading "?" is ignored', '?blob=b&hmac=h&nonce=n', ['b', 'h', 'n']],
    [
      'an address in front spoils the first key',
      'https://r.example/x?blob=b&hmac=h&nonce=n',
      ['', 'h', 'n'],
    ],
    ['missing keys are empty', 'hmac=h', ['', 'h', '']],
    ['no text at all', null, ['', '', '']],
  ] as const)('%s', (_, text, [blob, hmac, nonce]) => {
    // The whole object is compared, so a key that is missing must come back as an empty string,
    // not as null.
    expect(parseReceiptScan(text)).toEqual({ blob, hmac, nonce });
  });
});
