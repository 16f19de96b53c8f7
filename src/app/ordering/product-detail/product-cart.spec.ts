/*
 * Tests how units of a product are sent to the cart, what is reported when a request fails, and
 * what analytics and the guest are told afterwards. Fake commands log each request as it is sent
 * and let a test hold back its reply, so sending order and reply order can be checked apart. The
 * analytics cases compare plain return values, and the outcome cases record calls to fake ports in
 * one log.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import type { Cart } from '@core/models/records';
import {
  type AddOutcomePorts,
  type CartCommands,
  addedLineEvents,
  putIntoCart,
  productViewTag,
  readCartAfterAdd,
  tellAddRefused,
} from './product-cart';

type Call = { command: 'add' | 'delete'; id?: unknown };

/** Commands that answer when the test says so, so the order of sending and of replies shows. */
function fakeCommands(replies: Record<string, () => Observable<Cart>> = {}) {
  // Requests in the order they were sent. Adds are numbered from 1, so the key add2 sets the reply
  // of the second add; deletes are keyed by order id, as in delete51.
  const log: Call[] = [];
  const pending: Subject<Cart>[] = [];
  let adds = 0;
  const commands: CartCommands = {
    addToCart: () => {
      adds++;
      log.push({ command: 'add', id: adds });
      const canned = replies[`add${adds}`];
      if (canned) return canned();
      // An add with no prepared reply stays open until answerAll, which is how a test looks at the
      // state before any answer.
      const reply = new Subject<Cart>();
      pending.push(reply);
      return reply;
    },
    removeOrderItem: (line) => {
      log.push({ command: 'delete', id: line.orderId });
      // A delete with no prepared reply succeeds at once.
      return replies[`delete${line.orderId}`]?.() ?? of({ cartId: 1 } as Cart);
    },
  };
  const answerAll = () => {
    // splice(0) empties the list while handing it over, so a second call would not answer the same
    // adds again.
    for (const reply of pending.splice(0)) {
      reply.next({ cartId: 1 } as Cart);
      reply.complete();
    }
  };
  return { commands, log, pending, answerAll };
}

const press = (extra = {}) => ({
  product: { productId: 1 },
  modifierIds: [11, 32, 32],
  quantity: 3,
  ...extra,
});

describe('putIntoCart', () => {
  it('sends every unit at once before any reply, and stores each good reply', async () => {
    const { commands, log, pending, answerAll } = fakeCommands();
    const carts: Cart[] = [];
    const done = putIntoCart(commands, press(), (c) => carts.push(c));
    await Promise.resolve();
    // Quantity 3 gives three adds, all logged while none of their replies has arrived.
    expect(log.map((c) => c.command)).toEqual(['add', 'add', 'add']);
    expect(pending).toHaveLength(3);
    answerAll();
    expect(await done).toBeUndefined();
    expect(carts).toHaveLength(3);
  });

  it('deletes the edited lines one after the other, then adds; a failed delete does not stop it', async () => {
    // Holds the first delete open, so a second one sent too early would show in the log.
    const slow = new Subject<Cart>();
    const { commands, log } = fakeCommands({
      delete51: () => slow,
      delete52: () => of({ errorCode: 140, errorDescription: 'Gone' } as Cart),
      add1: () => of({ cartId: 1 } as Cart),
      add2: () => of({ cartId: 1 } as Cart),
      add3: () => of({ cartId: 1 } as Cart),
    });
    const done = putIntoCart(
      commands,
      press({ replacing: [{ orderId: 51 }, { orderId: 52 }] }),
      () => undefined,
    );
    await Promise.resolve();
    // The second delete waits for the first reply.
    expect(log).toEqual([{ command: 'delete', id: 51 }]);
    slow.next({ cartId: 1 } as Cart);
    slow.complete();
    // Delete 52 sets the text and the three good adds leave it alone, so it is still the result
    // after they finish.
    expect(await done).toBe('Gone');
    expect(log.map((c) => `${c.command}${c.id}`)).toEqual([
      'delete51',
      'delete52',
      'add1',
      'add2',
      'add3',
    ]);
  });

  it.each([
    [
      'an error reply gives its text',
      () => of({ errorCode: 104, errorDescription: 'Sold out' } as Cart),
      'Sold out',
    ],
    ['an error reply without text', () => of({ errorCode: 104 } as Cart), 'Something went wrong'],
    ['no reply', () => throwError(() => new Error('offline')), 'Something went wrong'],
  ])('one of three adds failing: %s; the others are still stored', async (_name, failing, text) => {
    const { commands } = fakeCommands({
      add1: () => of({ cartId: 1 } as Cart),
      add2: failing,
      add3: () => of({ cartId: 1 } as Cart),
    });
    const carts: Cart[] = [];
    // Adds 1 and 3 each hand over a cart while add 2 only yields its text, hence two carts and one
    // message.
    expect(await putIntoCart(commands, press(), (c) => carts.push(c))).toBe(text);
    expect(carts).toHaveLength(2);
  });

  it('reports the failure that ended last', async () => {
    const first = new Subject<Cart>();
    const { commands } = fakeCommands({
      add1: () => first,
      add2: () => of({ errorCode: 1, errorDescription: 'second' } as Cart),
    });
    const done = putIntoCart(commands, press({ quantity: 2 }), () => undefined);
    // The second add's reply is already there, so its text is recorded before the first add
    // answers. The first then overwrites it: what counts is the order of ending, not of sending.
    await Promise.resolve();
    first.next({ errorCode: 1, errorDescription: 'first' } as Cart);
    first.complete();
    expect(await done).toBe('first');
  });
});

