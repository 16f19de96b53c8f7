/*
 * Checks the texts that the display pipes produce. Most cases call the plain format functions
 * directly and pass the brand type or currency as an argument, so they need neither Angular's
 * injector nor a store. The last group builds real pipes over a started app store, because there
 * the currency comes from the session's restaurant. In that group the order matters: restaurants
 * and session are dispatched before the pipe is created.
 */
import { TestBed } from '@angular/core/testing';
import { environment as bramvik } from '../../../environments/environment.bramvik';
import type { Cart, GiftCard } from '../models/records';
import { RestaurantLoadSuccess, SessionLoadSuccess } from '../store';
import { startAppStore } from '../store/testing/app-store.testing';
import { provideQuietPage } from '../store/testing/quiet-page.testing';
import { formatCart, formatGiftCardOrderNote } from './cart.pipe';
import { formatCoreDate } from './core-date.pipe';
import { formatGiftCard } from './gift-card.pipe';
import { formatOrderItem, OrderItemPipe } from './order-item.pipe';
import { formatPhone } from './phone.pipe';
import { pluralizeWord } from './pluralize.pipe';
import { formatProductText } from './product.pipe';
import { formatRestaurant, RestaurantPipe } from './restaurant.pipe';

describe('cart pipe', () => {
  // Local date-times are read and shown on the device clock, so these texts hold in any time zone.
  const cart: Cart = {
    cartId: 1,
    cartDateTime: '2027-07-04 09:05:00',
    cartPickupDateTime: '2027-07-04 14:30:00',
    cartStatus: 'Finished',
    cartOrders: [
      { orderId: 5 },
      { orderId: 6, orderParentOrderId: 5 },
      { orderId: 7, orderParentOrderId: 5 },
    ],
  };

  // The cart's own time (9:05) and its pickup time (14:30) differ, so a kind that read the wrong
  // field would show the wrong hour. The item count is the plain length of cartOrders: the two
  // lines with a parent count like any other, which gives 3.
  it.each([
    ['shortDate', 'orvel', '7/4/27'],
    ['shortDate', 'bramvik', '04-07-2027'],
    ['fullDateTime', 'orvel', 'July 4, 2027 9:05 AM'],
    ['fullPickupDateTime', 'bramvik', '04 July 2027 14:30'],
    ['shortPickupDate', 'orvel', '7/4/27'],
    ['shortOngoingOrderTime', 'orvel', '2:30 pm'],
    ['shortReorderDayDate', 'orvel', 'Sunday, 7/4/27'],
    ['shortReorderDayDate', 'bramvik', 'Sunday, 4/7/27'],
    ['nrItems', 'orvel', '3 items'],
    ['cartStatus', 'orvel', 'Completed'],
  ])('%s (%s) gives %j', (kind, brand, text) => {
    expect(formatCart(cart, kind, brand)).toBe(text);
  });

  // The plural "s" is added only above one, so an empty cart reads "0 item".
  it.each([
    [[], '0 item'],
    [[{ orderId: 1 }], '1 item'],
  ])('counts %j as %s', (cartOrders, text) => {
    expect(formatCart({ cartId: 1, cartOrders }, 'nrItems', 'orvel')).toBe(text);
  });

  // Absent, empty and null pickup fields must all fall through to the delivery time. Replacing the
  // || in the pipe with ?? would break the empty case, because ?? keeps an empty text.
  it.each([
    ['no pickup field', {}],
    ['an empty pickup field', { cartPickupDateTime: '' }],
    ['a null pickup field', { cartPickupDateTime: null as unknown as string }],
  ])('takes the delivery time of a cart with %s', (_case, pickup) => {
    const delivery: Cart = { cartId: 1, cartDeliveryDateTime: '2027-07-04 18:00:00', ...pickup };
    expect(formatCart(delivery, 'shortOngoingOrderTime', 'orvel')).toBe('6:00 pm');
    expect(formatCart(delivery, 'shortReorderDayDate', 'bramvik')).toBe('Sunday, 4/7/27');
  });

  // A status without an entry in the label table is shown unchanged, unlike Finished, which reads
  // Completed above.
  it('reads the cart status as it stands', () => {
    expect(formatCart({ cartId: 1, cartStatus: 'Open' }, 'cartStatus', 'orvel')).toBe('Open');
  });

  // The note is split at "&" and the part containing "phone" is used wherever it stands. Only a
  // number of exactly ten characters gets the US punctuation: 5551234567 does, while +3161234567
  // has eleven and 12345 five, so both stay as they are. A note without "phone" shows its last
  // four characters.
  it.each([
    ['name=Ann&phone=5551234567&email=a@b.c', 'Sent to - (555) 123-4567'],
    ['phone=+3161234567&name=Ann', 'Sent to - +3161234567'],
    ['phone=12345', 'Sent to - 12345'],
    ['card 6012345678901234', 'Loaded Gift Card - 1234'],
  ])('gift-card note %j reads %j', (note, text) => {
    expect(formatGiftCardOrderNote(note)).toBe(text);
    // For this kind the value is the note text itself, not a cart, so formatCart has to branch off
    // before it reads any cart field.
    expect(formatCart(note, 'giftCardOrderNote', 'orvel')).toBe(text);
  });

  it('gives nothing for an unknown kind and says so', () => {
    // The spy keeps the expected message out of the test output and records its arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(formatCart(cart, 'weekday', 'orvel')).toBe('');
    expect(log).toHaveBeenCalledWith('CartPipe - Invalid type param:', 'weekday', cart);
    log.mockRestore();
  });
});

