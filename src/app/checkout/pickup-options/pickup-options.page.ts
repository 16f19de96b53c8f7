/*
 * Shows the ways a restaurant offers for pickup and puts the tapped one on the cart through the
 * order service. The cards are worked out from the restaurant passed in and from the catering
 * flag, which follows the store between entering and leaving the page. A tap runs one request at a
 * time: a good reply is stored as the new cart and then closes the modal, while a refused or
 * failed one is logged and leaves the page open for another try.
 */
import { Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { bagHandleOutline, carOutline, restaurantOutline, storefrontOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_EVENT, ORDER_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { isFailedReply } from '@core/http/api-reply';
import type { Restaurant } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { CartLoadSuccess, selectIsCatering } from '@core/store';
import { logErrorMessage, logLine } from '@core/utils/logger';
import { getPickupOptions, type OfferedPickupOption } from '@core/utils/order-modes';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

const TAG = 'PickupOptions';

/** The drawn icon behind each pickup way's icon class. */
const WAY_ICONS: Readonly<Record<string, string>> = {
  'ico-dine-in': 'restaurant-outline',
  'ico-takeout': 'bag-handle-outline',
  'ico-drive-thru': 'car-outline',
  'ico-curbside': 'storefront-outline',
};

/** The ways the restaurant offers to collect a pickup order; a tap sets the cart's way. */
@Component({
  selector: 'app-pickup-options',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonCard, IonIcon, IonProgressBar, NavbarLayoutComponent],
  templateUrl: './pickup-options.page.html',
  styleUrl: './pickup-options.page.scss',
})
export class PickupOptionsPage {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly orderService = inject(OrderService);
  private readonly sessionService = inject(SessionService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Filled on entering the page and released on leaving it, so the store does not keep updating a
   * page that is out of view.
   */
  private subscriptions: Subscription[] = [];

  @Input() restaurant: Restaurant | null = null;
  isCatering = false;
  loading = false;
  readonly iconShapes = WAY_ICONS;
  /**
   * Read once at construction. Field initialisers run from top to bottom, so sessionService has to
   * stay declared above this line.
   */
  readonly isWeb = this.sessionService.isWeb();
  readonly curbside = ORDER_TYPE.PICKUP_CURBSIDE;

  constructor() {
    addIcons({ bagHandleOutline, carOutline, restaurantOutline, storefrontOutline });
    logLine(TAG, 'Lifecycles', 'constructor');
  }

  /**
   * Computed again on each read, so the cards follow a change of restaurant or of the catering
   * flag without being refreshed by hand.
   */
  get pickupOptions(): OfferedPickupOption[] {
    return getPickupOptions(this.restaurant, this.isCatering);
  }

  ionViewWillEnter(): void {
    logLine(TAG, 'Lifecycles', 'ionViewWillEnter');
    // Until this first runs, isCatering is false and the cards are those of an ordinary order.
    this.subscriptions.push(
      this.store.select(selectIsCatering).subscribe((catering) => (this.isCatering = !!catering)),
    );
  }

  ionViewWillLeave(): void {
    logLine(TAG, 'Lifecycles', 'ionViewWillLeave');
    unsubscribeAll(this.subscriptions);
  }

  /** On the web, curbside points to the app; any other way is set on the cart. */
  async selectType(orderType: number): Promise<void> {
    // The flag is checked and set before the first await, so a second tap cannot slip in between
    // and send a competing change.
    if (this.loading) return;
    this.loading = true;
    try {
      if (this.isWeb && orderType === ORDER_TYPE.PICKUP_CURBSIDE) {
        this.events.publish(APP_EVENT.SHOW_APP_LINKS, {
          modalTitle: 'Download our app',
          isCurbsideDisabled: true,
        });
        // Nothing is sent and the modal stays open; the finally block still clears loading on this
        // path.
        return;
      }
      const reply = await firstValueFrom(this.orderService.selectPickupType(orderType));
      // A refusal arrives as an ordinary value, not as a rejection, so it has to be caught here
      // before it could be stored as the cart.
      if (isFailedReply(reply)) {
        logErrorMessage('Error - ', reply);
        return;
      }
      // The cart is stored before the modal closes, so whatever is underneath already finds the
      // new order type.
      this.store.dispatch(new CartLoadSuccess(reply));
      await this.navigateBack();
    } catch (error) {
      logErrorMessage('Error - ', error);
    } finally {
      this.loading = false;
    }
  }

  async navigateBack(): Promise<void> {
    // A failed dismissal is swallowed: the cart has been changed by then, and the error would
    // otherwise be logged as if the change had failed.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
