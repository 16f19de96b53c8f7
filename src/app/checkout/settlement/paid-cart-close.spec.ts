/*
 * Tests what follows when a cart read returns a cart that is paid but still open, with the closer,
 * runner, store, router and events stubbed. Some tests call closePaidCart directly and look at the
 * modal it publishes; others start PaidCartWatch, push load actions through a Subject and see
 * whether the closer is reached. Each setup call resets TestBed, so a service must be injected
 * after the setup it belongs to.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart } from '@core/models/records';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectIsFromIdealResult } from '@core/store/session/session.selectors';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { OrderSummaryPage } from '../order-summary/order-summary.page';
import { closePaidCart } from './paid-cart-close';
import { PaidCartWatch } from './paid-cart-watch';
import { PaidOrderCloser } from './paid-order';
import { PaidOrderPage } from './paid-order.page';
import { SettlementRunner } from './settlement-runner';

const PAID = {
  cartId: 88,
  cartStatus: 'Settled',
  cartAmountDue: 0,
  cartOrders: [{ orderId: 1 }],
} as Cart;

/**
 * The closed argument is what closeNow resolves with, null meaning the server did not take the
 * close; paying is the runner's answer for whichever cart it is asked about.
 */
function setup(closed: Cart | null, paying = false) {
  const closer = { isHandled: vi.fn(() => false), closeNow: vi.fn(async () => closed) };
  const actions = new Subject<unknown>();
  // Needs a current value: the watch uses withLatestFrom, which drops loads until the flag has
  // emitted once. A test can still flip it later.
  const fromBank = new BehaviorSubject(false);
  const router = { navigated: true, events: new Subject<unknown>() };
  const published: { key: string; payload: Record<string, unknown> }[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PaidOrderCloser, useValue: closer },
      { provide: SettlementRunner, useValue: { isPaying: () => paying } },
      {
        provide: Store,
        useValue: {
          // Other selectors yield null, so the watch sees no cart id and does not dispatch its own
          // start-up read.
          select: (selector: unknown) =>
            selector === selectIsFromIdealResult ? fromBank : of(null),
          dispatch: vi.fn(),
        },
      },
      { provide: Actions, useValue: actions },
      { provide: Router, useValue: router },
      {
        provide: EventsService,
        useValue: {
          publish: (key: string, payload: Record<string, unknown>) =>
            published.push({ key, payload }),
          subscribe: vi.fn(),
        },
      },
    ],
  });
  return {
    closer,
    actions,
    published,
    fromBank,
    router,
    injector: TestBed.inject(Injector),
  };
}

describe('a paid cart found open by a cart read', () => {
  beforeEach(() => silenceLogs());

  it('is closed and its summary opened', async () => {
    const { closer, published, injector } = setup({ ...PAID, cartStatus: 'Transmitted' });
    await closePaidCart(injector, PAID);
    expect(closer.closeNow).toHaveBeenCalledWith(PAID);
    // The summary is given the cart that was passed in, still 'Settled', not the 'Transmitted' one
    // that closeNow returned.
    expect(published).toEqual([
      {
        key: APP_EVENT.SHOW_MODAL_WITH_NAV,
        payload: expect.objectContaining({
          id: MODAL_ID.PAID_ORDER,
          component: OrderSummaryPage,
          componentProps: expect.objectContaining({ cart: PAID }),
        }),
      },
    ]);
  });

  it('while its close fails, the paid-order page keeps sending it', async () => {
    const { published, injector } = setup(null);
    await closePaidCart(injector, PAID);
    expect(published[0].payload).toEqual(expect.objectContaining({ component: PaidOrderPage }));
  });

  it('is left alone while the checkout pays it or a close of it is on its way', async () => {
    const paying = setup(PAID, true);
    await closePaidCart(paying.injector, PAID);
    expect(paying.closer.closeNow).not.toHaveBeenCalled();

    // Here paying is false, so only isHandled can stop the close.
    const handled = setup(PAID);
    handled.closer.isHandled.mockReturnValue(true);
    await closePaidCart(handled.injector, PAID);
    expect(handled.closer.closeNow).not.toHaveBeenCalled();
  });

  it('the watch acts on paid, open carts only', async () => {
    const { closer, actions } = setup({ ...PAID, cartStatus: 'Transmitted' });
    TestBed.inject(PaidCartWatch).start();
    // Of these three loads only the last is both paid and still open: the first owes 5 and the
    // second is already transmitted.
    actions.next(new CartLoadSuccess({ ...PAID, cartStatus: 'Open', cartAmountDue: 5 } as Cart));
    actions.next(new CartLoadSuccess({ ...PAID, cartStatus: 'Transmitted' } as Cart));
    actions.next(new CartLoadSuccess(PAID));
    // The close is reached after several awaits and a dynamic import, so the call is polled for
    // instead of expected at once.
    await vi.waitFor(() => expect(closer.closeNow).toHaveBeenCalledTimes(1));
    expect(closer.closeNow).toHaveBeenCalledWith(PAID);
  });

  it('a read answered before the first page is known waits for it: the bank result page closes its own', async () => {
    const bank = setup(PAID);
    bank.router.navigated = false;
    TestBed.inject(PaidCartWatch).start();
    // The bank flag is still false, so this load passes the watch's filter. Only the second look
    // at the flag, after the navigation, can stop the close.
    bank.actions.next(new CartLoadSuccess(PAID));
    await Promise.resolve();
    // The result page's guard runs during the first navigation.
    bank.fromBank.next(true);
    bank.router.events.next(new NavigationEnd(1, '/ideal-result', '/ideal-result'));
    // Gives the watch time to get past its awaits before the absence of a close is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bank.closer.closeNow).not.toHaveBeenCalled();

    // The counterpart: the flag stays false, so the cart is held while no navigation has ended and
    // is closed once one does.
    const other = setup({ ...PAID, cartStatus: 'Transmitted' });
    other.router.navigated = false;
    TestBed.inject(PaidCartWatch).start();
    other.actions.next(new CartLoadSuccess(PAID));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(other.closer.closeNow).not.toHaveBeenCalled();
    other.router.events.next(new NavigationEnd(1, '/tabs/ordering', '/tabs/ordering'));
    await vi.waitFor(() => expect(other.closer.closeNow).toHaveBeenCalledWith(PAID));
  });
});