describe('coreDate pipe', () => {
  // The 4th and the 22nd cover two different ordinal endings. An absent date gives empty text
  // here, whereas the cart pipe's shortDate shows the current date in that case.
  it.each([
    ['2027-07-04 14:30:00', 'ordinalDate', 'orvel', 'July 4th, 2027'],
    ['2027-07-04 14:30:00', 'time', 'bramvik', '14:30'],
    ['2027-07-22 08:00:00', 'ordinalDateTime', 'orvel', 'July 22nd, 2027 8:00 AM'],
    [undefined, 'shortDate', 'orvel', ''],
  ])('%s as %s (%s) is %j', (value, name, brand, text) => {
    expect(formatCoreDate(value, name, brand)).toBe(text);
  });

  it('gives nothing for an unknown format name and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The date itself is valid, so the empty result comes from the format name alone, which is
    // checked before the value.
    expect(formatCoreDate('2027-07-04', 'longDate', 'orvel')).toBe('');
    expect(log).toHaveBeenCalledWith(
      'CoreDatePipe - Invalid type param:',
      'longDate',
      '2027-07-04',
    );
    log.mockRestore();
  });
});

describe('giftCard pipe', () => {
  const card: GiftCard = { giftCardNumber: '60123456789012345678', giftCardTypeId: 1 } as GiftCard;
  const wallet: GiftCard = { giftCardNumber: '9999', giftCardTypeId: 3 } as GiftCard;

  // Masking replaces all but the last four digits before grouping: twenty digits become sixteen
  // asterisks and 5678, shown as five groups. Grouping counts from the left, so a length that is
  // no multiple of four ends in a short group. An absent card still gets the label prefix, with no
  // number after it.
  it.each([
    [card, 'label', 'GC - 60123456789012345678'],
    [wallet, 'label', 'Reloaded Amount'],
    [card, 'icon', 'ico-giftcard'],
    [wallet, 'icon', 'ico-credit-card'],
    [card, 'last4Digits', '5678'],
    [card, 'last4DigitsWithAsterisk', '**** 5678'],
    [card, 'groupBy4', '6012 3456 7890 1234 5678'],
    [{ giftCardNumber: '123456' } as GiftCard, 'groupBy4', '1234 56'],
    [card, 'maskedGroupBy4', '**** **** **** **** 5678'],
    [{ giftCardNumber: '6000100020003000' } as GiftCard, 'maskedGroupBy4', '**** **** **** 3000'],
    [{ giftCardNumber: '' } as GiftCard, 'maskedGroupBy4', ''],
    [undefined, 'label', 'GC - '],
    [card, 'other', ''],
  ])('%j %s is %j', (value, kind, text) => {
    expect(formatGiftCard(value, kind)).toBe(text);
  });
});

