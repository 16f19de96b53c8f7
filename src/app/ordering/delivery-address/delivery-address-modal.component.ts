/*
 * Collects a delivery address for one restaurant and turns the search result into the guest's next
 * step. The child address input reports its text and its search results through two outputs; their
 * handlers fill the fields that both the button label and proceed() read. Proceeding then goes one
 * of three ways: the other restaurants found are handed back to the opener, the restaurant's menu
 * is opened instead, or the address is checked with the selected restaurant. Only the first way
 * passes data to dismiss, so an opener can tell it from a plain close.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import type { Restaurant, UserProfile } from '@core/models/records';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { BaseOrderStartPage } from '../base-pages/base-order-start.page';
import { DeliveryAddressSearch } from '../base-pages/delivery-address-search.service';
import type { DeliveryStoresResult } from '../base-pages/delivery-address';
import { DeliveryAddressInputComponent } from './delivery-address-input.component';

/** The modal's main button: what it does now. */
export function modalButtonLabel(
  isAddressInputFilled: boolean,
  selectedRestaurant: Restaurant | Record<string, never> | null,
  availableRestaurants: readonly Restaurant[],
): string {
  // Null means no search has answered yet, and an empty object means a search answered without a
  // restaurant; both count as none selected.
  const noneSelected = !selectedRestaurant || !Object.keys(selectedRestaurant).length;
  if (isAddressInputFilled && noneSelected) {
    // With an address filled in and {} selected, two restaurants in the list give 'Find an
    // available location' and an empty list gives 'Order pickup instead'.
    return availableRestaurants.length ? 'Find an available location' : 'Order pickup instead';
  }
  // Also the label while the input is empty, when the template keeps the button disabled.
  return 'Continue';
}

/** Asks for the address of a delivery order at one restaurant, and starts it there. */
@Component({
  selector: 'app-delivery-address-modal',
  providers: [provideModalController(), DeliveryAddressSearch],
  imports: [IonContent, IonButton, IonIcon, DeliveryAddressInputComponent],
  template: `
    <ion-content class="delivery-modal">
      <div class="modal-head">
        <h2 class="modal-title">Please enter your delivery address</h2>
        <ion-button
          id="delivery-modal-close-btn"
          fill="clear"
          aria-label="Close"
          (click)="cancel()"
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </div>
      <p class="modal-text">
        A valid delivery address is required to proceed with the ordering process.
      </p>
      <app-delivery-address-input
        [isFromDeliveryModal]="true"
        [deliveryRestaurantId]="restaurantId"
        (deliveryStores)="applySelectedRestaurant($event)"
        (inputtedAddress)="checkInputtedAddress($event)"
      ></app-delivery-address-input>
      <div class="modal-buttons">
        <ion-button id="delivery-modal-cancel-btn" fill="outline" (click)="cancel()">
          Cancel
        </ion-button>
        <ion-button
          id="delivery-modal-proceed-btn"
          [disabled]="loading || !isAddressInputFilled"
          (click)="proceed()"
        >
          {{ buttonLabel }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .delivery-modal {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 12px;
    }
    .modal-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .modal-title {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
    }
    .modal-text {
      margin: 8px 0 12px;
      font-size: 14px;
      color: var(--ion-color-medium-shade, #555);
    }
    .modal-buttons {
      display: flex;
      gap: 8px;
      margin-top: 12px;
    }
    .modal-buttons ion-button {
      flex: 1 1 0;
    }
  `,
})
export class DeliveryAddressModalComponent extends BaseOrderStartPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() restaurant: Restaurant | null = null;

  /**
   * Passed down to the address input; stays null when the restaurant is missing or has no id.
   */
  restaurantId: number | string | null = null;
  selectedRestaurant: Restaurant | Record<string, never> | null = null;
  availableRestaurants: Restaurant[] = [];
  address: object | null = null;
  isAddressInputFilled = false;

  constructor() {
    super();
    // The template names the icon only by the string "close", so it has to be registered before
    // the first render.
    addIcons({ close });
  }

  get buttonLabel(): string {
    return modalButtonLabel(
      this.isAddressInputFilled,
      this.selectedRestaurant,
      this.availableRestaurants,
    );
  }

  /**
   * Inputs are not yet set in the constructor, so the id can only be read here.
   */
  ngOnInit(): void {
    this.restaurantId = this.restaurant?.restaurantId ?? null;
  }

  /**
   * Any non-empty text enables the button; whether the address can be served is settled later, in
   * proceed().
   */
  checkInputtedAddress(text: string): void {
    this.isAddressInputFilled = !!text;
  }

  /**
   * The result may be an empty object, so each field has its own fallback. All four are replaced
   * together, which keeps nothing from an earlier search beside a newer one.
   */
  applySelectedRestaurant(result: DeliveryStoresResult | Record<string, never>): void {
    const found = result as Partial<DeliveryStoresResult>;
    this.selectedRestaurant = found.selectedRestaurant ?? {};
    this.address = found.address ?? null;
    this.userProfile = (found.userProfile ?? {}) as Partial<UserProfile>;
    this.availableRestaurants = found.restaurants ?? [];
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  async proceed(): Promise<void> {
    const selected = this.selectedRestaurant;
    // The same test as in modalButtonLabel, so the action matches the words on the button.
    if (!selected || !Object.keys(selected).length) {
      if (this.availableRestaurants.length) {
        await this.modalCtrl.dismiss({
          restaurants: this.availableRestaurants,
          address: this.address,
          userProfile: this.userProfile,
        });
        return;
      }
      // Not awaited, so the modal closes without waiting for the menu. Without a restaurant the
      // modal just closes.
      if (this.restaurant) void this.goToMenu(this.restaurant, false);
      await this.modalCtrl.dismiss();
      return;
    }
    try {
      // Has to finish before the dismiss: a rejection jumps to the catch block and so skips
      // closing.
      await this.canRestaurantDeliverToAddress(selected as Restaurant, this.address);
      await this.modalCtrl.dismiss();
    } catch (error) {
      // The modal stays open and usable; the guest is told why, as on the restaurant page.
      logMessage('DeliveryAddressModalComponent - error', error);
      await this.deliverySearch.presentDeliveryFailure(error, this.orderType);
    }
  }
}
