import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ORDER_SUMMARY_PAGE, PageService } from './page.service';

@Component({ selector: 'app-summary-stand-in', template: '' })
class SummaryStandIn {}

describe('PageService', () => {
  it('sets the summary as the root, forward, without waiting for the transition', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ORDER_SUMMARY_PAGE, useValue: async () => SummaryStandIn }],
    });
    const transition = new Promise(() => undefined); // never ends
    const stack = { setRoot: vi.fn(() => transition) };
    const params = { cart: { cartId: 1 } };
    await expect(TestBed.inject(PageService).viewOrderSummary(params, stack)).resolves.toBe(true);
    expect(stack.setRoot).toHaveBeenCalledWith(SummaryStandIn, params, {
      animated: true,
      direction: 'forward',
    });
  });

  it('does nothing while the summary page is not bound', async () => {
    const stack = { setRoot: vi.fn(async () => undefined) };
    await expect(TestBed.inject(PageService).viewOrderSummary({}, stack)).resolves.toBe(false);
    expect(stack.setRoot).not.toHaveBeenCalled();
  });
});
