/*
 * Turns tab events into route changes, or into a further event when the target is already showing
 * or does not apply on the web. Payload fields are optional and read defensively, so a missing
 * payload falls back to defaults. For deep links the navigation is awaited first, and the modal
 * the link arrived over is closed after it.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_EVENT, LOYALTY_TAB_ROUTE, ORDER_MODE } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { hasValue } from '@core/utils/has-value';
import { getOrderKind } from '@core/utils/order-modes';
import { TabModals } from './tab-modals';
import type { Payload, TabsHost } from './tabs-host';
import { logMessage } from '@core/utils/logger';

/**
 * Typed as unknown so `includes` accepts any string from a payload.
 */
const ORDER_MODES: readonly unknown[] = Object.values(ORDER_MODE);

/** Tab events that lead to a tab's route: the map, loyalty, the profile, pay in shop, directions. */
@Injectable()
export class TabNavigation {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly modals = inject(TabModals);
  private readonly userLocationProvider = inject(UserLocationProvider);

  async showMap(payload: Payload): Promise<void> {
    const orderType = payload?.['orderType'];
    // An order type that is not a known mode never reaches `getOrderKind`; an empty kind leads to
    // the map without a segment.
    const kind =
      typeof orderType === 'string' && ORDER_MODES.includes(orderType)
        ? getOrderKind(orderType)
        : '';
    await this.navCtrl.navigateForward(
      kind ? `/tabs/locations/map/${kind}` : '/tabs/locations/map',
      { state: { fromDeeplink: payload?.['isFromDeeplink'] } },
    );
    await this.modals.closeModalFromDeeplinks(payload);
  }

  showPayInShop(host: TabsHost): unknown {
    if (host.isWeb) return this.events.publish(APP_EVENT.SHOW_APP_LINKS);
    return this.navCtrl.navigateForward('/tabs/scan');
  }

  async viewLoyalty(tab: string, payload: Payload): Promise<void> {
    if (this.isLoyaltyRoute())
      this.events.publish(APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: tab });
    else await this.navCtrl.navigateForward(LOYALTY_TAB_ROUTE, { state: { loyaltyType: tab } });
    // A payload with a `messageId` leaves the open modal in place, even when it came from a deep
    // link.
    if (!hasValue(payload?.['messageId'])) await this.modals.closeModalFromDeeplinks(payload);
  }

  showAccountProfile(payload: Payload): Promise<boolean> {
    return this.navCtrl.navigateForward('/tabs/account/profile', {
      state: {
        isModal: payload?.['isModal'] ?? false,
        fromNavigation: payload?.['fromNavigation'] ?? true,
      },
    });
  }

  getDirections(payload: unknown): void {
    if (!isCoordinates(payload)) return;
    logMessage('TabsPage - getDirections');
    // Not awaited, so the caller goes on without knowing whether navigation opened.
    void this.userLocationProvider.openNavigation(payload);
  }

  async orderRepeatSuccess(fromHistory: unknown): Promise<void> {
    // Published before the route changes, so listeners on the current page are told first.
    this.events.publish(
      fromHistory === true ? APP_EVENT.ORDER_REPEAT_FROM_HISTORY : APP_EVENT.ORDER_REPEAT_FROM_CARD,
    );
    await this.router.navigateByUrl('');
  }

  private isLoyaltyRoute(): boolean {
    // Drops the query and fragment, so `/tabs/loyalty?x=1` still matches; the route without its
    // `/tabs` prefix is accepted too.
    const path = this.router.url.split(/[?#]/)[0];
    return path === LOYALTY_TAB_ROUTE || path === LOYALTY_TAB_ROUTE.replace('/tabs', '');
  }
}

function isCoordinates(value: unknown): value is [number, number] {
  return Array.isArray(value);
}
