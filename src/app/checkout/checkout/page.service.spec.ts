/*
 * Checks against a fake stack that opening the order summary returns once setRoot is called, and
 * that `entered` reports the transition's end separately.
 */
import { TestBed } from '@angular/core/testing';

import { OrderSummaryPage } from '../order-summary/order-summary.page';
import { PageService } from './page.service';

describe('PageService', () => {
  it('sets the summary page as the root, forward, without waiting for the transition', async () => {
    // If the service awaited this promise, the test would time out before its assertions.
    const transition = new Promise(() => undefined); // never ends
    const stack = { setRoot: vi.fn(() => transition) };
    const params = { cart: { cartId: 1 } };
    await TestBed.inject(PageService).viewOrderSummary(params, stack);
    expect(stack.setRoot).toHaveBeenCalledTimes(1);
    expect(stack.setRoot).toHaveBeenCalledWith(OrderSummaryPage, params, {
      animated: true,
      direction: 'forward',
    });
  });

  it('tells when the transition is over, a failed one too', async () => {
    const stack = { setRoot: vi.fn(() => Promise.reject(new Error('removed'))) };
    const { entered } = await TestBed.inject(PageService).viewOrderSummary({}, stack);
    // The setRoot rejection must not reach the caller: `entered` still resolves, with undefined.
    await expect(entered).resolves.toBeUndefined();
  });
});
