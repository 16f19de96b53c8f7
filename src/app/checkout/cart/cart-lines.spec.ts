/*
 * Drives `CartLines` through its ports against a scripted server and checks which commands go out,
 * in what order, and what the page is told. Commands land in `sent`, while cart events, reloads,
 * reads and page openings share the single list `seen`, so their order can be compared too. Single
 * adds and removals reach the same fake order service that the real combo service is given, so a
 * combo's commands show up in the same log.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import type { AlertButton, AlertOptions } from '@core/alerts/alert-options';
import type { CartItem } from '@core/models/cart-item';
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, CartOrder, Menu } from '@core/models/records';
import { ComboCartService } from '@core/services/combo-cart.service';
import { addToCartBody } from '@core/services/command-bodies';
import { OrderService } from '@core/services/order.service';
import { silenceLogs, startAppStore } from '@core/store/testing/app-store.testing';

import { ADD_PRODUCT_FAILED, CartLines } from './cart-lines';

/**
 * Product 20 is the one marked as a combo; 31 and 32 serve as its parts in `MEAL`.
 */
const MENU: Menu = {
  categories: [{ categoryId: 1 }],
  products: [
    { productId: 10, productName: 'Pizza', productCategories: [1] },
    { productId: 20, productName: 'Meal', productIsCombo: true, productCategories: [1] },
    { productId: 31, productName: 'Fries', productCategories: [1] },
    { productId: 32, productName: 'Cola', productCategories: [1] },
  ],
} as Menu;

const order = (o: Partial<CartOrder>): CartOrder => o as CartOrder;
/**
 * Defaults stand for a plain line of one unit without orders or parts; the given fields override
 * them.
 */
const line = (l: Partial<CartItem>): CartItem =>
  ({ items: [], subGroupedItems: [], modifiers: [], orderQuantity: 1, ...l }) as CartItem;

/** Two pizzas merged into one line; the first order carries a note the add must not send. */
const PIZZAS = line({
  orderProductId: 10,
  orderProductName: 'Pizza',
  orderModifiers: [5, 65530],
  orderQuantity: 2,
  items: [
    order({ orderId: 101, orderProductId: 10, orderNote: 'no onions' }),
    order({ orderId: 102, orderProductId: 10 }),
  ],
});
/**
 * Quantity and orders shrink together, so this is the last unit of the line and its removal has to
 * be confirmed.
 */
const ONE_PIZZA = { ...PIZZAS, orderQuantity: 1, items: [PIZZAS.items[0]] };
/** A meal whose parts are 2 x Fries with salt and 1 x Cola. */
const MEAL = line({
  orderProductId: 20,
  orderProductName: 'Meal',
  items: [order({ orderId: 200, orderProductId: 20 })],
  subGroupedItems: [
    line({
      orderProductId: 31,
      orderQuantity: 2,
      items: [order({ orderProductId: 31, orderModifiers: [7] })],
    }),
    line({ orderProductId: 32, items: [order({ orderProductId: 32 })] }),
  ],
});

/**
 * What a scripted command does: an object or null is the reply, an Error fails the request, and a
 * Subject keeps it open until the test emits.
 */
type Reply = object | null | Error | Subject<object>;

/** A server answering each command from a script (else with a cart); every call is logged. */
function setup(script: Record<string, Reply[]> = {}) {
  silenceLogs();
  const sent: { command: string; body: Record<string, unknown> }[] = [];
  const answer = (command: string, body: object): Observable<Cart> => {
    // Logged when the command is called, before the outcome is picked, so refused and failed
    // commands count as sent too.
    sent.push({ command, body: body as Record<string, unknown> });
    const next = script[command]?.shift();
    if (next instanceof Error) return throwError(() => next);
    if (next instanceof Subject) return next as unknown as Observable<Cart>;
    // Compares with undefined because null is a scripted reply of its own. The default cart's id
    // is the number of commands sent so far, which tells a test whose reply reached the page.
    return of((next === undefined ? { cartId: sent.length } : next) as Cart);
  };
  const server: Pick<OrderService, 'addToCart' | 'removeOrderItem'> = {
    // The real body builder is used, so the tests compare the fields a command would carry, such
    // as `pid` and `parentorderid`.
    addToCart: (product, modifiers, orderId, parentId) =>
      answer('orvelOrderAdd', addToCartBody(product, modifiers, orderId, parentId)),
    removeOrderItem: (o) => answer('orvelOrderDelete', { oid: o.orderId }),
  };
  startAppStore(true, [{ provide: OrderService, useValue: server }]);
  // Injected after the store is started, because the fake order service has to be provided before
  // the combo service is created.
  const combos = TestBed.inject(ComboCartService);
  const products = new ProductCollection(MENU);
  const seen: unknown[] = [];
  const alerts: AlertOptions[] = [];
  const busy: boolean[] = [];
  const loading: boolean[] = [];
  const lines = new CartLines({
    products: () => products,
    addToCart: (p, m) => firstValueFrom(server.addToCart(p, m)),
    addCombo: (request) => combos.addCombo(request),
    removeOrderItem: (o) => firstValueFrom(server.removeOrderItem(o)),
    reloadCart: () => seen.push('[Cart] Load'),
    changed: (event, item, cart) => seen.push([event, item, cart.cartId]),
    alert: async (options) => void alerts.push(options),
    setBusy: (on) => busy.push(on),
    getCart: async () => {
      // The read goes into the same log as the changes, so an empty `sent` also proves that the
      // cart was not read.
      sent.push({ command: 'orvelGetCart', body: {} });
      const next = script['orvelGetCart']?.shift();
      if (next instanceof Error) throw next;
      return (next === undefined ? { cartId: 77 } : next) as Cart;
    },
    cartRead: (cart) => seen.push(['read', cart.cartId]),
    openProduct: async (props) => void seen.push(['open', props]),
    setLoading: (on) => loading.push(on),
  });
  const commands = () => sent.map((s) => s.command);
  return { lines, sent, commands, seen, alerts, busy, loading };
}

