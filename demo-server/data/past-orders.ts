/**
 * Past orders of the demo guests, one of each kind the order history shows: pickup kinds, a table
 * order, a gift-card purchase, a third-party delivery, catering, one at a restaurant the list
 * leaves out, two placed at the same moment, a combo, a product no longer on the menu and a
 * sold-out one. Times are relative to now, so the list stays in the same order. Most pickups are
 * at the second restaurant, so the restaurant list still recommends the restaurants in the order
 * its own demo pickups give.
 */

/** One line of a past order; `parent` names the `key` of the combo line it belongs to. */
export interface PastLine {
  productId: number;
  name: string;
  price: number;
  modifiers?: number[];
  note?: string;
  /** A combo line's own id, which its parts name as their parent. */
  key?: string;
  parent?: string;
}

export interface PastOrder {
  /** Stable name, for tests. */
  name: string;
  restaurantId: number;
  orderTypeId: number;
  /** Hours before now the order was placed. */
  hoursAgo: number;
  lines: PastLine[];
  tableId?: string;
  thirdPartyId?: number;
  /** Delivery orders have a delivery time instead of a pickup time. */
  delivery?: boolean;
  tip?: number;
  ticketId: string;
  /** A gift-card or wallet purchase: the server never repeats it. */
  purchase?: boolean;
  /** Minutes from now to the pickup or delivery time, when it differs from the time placed. */
  dueInMinutes?: number;
}

/** The wallet line's note is the guest's wallet card number, known only once the guest exists. */
export const WALLET_NOTE = '{wallet}';

export function pastOrders(franchiseId: number): PastOrder[] {
  return franchiseId === 7
    ? [...orvelPastOrders(), ...orvelTodaysOrders()]
    : [...bramvikPastOrders(), ...bramvikTodaysOrders()];
}

/**
 * Orders of today the home shows: a curbside pickup a little ahead of now (its check-in counts
 * down) and a pickup whose time has just passed (check-in open), placed the day before; a
 * delivery due later today, which the home leaves out as the other deliveries (its record keeps
 * an empty pickup time, and that field decides); and the newest order, with repeated lines,
 * options and a combo, to order again.
 */
function orvelTodaysOrders(): PastOrder[] {
  return [
    {
      name: 'ongoing-curbside',
      restaurantId: 71,
      orderTypeId: 8,
      hoursAgo: 30,
      dueInMinutes: 65,
      ticketId: '7014',
      lines: [{ productId: 1002, name: 'Bacon Burger', price: 10.49, modifiers: [512, 521] }],
    },
    {
      name: 'ongoing-arrived',
      restaurantId: 71,
      orderTypeId: 1,
      hoursAgo: 31,
      dueInMinutes: -10,
      ticketId: '7015',
      lines: [{ productId: 1011, name: 'Brownie', price: 2.99 }],
    },
    {
      name: 'ongoing-delivery',
      restaurantId: 71,
      orderTypeId: 1,
      thirdPartyId: 2,
      delivery: true,
      hoursAgo: 32,
      dueInMinutes: 40,
      ticketId: '7016',
      lines: [{ productId: 1005, name: 'Small Fries', price: 2.49 }],
    },
    {
      name: 'last-order',
      restaurantId: 72,
      orderTypeId: 6,
      hoursAgo: 3,
      ticketId: '7017',
      tip: 1,
      lines: [
        { productId: 1001, name: 'Classic Burger', price: 10.49, modifiers: [511, 511, 521] },
        { productId: 1001, name: 'Classic Burger', price: 10.49, modifiers: [511, 511, 521] },
        { productId: 1020, name: 'Classic Combo', price: 11.99, key: 'combo' },
        { productId: 1001, name: 'Classic Burger', price: 0, modifiers: [512], parent: 'combo' },
        { productId: 1006, name: 'Large Fries', price: 1, parent: 'combo' },
        { productId: 1008, name: 'Soda', price: 0, modifiers: [551], parent: 'combo' },
        { productId: 1005, name: 'Small Fries', price: 2.49 },
      ],
    },
  ];
}

