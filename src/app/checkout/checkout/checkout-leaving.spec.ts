/*
 * Checks each way out of the checkout by the calls it makes on the navigation stack, the modal,
 * the app's route and the store, all of them stubs. `setup` builds a `CheckoutLeaving` around a
 * fixed set of facts, and a case overrides only the facts or stub replies it needs. The
 * placed-order cases hold promises open and settle them one at a time, because there the order of
 * the steps is what matters.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { of, throwError } from 'rxjs';

import { CHECKOUT_STEPS, ORDER_TYPE } from '@core/constants';
import type { Cart } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import {
  ORDER_CANCEL_ORDER_FAIL,
  ORDER_CANCEL_ORDER_SUCCESS,
} from '@core/store/order/order.actions';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { CartPage } from '../cart/cart.page';
import { OrderSummaryPage } from '../order-summary/order-summary.page';
import { CLOSE_ORDER_FAILED, CheckoutLeaving, type LeavingFacts } from './checkout-leaving';
import type { CheckoutStep } from './checkout-steps';

const PICKUP = {
  cartId: 5001,
  cartRestaurantId: 71,
  cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT,
} as Cart;
/**
 * Shares the cart and restaurant ids with `PICKUP`, so the order type and the table number are
 * what set the two apart.
 */
const TABLE = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.DINE_IN, cartTableId: '4' } as Cart;