describe('orderItem pipe', () => {
  it('joins one line per option with its count and added price', () => {
    // The two Bacon entries share id 22 and merge into one line with 1 + 1 = 2.00. Lines follow
    // the ids, not the input, so Cheese (21) comes first. Option 30 has no name and gives no line.
    // The zero price of Cheese leaves its line ending in a space.
    const modifiers = [
      { modifierId: 22, name: 'Bacon', price: 1 },
      { modifierId: 21, name: 'Cheese', price: 0 },
      { modifierId: 22, name: 'Bacon', price: 1 },
      { modifierId: 30 },
      { modifierId: 25, name: 'No bun', price: -0.5 },
    ];
    expect(formatOrderItem(modifiers, 'concatModifers', 'USD')).toBe(
      '1 x  Cheese \n2 x  Bacon + $2.00\n1 x  No bun - $0.50',
    );
    // A value that is not an array is handed back untouched.
    expect(formatOrderItem('as is', 'concatModifers', 'USD')).toBe('as is');
  });

  // Whole-number names come first and sort by value, so 3 precedes 12 although it was entered
  // later and would sort after it as text. The other names keep the order of their first
  // appearance, and the empty name is skipped.
  it.each([
    [['Cheese', 'Cheese', 'Bacon'], '2x Cheese, Bacon'],
    [['Bacon', '', '12', 'Cheese', '3', 'Bacon'], '3, 12, 2x Bacon, Cheese'],
  ])('counts the names %j as %j', (names, text) => {
    expect(
      formatOrderItem(
        names.map((name) => ({ name })),
        'cartModifiers',
        'USD',
      ),
    ).toBe(text);
  });

  it('joins combo part names', () => {
    const parts = [
      { orderId: 1, orderProductName: 'Cola' },
      { orderId: 2, orderProductName: '' },
      { orderId: 3, orderProductName: 'Fries' },
    ];
    expect(formatOrderItem(parts, 'cartComboProdudcts', 'USD')).toBe('Cola + Fries');
    // An unknown kind returns the very same array; toBe compares the reference, so a copy would
    // fail.
    expect(formatOrderItem(parts, 'unknown', 'USD')).toBe(parts);
  });
});

describe('phone pipe', () => {
  // The country codes are ISO 3166-1 numeric: 840 United States, 528 Netherlands, 276 Germany. The
  // Dutch number is cut to its last ten digits in a bramvik build, but loses its dial code by
  // length in an orvel one: "0031" removes four characters and leaves 612345678, which has no zero
  // left to drop.
  it.each([
    ['+15551234567', 840, false, '+1', 'orvel', '(555) 123-4567'],
    ['0612345678', 528, true, undefined, 'bramvik', '612345678'],
    ['+4915112345678', 276, false, '+49', 'orvel', '15112345678'],
    ['0031612345678', 528, true, '0031', 'orvel', '612345678'],
    [undefined, 840, false, undefined, 'orvel', ''],
  ])(
    '%s (country %s, drop zero %s, dial %s, %s) is %s',
    (value, country, zero, dial, brand, text) => {
      expect(formatPhone(value, country, zero, dial, brand)).toBe(text);
    },
  );
});

describe('pluralize pipe', () => {
  // Zero keeps the singular, a count given as text works like a number, and the inclusive flag
  // puts the count before the word.
  it.each([
    ['point', 1, false, 'point'],
    ['point', 3, false, 'points'],
    ['point', 3, true, '3 points'],
    ['point', 0, false, 'point'],
    ['point', 0, true, '0 point'],
    ['reward', '2', false, 'rewards'],
    ['reward', undefined, false, 'reward'],
  ])('%s with %j (inclusive %s) is %s', (word, count, inclusive, text) => {
    expect(pluralizeWord(word, count, inclusive)).toBe(text);
  });
});

