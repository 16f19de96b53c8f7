import { Injectable, Type } from '@angular/core';

/** A navigation stack that can take a new root (an `IonNav`). */
export interface RootStack {
  setRoot(
    component: Type<unknown>,
    componentProps?: Record<string, unknown> | null,
    options?: { animated?: boolean; direction?: 'forward' | 'back' },
  ): Promise<unknown>;
}

/** Puts the order summary at the root of a stack once an order is placed. */
@Injectable({ providedIn: 'root' })
export class PageService {
  /**
   * Makes the summary the stack's root with the params as its inputs, moving forward; does not
   * wait for the transition. The page's code is fetched the first time an order ends.
   */
  async viewOrderSummary(params: Record<string, unknown>, stack: RootStack): Promise<void> {
    const { OrderSummaryPage } = await import('../order-summary/order-summary.page');
    void stack.setRoot(OrderSummaryPage, params, { animated: true, direction: 'forward' });
  }
}
