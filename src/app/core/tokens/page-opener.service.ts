import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import { PageLoader } from './page-tokens';
import { logLine } from '../utils/logger';

/** A navigation stack a page can be pushed onto: the modal host's own `IonNav`, for one. */
export interface PageStack {
  push(component: Type<unknown>, componentProps?: Record<string, unknown> | null): Promise<unknown>;
}

/** How to open a token's page: on `stack` when given, else in the modal host with these options. */
export interface PageOpenRequest {
  stack?: PageStack;
  id?: string;
  componentProps?: Record<string, unknown>;
  onDidDismiss?: (result: unknown) => unknown;
  [option: string]: unknown;
}

/**
 * Opens the page bound to a page token without importing its feature: the token's loader is
 * run when the page is wanted, so its chunk is fetched then and not in the first download.
 */
@Injectable({ providedIn: 'root' })
export class PageOpener {
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsService);

  /** The page class, loaded; undefined while no feature binds the token. */
  async load(token: InjectionToken<PageLoader>): Promise<Type<unknown> | undefined> {
    const loader = this.injector.get(token, null, { optional: true });
    if (!loader) {
      logLine('PageOpener', `${token.toString()} is not bound`);
      return undefined;
    }
    return loader();
  }

  /** Some feature binds the token (what an entry that opens its page checks before it shows). */
  isBound(token: InjectionToken<PageLoader>): boolean {
    return this.injector.get(token, null, { optional: true }) !== null;
  }

  /** Pushes the page onto the given stack, or opens it in the modal host; false when unbound. */
  async open(token: InjectionToken<PageLoader>, request: PageOpenRequest = {}): Promise<boolean> {
    const component = await this.load(token);
    if (!component) return false;
    const { stack, ...modal } = request;
    if (stack) await stack.push(component, modal.componentProps ?? null);
    else this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { ...modal, component });
    return true;
  }
}
