/*
 * Checks the helpers that turn stored customer data into display texts, phone prefixes, balances
 * and PINs, and those that pick the next route. Most groups are tables of small records with
 * expected results, chosen around missing values, defaults and numbers sent as text. The groups
 * share no state, and each passes its data straight to the helper under test.
 */
import type { Cart, UserProfile } from '../models/records';
import { findSameAddress, formatFullAddress, formatShortAddress } from './address-text';
import { getPhoneDialPrefix } from './phone-prefix';
import {
  getLoyaltyBalance,
  getLoyaltyNumber,
  getWalletBalance,
  isProfileComplete,
  readLoyaltyPin,
} from './profile-readers';
import { getAfterOrderRoute, getProductRoute } from './routes';

describe('address texts', () => {
  // The same address in two shapes: stored uses prefixed field names, plain the short ones. Both
  // must give the same text and match each other.
  const stored = {
    addressId: 3,
    addressAddress: '12 Main St',
    addressCity: 'Springfield',
    addressStateId: 17,
  };
  const plain = { address: '12 Main St', city: 'Springfield', zipCode: '', stateId: 17 };

  it('reads both shapes alike', () => {
    // State 17 is written out as Illinois, and the missing zip code leaves no stray comma.
    expect(formatFullAddress(stored)).toBe('12 Main St, Springfield, Illinois');
    expect(formatFullAddress(plain)).toBe('12 Main St, Springfield, Illinois');
    // toBe demands the very object from the list, not an equal copy.
    expect(findSameAddress(plain, [{ addressAddress: '1 Elm St' }, stored])).toBe(stored);
    expect(findSameAddress({ address: '9 Oak St' }, [stored])).toBeUndefined();
  });

  it('leaves the second line out of the short text and unknown states out of both', () => {
    const full = {
      address: '1 Elm St',
      address2: 'Apt 4',
      city: 'Dover',
      zipCode: '19901',
      stateId: 10,
    };
    expect(formatFullAddress(full)).toBe('1 Elm St, Apt 4, Dover, 19901, Delaware');
    expect(formatShortAddress(full)).toBe('1 Elm St, Dover, 19901, Delaware');
    // A state id sent as the text "10" isn't recognised, so the state is left out rather than
    // shown as a number.
    expect(formatShortAddress({ ...full, stateId: '10' })).toBe('1 Elm St, Dover, 19901');
  });
});

describe('getPhoneDialPrefix', () => {
  // A customerCountryId of 0 is falsy, so 276 from userCountryId is used; that key's presence also
  // selects "+", giving "+49". The text "56" is converted to a number first, and a profile gets
  // "00", giving "0032".
  it.each([
    ['a US profile', { customerCountryId: 840 }, 'orvel', ''],
    ['a Dutch profile in a BRAMVIK build', { customerCountryId: 528 }, 'bramvik', ''],
    ['a Dutch profile in an ORVEL build', { customerCountryId: 528 }, 'orvel', '0031'],
    ['a Belgian profile as text', { customerCountryId: '56' }, 'orvel', '0032'],
    ['cached details of the United Kingdom', { userCountryId: 826 }, 'orvel', '+44'],
    [
      'an empty profile country with cached details',
      { customerCountryId: 0, userCountryId: 276 },
      'orvel',
      '+49',
    ],
    ['a record without any country', {}, 'orvel', ''],
    ['an unknown country', { customerCountryId: 999 }, 'orvel', ''],
  ])('%s gives %j', (_, record, brand, prefix) => {
    expect(getPhoneDialPrefix(record, brand)).toBe(prefix);
  });
});

describe('profile readers', () => {
  // The baseline that passes every completeness check. It has no wallet, which the balance test
  // below relies on.
  const complete: UserProfile = {
    customerId: 1,
    customerName: 'Ann',
    customerPhone: '5551234567',
    customerEmail: 'ann@example.com',
    customerBirthDate: '1990-05-17',
    customerOptIn: { optinSelected: true },
    customerLoyalty: { balance: 4.5 },
  } as UserProfile;

  // Each later row spoils one field of the complete profile, so a failure points at that check.
  // The date 1970-01-01 counts as no birth date.
  it.each([
    ['complete', {}, true],
    ['without a birth date', { customerBirthDate: '1970-01-01' }, false],
    [
      'without an answer to the consent question',
      { customerOptIn: { optinSelected: false } },
      false,
    ],
    ['without an e-mail', { customerEmail: '' }, false],
  ])('a profile %s counts as complete: %s', (_, change, expected) => {
    expect(isProfileComplete({ ...complete, ...change } as UserProfile)).toBe(expected);
  });

  it('reads balances with defaults', () => {
    expect(getLoyaltyNumber(complete)).toBe('5551234567');
    expect(getLoyaltyBalance(complete)).toBe(4.5);
    // With no wallet on the profile, the balance falls back to 0 instead of undefined.
    expect(getWalletBalance(complete)).toBe(0);
    expect(getLoyaltyNumber(undefined)).toBe('');
  });

  // Numbers lose leading zeros, so 7 is padded back to "0007". A lone 0 means no PIN while "0000"
  // is one, and five digits or a letter give null.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['0', null],
    ['', null],
    ['0123', '0123'],
    ['0000', '0000'],
    [123, '0123'],
    [7, '0007'],
    [4321, '4321'],
    ['12a4', null],
    [12345, null],
  ])('the loyalty PIN %j reads as %j', (pin, expected) => {
    expect(readLoyaltyPin(pin as number | string | undefined)).toBe(expected);
  });
});

describe('routes', () => {
  it('goes back to the table after a table order', () => {
    // Order type 0 with restaurant 12 leads back to that restaurant's table page; the type 6 cart
    // below goes to the locations list.
    expect(
      getAfterOrderRoute(false, { cartId: 1, cartOrderTypeId: 0, cartRestaurantId: 12 } as Cart),
    ).toEqual(['tabs', 'locations', 12, 'table', 'details']);
    expect(getAfterOrderRoute(false, { cartId: 1, cartOrderTypeId: 6 } as Cart)).toEqual([
      'tabs',
      'locations',
    ]);
    // With the first argument true, no cart is needed to reach the gift cards.
    expect(getAfterOrderRoute(true, undefined)).toEqual(['tabs', 'gift-cards']);
  });

  // With the feature on, a filled upgrades list gives "combos", and the product's own combo flag
  // gives "combo" when the list is empty. With it off, both are ignored and the route is
  // "product".
  it.each([
    [true, [{}], false, 'combos'],
    [true, [], true, 'combo'],
    [true, undefined, false, 'product'],
    [false, [{}], true, 'product'],
  ])('combos feature %s, upgrades %j, combo %s: %s', (combos, upgrades, isCombo, segment) => {
    // Only combos varies between rows; the other settings stay fixed.
    const feature = {
      combos,
      giftcard: { enabled: true },
      payInShop: true,
      useEncryptedCreditCard: false,
      virtualDriveThru: false as const,
    };
    expect(
      getProductRoute({ productId: 7, productIsCombo: isCombo }, upgrades, { feature }),
    ).toEqual([segment, 7]);
  });
});