const button = (alert: AlertOptions, role: string) =>
  (alert.buttons as AlertButton[]).find((b) => b.role === role);

describe('CartLines: one unit more', () => {
  it('adds the menu product once with the first order modifiers, without its note', async () => {
    const { lines, sent, seen, busy, alerts } = setup();
    await lines.increment(PIZZAS);
    // The line holds two pizzas, yet one tap sends one add.
    expect(sent).toEqual([
      {
        command: 'orvelOrderAdd',
        body: expect.objectContaining({ pid: 10, modifiers: '5,65530' }),
      },
    ]);
    // `objectContaining` ignores fields it does not list, so the ones that must be missing are
    // read one by one.
    const body = sent[0].body;
    expect([body['note'], body['origin'], body['suggested'], body['orderid']]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(seen).toEqual([['add_to_cart', { itemId: 10, itemName: 'Pizza' }, 1]]);
    expect(busy).toEqual([true, false]);
    expect(alerts).toEqual([]);
  });

  // In each case the busy state must be lifted again and no cart event sent, whether the server
  // refused, gave nothing or could not be reached.
  it.each<[string, Reply, string]>([
    ['a refusal with its text', { errorCode: 131, errorDescription: 'Sold out' }, 'Sold out'],
    ['a refusal without a text', { errorCode: 131 }, ADD_PRODUCT_FAILED],
    ['no reply', null, ADD_PRODUCT_FAILED],
    ['a failed request', new Error('The network is down'), 'The network is down'],
  ])('%s: "Uh oh!" with the text, the cart is left alone', async (_name, reply, text) => {
    const { lines, seen, alerts, busy } = setup({ orvelOrderAdd: [reply] });
    await lines.increment(PIZZAS);
    expect(alerts).toEqual([{ header: 'Uh oh!', subHeader: text }]);
    expect(seen).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  // The open Subject keeps the first add under way. The two taps after it finish without sending
  // anything and are not queued: once the first is answered, a new tap sends the second command,
  // not the fourth.
  it('drops the taps that arrive while a change is under way', async () => {
    const pending = new Subject<object>();
    const { lines, commands } = setup({ orvelOrderAdd: [pending] });
    const first = lines.increment(PIZZAS);
    await lines.increment(PIZZAS);
    await lines.decrement(PIZZAS);
    expect(commands()).toEqual(['orvelOrderAdd']);
    pending.next({ cartId: 5 });
    pending.complete();
    await first;
    await lines.increment(PIZZAS);
    expect(commands()).toEqual(['orvelOrderAdd', 'orvelOrderAdd']);
  });
});

describe('CartLines: a combo again', () => {
  it('adds the parent under a new id, then each part unit under it, one after another', async () => {
    const { lines, sent, seen } = setup();
    await lines.increment(MEAL);
    const parentId = sent[0].body['orderid'];
    expect(parentId).toEqual(expect.any(String));
    // Two Fries are two separate adds, each with its own modifiers, and Cola is the fourth
    // command. The parent itself carries no parent id.
    expect(sent.map((s) => [s.body['pid'], s.body['modifiers'], s.body['parentorderid']])).toEqual([
      [20, '', undefined],
      [31, '7', parentId],
      [31, '7', parentId],
      [32, '', parentId],
    ]);
    // The last reply holds the whole cart; the page reads nothing again.
    expect(seen).toEqual([['add_to_cart', { itemId: 20, itemName: 'Meal' }, 4]]);
  });

  it('a refused part deletes the new parent, reads the cart again and says why', async () => {
    const refused = { errorCode: 131, errorDescription: 'No more fries' };
    // The parent is accepted and the first Fries refused; the delete has no script and is answered
    // with a cart.
    const { lines, sent, commands, seen, alerts } = setup({
      orvelOrderAdd: [{ cartId: 1 }, refused],
    });
    await lines.increment(MEAL);
    // After the refusal neither the second Fries nor the Cola is sent. The delete uses the id made
    // for the new parent, so the meal already in the cart is not touched.
    expect(commands()).toEqual(['orvelOrderAdd', 'orvelOrderAdd', 'orvelOrderDelete']);
    expect(sent[2].body).toEqual({ oid: sent[0].body['orderid'] });
    expect(seen).toEqual(['[Cart] Load']);
    expect(alerts).toEqual([{ header: 'Uh oh!', subHeader: 'No more fries' }]);
  });

  // The second line has no parts to give it away, so it has to be recognised by its product in the
  // menu.
  it.each([
    ['a combo line', MEAL],
    ['a line of a combo product without its parts', line({ orderProductId: 20 })],
  ])('%s does not open for editing', async (_name, combo) => {
    const { lines, sent, seen } = setup();
    await lines.edit(combo, MENU);
    expect(sent).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('CartLines: one unit less', () => {
  it('above one unit removes the first order of the line at once', async () => {
    const { lines, sent, seen, alerts } = setup();
    await lines.decrement(PIZZAS);
    // Order 101 is the first of the two merged orders; with another unit left, no question is
    // asked.
    expect(sent).toEqual([{ command: 'orvelOrderDelete', body: { oid: 101 } }]);
    expect(seen).toEqual([['remove_from_cart', { itemId: 10, itemName: 'Pizza' }, 1]]);
    expect(alerts).toEqual([]);
  });

  it('the last unit goes only after "Remove"; a combo sends only its parent', async () => {
    const { lines, sent, alerts } = setup();
    await lines.decrement(ONE_PIZZA);
    expect(sent).toEqual([]);
    expect(alerts[0]).toMatchObject({
      header: 'Are you sure?',
      subHeader: 'Are you sure you want to remove Pizza from your cart?',
    });
    expect(button(alerts[0], 'cancel')?.text).toBe('Cancel');
    // The removal hangs on the button's handler: nothing was sent when the alert came up.
    await button(alerts[0], 'remove')?.handler?.();
    await lines.decrement(MEAL);
    await button(alerts[1], 'remove')?.handler?.();
    // The meal goes with order 200 alone; no command is sent for its parts.
    expect(sent.map((s) => s.body)).toEqual([{ oid: 101 }, { oid: 200 }]);
  });

  // Unlike a refused add, a refused removal raises no alert, but the busy state still has to end.
  it.each<[string, Reply]>([
    ['a refusal', { errorCode: 131, errorDescription: 'No' }],
    ['a failed request', new Error('offline')],
  ])('%s leaves the cart as it was and tells nothing', async (_name, reply) => {
    const { lines, seen, alerts, busy } = setup({ orvelOrderDelete: [reply] });
    await lines.decrement(PIZZAS);
    expect(seen).toEqual([]);
    expect(alerts).toEqual([]);
    expect(busy).toEqual([true, false]);
  });

  it('a line without orders does nothing', async () => {
    const { lines, sent, alerts } = setup();
    await lines.decrement(line({ orderProductId: 10, orderQuantity: 1 }));
    expect([sent, alerts]).toEqual([[], []]);
  });
});

describe('CartLines: editing a plain line', () => {
  // Each row gives the scripted read and what the page must be told before the product opens. Just
  // the good cart, 77, is handed on; a refusal or an error is dropped, and the product page opens
  // all the same.
  it.each<[string, Reply[], unknown[]]>([
    ['the cart read again first', [{ cartId: 77 }], [['read', 77]]],
    ['a refused read is dropped', [{ errorCode: 1 }], []],
    ['a failed read still opens the page', [new Error('offline')], []],
  ])('%s', async (_name, reads, before) => {
    const { lines, seen, loading } = setup({ orvelGetCart: reads });
    await lines.edit(PIZZAS, MENU);
    expect(seen).toEqual([
      ...before,
      [
        'open',
        {
          menu: MENU,
          product: expect.objectContaining({ productId: 10 }),
          isFromCart: true,
          isProductUpdate: true,
          order: PIZZAS,
        },
      ],
    ]);
    // Editing reports progress through `setLoading`, which has to be switched off after a failed
    // read as well.
    expect(loading).toEqual([true, false]);
  });
});
