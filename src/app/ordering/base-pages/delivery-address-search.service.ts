import { EventEmitter, Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { SERVER_ERROR_CODE } from '@core/constants';
import type { Address, AddressInput, Restaurant, UserProfile } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  SessionSetOrderDeliveryAddress,
  selectAuthIsCatering,
  selectRestaurantsByDistance,
  selectUserProfile,
} from '@core/store';
import { formatFullAddress } from '@core/utils/address-text';
import { logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { GOOGLE_PLACES } from '@shell/plugins/google-places.plugin';
import type { PlacePrediction } from '@shell/plugins/google-places.definitions';
import {
  DeliveryCheckFailure,
  INCOMPLETE_ADDRESS,
  LOCATION_DOES_NOT_DELIVER,
  NONE_DELIVER_LIST,
  NONE_DELIVER_MODAL,
  NO_STORES_DELIVER,
  UNABLE_TO_DELIVER,
  deliveringRestaurants,
  deliveryAddressOf,
  getAddressFromComponent,
  getAddressFromPlace,
  type DeliveryStoresResult,
} from './delivery-address';

/**
 * The delivery address of a new order: the places search of the address field, a chosen place
 * turned into an address, the restaurants that deliver there, and the chosen address kept on a
 * signed-in guest's profile. Each screen that asks for an address provides its own, so the
 * search state of one field is never another's.
 */
@Injectable()
export class DeliveryAddressSearch implements OnDestroy {
  private readonly store = inject(Store);
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly injector = inject(Injector);

  /** Inside the delivery address modal. */
  isFromDeliveryModal = false;
  /** The restaurant whose delivery the modal checks; the others are not probed. */
  deliveryRestaurantId: number | string | null | undefined;
  readonly deliveryStores = new EventEmitter<DeliveryStoresResult | Record<string, never>>();
  readonly deliveryError = new EventEmitter<string>();

  availableDeliveryRestaurants: Restaurant[] = [];
  predictions: PlacePrediction[] = [];
  deliveryErrorMessage = '';
  deliveryHasError = false;
  /** A search, a place lookup or a check is under way. */
  loading = false;

  // The place and profile collaborators are fetched on first use: most screens never deliver.
  private get places() {
    return this.injector.get(GOOGLE_PLACES);
  }
  private get toasts(): ToastService {
    return this.injector.get(ToastService);
  }

  /** The loading overlay a place choice and its check share. */
  private loadingOverlay: Promise<HTMLIonLoadingElement> | null = null;

  private restaurants: Restaurant[] = [];
  private isCatering = false;
  private userProfile: Partial<UserProfile> = {};
  private readonly subscriptions = [
    this.store.select(selectRestaurantsByDistance).subscribe((value) => {
      this.restaurants = (value as { restaurants?: Restaurant[] } | null)?.restaurants ?? [];
    }),
    this.store.select(selectAuthIsCatering).subscribe((value) => (this.isCatering = !!value)),
    this.store
      .select(selectUserProfile)
      .subscribe((value) => (this.userProfile = (value as Partial<UserProfile>) ?? {})),
  ];

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }

  /** The places search of the address field; an empty text forgets the address and the error. */
  async handleInput(event: Event | { target?: { value?: unknown } | null } | null): Promise<void> {
    const target = (event as { target?: { value?: unknown } | null } | null)?.target;
    const query = String(target?.value ?? '').toLowerCase();
    if (!query) {
      await this.places.resetSession().catch((error: unknown) => logLine('Places', error));
      this.predictions = [];
      this.store.dispatch(new SessionSetOrderDeliveryAddress(null));
      this.clearDeliveryError();
      return;
    }
    this.loading = true;
    try {
      this.predictions = (await this.places.search({ query }))?.result ?? [];
    } catch (error) {
      logLine('BaseOrderStartPage', 'search', error);
    } finally {
      this.loading = false;
    }
  }

  getAddressFromComponent = getAddressFromComponent;
  getAddressFromPlace = getAddressFromPlace;

  /** A chosen suggestion: its place, checked for a street, then for the restaurants delivering there. */
  async checkAutoCompleteAddress(placeId: string): Promise<void> {
    const overlay = this.showLoadingOverlay();
    this.loading = true;
    try {
      const place = (await this.places.getPlaceDetails({ placeId }))?.result;
      if (!place) throw new Error('No place details');
      if (!getAddressFromComponent(place, 'route')) {
        void this.toasts.present({ message: INCOMPLETE_ADDRESS, duration: 2000 });
        this.loading = false;
        await this.dismissLoadingOverlay(overlay);
        return;
      }
      void this.onSelectAddress(deliveryAddressOf(place));
    } catch (error) {
      logLine('BaseOrderStartPage', 'place details', error);
      this.loading = false;
      await this.dismissLoadingOverlay(overlay);
    }
  }

  /** Finds the restaurants that deliver to the address (only the modal's one inside the modal). */
  async onSelectAddress(
    address: AddressInput | Address | object,
  ): Promise<DeliveryStoresResult | undefined> {
    const overlay = this.showLoadingOverlay();
    let result: DeliveryStoresResult | undefined;
    try {
      let ids: number[] = [];
      try {
        ids = await this.orderService.getStoresInRange(address, this.deliveryRestaurantId);
      } finally {
        this.availableDeliveryRestaurants = deliveringRestaurants(
          this.restaurants,
          ids,
          this.isCatering,
        );
      }
      if (!this.availableDeliveryRestaurants.length)
        throw new Error(this.isFromDeliveryModal ? NONE_DELIVER_MODAL : NONE_DELIVER_LIST);
      const found: DeliveryStoresResult = {
        restaurants: this.availableDeliveryRestaurants,
        address,
        userProfile: this.userProfile,
      };
      this.store.dispatch(new SessionSetOrderDeliveryAddress(address as AddressInput));
      if (this.isFromDeliveryModal) {
        const selected = this.availableDeliveryRestaurants.find(
          (r) => String(r.restaurantId) === String(this.deliveryRestaurantId),
        );
        if (!selected) throw new Error(LOCATION_DOES_NOT_DELIVER);
        found.selectedRestaurant = selected;
      }
      this.deliveryStores.emit(found);
      result = found;
    } catch (error) {
      const text = (error instanceof Error && error.message) || NO_STORES_DELIVER;
      if (this.isFromDeliveryModal && !this.availableDeliveryRestaurants.length)
        this.deliveryStores.emit({});
      this.deliveryHasError = true;
      this.deliveryErrorMessage = text;
      this.deliveryError.emit(text);
      await this.presentMessage(text);
    } finally {
      this.loading = false;
      await this.dismissLoadingOverlay(overlay);
    }
    return result;
  }

  /** A signed-in guest's address is stored (once); a signed-out guest's is used as it is. */
  async saveSelectedAddress(
    address: AddressInput | Address | object,
    guest: { signedIn: boolean; profile: Partial<UserProfile> },
  ): Promise<Address | object> {
    if (!guest.signedIn) return address;
    const named = {
      ...address,
      addressName: guest.profile.customerName,
      addressPhone: guest.profile.customerPhone,
    };
    const stored = (guest.profile.customerAddresses as Address[] | undefined) ?? [];
    return (
      (await this.injector.get(UserProfileService).saveSelectedAddress(named, stored)) ?? named
    );
  }

  clearDeliveryError(): void {
    this.deliveryHasError = false;
    this.deliveryErrorMessage = '';
  }

  getFullTextAddress(address: object | null | undefined): string {
    return formatFullAddress(address);
  }

  trackByAddressId = (_: number, address: Address) => address.addressId;

  /** Shows the delivery check's failure: the store-closed alert for 128, else "Uh oh!" with its text. */
  async presentDeliveryFailure(error: unknown, orderTypeRoute?: string | null): Promise<void> {
    if (
      error instanceof DeliveryCheckFailure &&
      error.failure.code === SERVER_ERROR_CODE.STORE_IS_CLOSED
    ) {
      const alert = await this.alertService.storeIsClosed(undefined, orderTypeRoute ?? undefined);
      await alert.present();
      return;
    }
    await this.presentMessage((error as Error)?.message || UNABLE_TO_DELIVER);
  }

  private presentMessage(text: string): Promise<void> {
    return presentUhOh(this.alertService, text);
  }

  private showLoadingOverlay(): Promise<HTMLIonLoadingElement> {
    this.loadingOverlay ??= import('@ionic/angular/loading-controller')
      .then(({ LoadingController }) => this.injector.get(LoadingController).create())
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    return this.loadingOverlay;
  }

  private async dismissLoadingOverlay(overlay: Promise<HTMLIonLoadingElement>): Promise<void> {
    if (this.loadingOverlay !== overlay) return;
    this.loadingOverlay = null;
    await (await overlay.catch(() => null))?.dismiss();
  }
}

/** "Uh oh!" with the text, shown as text, and "Dismiss"; done once it is up. */
export async function presentUhOh(alerts: AlertService, text: string): Promise<void> {
  const alert = await alerts.create({ header: 'Uh oh!', subHeader: text, buttons: ['Dismiss'] });
  await alert.present();
}