function bramvikTodaysOrders(): PastOrder[] {
  return [
    {
      name: 'ongoing-curbside',
      restaurantId: 211,
      orderTypeId: 8,
      hoursAgo: 30,
      dueInMinutes: 65,
      ticketId: '21014',
      lines: [{ productId: 2010, name: 'Kroket', price: 2.95 }],
    },
    {
      name: 'ongoing-arrived',
      restaurantId: 211,
      orderTypeId: 1,
      hoursAgo: 31,
      dueInMinutes: -10,
      ticketId: '21015',
      lines: [{ productId: 2021, name: 'Spa Rood', price: 2.25 }],
    },
    {
      name: 'ongoing-delivery',
      restaurantId: 211,
      orderTypeId: 1,
      thirdPartyId: 2,
      delivery: true,
      hoursAgo: 32,
      dueInMinutes: 40,
      ticketId: '21016',
      lines: [{ productId: 2012, name: 'Bitterballen (8)', price: 6.5 }],
    },
    {
      name: 'last-order',
      restaurantId: 212,
      orderTypeId: 6,
      hoursAgo: 3,
      ticketId: '21017',
      tip: 0.5,
      lines: [
        { productId: 2003, name: 'Frites Middel', price: 4.1, modifiers: [611, 611] },
        { productId: 2003, name: 'Frites Middel', price: 4.1, modifiers: [611, 611] },
        { productId: 2030, name: 'Frites Menu', price: 8.95, key: 'combo' },
        { productId: 2004, name: 'Frites Groot', price: 0.75, modifiers: [612], parent: 'combo' },
        { productId: 2010, name: 'Kroket', price: 0, parent: 'combo' },
        { productId: 2020, name: 'Cola', price: 0, parent: 'combo' },
        { productId: 2021, name: 'Spa Rood', price: 2.25 },
      ],
    },
  ];
}

function orvelPastOrders(): PastOrder[] {
  return [
    {
      name: 'take-out',
      restaurantId: 72,
      orderTypeId: 6,
      hoursAgo: 26,
      ticketId: '7001',
      tip: 1.5,
      lines: [
        { productId: 1001, name: 'Classic Burger', price: 10.49, modifiers: [511, 521] },
        { productId: 1001, name: 'Classic Burger', price: 10.49, modifiers: [511, 521] },
        { productId: 1005, name: 'Small Fries', price: 2.49 },
      ],
    },
    {
      name: 'drive-thru',
      restaurantId: 72,
      orderTypeId: 7,
      hoursAgo: 50,
      ticketId: '7002',
      lines: [{ productId: 1008, name: 'Soda', price: 2.74, modifiers: [552] }],
    },
    {
      name: 'curbside',
      restaurantId: 71,
      orderTypeId: 8,
      hoursAgo: 74,
      ticketId: '',
      lines: [{ productId: 1011, name: 'Brownie', price: 2.99 }],
    },
    {
      name: 'table',
      restaurantId: 71,
      orderTypeId: 0,
      tableId: '12',
      hoursAgo: 98,
      ticketId: '7004',
      lines: [{ productId: 1030, name: 'Loaded Nachos', price: 7.99 }],
    },
    {
      name: 'gift-card',
      restaurantId: 71,
      orderTypeId: 4,
      hoursAgo: 122,
      ticketId: '7005',
      purchase: true,
      lines: [
        { productId: 0, name: 'Wallet', price: 25, note: WALLET_NOTE },
        { productId: 0, name: 'Gift Card', price: 20, note: '6000100020003001' },
      ],
    },
    {
      name: 'delivery',
      restaurantId: 71,
      orderTypeId: 1,
      thirdPartyId: 2,
      delivery: true,
      hoursAgo: 146,
      ticketId: '7006',
      lines: [{ productId: 1002, name: 'Bacon Burger', price: 10.49, modifiers: [512, 521] }],
    },
    {
      name: 'catering',
      restaurantId: 71,
      orderTypeId: 10,
      hoursAgo: 170,
      ticketId: '7007',
      lines: [{ productId: 1040, name: 'Burger Box for 10', price: 79.99 }],
    },
    {
      name: 'disabled-restaurant',
      restaurantId: 74,
      orderTypeId: 1,
      hoursAgo: 194,
      ticketId: '7008',
      lines: [{ productId: 1011, name: 'Brownie', price: 2.99 }],
    },
    {
      name: 'same-time-first',
      restaurantId: 72,
      orderTypeId: 5,
      hoursAgo: 218,
      ticketId: '7009',
      lines: [{ productId: 1007, name: 'Onion Rings', price: 3.99 }],
    },
    {
      name: 'same-time-second',
      restaurantId: 72,
      orderTypeId: 5,
      hoursAgo: 218,
      ticketId: '7010',
      lines: [{ productId: 1009, name: 'Milkshake', price: 4.49, modifiers: [562] }],
    },
    {
      name: 'combo',
      restaurantId: 72,
      orderTypeId: 1,
      hoursAgo: 242,
      ticketId: '7011',
      lines: [
        { productId: 1020, name: 'Classic Combo', price: 11.99, key: 'combo' },
        { productId: 1001, name: 'Classic Burger', price: 0, modifiers: [512], parent: 'combo' },
        { productId: 1006, name: 'Large Fries', price: 1, parent: 'combo' },
        { productId: 1008, name: 'Soda', price: 0, modifiers: [551], parent: 'combo' },
        { productId: 1011, name: 'Brownie', price: 2.99 },
      ],
    },
    {
      name: 'gone-from-menu',
      restaurantId: 72,
      orderTypeId: 1,
      hoursAgo: 266,
      ticketId: '7012',
      lines: [
        { productId: 1099, name: 'Mushroom Burger', price: 9.99 },
        { productId: 1005, name: 'Small Fries', price: 2.49 },
      ],
    },
    {
      name: 'sold-out',
      restaurantId: 72,
      orderTypeId: 1,
      hoursAgo: 290,
      ticketId: '7013',
      lines: [
        { productId: 1010, name: 'Apple Pie', price: 2.49 },
        { productId: 1008, name: 'Soda', price: 1.99, modifiers: [551] },
      ],
    },
  ];
}

