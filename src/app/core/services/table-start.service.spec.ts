/*
 * Tests which next step TableStartService picks for a start reply, and in what order it gets
 * there. The order service is stubbed while the store and event bus are injected, and setup
 * funnels order calls, dispatched actions and the cart event into one log of strings. Comparing
 * slices of that log proves sequence as well as content, for example that the menu is reset before
 * the table is fetched. The failure cases check the thrown TableStartFailure, and the last group
 * drives SignInWait through published events.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { of } from 'rxjs';

import { APP_EVENT, type TableCheckoutOption } from '../constants';
import { EventsService } from '../events/events.service';
import type { Cart, UserProfile } from '../models/records';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoad, UserProfileLoadSuccess } from '../store';
import { startAppStore } from '../store/testing/app-store.testing';
import { provideQuietPage } from '../store/testing/quiet-page.testing';
import { OrderService } from './order.service';
import {
  POSTPAY_NOT_ALLOWED,
  TableStartFailure,
  TableStartService,
  type TableStartNext,
} from './table-start.service';

interface Setup {
  start: Partial<Cart>;
  table?: Partial<Cart>;
  signedIn?: boolean;
  allowPostPay?: boolean;
  profileLoading?: boolean;
}

function setup(options: Setup) {
  const log: string[] = [];
  // Each stub writes its log line when called, not when its observable is subscribed, and answers
  // at once with the scripted cart. A missing table script makes getTable emit undefined.
  const orders = {
    close: vi.fn((id) => (log.push(`close ${id}`), of({}))),
    start: vi.fn((rid, tid) => (log.push(`start ${rid} ${tid}`), of(options.start as Cart))),
    getTable: vi.fn((tid, rid) => (log.push(`table ${rid} ${tid}`), of(options.table as Cart))),
  };
  const store = startAppStore(
    true,
    provideQuietPage({ stubs: [{ provide: OrderService, useValue: orders }] }),
  );
  const profile: UserProfile = { customerId: 1, customerAllowPostPay: !!options.allowPostPay };
  // The right to pay later is false unless allowPostPay is set, so signedIn alone gives a guest
  // whom the postpaid path refuses.
  if (options.signedIn) {
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
  }
  // A reload of the profile under way.
  if (options.profileLoading) store.dispatch(new UserProfileLoad());
  TestBed.inject(ActionsSubject).subscribe((action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    // Only string payloads are shown: the checkout option appears as "... Option prepaid", while
    // the false carried by OrderLoadViewOrder leaves the bare type.
    log.push(typeof payload === 'string' ? `${type} ${payload}` : type);
  });
  // ActionsSubject replays its latest action to a new subscriber, so the log is emptied here to
  // make index 0 the first call of the test itself.
  log.length = 0;
  const events = TestBed.inject(EventsService);
  events.subscribe(APP_EVENT.SHOW_CART, () => log.push('show cart'));
  return { service: TestBed.inject(TableStartService), log, events, store };
}

/**
 * A cart with ids but no table flag, message or error code; each case adds only the fields it is
 * about.
 */
const flags = (f: Partial<Cart>): Partial<Cart> => ({ cartId: 9, cartTableId: '4', ...f });

