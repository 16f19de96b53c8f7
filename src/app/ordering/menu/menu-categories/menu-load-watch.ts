import type { Action } from '@ngrx/store';
import type { Observable, Subscription } from 'rxjs';

import { failureText } from '@core/http/api-reply';
import { MENU_LOAD_FAIL, type MenuLoadFail } from '@core/store';
import { MENU_LOAD_FAILED } from '@shell/routing/resolvers/restaurant-menu.resolver';

export interface MenuLoadPorts {
  actions: Observable<Action>;
  /** Tells when the restaurant's menu has not come. */
  missing(restaurantId: number): Observable<unknown>;
  toast(text: string): void;
  /** Takes the guest back to where they came from. */
  leave(): Promise<unknown>;
}

/**
 * The page is shown while its restaurant's menu is on its way; when the load fails the guest is
 * told and taken back to where they came from, and a later visit asks again.
 */
export class MenuLoadWatch {
  /** The failure of the last menu load seen while the page is shown, for the guest's message. */
  private failure: unknown = null;

  constructor(private readonly ports: MenuLoadPorts) {}

  /** Watches while the page is shown; the caller ends the subscriptions when it leaves. */
  watch(restaurantId: number): Subscription[] {
    return [
      this.ports.actions.subscribe((action) => {
        if (action.type === MENU_LOAD_FAIL) this.failure = (action as MenuLoadFail).payload;
      }),
      this.ports.missing(restaurantId).subscribe(() => void this.missing()),
    ];
  }

  private async missing(): Promise<void> {
    // The store may tell of the missing menu before the failing action reaches this page.
    await Promise.resolve();
    this.ports.toast(failureText(this.failure, MENU_LOAD_FAILED));
    this.failure = null;
    await this.ports.leave();
  }
}
