/*
 * Shows how the cart is to be picked up and lets the guest change it. The title is derived from
 * the cart on each read, and a tap loads the options page and publishes an event asking for it to
 * be shown in a modal. Nothing is changed here: a new choice shows once the host passes in another
 * cart.
 */
import { Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { PICKUP_OPTION_DETAILS, type PickupOption } from '@core/constants/order-constants';
import { getPickupOptionOfCart } from '@core/models/cart-queries';
import type { Cart, Restaurant } from '@core/models/records';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';

/** The title of the cart's pickup way; empty for plain pickup and any other order type. */
export function pickupTypeTitle(cart: Cart | null | undefined): string {
  // The cast is not a check: the option may be missing or have no entry in the details, so the
  // next line guards both cases and ends in ''.
  const option = getPickupOptionOfCart(cart) as PickupOption | undefined;
  return (option && PICKUP_OPTION_DETAILS[option]?.title) || '';
}

/** The DETAILS line with the cart's pickup way and "Change", which opens the pickup options. */
@Component({
  selector: 'app-pickup-type-details',
  imports: [IonItem, IonLabel, IonNote],
  template: `
    <ion-item
      id="select-pickup-type"
      lines="none"
      [button]="true"
      [detail]="true"
      (click)="selectPickupType()"
    >
      <ion-label id="pickup-type-title">{{ title }}</ion-label>
      <ion-note slot="end">Change</ion-note>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
  `,
})
export class PickupTypeDetailsComponent {
  private readonly events = inject(EventsService);

  @Input() cart: Cart | null | undefined;
  @Input() restaurant: Restaurant | null | undefined;

  get title(): string {
    return pickupTypeTitle(this.cart);
  }

  async selectPickupType(): Promise<void> {
    // Loaded on the first tap, which keeps the page out of this component's own bundle; later taps
    // reuse the module. If the load fails, no event is published and the promise rejects.
    const { PickupOptionsPage } = await import('../../pickup-options/pickup-options.page');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.PICKUP_OPTIONS,
      componentProps: { restaurant: this.restaurant },
      component: PickupOptionsPage,
    });
  }
}