describe('CheckoutLeaving', () => {
  beforeEach(() => silenceLogs());

  // `host` is the page element used to find the surrounding modal. Without it no `ElementRef` is
  // provided here, and the closing of a modal plays no part in the case.
  function setup(facts: Partial<LeavingFacts> = {}, canGoBack = true, host?: HTMLElement) {
    const dispatch = vi.fn();
    // By default `close` answers with an accepted reply; `getTable` returns nothing until a case
    // gives it a reply.
    const orders = { close: vi.fn(() => of<unknown>({ errorCode: 0 })), getTable: vi.fn() };
    const modal = { dismiss: vi.fn(async () => true) };
    const navCtrl = { navigateRoot: vi.fn(async () => true) };
    const stack = {
      canGoBack: vi.fn(async () => canGoBack),
      pop: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
    };
    const alerts: [string, string][] = [];
    // Replaces the real idle wait, so that a case decides when, or whether, the page goes idle.
    const idle = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Store, useValue: { dispatch } },
        { provide: OrderService, useValue: orders },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: navCtrl },
        ...(host ? [{ provide: ElementRef, useValue: new ElementRef(host) }] : []),
      ],
    });
    const current: LeavingFacts = {
      cart: PICKUP,
      step: CHECKOUT_STEPS.DETAILS,
      isGiftCardPurchase: false,
      ...facts,
    };
    // The class calls `inject` in its field initialisers, which throws outside an injection
    // context. `PageService` is not stubbed, so the summary cases reach `stack.setRoot` through
    // it.
    const leaving = TestBed.runInInjectionContext(
      () =>
        new CheckoutLeaving(
          () => current,
          stack as never,
          async (header, subHeader) => void alerts.push([header, subHeader]),
          idle,
        ),
    );
    const dispatched = () =>
      dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
    return { leaving, orders, modal, navCtrl, stack, alerts, idle, dispatched };
  }

  // The last column is the stack call expected; null means `back` answers false and leaves the
  // stack alone, since the guest only returns from PAY to DETAILS.
  it.each<[string, CheckoutStep, Cart, boolean, 'pop' | 'setRoot' | null]>([
    ['DETAILS over the cart goes back to it', CHECKOUT_STEPS.DETAILS, PICKUP, true, 'pop'],
    [
      'DETAILS at the root of its stack puts the cart there',
      CHECKOUT_STEPS.DETAILS,
      PICKUP,
      false,
      'setRoot',
    ],
    ['PAY of a table leaves too, having no DETAILS', CHECKOUT_STEPS.PAY, TABLE, true, 'pop'],
    ['PAY of a pickup stays, for DETAILS', CHECKOUT_STEPS.PAY, PICKUP, true, null],
  ])('back: %s', async (_name, step, cart, canGoBack, move) => {
    const { leaving, stack, modal } = setup({ step, cart }, canGoBack);
    expect(await leaving.back()).toBe(move !== null);
    expect([stack.pop.mock.calls.length, stack.setRoot.mock.calls.length]).toEqual([
      move === 'pop' ? 1 : 0,
      move === 'setRoot' ? 1 : 0,
    ]);
    if (move === 'setRoot')
      expect(stack.setRoot).toHaveBeenCalledWith(
        CartPage,
        {},
        { animated: true, direction: 'back' },
      );
    // Only a gift-card purchase dismisses the modal on the way back, and none of these rows is
    // one.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // A refusal is thrown as it came and keeps the server's text, while a null reply is replaced by
  // an error with the fallback text. Both end in the same catch, which stores the failure and then
  // shows the alert.
  it.each([
    [
      'a refusal shows the server text',
      { errorCode: 150, errorDescription: 'Order already sent' },
      'Order already sent',
    ],
    ['no reply shows the fallback', null, CLOSE_ORDER_FAILED],
  ])('closing the purchase order: %s and stores the failure', async (_name, reply, text) => {
    const { leaving, orders, alerts, dispatched } = setup({ isGiftCardPurchase: true });
    orders.close.mockReturnValue(of(reply));
    await leaving.cancelOrder();
    expect(orders.close).toHaveBeenCalledWith(5001);
    expect(dispatched()).toEqual([ORDER_CANCEL_ORDER_FAIL]);
    expect(alerts).toEqual([['Uh oh!', text]]);
  });

  it('close: a gift-card purchase closes its order before the modal; a plain checkout only closes', async () => {
    const purchase = setup({ isGiftCardPurchase: true });
    await purchase.leaving.close();
    expect(purchase.dispatched()).toEqual([ORDER_CANCEL_ORDER_SUCCESS]);
    // Vitest numbers calls across all mocks with one counter, so a lower number proves that the
    // order was closed before the modal.
    expect(purchase.orders.close.mock.invocationCallOrder[0]).toBeLessThan(
      purchase.modal.dismiss.mock.invocationCallOrder[0],
    );

    // The test module cannot be configured again once it has been used, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const plain = setup();
    await plain.leaving.close();
    expect([plain.orders.close.mock.calls.length, plain.modal.dismiss.mock.calls.length]).toEqual([
      0, 1,
    ]);
  });

  it.each<[string, (end: { resolve: () => void; reject: () => void }) => void]>([
    ['has come in', (end) => end.resolve()],
    ['could not come in', (end) => end.reject()],
  ])(
    'the placed order: the route behind the modal is reset once the summary %s and the page is idle',
    async (_name, finish) => {
      const { leaving, stack, navCtrl, idle } = setup();
      let end!: { resolve: () => void; reject: () => void };
      // Holds the summary's entrance open. The promise executor runs at once, so `end` is already
      // set when `finish` uses it to let the entrance succeed or fail.
      stack.setRoot.mockReturnValue(
        new Promise<boolean>(
          (resolve, reject) => (end = { resolve: () => resolve(true), reject: () => reject() }),
        ),
      );
      let idleNow!: () => void;
      idle.mockReturnValue(
        new Promise<undefined>((resolve) => (idleNow = () => resolve(undefined))),
      );
      const placed = leaving.viewOrderSummary({ cart: PICKUP });
      // `placed` cannot be awaited yet, as it stays pending until the entrance and the idle wait
      // are over, so the case polls for the call instead.
      await vi.waitFor(() =>
        expect(stack.setRoot).toHaveBeenCalledWith(
          OrderSummaryPage,
          { cart: PICKUP },
          { animated: true, direction: 'forward' },
        ),
      );
      // Gives pending promise callbacks a turn, so that an idle wait begun too early would show up
      // in the next check.
      await Promise.resolve();
      expect(idle).not.toHaveBeenCalled();
      finish(end);
      // Holds for the rejected entrance too: a summary that fails to come in must not keep the
      // route from being reset.
      await vi.waitFor(() => expect(idle).toHaveBeenCalled());
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      idleNow();
      await placed;
      expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(1);
    },
  );

  it('the placed order: a guest who closes the summary at once finds the route reset as the modal starts to close', async () => {
    // A plain element with an `onWillDismiss` of its own is enough, because the class finds the
    // modal with `closest` from the page element and calls just that method.
    const modal = document.createElement('ion-modal');
    let startClosing!: () => void;
    const closing = new Promise((resolve) => (startClosing = () => resolve({})));
    Object.assign(modal, { onWillDismiss: () => closing });
    const page = modal.appendChild(document.createElement('app-page-checkout'));
    const { leaving, navCtrl, idle } = setup({}, true, page);
    idle.mockReturnValue(new Promise<undefined>(() => undefined)); // the page never goes idle
    const placed = leaving.viewOrderSummary({ cart: PICKUP });
    // Both sides of the race are pending here, so the route must still be untouched; the start of
    // the closing alone then releases it.
    await vi.waitFor(() => expect(idle).toHaveBeenCalled());
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    startClosing();
    await placed;
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('a table that cannot be loaded throws, leaving the checkout and the route as they are', async () => {
    const { leaving, orders, navCtrl, dispatched } = setup({
      cart: TABLE,
      step: CHECKOUT_STEPS.PAY,
    });
    // The table is loaded before anything is dispatched or navigated, so a failure here leaves no
    // half-made switch to paying the table: no action, no step back, no new route.
    orders.getTable.mockReturnValue(throwError(() => new Error('offline')));
    const goBack = vi.fn(async () => undefined);
    await expect(leaving.payOpenTable(goBack)).rejects.toThrow('offline');
    expect([
      goBack.mock.calls.length,
      navCtrl.navigateRoot.mock.calls.length,
      dispatched(),
    ]).toEqual([0, 0, []]);
  });
});