describe('the analytics of a product', () => {
  const product = { productId: 7, productName: 'Burger', productCode: 'BRG', productPrice: 4.2 };
  const line = { product, quantity: 2, total: 8.4, currency: 'EUR', variant: 'Large' };

  it.each([
    ['an add', false, 'add_to_cart', { value: 8.4 }],
    ['a promoted product', true, 'add_promoted_product', { itemCode: 'BRG' }],
  ])('%s: its event, and the tag with the total as text', (_, promoted, event, extra) => {
    const events = addedLineEvents({ ...line, promoted });
    expect(events.event).toBe(event);
    // The total of 8.4 is passed in, not worked out from quantity and unit price. A promoted add
    // carries itemCode in place of value; price is in both.
    expect(events.params).toEqual({
      itemId: 7,
      itemName: 'Burger',
      quantity: 2,
      price: 8.4,
      currency: 'EUR',
      ...extra,
    });
    // Here the id stays a number and the price becomes text; the tag of a product shown does the
    // reverse.
    expect(events.tag).toEqual({
      items: [
        {
          productId: 7,
          productVariantId: 'Large',
          name: 'Burger',
          price: { value: '8.4', currency: 'EUR' },
          quantity: 2,
        },
      ],
    });
  });

  it('a product shown: its id as text and its own price', () => {
    expect(productViewTag(product, 'USD')).toEqual({
      items: [{ productId: '7', name: 'Burger', price: { value: 4.2, currency: 'USD' } }],
    });
  });
});

describe('what the guest hears after an add', () => {
  // Null stands for a cart read that worked; a truthy value is the failure it gave.
  function ports(readFailure: unknown = null) {
    const log: unknown[] = [];
    const outcome: AddOutcomePorts = {
      addRefused: (failure) => log.push(['refused', failure]),
      alert: async (options) => void log.push(['alert', options]),
      readCart: async () => readFailure,
      toast: (text) => log.push(['toast', text]),
    };
    return { log, outcome };
  }

  it('a refused add is stored first, then told in an alert with its text', async () => {
    const { log, outcome } = ports();
    await tellAddRefused(outcome, 'Sold out');
    // One shared log proves the order: the store hears of the refusal before the alert opens.
    expect(log).toEqual([
      ['refused', 'Sold out'],
      ['alert', { header: 'Uh oh!', subHeader: 'Sold out', buttons: ['Dismiss'] }],
    ]);
  });

  it.each([
    ['a cart read that works says nothing', null, []],
    ['a failed one is toasted in words', { status: 0 }, [['toast', 'could not read']]],
  ])('%s', async (_name, failure, told) => {
    const { log, outcome } = ports(failure);
    // The text function is only called for a failure, so the good read leaves the log empty.
    await readCartAfterAdd(outcome, () => 'could not read');
    expect(log).toEqual(told);
  });
});
