/*
 * Tests the closing of a paid order, from the first bounded tries to the background retry, against
 * an order service that plays back scripted replies. SETTLE_TIMING is a shared mutable object: its
 * waits are cut to a few milliseconds before each test and put back afterwards, so real timers can
 * run. The page's status text is checked on its own, as a function of state and time.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Observable, Subject, of } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { Cart } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { CLOSE_ATTEMPTS, PaidOrderCloser, SETTLE_TIMING, closeRetryWait } from './paid-order';
import { paidOrderStatus } from './paid-order.page';

const PAID = { cartId: 77, cartStatus: 'Settled', cartAmountDue: 0 } as Cart;

/**
 * Each close takes the next scripted reply, and once the queue is empty it succeeds with error
 * code 0. The sent array records the cart ids, so its length is the number of requests made.
 */
function setup(replies: (() => Observable<unknown>)[]) {
  const sent: unknown[] = [];
  const orders = {
    close: (id: unknown) => {
      sent.push(id);
      return (replies.shift() ?? (() => of({ errorCode: 0 })))();
    },
  };
  const store = { dispatch: vi.fn() };
  const toasts = { present: vi.fn(async () => ({})) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Store, useValue: store },
      { provide: OrderService, useValue: orders },
      { provide: UserLocationProvider, useValue: {} },
      { provide: ToastService, useValue: toasts },
    ],
  });
  return { closer: TestBed.inject(PaidOrderCloser), sent, store, toasts };
}

describe('PaidOrderCloser', () => {
  // A copy, because a plain reference would change along with the object and restore nothing.
  const timing = { ...SETTLE_TIMING };
  beforeEach(() => {
    silenceLogs();
    Object.assign(SETTLE_TIMING, { closeRetryMs: 2, closeRetryMaxMs: 8, commandLimitMs: 40 });
  });
  afterEach(() => Object.assign(SETTLE_TIMING, timing));

  it('waits twice as long before each retry, up to the longest wait', () => {
    Object.assign(SETTLE_TIMING, { closeRetryMs: 1000, closeRetryMaxMs: 60_000 });
    // Round 5 gives 1000 * 32 = 32,000; round 6 would give 64,000 and is held at 60,000, as is
    // every later round.
    expect([0, 1, 2, 3, 4, 5, 6, 9].map(closeRetryWait)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000,
    ]);
  });

  it('a close on its way is joined, not sent again; a closed cart is not closed twice', async () => {
    // Stays unanswered until next is called, so the second closeNow arrives while the first
    // request is still in flight.
    const answer = new Subject<unknown>();
    const { closer, sent } = setup([() => answer]);
    const first = closer.closeNow(PAID);
    const second = closer.closeNow(PAID);
    expect(closer.isHandled(PAID.cartId)).toBe(true);
    answer.next({ errorCode: 0, cartStatus: 'Transmitted' });
    answer.complete();
    // The reply says 'Transmitted' but the result keeps 'Settled', because the cart's own fields
    // are spread over the reply's.
    expect(await first).toEqual(expect.objectContaining({ cartId: 77, cartStatus: 'Settled' }));
    expect(await second).toEqual(await first);
    // Answered from the record of closed carts, so sent still holds a single id.
    expect(await closer.closeNow(PAID)).toEqual(await first);
    expect(sent).toEqual([77]);
  });

  it('gives up after the bounded tries with a failure in the store, then keeps closing in the background', async () => {
    const failing = () => of({ errorCode: 127, errorDescription: 'No open order.' });
    // With CLOSE_ATTEMPTS at 3 the queue holds five failures: closeNow uses three, the background
    // retry uses two, and its third send gets the default success, six requests in all.
    const { closer, sent, store, toasts } = setup(
      Array.from({ length: CLOSE_ATTEMPTS + 2 }, () => failing),
    );
    expect(await closer.closeNow(PAID)).toBeNull();
    expect(sent).toHaveLength(CLOSE_ATTEMPTS);
    expect(store.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Order] Cancel Order Fail' }),
    );

    const retry = closer.keepClosing(PAID);
    expect(closer.keepClosing(PAID)).toBe(retry);
    await vi.waitFor(() => expect(retry.state.closed).not.toBeNull());
    expect(sent).toHaveLength(CLOSE_ATTEMPTS + 3);
    // The finished retry has removed itself by now, so it is the record of closed carts that
    // answers.
    expect(closer.isHandled(PAID.cartId)).toBe(true);
    expect(store.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Order] Cancel Order Success' }),
    );
    // No page followed this close: the guest is told the order went.
    expect(toasts.present).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Your order was sent to the restaurant.' }),
    );
  });

  it('"Try again now" ends the wait at once', async () => {
    // With waits of a minute, the close can only arrive in time because now() cut the wait short.
    Object.assign(SETTLE_TIMING, { closeRetryMs: 60_000, closeRetryMaxMs: 60_000 });
    const { closer, sent, toasts } = setup([]);
    const retry = closer.keepClosing(PAID);
    // Plays the part of the page: state$ is observed when the close succeeds, so no toast is
    // shown.
    const followed = retry.state$.subscribe();
    // Can be read at once because the constructor starts the loop, which sets retryAt before its
    // first await.
    expect(retry.state.retryAt).not.toBeNull();
    retry.now();
    await vi.waitFor(() => expect(retry.state.closed).not.toBeNull());
    expect(sent).toEqual([77]);
    // The page that follows it shows the summary instead of a toast.
    expect(toasts.present).not.toHaveBeenCalled();
    followed.unsubscribe();
  });

  it.each([
    [{ sending: true, retryAt: null }, 'Sending your order…'],
    [{ sending: false, retryAt: 1000 + 7400 }, 'Trying again in 8 s.'],
    [{ sending: false, retryAt: 900 }, 'Trying again in 1 s.'],
  ])('the page says where the close stands: %j', (state, text) => {
    // The clock is fixed at 1000, so the second case has 7400 ms left and the third is 100 ms
    // overdue.
    expect(paidOrderStatus({ failure: null, closed: null, ...state }, 1000)).toBe(text);
  });
});
