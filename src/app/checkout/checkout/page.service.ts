import { Injectable, InjectionToken, Type, inject } from '@angular/core';

import type { PageLoader } from '@core/tokens/page-tokens';

/** The order summary page's loader; bound by this feature once the page is in. */
export const ORDER_SUMMARY_PAGE = new InjectionToken<PageLoader>('ORDER_SUMMARY_PAGE');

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
  private readonly loadSummary = inject(ORDER_SUMMARY_PAGE, { optional: true });

  /**
   * Makes the summary the stack's root with the params as its inputs, moving forward; does not
   * wait for the transition. False when the summary page is not bound.
   */
  async viewOrderSummary(params: Record<string, unknown>, stack: RootStack): Promise<boolean> {
    if (!this.loadSummary) return false;
    const summary = await this.loadSummary();
    void stack.setRoot(summary, params, { animated: true, direction: 'forward' });
    return true;
  }
}
