/*
 * Checks how a combo is added to the cart when replies arrive, fail or stay empty, and that
 * `randomGuid` works without `crypto.randomUUID`. A fake order service records each add and holds
 * its reply back until the test calls `answer`, so a test can count the sends made before a reply.
 * Fake timers drive the wait before the reload. Dispatched action types, deletes and toasts are
 * collected in arrays, newly made by each `setup` call, so tests share no state.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import { Cart, Product } from '../models/records';
import { CartLoadFail, CartLoadSuccess } from '../store/cart/cart.actions';
import { CART_READ_FAILED } from '../store/cart/cart-read';
import { randomGuid } from '../utils/guid';
import { CartProduct } from './command-bodies';
import { COMBO_ADD_ERROR_MESSAGE, ComboCartService } from './combo-cart.service';
import { OrderService } from './order.service';

/**
 * One recorded add. The parent line carries a new `orderId` and a null `parentOrderId`; a part
 * carries the reverse, with the parent's id as `parentOrderId`.
 */
type AddCall = {
  pid: number | undefined;
  modifiers: readonly (number | string)[] | null | undefined;
  orderId: unknown;
  parentOrderId: unknown;
};

const product = (productId: number) => ({ productId, productName: `P${productId}` }) as Product;
const cart = (cartId: number) => ({ cartId }) as Cart;
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Only lowercase hex matches.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** An order service whose add replies the test hands out one by one, so the order of sends shows. */
function setup() {
  const calls: AddCall[] = [];
  const pending: Subject<Cart>[] = [];
  const deletes: unknown[] = [];
  const dispatched: string[] = [];
  // Read at the moment of each delete, so `failDelete` can swap the reply after the service has
  // been built.
  let deleteReply: () => Observable<Cart> = () => of(cart(0));
  const orders: Pick<OrderService, 'addToCart' | 'removeOrderItem'> = {
    addToCart: (p: CartProduct, modifiers, orderId, parentOrderId) => {
      calls.push({ pid: p.productId, modifiers, orderId, parentOrderId });
      // A Subject stays silent until `answer` uses it, which keeps the service waiting on this
      // add.
      const reply = new Subject<Cart>();
      pending.push(reply);
      return reply;
    },
    removeOrderItem: (line) => (deletes.push(line.orderId), deleteReply()),
  };
  const actions = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      { provide: OrderService, useValue: orders },
      { provide: Store, useValue: { dispatch: (a: { type: string }) => dispatched.push(a.type) } },
      { provide: Actions, useValue: actions },
    ],
  });
  const toasts: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.PRESENT_TOAST, (t) => toasts.push(t));
  const answer = async (reply: Cart | Error | null) => {
    // Replies go out oldest first. An add must already be waiting, otherwise `shift` gives
    // undefined and the next line throws.
    const next = pending.shift()!;
    if (reply instanceof Error) next.error(reply);
    else {
      next.next(reply as Cart);
      next.complete();
    }
    // Lets the service's awaits run on, so the next add or the final result is in place before the
    // test looks.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    combos: TestBed.inject(ComboCartService),
    calls,
    deletes,
    dispatched,
    answer,
    actions,
    toasts,
    failDelete: () => (deleteReply = () => throwError(() => new Error('offline'))),
  };
}

const request = {
  parent: product(1),
  parts: [{ product: product(2), modifierIds: [7, 8], quantity: 2 }, { product: product(3) }],
};

