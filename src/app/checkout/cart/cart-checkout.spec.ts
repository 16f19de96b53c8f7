import { HttpErrorResponse } from '@angular/common/http';

import type { AlertOptions } from '@core/alerts/alert-options';
import type { ApiReply, Cart } from '@core/models/records';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import {
  CART_CHECK_FAILED,
  CLOSE_ORDER_FAILED,
  CartCheckout,
  type ClosableModal,
} from './cart-checkout';

const CART = { cartId: 8, cartRestaurantId: 3, cartThirdPartyId: 1 } as Cart;

type Answer = ApiReply | null | Error | HttpErrorResponse;

/** Scripted answers to the check and the close; every call and effect is logged in order. */
function setup(
  answers: {
    check?: Answer;
    close?: Answer;
    modals?: ClosableModal[];
    pageLoad?: () => Promise<unknown>;
  } = {},
) {
  silenceLogs();
  const log: unknown[] = [];
  /** When the checkout page's code was asked for, beside the commands. */
  const pageLoads: string[] = [];
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const alerts: AlertOptions[] = [];
  const modals = [...(answers.modals ?? [])];
  const reply = async (command: string, answer: Answer | undefined) => {
    log.push(command);
    if (answer instanceof Error || answer instanceof HttpErrorResponse) throw answer;
    return answer === undefined ? {} : answer;
  };
  const checkout = new CartCheckout({
    checkCart: () => reply('orvelCheckCart', answers.check),
    closeOrder: (id) => reply(`orvelOrderClose ${id}`, answers.close),
    dispatch: (action) => log.push(action.type),
    toast: (message) => log.push(`toast ${message}`),
    alert: async (options) => void alerts.push(options),
    topModal: async () => modals[0],
    navigateRoot: async (url, state) => log.push(['root', url, state]),
    setLoading: (on) => log.push(on ? 'busy' : 'idle'),
    answered: (cart, refusal) => log.push(['answered', cart.cartId, refusal]),
    loadCheckoutPage: () => {
      pageLoads.push(log.length ? `after ${String(log.at(-1))}` : 'first');
      return answers.pageLoad?.() ?? Promise.resolve();
    },
    cartSettled: () => settled,
  });
  const modal = (refusals = 0): ClosableModal => ({
    dismiss: async () => {
      if (refusals-- > 0) return false;
      modals.shift();
      return true;
    },
  });
  return { checkout, log, alerts, modals, modal, pageLoads, settle };
}

describe('CartCheckout: the cart check', () => {
  it.each<[string, Answer, boolean, unknown[]]>([
    ['an accepted cart', {}, true, [['answered', 8, '']]],
    [
      'a refusal: its text is kept for the footer and toasted',
      { errorCode: 128, errorDescription: 'The store is closed' },
      false,
      [['answered', 8, 'The store is closed'], 'toast The store is closed'],
    ],
    ['no reply: nothing is kept', null, false, [`toast ${CART_CHECK_FAILED}`]],
    [
      'an HTTP error: the app own words, nothing kept',
      new HttpErrorResponse({ status: 502, url: 'https://api.example/x' }),
      false,
      [`toast ${CART_CHECK_FAILED}`],
    ],
  ])('%s', async (_name, answer, ok, between) => {
    const { checkout, log } = setup({ check: answer });
    expect(await checkout.check(CART)).toBe(ok);
    expect(log).toEqual(['busy', 'orvelCheckCart', ...between, 'idle']);
  });
});

describe("CartCheckout: the checkout page's code", () => {
  it('is asked for once the cart has settled, and not before', async () => {
    const { pageLoads, settle } = setup();
    await Promise.resolve();
    expect(pageLoads).toEqual([]);
    settle();
    await vi.waitFor(() => expect(pageLoads).toEqual(['first']));
  });

  it('a tap before the cart settled asks for it with the check, before the reply', async () => {
    const { checkout, log, pageLoads } = setup();
    expect(await checkout.check(CART)).toBe(true);
    expect(pageLoads).toEqual(['after busy']);
    expect(log).toEqual(['busy', 'orvelCheckCart', ['answered', 8, ''], 'idle']);
  });

  it('a download that fails leaves the check and its answer as they are', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { checkout, log, settle } = setup({
      pageLoad: () => Promise.reject(new Error('offline')),
    });
    settle();
    expect(await checkout.check(CART)).toBe(true);
    expect(log).toEqual(['busy', 'orvelCheckCart', ['answered', 8, ''], 'idle']);
  });
});

describe('CartCheckout: the cancel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the order, resets the notes and leaves for the restaurant page of its kind', async () => {
    const { checkout, log } = setup();
    await checkout.cancel(CART);
    expect(log).toEqual([
      'busy',
      'orvelOrderClose 8',
      '[Cart] Reset Cart Notes',
      '[Order] Cancel Order Success',
      'idle',
      ['root', '/tabs/locations/3/delivery/details', { isFromCartCancel: true }],
      'idle',
    ]);
  });

  it('"Cancel Order" asks first: Cancel sends nothing, OK closes the order', async () => {
    const { checkout, log, alerts } = setup();
    await checkout.confirmCancel(CART);
    expect(alerts[0]).toEqual(
      expect.objectContaining({ header: 'Cancel Order', subHeader: 'Press OK to confirm.' }),
    );
    const [cancel, ok] = alerts[0].buttons as { role: string; handler?: () => void }[];
    expect(cancel.role).toBe('cancel');
    expect(cancel.handler).toBeUndefined();
    expect(log).toEqual([]);
    ok.handler?.();
    await vi.waitFor(() => expect(log).toContain('orvelOrderClose 8'));
  });

  it('waits for a modal on its way out, then closes every one before leaving', async () => {
    const { checkout, log, modals, modal } = setup();
    modals.push(modal(2), modal());
    const left = checkout.cancelConfirmed('restaurantPickup', 3);
    await vi.runAllTimersAsync();
    await left;
    expect(modals).toEqual([]);
    expect(log).toEqual([['root', '/tabs/locations/3/pickup/details', { isFromCartCancel: true }]]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { errorCode: 131, errorDescription: 'Already paid' }, 'Already paid'],
    ['no reply', null, CLOSE_ORDER_FAILED],
    ['a failed request', new Error('offline'), 'offline'],
  ])('%s: the order stays open and the guest is told', async (_name, answer, text) => {
    const { checkout, log, alerts } = setup({ close: answer });
    await checkout.cancel(CART);
    expect(log).toEqual(['busy', 'orvelOrderClose 8', '[Order] Cancel Order Fail', 'idle']);
    expect(alerts).toEqual([{ header: 'Uh oh!', subHeader: text }]);
  });
});
