/*
 * Runs the tip row against a real store and event bus but without a template, calling the
 * lifecycle hooks by hand. The setup loads the cart and the cached choice first, then builds the
 * row and records what it emits as short strings. Tests compare those strings, the highlighted
 * segment and the choice left in the store.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, TipSelection } from '@core/models/records';
import { CartLoadSuccess, SessionSetTipSelection, selectCachedTipSelection } from '@core/store';
import { QUIET_ENV, read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { TipSelectionsComponent } from './tip-selections.component';

/**
 * On 20.00 the 18 % choice costs 3.60, so it cannot be confused with the fixed 3 in the highlight
 * tests.
 */
const CART = {
  cartId: 3,
  cartOrderTypeId: 6,
  cartAmountEx: 20,
  cartAmountSalesTax: 0,
  cartTips: [
    { tipPercentage: true, tipValue: 18, tipPreselected: true },
    { tipPercentage: false, tipValue: 3 },
  ],
} as Cart;

function setup(cached: TipSelection = {}, cart: Partial<Cart> = {}) {
  const store = startAppStore(true, provideQuietPage({ env: QUIET_ENV }));
  // State goes in before the row is built, because its constructor subscribes to the cart and
  // ngOnInit reads the cached choice just once.
  store.dispatch(new CartLoadSuccess({ ...CART, ...cart } as Cart));
  store.dispatch(new SessionSetTipSelection(cached));
  // Made outside a view: its checks are asked for of a stand-in.
  const view = Injector.create({
    providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
    parent: TestBed.inject(Injector),
  });
  const row = runInInjectionContext(view, () => new TipSelectionsComponent());
  const sent: string[] = [];
  // Subscribed before ngOnInit runs, since an EventEmitter does not replay what it sent earlier.
  row.sendTipAmount.subscribe((v) => sent.push(`amount ${v}`));
  row.sendTipPercentage.subscribe((v) => sent.push(`percentage ${v}`));
  // Plays the host: the input mirrors the cart's tip, and ngOnChanges has to be called by hand
  // because no parent binds it.
  row.tipAmount = Number(cart.cartAmountTip) || 0;
  row.ngOnChanges();
  return { row, store, sent, events: TestBed.inject(EventsService) };
}

describe('TipSelectionsComponent', () => {
  it.each<[string, TipSelection, Partial<Cart>, string[]]>([
    ['the preselected choice is sent once', {}, {}, ['percentage 18']],
    [
      'a cached percentage follows the new amounts',
      { tipPercentage: 12.5 },
      {},
      ['percentage 12.5'],
    ],
    ['a cart with a tip keeps it', {}, { cartAmountTip: 3 }, []],
  ])('start: %s', async (_name, cached, cart, sent) => {
    const t = setup(cached, cart);
    await t.row.ngOnInit();
    expect(t.sent).toEqual(sent);
  });

  it('a chosen percentage is highlighted at once and remembered for the order', async () => {
    // A cart that already has a tip sends nothing at the start, so the sent list holds only the
    // taps below.
    const t = setup({}, { cartAmountTip: 3 });
    await t.row.ngOnInit();
    expect(t.row.selectedTip).toBe('3');
    t.row.onTipSelect({ tipPercentage: true, tipValue: 18 });
    // The input still says 3; the highlight moves because the row computes 18 % of 20.00, 3.60,
    // itself.
    expect(t.row.selectedTip).toBe('18%');
    expect(read(t.store, selectCachedTipSelection)).toEqual({ tipPercentage: 18 });
    t.row.onTipSelect({ tipPercentage: false, tipValue: 0 });
    expect(t.sent).toEqual(['percentage 18', 'amount 0']);
    // Choosing None clears the remembered percentage, so it is not sent again at the next start.
    expect(read(t.store, selectCachedTipSelection)).toEqual({});
  });

  // The page hands over text, and the row emits and caches numbers: "5.00" becomes 5. A value of 0
  // is dropped before anything is cached.
  it.each<[string, object, string[], TipSelection]>([
    ['an amount', { tipType: 'Amount', tipAmount: '5.00' }, ['amount 5'], { tipAmount: 5 }],
    [
      'a percentage',
      { tipType: 'Percentage', tipAmount: '12.5' },
      ['percentage 12.5'],
      { tipPercentage: 12.5 },
    ],
    ['nothing', { tipType: 'Amount', tipAmount: 0 }, [], {}],
  ])('a custom tip: %s', async (_name, tip, sent, cached) => {
    // The existing tip of 1 keeps the preselected 18 % from being sent and mixing with the custom
    // tip.
    const t = setup({}, { cartAmountTip: 1 });
    await t.row.ngOnInit();
    t.events.publish(APP_EVENT.ADD_CUSTOM_TIP, tip);
    expect(t.sent).toEqual(sent);
    expect(read(t.store, selectCachedTipSelection)).toEqual(cached);
    // After destruction the same event must add nothing, which shows that the event subscription
    // was released.
    t.row.ngOnDestroy();
    t.events.publish(APP_EVENT.ADD_CUSTOM_TIP, tip);
    expect(t.sent).toEqual(sent);
  });
});
