import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';

import { OverlayControllers } from '../alerts/overlay-controllers';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { APP_EVENT, DEEPLINK_PATH } from '../constants';
import { EventsService } from '../events/events.service';
import {
  InboxLoad,
  OrderLoadCategory,
  OrderLoadCoupon,
  OrderLoadPromotedProduct,
  SessionSetOpenFromFcm,
  UserProfileLoad,
} from '../store';
import { waitUntil } from '../utils/wait';
import { DevicePlatformService } from './device-platform.service';

/** Any origin will do: links are read relative to it, and a link that leaves it is not an app path. */
const APP_ORIGIN = 'https://app.invalid';
const EASY_PICKUP = '/easy-pickup';
const DEEPLINK_PATHS = new Set<string>(Object.values(DEEPLINK_PATH));

/** Paths that only publish an event, with their payload. */
const EVENT_PATHS: Record<string, (q: URLSearchParams) => [string, unknown?]> = {
  [DEEPLINK_PATH.PAYMENT_RESULT]: (q) => [
    APP_EVENT.SHOW_IDEAL_RESULT,
    { redirectResult: q.get('redirectResult') },
  ],
  [DEEPLINK_PATH.PAYMENT_RESULT_V2]: (q) => [
    APP_EVENT.SHOW_IDEAL_RESULT,
    { redirectResult: q.get('redirectResult') },
  ],
  [DEEPLINK_PATH.ACCOUNT]: () => [APP_EVENT.SHOW_ACCOUNT, { isFromDeeplink: true }],
  [DEEPLINK_PATH.CONTACT]: (q) => [
    APP_EVENT.SHOW_CONTACT,
    { subjectText: q.get('subject'), isFromDeeplink: true },
  ],
  [EASY_PICKUP]: () => [APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU],
  [DEEPLINK_PATH.GIFT_CARDS]: () => [APP_EVENT.SHOW_GIFT_CARDS],
  [DEEPLINK_PATH.HISTORY]: (q) => [
    APP_EVENT.SHOW_HISTORY,
    { cartId: q.get('cartId'), isFromDeeplink: true },
  ],
  [DEEPLINK_PATH.PAY_IN_SHOP]: () => [APP_EVENT.SHOW_PAY_IN_SHOP],
  [DEEPLINK_PATH.PROFILE]: () => [APP_EVENT.SHOW_PROFILE],
  [DEEPLINK_PATH.REWARDS]: () => [APP_EVENT.SHOW_REWARDS, { isFromDeeplink: true }],
  [DEEPLINK_PATH.MAP]: () => [APP_EVENT.SHOW_MAP, { isFromDeeplink: true }],
  [DEEPLINK_PATH.CHALLENGES]: () => [APP_EVENT.SHOW_CHALLENGES, { isFromDeeplink: true }],
  [DEEPLINK_PATH.BADGES]: () => [APP_EVENT.SHOW_CHALLENGES, { isFromDeeplink: true }],
};

/** A number key: absent reads as 0 and a text that is no number as NaN; neither counts as given. */
function numberKey(query: URLSearchParams, key: string): number {
  return Number(query.get(key));
}

function given(n: number): boolean {
  return !!n && !Number.isNaN(n);
}

/**
 * The link as an app address, with a leading "//app/" cut to "/"; null when it leaves the app.
 * A link in the app's own scheme keeps what follows its last ":/", as incoming app addresses do.
 */
function readLink(link: string, ownScheme: string): URL | null {
  let text = (link ?? '').trim();
  if (ownScheme && text.startsWith(ownScheme)) text = text.slice(text.lastIndexOf(':/') + 1);
  text = text.replace(/^\/\/app\//, '/');
  try {
    const url = new URL(text, `${APP_ORIGIN}/`);
    return url.origin === APP_ORIGIN ? url : null;
  } catch {
    return null;
  }
}

/** Turns a link from an app address, a push message or a card into an action of the app. */
@Injectable({ providedIn: 'root' })
export class DeeplinksProvider {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly platform = inject(DevicePlatformService);
  private readonly ownScheme = inject(APP_ENVIRONMENT, { optional: true })?.customUrlPrefix ?? '';

  /** The link's path, with a leading "//app/" replaced by "/" (a leading "/app/" stays). */
  getUrlPath(link: string): string {
    return readLink(link, this.ownScheme)?.pathname ?? '';
  }

  /** Acts on the link; never fails towards the caller. */
  async executeLink(link: string): Promise<void> {
    try {
      await this.waitForTabs();
      const url = readLink(link, this.ownScheme);
      if (!url) {
        console.log('[Deeplinks] not an app path', link);
        return;
      }
      const path = url.pathname.replace(/^\/app\//, '/');
      console.log('[Deeplinks] path', path);
      if (DEEPLINK_PATHS.has(path)) this.store.dispatch(new SessionSetOpenFromFcm(true));
      await this.waitForTabs();
      const top = await (await this.overlays.modals()).getTop();
      if (top) await top.dismiss();
      await this.act(path, url.searchParams, url.search);
    } catch (error) {
      console.log('[Deeplinks] error', error);
    }
  }

  private async act(path: string, query: URLSearchParams, search: string): Promise<void> {
    const event = EVENT_PATHS[path];
    if (event) {
      const [key, payload] = event(query);
      this.events.publish(key, payload);
    } else if (path === DEEPLINK_PATH.ORDER) {
      this.order(query);
    } else if (path === DEEPLINK_PATH.INBOX) {
      this.store.dispatch(new InboxLoad());
      this.store.dispatch(new UserProfileLoad());
      this.events.publish(APP_EVENT.SHOW_INBOX, {
        messageId: query.get('messageId'),
        isFromDeeplink: true,
      });
    } else {
      const target = this.platform.isNative() && path !== '/' ? `/tabs${path}` : path;
      await this.nav.navigateRoot(target + search);
    }
  }

  private order(query: URLSearchParams): void {
    const coupon = query.get('messageCoupon');
    const productCode = query.get('productcode');
    const dashboardId = numberKey(query, 'dashboardid');
    const origin = query.get('origin');
    const categoryId = numberKey(query, 'categoryid');
    const product = !!productCode || given(dashboardId);
    const actions: Action[] = [];
    if (coupon && product)
      actions.push(
        new OrderLoadCoupon({ code: coupon, productCode: productCode ?? undefined, dashboardId }),
      );
    if (origin && product)
      actions.push(
        new OrderLoadPromotedProduct({
          origin,
          productCode: productCode ?? undefined,
          dashboardId,
        }),
      );
    if (given(categoryId)) actions.push(new OrderLoadCategory(categoryId));
    for (const action of actions) this.store.dispatch(action);
    const orderJson = query.get('orderJson');
    this.events.publish(APP_EVENT.SHOW_ORDER, {
      restaurantId: query.get('restaurantId'),
      orderJson: orderJson === null ? null : JSON.parse(orderJson),
      cartId: query.get('cartId'),
      coupon,
      isFromDeeplink: true,
    });
  }

  private async waitForTabs(): Promise<void> {
    if (this.platform.isNative()) await waitUntil(() => !!document.getElementById('tabs'));
  }
}
