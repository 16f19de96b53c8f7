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
  private summaryPage?: Promise<Type<unknown>>;

  /**
   * Fetches the summary's code ahead, e.g. while a payment runs. The page is kept once loaded:
   * asking the browser for a module again costs it a few turns of its own, even when it has it.
   */
  loadOrderSummary(): Promise<Type<unknown>> {
    // A failed fetch is not kept: the next order asks again.
    this.summaryPage ??= import('../order-summary/order-summary.page').then(
      (m) => m.OrderSummaryPage,
      (error: unknown) => {
        this.summaryPage = undefined;
        throw error;
      },
    );
    return this.summaryPage;
  }

  /**
   * Makes the summary the stack's root with the params as its inputs, moving forward; does not
   * wait for the transition, which `entered` follows (it never rejects). The page's code is
   * fetched the first time an order ends, unless it was fetched ahead.
   */
  async viewOrderSummary(
    params: Record<string, unknown>,
    stack: RootStack,
  ): Promise<{ entered: Promise<void> }> {
    const OrderSummaryPage = await this.loadOrderSummary();
    const entered = stack
      .setRoot(OrderSummaryPage, params, { animated: true, direction: 'forward' })
      .then(
        () => undefined,
        () => undefined,
      );
    return { entered };
  }
}
