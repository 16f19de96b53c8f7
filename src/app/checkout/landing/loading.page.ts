import { Component, Injector, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, ORDER_MODE, SERVER_ERROR_CODE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage } from '@core/http/api-reply';
import type { Cart, Restaurant } from '@core/models/records';
import { CartProvider } from '@core/services/cart.provider';
import { OrderStartService } from '@core/services/order-start.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import { MENU_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { getOrderKind } from '@core/utils/order-modes';
import { logError } from '@core/utils/logger';
import { delay } from '@core/utils/wait';
import { numericParam } from '@shell/routing/route-context';

/** How long the landing waits before it hands a link on to the shell or opens the menu. */
export const LANDING_WAIT_MS = 500;

/**
 * Every value the landing reads from its route: its own data first, then its ancestors' (the
 * restaurant list and order mode are resolved further up the tree).
 */
export function landingData(route: ActivatedRouteSnapshot): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const step of route.pathFromRoot) Object.assign(merged, step.data ?? {});
  return merged;
}

/**
 * The landing of the addresses that act instead of showing something: a restaurant's order mode
 * starts the order and opens the menu (or sends the guest to the delivery details), "result"
 * hands the bank's return to the iDEAL result, "signup" asks for the phone sign-in.
 */
@Component({
  selector: 'app-loading',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ restaurant?.restaurantName ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class LoadingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertService);
  private readonly orderStart = inject(OrderStartService);
  private readonly cartProvider = inject(CartProvider);
  private readonly injector = inject(Injector);
  private readonly pageOpener = inject(PageOpener);

  orderType: string = ORDER_MODE.PICKUP;
  restaurantId: number | string = 0;
  tableNr = NaN;
  restaurant: Restaurant | undefined;

  private loader: Promise<HTMLIonLoadingElement> | null = null;

  ngOnInit(): void {
    void this.land();
  }

  /** Reads the route and does what its address asks; every road but "result" leaves the page. */
  async land(): Promise<void> {
    const snapshot = this.route.snapshot;
    const data = landingData(snapshot);
    const path = snapshot.routeConfig?.path ?? '';
    this.orderType = (data['orderType'] as string | undefined) || ORDER_MODE.PICKUP;
    this.restaurantId = snapshot.paramMap.get('id') ?? 0;
    this.tableNr = numericParam(snapshot.paramMap.get('tableNr'));
    const restaurants = (data['restaurants'] as Restaurant[] | undefined) ?? [];
    this.restaurant = restaurants.find((r) => Number(r.restaurantId) === Number(this.restaurantId));

    if (path === 'result') {
      const restaurantId = Number(this.restaurantId) || data['restaurantId'];
      const redirectResult = snapshot.queryParamMap.get('redirectResult') ?? undefined;
      await delay(LANDING_WAIT_MS);
      this.events.publish(APP_EVENT.SHOW_IDEAL_RESULT, {
        redirectResult,
        restaurantId,
        cart: data['cart'],
      });
      return;
    }
    if (path === 'signup') {
      void delay(LANDING_WAIT_MS).then(() => this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN));
      await this.backToLocations();
      return;
    }
    if (path === 'giftcards') {
      this.events.publish(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE);
      await this.backToLocations();
      return;
    }

    // The bare order-mode words are sent on by their resolver; nothing is left to do here.
    if (!snapshot.paramMap.has('id')) return;
    const offered = !!(this.restaurant as Record<string, unknown> | undefined)?.[this.orderType];
    if (!this.restaurant || !offered) {
      await this.nav.navigateBack(['tabs/locations', this.restaurantId]);
      return;
    }
    const cartId = data['cartId'] as number | string | undefined;
    switch (this.orderType) {
      case 'restaurantPickup':
      case 'restaurantCateringPickup':
        await this.startOrder(cartId, true);
        return;
      case 'restaurantTableSide':
        if (!this.tableNr) {
          // 0 is a number the guest can correct; a missing one just asks for it.
          if (this.tableNr === 0) await this.presentInvalidTable();
          await this.redirectToTable();
          return;
        }
        await this.startOrder(cartId, data['isPickupEnabled'] !== false);
        return;
      case 'restaurantDelivery':
      case 'restaurantCateringDelivery':
        await this.nav.navigateRoot(
          [
            '/tabs/locations',
            this.restaurantId,
            getOrderKind(this.orderType, true) || 'delivery',
            'details',
          ],
          { state: { restaurant: this.restaurant } },
        );
        return;
      default:
        return;
    }
  }

  /**
   * Closes the held cart and starts a new one. The menu opens only for a cart the server started;
   * a refusal is told and the loader never stays up.
   */
  private async startOrder(
    cartId: number | string | undefined,
    pickupAllowed: boolean,
  ): Promise<void> {
    await this.showLoader();
    const started = this.orderStart.start({
      restaurantId: this.restaurantId,
      heldCartId: cartId,
      tableId: this.tableNr || undefined,
      orderTypeRoute: this.orderType,
    });
    // Once the start's first command is out, the menu page's code comes during its round trips;
    // the router reports a failure to load it.
    this.pageOpener.load(MENU_PAGE_TOKEN).catch(() => undefined);
    const result = await started;
    const reply = (
      result.status === 'closed' ? null : 'cart' in result ? result.cart : result.reply
    ) as (Cart & { cartMessage?: string }) | null;
    if (reply?.cartMessage) {
      await this.hideLoader();
      await this.cartProvider.showCartMessage(this.restaurantId, reply);
      return;
    }
    if (result.status === 'started') {
      await delay(LANDING_WAIT_MS);
      // The menu comes in while the indicator goes out, rather than after its exit.
      await this.beginHidingLoader();
      await this.nav.navigateRoot(['/tabs/locations', this.restaurantId, 'menu']);
      return;
    }
    await this.hideLoader();
    if (result.status === 'closed') return;
    if (Number(result.reply?.errorCode) === SERVER_ERROR_CODE.TABLE_IS_CLOSED) {
      await this.redirectToTable();
      const alert = await this.alerts.tableClosed(pickupAllowed, () =>
        this.nav.navigateRoot(['tabs/locations', this.restaurantId, 'pickup', 'details']),
      );
      await alert.present();
      return;
    }
    if (result.error) logError('LoadingPage', 'orderStart', result.error);
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: getErrorMessage(result.reply ?? {}),
      buttons: ['Dismiss'],
    });
    await alert.present();
    await this.nav.navigateBack(['tabs/locations', this.restaurantId]);
  }

  private async presentInvalidTable(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: 'Invalid Table Number.',
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  private redirectToTable(): Promise<boolean> {
    return this.nav.navigateRoot(['/tabs/locations', this.restaurantId, 'table', 'details']);
  }

  private backToLocations(): Promise<boolean> {
    return this.nav.navigateBack(['tabs/locations']);
  }

  /**
   * Shows the loading indicator: resolves once it is on its way in, so the order start goes out
   * during its entrance. Its dismissal waits for the entrance to end (the overlay's own lock).
   */
  private showLoader(): Promise<HTMLIonLoadingElement> {
    this.loader ??= import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController).create())
      .then((overlay) => {
        overlay.present().catch((error: unknown) => logError('LoadingPage', 'loader', error));
        return overlay;
      });
    return this.loader;
  }

  /** Starts the indicator's exit; resolves once it is asked to go, not once it has gone. */
  private async beginHidingLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = null;
    const overlay = await loader?.catch(() => null);
    overlay?.dismiss().catch((error: unknown) => logError('LoadingPage', 'loader', error));
  }

  private async hideLoader(): Promise<void> {
    const loader = this.loader;
    this.loader = null;
    await (await loader?.catch(() => null))?.dismiss();
  }
}
