/*
 * Checks the rules that tie the constant tables to each other and to the files on disk, which the
 * types alone do not enforce. Some cases look labels up by key, including keys without a row;
 * others compare whole tables for order, membership or repeated values. The card logo case reads
 * the disk, so it depends on the directory the tests run from.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { formatCart } from '../pipes/cart.pipe';
import {
  CARD_SCHEME_DETAILS,
  MODAL_ID,
  ORDER_TYPE,
  ORDER_TYPE_LABEL,
  PICKUP_OPTION,
  PICKUP_OPTION_DETAILS,
  STORE_FILTER,
  STORE_FILTERS,
  getPaymentMethodLabel,
} from './index';

describe('constant tables', () => {
  // "toString" is a name that plain objects inherit, so it shows that the lookup accepts own keys
  // only.
  it.each([
    ['ideal', 'iDEAL'],
    ['credit-card', 'Credit Card'],
    ['paypal', 'Undefined'],
    ['toString', 'Undefined'],
    ['', 'Undefined'],
  ])('getPaymentMethodLabel(%j) is %j', (key, label) => {
    expect(getPaymentMethodLabel(key)).toBe(label);
  });

  it.each([
    [ORDER_TYPE.CATERING_PICKUP_TAKE_OUT, 'Catering'],
    [ORDER_TYPE.CATERING_DELIVERY, 'Catering'],
    [ORDER_TYPE.DINE_IN, 'Table'],
    [ORDER_TYPE.PICKUP_DINE_IN, 'Dine In'],
    [3, undefined],
  ])('ORDER_TYPE_LABEL of %s is %s', (type, label) => {
    expect(ORDER_TYPE_LABEL[String(type)]).toBe(label);
  });

  it('ships every card scheme logo with the app, none from another host', () => {
    // A logo is reported when it starts with a URL scheme such as "https:" or has no file under
    // `public`, resolved from the working directory.
    const missing = Object.values(CARD_SCHEME_DETAILS)
      .map((row) => row!.cardLogo)
      .filter((logo) => /^[a-z]+:/i.test(logo) || !existsSync(join('public', logo)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['Open', 'Open'],
    ['Settled', 'Settled'],
    ['Finished', 'Completed'],
    ['Picked up', 'Completed'],
    ['Transmitted', 'Pending'],
    [undefined, ''],
  ])('cart status %s is shown as %j', (status, shown) => {
    expect(formatCart({ cartId: 1, cartStatus: status }, 'cartStatus', 'orvel')).toBe(shown);
  });

  it('offers every pickup option as a store filter, in the pickup-option order', () => {
    const pickupFilters = STORE_FILTERS.map((f) => f.name).filter((n) =>
      (Object.values(PICKUP_OPTION) as string[]).includes(n),
    );
    expect(pickupFilters).toEqual(Object.values(PICKUP_OPTION));
    expect(STORE_FILTERS[0].name).toBe(STORE_FILTER.ALL);
    expect(Object.keys(PICKUP_OPTION_DETAILS)).toEqual(Object.values(PICKUP_OPTION));
  });

  it('gives no two modals the same id, which would stop one opening over the other', () => {
    const ids = Object.values(MODAL_ID);
    // An id is kept when an earlier entry already holds it, so a failure prints the repeated ids
    // themselves.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});
