import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import type { RecentOrder } from '@core/models/recent-orders';
import { CoreDatePipe } from '@core/pipes/core-date.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { orderCountText, orderKindText } from '../order-history-rows';

/** One past order in the history list; a tap reports the order. */
@Component({
  selector: 'app-order-history-item',
  imports: [IonItem, IonLabel, CoreDatePipe, RestaurantPipe],
  template: `
    <ion-item
      class="order-history-item"
      lines="none"
      [button]="true"
      [detail]="true"
      (click)="viewHistory.emit(cart)"
    >
      <ion-label class="order-lines">
        <h3 class="order-title">{{ cart.restaurant?.restaurantName ?? '' }} {{ kind }}</h3>
        <p class="order-count">{{ count }}</p>
        <p class="order-date">{{ cart.cartDateTime | coreDate: 'shortDate' }}</p>
      </ion-label>
      <ion-label slot="end" class="order-total"
        ><span>{{ cart.cartAmountTotal | restaurant: 'currency' }}</span></ion-label
      >
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
    }
    .order-history-item {
      --border-radius: 8px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
    }
    .order-title {
      font-weight: 600;
    }
    .order-count,
    .order-date {
      color: var(--ion-color-medium-shade, #555);
    }
    .order-total {
      font-weight: 600;
      flex: 0 0 auto;
    }
  `,
})
export class OrderHistoryItemComponent {
  @Input({ required: true }) cart!: RecentOrder;
  @Output() viewHistory = new EventEmitter<RecentOrder>();

  get kind(): string {
    return orderKindText(this.cart);
  }

  get count(): string {
    return orderCountText(this.cart);
  }
}
