import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { RestaurantPipe } from '@core/pipes/restaurant.pipe';

import { PICKUP_ICON_SHAPES, addPickupIcons } from '../../components/pickup-icons';
import { orderPickupDetails, type HomeOrder, type OrderPickupDetails } from './home-order-cards';

/**
 * What both order cards share: the headline card with the order's pickup type, overlapping the
 * second card that names the restaurant and its address. The cards put in their own texts.
 */
@Component({
  selector: 'app-home-order-card-frame',
  imports: [IonIcon, RestaurantPipe],
  template: `
    <div
      class="order-headline"
      [attr.role]="headlineTap ? 'button' : null"
      (click)="headlineClick.emit()"
    >
      <div class="order-headline-text"><ng-content select="[headline]"></ng-content></div>
      @if (details; as d) {
        <div class="order-pickup-type">
          <ion-icon
            [class]="d.icon + '-white'"
            [name]="iconShape(d.icon)"
            aria-hidden="true"
          ></ion-icon>
          <span class="order-pickup-title">{{ d.title }}</span>
        </div>
      }
    </div>
    <div class="order-body">
      <h3 class="order-restaurant-name">{{ order.restaurant?.restaurantName }}</h3>
      <button type="button" class="order-address" (click)="directions.emit()">
        {{ order.restaurant | restaurant: 'fullAddress' }}
      </button>
      <ng-content></ng-content>
    </div>
  `,
  styleUrl: './home-order-card-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeOrderCardFrameComponent {
  @Input() order: HomeOrder = {} as HomeOrder;
  /** The headline card is a tap target of its own. */
  @Input() headlineTap = false;
  @Output() headlineClick = new EventEmitter<void>();
  @Output() directions = new EventEmitter<void>();

  /** The drawn icon of a pickup type's icon name. */
  iconShape(icon: string): string {
    return PICKUP_ICON_SHAPES[icon] ?? '';
  }

  constructor() {
    addPickupIcons();
  }

  get details(): OrderPickupDetails | null {
    return orderPickupDetails(this.order);
  }
}
