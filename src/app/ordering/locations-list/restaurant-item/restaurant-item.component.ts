/*
 * Turns a restaurant, an order type and a catering flag into the values of one list row, and turns
 * taps on that row into actions. Angular runs ngOnChanges whenever an input is rebound, and that
 * single pass recomputes the mode flags, pickup options and texts, so they are only as fresh as
 * the last input change. Starting an order is left to the parent through itemClick, while opening
 * the details page is done here with the navigation controller.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bicycleOutline,
  carOutline,
  informationCircleOutline,
  restaurantOutline,
  bagHandleOutline,
  storefrontOutline,
} from 'ionicons/icons';

import type { Restaurant } from '@core/models/records';
import { formatRestaurant } from '@core/pipes/restaurant.pipe';
import { SessionService } from '@core/services/session.service';
import { isClosedAllDay } from '@core/utils/closures';
import {
  getOrderKind,
  getPickupOptions,
  isAcceptingOrders,
  isDeliveryType,
  isPickupType,
  type OfferedPickupOption,
} from '@core/utils/order-modes';
import { storeHourText } from '../../components/opening-lines';

/** The drawn icon behind each of the app's icon class names. */
export const ICON_SHAPES: Record<string, string> = {
  'ico-dine-in': 'restaurant-outline',
  'ico-takeout': 'bag-handle-outline',
  'ico-drive-thru': 'car-outline',
  'ico-curbside': 'storefront-outline',
  'ico-delivery': 'bicycle-outline',
};

/** The restaurant's distance as the row shows it: "2.5 miles"; none without one. */
export function distanceText(restaurant: Restaurant | null | undefined): string {
  if (!restaurant || !('restaurantDistance' in restaurant)) return '';
  const distance = restaurant.restaurantDistance;
  // Null is tested on its own because Number(null) is 0 and would read as "0 miles"; a real
  // distance of 0 does give that text.
  if (distance === undefined || distance === null || Number.isNaN(Number(distance))) return '';
  return `${Number(distance)} miles`;
}

/** One restaurant of the list: name, distance, address, hours and what it offers in the mode. */
@Component({
  selector: 'app-restaurant-item',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './restaurant-item.component.html',
  styleUrl: './restaurant-item.component.scss',
})
export class RestaurantItemComponent implements OnChanges {
  private readonly navCtrl = inject(NavController);
  private readonly sessionService = inject(SessionService);

  @Input() restaurant: Restaurant | null = null;
  @Input() orderType: string | null = null;
  @Input() isCatering = false;
  @Input() loading = false;
  /** Set on a second list of the same page (Recommended), so each row's id is the page's only one. */
  @Input() idPrefix = '';

  @Output() itemClick = new EventEmitter<Restaurant>();

  readonly iconShapes = ICON_SHAPES;

  /**
   * These fields are written only by ngOnChanges, so a value set elsewhere lasts until the next
   * input change.
   */
  isPickup = false;
  isDelivery = false;
  isRestaurantOpen = false;
  isOrderDisabled = false;
  isStoreExceptionWholeDay = false;
  availablePickupOptions: OfferedPickupOption[] = [];
  restaurantDistance = '';
  fullAddress = '';
  storeHour = '';

  constructor() {
    // ion-icon finds a drawing by its registered name, so each shape named in ICON_SHAPES needs
    // its icon here: bicycleOutline serves 'bicycle-outline'.
    addIcons({
      bicycleOutline,
      carOutline,
      informationCircleOutline,
      restaurantOutline,
      bagHandleOutline,
      storefrontOutline,
    });
  }

  /**
   * Changing a field inside the same restaurant object does not trigger this; the parent has to
   * pass a new reference.
   */
  ngOnChanges(): void {
    const r = this.restaurant;
    this.isPickup = isPickupType(this.orderType);
    this.isDelivery = isDeliveryType(this.orderType);
    this.isRestaurantOpen = r?.restaurantOpen ?? false;
    // Only pickup can disable ordering; in delivery or table mode this stays false whatever the
    // restaurant accepts.
    this.isOrderDisabled = this.isPickup && !isAcceptingOrders(r, this.isCatering);
    this.isStoreExceptionWholeDay = isClosedAllDay(r);
    this.availablePickupOptions = r ? getPickupOptions(r, this.isCatering) : [];
    this.restaurantDistance = distanceText(r);
    this.fullAddress = String(formatRestaurant(r, 'fullAddress', '') ?? '');
    // Has to follow the isOrderDisabled assignment, or the hours text would be built from the
    // previous inputs' value.
    this.storeHour = storeHourText(r, this.isOrderDisabled);
  }

  get getRestaurantId(): string {
    // With idPrefix 'x-' and restaurant 12 this gives "x-restaurant-12".
    return `${this.idPrefix}restaurant-${this.restaurant?.restaurantId}`;
  }

  pickupIcon(icon: string): string {
    return `${icon}-primary`;
  }

  trackByResturantIcon(option: OfferedPickupOption): string {
    return `${this.restaurant?.restaurantId}-${option.value}`;
  }

  /** "Order Now": the list starts the order; the tap goes no further. */
  viewMenu(event: Event): void {
    // Without this the tap would also bubble to the row's own handler and open the details page.
    event.stopPropagation();
    if (this.restaurant) this.itemClick.emit(this.restaurant);
  }

  /** A tap elsewhere on the row opens the restaurant's page. */
  viewLocation(): void {
    const r = this.restaurant;
    if (!r) return;
    const prefix = this.sessionService.isWeb() ? '/locations' : '/tabs/locations';
    // The restaurant travels in the navigation state next to its id in the path; void marks the
    // promise as deliberately not awaited.
    void this.navCtrl.navigateForward(
      [prefix, r.restaurantId, getOrderKind(this.orderType, this.isCatering), 'details'],
      { state: { restaurant: r } },
    );
  }
}