function bramvikPastOrders(): PastOrder[] {
  return [
    {
      name: 'take-out',
      restaurantId: 212,
      orderTypeId: 6,
      hoursAgo: 26,
      ticketId: '21001',
      tip: 1,
      lines: [
        { productId: 2003, name: 'Frites Middel', price: 4.1, modifiers: [611] },
        { productId: 2010, name: 'Kroket', price: 2.95 },
      ],
    },
    {
      name: 'drive-thru',
      restaurantId: 212,
      orderTypeId: 7,
      hoursAgo: 50,
      ticketId: '21002',
      lines: [{ productId: 2020, name: 'Cola', price: 2.5 }],
    },
    {
      name: 'curbside',
      restaurantId: 211,
      orderTypeId: 8,
      hoursAgo: 74,
      ticketId: '',
      lines: [{ productId: 2021, name: 'Spa Rood', price: 2.25 }],
    },
    {
      name: 'table',
      restaurantId: 211,
      orderTypeId: 0,
      tableId: '4',
      hoursAgo: 98,
      ticketId: '21004',
      lines: [{ productId: 2040, name: 'Borrelplank', price: 14.5 }],
    },
    {
      name: 'gift-card',
      restaurantId: 211,
      orderTypeId: 4,
      hoursAgo: 122,
      ticketId: '21005',
      purchase: true,
      lines: [
        { productId: 0, name: 'Wallet', price: 20, note: WALLET_NOTE },
        { productId: 0, name: 'Gift Card', price: 15, note: '7100200030004001' },
      ],
    },
    {
      name: 'delivery',
      restaurantId: 211,
      orderTypeId: 1,
      thirdPartyId: 2,
      delivery: true,
      hoursAgo: 146,
      ticketId: '21006',
      lines: [{ productId: 2012, name: 'Bitterballen (8)', price: 6.5 }],
    },
    {
      name: 'catering',
      restaurantId: 211,
      orderTypeId: 10,
      hoursAgo: 170,
      ticketId: '21007',
      lines: [{ productId: 2050, name: 'Snackschaal voor 10', price: 45 }],
    },
    {
      // The brand has no disabled restaurant; one it no longer lists is left out the same way.
      name: 'disabled-restaurant',
      restaurantId: 219,
      orderTypeId: 1,
      hoursAgo: 194,
      ticketId: '21008',
      lines: [{ productId: 2010, name: 'Kroket', price: 2.95 }],
    },
    {
      name: 'same-time-first',
      restaurantId: 212,
      orderTypeId: 5,
      hoursAgo: 218,
      ticketId: '21009',
      lines: [{ productId: 2011, name: 'Frikandel Speciaal', price: 3.25 }],
    },
    {
      name: 'same-time-second',
      restaurantId: 212,
      orderTypeId: 5,
      hoursAgo: 218,
      ticketId: '21010',
      lines: [{ productId: 2021, name: 'Spa Rood', price: 2.25 }],
    },
    {
      name: 'combo',
      restaurantId: 212,
      orderTypeId: 1,
      hoursAgo: 242,
      ticketId: '21011',
      lines: [
        { productId: 2030, name: 'Frites Menu', price: 8.95, key: 'combo' },
        { productId: 2004, name: 'Frites Groot', price: 0.75, modifiers: [612], parent: 'combo' },
        { productId: 2010, name: 'Kroket', price: 0, parent: 'combo' },
        { productId: 2020, name: 'Cola', price: 0, parent: 'combo' },
        { productId: 2021, name: 'Spa Rood', price: 2.25 },
      ],
    },
    {
      name: 'gone-from-menu',
      restaurantId: 212,
      orderTypeId: 1,
      hoursAgo: 266,
      ticketId: '21012',
      lines: [
        { productId: 2099, name: 'Kaassoufflé', price: 2.75 },
        { productId: 2010, name: 'Kroket', price: 2.95 },
      ],
    },
    {
      name: 'sold-out',
      restaurantId: 212,
      orderTypeId: 1,
      hoursAgo: 290,
      ticketId: '21013',
      lines: [
        { productId: 2022, name: 'Chocomel', price: 2.75 },
        { productId: 2020, name: 'Cola', price: 2.5 },
      ],
    },
  ];
}