describe('TableStartService', () => {
  // Table number 0 is falsy, so the service passes undefined to the order service, which the stub
  // prints as the word "undefined".
  it('closes the held cart before the start and sends no table id for 0', async () => {
    const { service, log } = setup({ start: flags({ cartPrePaidAllowed: true }) });
    await service.start({ restaurantId: 7, tableNumber: 0, heldCartId: 3 });
    expect(log.slice(0, 2)).toEqual(['close 3', 'start 7 undefined']);
  });

  // Each row holds a name, the start reply, extra setup, the expected next step and the log after
  // the start call.
  it.each<[string, Partial<Cart>, Partial<Setup>, TableStartNext['next'], string[]]>([
    [
      'prepaid and postpaid: the options page',
      { cartPrePaidAllowed: true, cartPostPaidAllowed: true },
      {},
      'options',
      ['[Menu] Reset', '[Order] Load View Order'],
    ],
    [
      'postpaid limit and open items: the options page',
      { cartPostPaidLimitReached: true, cartOpenItems: 2 },
      {},
      'options',
      ['[Menu] Reset', '[Order] Load View Order'],
    ],
    [
      'prepaid only: the menu, prepaid',
      { cartPrePaidAllowed: true },
      {},
      'menu',
      ['[Menu] Reset', '[Order] Load Success', '[Session] Set Table Checkout Option prepaid'],
    ],
    [
      'open items only: the table is fetched and paid',
      { cartOpenItems: 1 },
      {},
      'cart',
      [
        '[Menu] Reset',
        'table 7 4',
        '[Order] Load Success',
        '[Session] Set Table Checkout Option paytable',
        '[Cart] Load',
        'show cart',
      ],
    ],
    [
      'postpaid, signed in and allowed: the menu, postpaid',
      { cartPostPaidAllowed: true },
      { signedIn: true, allowPostPay: true },
      'menu',
      ['[Menu] Reset', '[Order] Load Success', '[Session] Set Table Checkout Option postpaid'],
    ],
    [
      'postpaid, signed out: a sign-in first',
      { cartPostPaidAllowed: true },
      {},
      'sign-in',
      ['[Menu] Reset'],
    ],
    ['none of the flags: nothing to do', {}, {}, 'none', ['[Menu] Reset']],
  ])('%s', async (_name, reply, extra, next, after) => {
    const { service, log } = setup({ start: flags(reply), table: flags({}), ...extra });
    const result = await service.start({ restaurantId: 7, tableNumber: 4 });
    expect(result.next).toBe(next);
    // No cart is held in these cases, so the only entry skipped is "start 7 4".
    expect(log.slice(1)).toEqual(after);
  });

  describe('a start with the way chosen', () => {
    // Prepaid, postpaid and open items are all set, so the reply cannot decide the outcome and the
    // chosen option must.
    const every = flags({ cartPrePaidAllowed: true, cartPostPaidAllowed: true, cartOpenItems: 2 });

    it.each<[string, TableCheckoutOption, Partial<Setup>, TableStartNext['next'], string[]]>([
      [
        'prepaid',
        'prepaid',
        {},
        'menu',
        ['[Menu] Reset', '[Order] Load Success', '[Session] Set Table Checkout Option prepaid'],
      ],
      [
        'pay the open table',
        'paytable',
        {},
        'cart',
        [
          '[Menu] Reset',
          'table 7 4',
          '[Order] Load Success',
          '[Session] Set Table Checkout Option paytable',
          '[Cart] Load',
          'show cart',
        ],
      ],
      ['postpaid, signed out', 'postpaid', {}, 'sign-in', ['[Menu] Reset']],
      [
        'postpaid, signed in with the right',
        'postpaid',
        { signedIn: true, allowPostPay: true },
        'menu',
        ['[Menu] Reset', '[Order] Load Success', '[Session] Set Table Checkout Option postpaid'],
      ],
    ])('%s', async (_name, option, extra, next, after) => {
      const { service, log } = setup({ start: every, table: flags({}), ...extra });
      const result = await service.startChosen(
        { restaurantId: 7, tableNumber: 4, heldCartId: 9 },
        option,
      );
      expect(result.next).toBe(next);
      expect(log.slice(0, 2)).toEqual(['close 9', 'start 7 4']);
      expect(log.slice(2)).toEqual(after);
    });

    it.each<[string, Partial<Cart>, TableCheckoutOption, Partial<Setup>]>([
      ['a refused start', { errorCode: 131, errorDescription: 'Kitchen full' }, 'prepaid', {}],
      ['postpaid without the right', every, 'postpaid', { signedIn: true }],
    ])('stores nothing for %s', async (_name, reply, option, extra) => {
      const { service, log } = setup({ start: reply, ...extra });
      await expect(
        service.startChosen({ restaurantId: 7, tableNumber: 4 }, option),
      ).rejects.toBeInstanceOf(TableStartFailure);
      // The menu reset is left out of the check on purpose: a postpaid refusal comes after
      // startAtTable has already dispatched it, while error 131 is thrown before it.
      expect(
        log.filter((line) => line.startsWith('[Order]') || line.startsWith('[Session]')),
      ).toEqual([]);
    });
  });

  it('a postpaid start waits for a profile load under way, then follows the right', async () => {
    const { service, store } = setup({
      start: flags({ cartPostPaidAllowed: true }),
      signedIn: true,
      profileLoading: true,
    });
    const started = service.start({ restaurantId: 7, tableNumber: 4 });
    // Gives the start time to reach its wait on the loading flag, far below the ten seconds after
    // which it would decide alone. The stored profile still denies postpay here, so a start that
    // did not wait would reject.
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch(new UserProfileLoadSuccess({ customerId: 1, customerAllowPostPay: true }));
    await expect(started).resolves.toMatchObject({ next: 'menu' });
  });

  // Only the closed table and closed store keep their code; other refusals carry a text, and a
  // notice carries the cart. Error 127 has no description, so the fallback text is expected.
  it.each<[string, Setup, { code?: number; description?: string; notice?: boolean }]>([
    ['a closed table', { start: { errorCode: 152 } }, { code: 152 }],
    ['a closed store', { start: { errorCode: 128 } }, { code: 128 }],
    ['a table notice', { start: { cartId: 5, cartMessage: 'Busy' } }, { notice: true }],
    [
      'another refusal, with its text',
      { start: { errorCode: 131, errorDescription: 'Kitchen full' } },
      { description: 'Kitchen full' },
    ],
    [
      'a signed-in guest without post-pay',
      { start: flags({ cartPostPaidAllowed: true }), signedIn: true },
      { description: POSTPAY_NOT_ALLOWED },
    ],
    [
      'a notice on the open table',
      { start: flags({ cartOpenItems: 1 }), table: { cartMessage: 'Shared' } },
      { notice: true },
    ],
    [
      'a refused open table without a text',
      { start: flags({ cartOpenItems: 1 }), table: { errorCode: 127 } },
      { description: 'Something went wrong' },
    ],
  ])('fails for %s', async (_name, options, expected) => {
    const { service } = setup(options);
    // An unexpected success becomes null, which then fails the instance check instead of passing
    // unnoticed.
    const failure = await service.start({ restaurantId: 7, tableNumber: 4 }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TableStartFailure);
    const { code, description, order } = (failure as TableStartFailure).failure;
    // The cart is reduced to a flag, and all three fields are compared, so a failure that also
    // carried a stray code or text would not match.
    expect({ code, description, notice: order ? true : undefined }).toEqual({
      code: expected.code,
      description: expected.description,
      notice: expected.notice,
    });
  });

  describe('sign-in wait', () => {
    it('runs once on the next sign-in, and a later wait replaces an earlier one', () => {
      const { service, events } = setup({ start: {} });
      const wait = service.signInWait();
      const first = vi.fn();
      const second = vi.fn();
      const logins: unknown[] = [];
      events.subscribe(APP_EVENT.SHOW_PHONE_LOGIN, (p) => logins.push(p));
      // The second begin releases the first wait, dropping its login subscription, yet both calls
      // ask for the phone sign-in, hence two logins.
      wait.begin(first, vi.fn());
      wait.begin(second, vi.fn());
      events.publish(APP_EVENT.LOGIN_SUCCESS, { customerId: 1 });
      // The first event has already finished the wait and unsubscribed it, so this repeat must not
      // run the callback again.
      events.publish(APP_EVENT.LOGIN_SUCCESS, { customerId: 1 });
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(logins).toHaveLength(2);
      expect(wait.waiting).toBe(false);
    });

    it('a sign-in closed without a guest ends the wait; released, it ends silently', async () => {
      const { service, events } = setup({ start: {} });
      let dismissed: (() => Promise<void>) | undefined;
      events.subscribe(APP_EVENT.SHOW_PHONE_LOGIN, (p: { onDidDismiss: () => Promise<void> }) => {
        // Keeps the callback of the latest prompt, so the test can close the sign-in by hand.
        dismissed = p.onDidDismiss;
      });
      const wait = service.signInWait();
      const signedIn = vi.fn();
      const cancelled = vi.fn();
      wait.begin(signedIn, cancelled);
      // Nobody is signed in, so closing the prompt finishes the wait and calls onCancelled.
      await dismissed!();
      expect(cancelled).toHaveBeenCalledTimes(1);
      events.publish(APP_EVENT.LOGIN_SUCCESS, {});
      expect(signedIn).not.toHaveBeenCalled();

      wait.begin(signedIn, cancelled);
      wait.release();
      // After release no wait is pending, so the late dismissal finds nothing to cancel and the
      // count stays at one.
      await dismissed!();
      events.publish(APP_EVENT.LOGIN_SUCCESS, {});
      expect(cancelled).toHaveBeenCalledTimes(1);
      expect(signedIn).not.toHaveBeenCalled();
    });
  });
});
