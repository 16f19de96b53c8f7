/*
 * Draws one past order as a tappable row and hands that same order back through an output, leaving
 * it to the parent what a tap opens. The texts for kind and count come from the shared row
 * functions, while date and total go through pipes in the template. The component keeps no state
 * of its own beyond its input.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import type { RecentOrder } from '@core/models/recent-orders';
import { CoreDatePipe } from '@core/pipes/core-date.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { orderCountText, orderKindText } from '../order-history-rows';

/**
 * One past order in the history list; a tap reports the order. Plain elements, not a kit list
 * item, so that a guest with hundreds of past orders sees the list at once; checked only when its
 * order changes, so a growing list does not look at its drawn rows again.
 */
@Component({
  selector: 'app-order-history-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CoreDatePipe, RestaurantPipe],
  template: `
    <button type="button" class="order-history-item" (click)="viewHistory.emit(cart)">
      <span class="order-lines">
        <span class="order-title">{{ cart.restaurant?.restaurantName ?? '' }} {{ kind }}</span>
        <span class="order-count">{{ count }}</span>
        <span class="order-date">{{ cart.cartDateTime | coreDate: 'shortDate' }}</span>
      </span>
      <span class="order-total">{{ cart.cartAmountTotal | restaurant: 'currency' }}</span>
      <span class="order-chevron" aria-hidden="true"></span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
      /* Hundreds of past orders: only the rows in view are drawn, the others keep their place. */
      content-visibility: auto;
      contain-intrinsic-size: auto 96px;
    }
    .order-history-item {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 12px 16px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .order-history-item:active {
      background: var(--ion-color-light, #f4f5f8);
    }
    .order-lines {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      gap: 2px;
    }
    .order-title {
      font-weight: 600;
      font-size: 16px;
    }
    .order-count,
    .order-date {
      font-size: 14px;
      color: var(--ion-color-medium-shade, #555);
    }
    .order-total {
      font-weight: 600;
      font-size: 16px;
      white-space: nowrap;
    }
    .order-chevron {
      width: 8px;
      height: 8px;
      border-right: 2px solid var(--ion-color-medium, #92949c);
      border-top: 2px solid var(--ion-color-medium, #92949c);
      transform: rotate(45deg);
    }
  `,
})
export class OrderHistoryItemComponent {
  /**
   * Required, so the getters and the template read it without a null check. Under OnPush the row
   * is redrawn when it gets a new object; changing a field of the same object does not show.
   */
  @Input({ required: true }) cart!: RecentOrder;
  @Output() viewHistory = new EventEmitter<RecentOrder>();

  /**
   * Follows the restaurant's name in the title, as in "Midtown - Pickup". It is empty for a type
   * without a label, and the name then stands alone.
   */
  get kind(): string {
    return orderKindText(this.cart);
  }

  /**
   * For ticket 7001 and quantity 2 this gives "#7001 | 2 items", with a non-breaking space after
   * the bar; without a ticket just "2 items", and without a quantity "0 item".
   */
  get count(): string {
    return orderCountText(this.cart);
  }
}