describe('ComboCartService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the parent, then each unit only after the previous reply, then one "[Cart] Load" 500 ms later', async () => {
    const t = setup();
    const done = t.combos.addCombo(request);
    await vi.advanceTimersByTimeAsync(0);
    // Four sends: the parent, two units of product 2, and one of product 3, whose missing quantity
    // counts as 1. Checking the count before each answer shows that no add overtakes a reply.
    for (let sent = 1; sent <= 4; sent++) {
      expect(t.calls).toHaveLength(sent);
      await t.answer(cart(sent));
    }
    const id = t.calls[0].orderId as string;
    expect(id).toMatch(GUID);
    expect(t.calls).toEqual([
      { pid: 1, modifiers: [], orderId: id, parentOrderId: null },
      { pid: 2, modifiers: [7, 8], orderId: null, parentOrderId: id },
      { pid: 2, modifiers: [7, 8], orderId: null, parentOrderId: id },
      { pid: 3, modifiers: [], orderId: null, parentOrderId: id },
    ]);
    // Stops 1 ms short of `COMBO_RELOAD_DELAY` (500), so a reload that came too early would show
    // here.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.dispatched).toEqual(['[Cart] Load']);
    expect(await done).toEqual({ ok: true, parentOrderId: id, cart: cart(4) });
    expect(t.deletes).toEqual([]);
  });

  it.each([
    [
      'code 139',
      { cartId: 0, errorCode: 139, errorDescription: 'Combo closed' },
      'Combo closed',
      139,
    ],
    ['another code', { cartId: 0, errorCode: 127 }, COMBO_ADD_ERROR_MESSAGE, 127],
    ['no reply at all', new Error('socket hang up'), 'socket hang up', undefined],
    ['an empty reply', null, COMBO_ADD_ERROR_MESSAGE, undefined],
  ])(
    'a part failing with %s deletes the parent by its id, sends nothing more and reloads once',
    async (_case, reply, message, errorCode) => {
      const t = setup();
      const done = t.combos.addCombo(request);
      await vi.advanceTimersByTimeAsync(0);
      // The parent goes in and the first unit fails, hence two calls and `unitIndex` 0; the second
      // unit of product 2 and product 3 are never sent.
      await t.answer(cart(1));
      await t.answer(reply as Cart | Error | null);
      const result = await done;
      expect(t.calls).toHaveLength(2);
      expect(t.deletes).toEqual([t.calls[0].orderId]);
      // No timer is advanced here: after a failure the reload is dispatched at once, without the
      // 500 ms wait.
      expect(t.dispatched).toEqual(['[Cart] Load']);
      expect(result).toMatchObject({ ok: false, stage: 'part', unitIndex: 0, message, errorCode });
    },
  );

  // The last value of each case is the expected number of deletes. An error reply proves the
  // parent was not added, while a transport error leaves that open, so only the latter triggers a
  // delete.
  it.each([
    ['refused by the server', { cartId: 0, errorCode: 124 }, 0],
    ['without a reply (it may have landed)', new Error('timeout'), 1],
  ])('a parent %s sends no part and deletes only when it may exist', async (_c, reply, deletes) => {
    const t = setup();
    const done = t.combos.addCombo({ ...request, fallbackMessage: 'Could not add' });
    await vi.advanceTimersByTimeAsync(0);
    await t.answer(reply as Cart | Error);
    const result = await done;
    expect(t.calls).toHaveLength(1);
    expect(t.deletes).toHaveLength(deletes);
    expect(t.dispatched).toEqual(['[Cart] Load']);
    expect(result).toMatchObject({ ok: false, stage: 'parent' });
    // `result.ok ||` narrows the union so that `message` can be read; an unexpected success would
    // yield `true` and fail the comparison.
    expect(result.ok || result.message).toBe(reply instanceof Error ? 'timeout' : 'Could not add');
  });

  it.each([
    ['an HTTP error', new CartLoadFail(new HttpErrorResponse({ status: 500 })), [CART_READ_FAILED]],
    [
      'an error code',
      new CartLoadFail({ errorCode: 177, errorDescription: 'Cart resting.' }),
      ['Cart resting.'],
    ],
    ['the cart', new CartLoadSuccess(cart(9)), []],
  ])(
    'the cart read after a combo went in, answered with %s, is told in a toast',
    async (_c, read, told) => {
      const t = setup();
      const done = t.combos.addCombo(request);
      await vi.advanceTimersByTimeAsync(0);
      for (let sent = 1; sent <= 4; sent++) await t.answer(cart(sent));
      await vi.advanceTimersByTimeAsync(500);
      expect((await done).ok).toBe(true);
      expect(t.toasts).toEqual([]);
      // The Subject replays nothing, so the read's answer must come after the 500 ms delay, once
      // the service is listening.
      t.actions.next(read);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.toasts).toEqual(told);
    },
  );

  it('a combo that did not go in never says "Your item was added", whatever the read after it', async () => {
    const t = setup();
    const done = t.combos.addCombo(request);
    await vi.advanceTimersByTimeAsync(0);
    await t.answer(cart(1));
    await t.answer({ cartId: 0, errorCode: 139 } as Cart);
    expect((await done).ok).toBe(false);
    // The failure path dispatches the reload without waiting for its outcome, so this failed read
    // reaches no toast.
    t.actions.next(new CartLoadFail(new HttpErrorResponse({ status: 500 })));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.toasts).toEqual([]);
  });

  it('a delete that fails too still reports the part; without reload nothing is dispatched', async () => {
    const t = setup();
    t.failDelete();
    const done = t.combos.addCombo({ ...request, parentModifierIds: [5], reloadCart: false });
    await vi.advanceTimersByTimeAsync(0);
    await t.answer(cart(1));
    await t.answer(cart(2));
    await t.answer({ cartId: 0, errorCode: 139 } as Cart);
    // The parent and unit 0 were answered with carts, so the failing third add is unit 1. The
    // delete's own error is only logged and does not replace the part's.
    expect(await done).toMatchObject({ ok: false, stage: 'part', unitIndex: 1, errorCode: 139 });
    expect(t.calls[0].modifiers).toEqual([5]);
    expect(t.deletes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.dispatched).toEqual([]);
  });
});

describe('randomGuid', () => {
  it('builds a version-4 GUID from random bytes where randomUUID is missing', () => {
    // An own property hides the built-in method; `configurable` lets the `finally` block delete
    // it, which uncovers the built-in again for the last check.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = [randomGuid(), randomGuid()];
      for (const id of ids) expect(id).toMatch(GUID);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(randomGuid()).toMatch(GUID);
  });
});