describe('product pipe', () => {
  // A "\r\n" pair must give one break, not two. Markup in the text comes out escaped while the
  // inserted <br> stays real, so escaping has to happen before the line breaks are replaced. Other
  // kinds return the text unchanged.
  it.each([
    ['Crispy\r\nhot\rand\nfresh', 'description', 'Crispy<br>hot<br>and<br>fresh'],
    [
      'Fish & <b>chips</b>\n"best"',
      'description',
      'Fish &amp; &lt;b&gt;chips&lt;/b&gt;<br>&quot;best&quot;',
    ],
    ['<img src=x onerror=alert(1)>', 'description', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a\nb', 'name', 'a\nb'],
    [null, 'description', ''],
  ])('%j as %s is %j', (value, kind, text) => {
    expect(formatProductText(value, kind)).toBe(text);
  });
});

describe('restaurant pipe', () => {
  // An address without a street gives empty text rather than a lone city. The 1.005 case pins
  // rounding on the decimal digits, since the binary value lies slightly below 1.005 and could
  // otherwise round down to 1.00. Without trailing zeros the wide symbol is used, hence CA$ for
  // Canadian dollars.
  it.each([
    [
      {
        restaurantAddress: '1 Main St',
        restaurantCity: 'Austin',
        restaurantStateName: 'TX',
        restaurantZipCode: '78701',
      },
      'fullAddress',
      'USD',
      '1 Main St, Austin, TX 78701',
    ],
    [{ restaurantCity: 'Austin' }, 'fullAddress', 'USD', ''],
    [5, 'currency', 'USD', '$5.00'],
    [1234.5, 'currency', 'EUR', '€1,234.50'],
    [1.005, 'currency', 'USD', '$1.01'],
    [5, 'currencyWithoutSymbol', 'USD', '$5'],
    [5.5, 'currencyWithoutSymbol', 'USD', '$5.5'],
    [5.25, 'currencyWithoutSymbol', 'USD', '$5.25'],
    [5.25, 'currencyWithoutSymbol', 'CAD', 'CA$5.25'],
    [undefined, 'currency', 'USD', ''],
    ['x', 'other', 'USD', 'x'],
  ])('%j as %s in %s is %j', (value, kind, currency, text) => {
    expect(formatRestaurant(value, kind, currency)).toBe(text);
  });
});

describe('currency of the pipes', () => {
  it('follows the session restaurant read when the pipe is made', () => {
    const store = startAppStore(true, provideQuietPage());
    store.dispatch(
      new RestaurantLoadSuccess({
        restaurants: [
          { restaurantId: 1, restaurantCountryId: 124 },
          { restaurantId: 2, restaurantCountryId: 840 },
        ],
      }),
    );
    // The session must name its restaurant before the pipe is built, because the pipe reads the
    // currency once, on creation.
    store.dispatch(new SessionLoadSuccess({ sessionId: 's1', restaurantId: 1 }));
    // The pipe's field initialisers call inject, which works only inside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new RestaurantPipe());
    expect(pipe.transform(5, 'currency')).toBe('$5.00');
    // The narrow symbol above is $ for US and Canadian dollars alike; only CA$ proves that
    // restaurant 1 (country 124, Canada) was used.
    expect(pipe.transform(5, 'currencyWithoutSymbol')).toBe('CA$5');
  });

  it.each([
    ['before any session', false],
    ['with a session restaurant missing from the list', true],
  ])('falls back to the brand currency %s', (_, withSession) => {
    const store = startAppStore(true, provideQuietPage({ env: bramvik }));
    store.dispatch(new RestaurantLoadSuccess({ restaurants: [{ restaurantId: 1 }] }));
    // Restaurant 9 is not in the loaded list, so no current restaurant is found and the bramvik
    // default, the euro, applies.
    if (withSession) store.dispatch(new SessionLoadSuccess({ sessionId: 's1', restaurantId: 9 }));
    const pipe = TestBed.runInInjectionContext(() => new OrderItemPipe());
    expect(pipe.transform([{ modifierId: 1, name: 'Bacon', price: 1 }], 'concatModifers')).toBe(
      '1 x  Bacon + €1.00',
    );
  });
});
