/*
 * Checks which scanned texts become a card number and how that number is grouped for display.
 */
import { scannedCardNumber } from './scanned-card-number';

describe('scannedCardNumber', () => {
  it.each([
    [
      'four groups joined by dashes',
      '6000-1000-2000-3000',
      '6000100020003000',
      '6000 1000 2000 3000',
    ],
    ['twenty digits', '60001000200030004000', '60001000200030004000', '6000 1000 2000 3000 4000'],
    ['no digits at all', 'ABCDEFGHIJ', '', ''],
    ['nothing', '', '', ''],
  ])('%s', (_case, text, digits, display) => {
    expect(scannedCardNumber(text)).toEqual({ digits, display });
  });

  // The first text holds only 19 digits, but its spaces bring it to 23 characters, over the limit
  // of 20.
  it.each([
    ['23 characters with 19 digits in groups', '6000 1000 2000 3000 123'],
    ['21 digits', '600010002000300040001'],
  ])('refuses %s', (_case, text) => {
    expect(scannedCardNumber(text)).toBeNull();
  });
});
