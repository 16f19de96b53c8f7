/*
 * Shows the guest's last order with a summary cut to the lines that fit, and lets the guest repeat
 * it. Repeating takes two steps: onReorder only dispatches OrderRepeatOrder, and the cart opens
 * when ORDER_REPEAT_FROM_CARD arrives on the event bus and runs openCart. The loading flag has
 * several writers, among them the store's any-loading selector and openCart, and the last write
 * wins. Both subscriptions start in ngOnInit and end together in ngOnDestroy.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, GEOLOCATION_TYPE } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import { isCartDelivery } from '@core/models/cart-queries';
import { CartPipe } from '@core/pipes/cart.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { OrderRepeatOrder, selectIsAnyLoading } from '@core/store';
import { logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';

import { HomeCardLinks } from './home-card-links';
import { HomeOrderCardFrameComponent } from './home-order-card-frame.component';
import { orderDetailsSummary, type HomeOrder } from './home-order-cards';

export const DELIVERY_REORDER_REFUSED = 'Re-ordering delivery order is not allowed.';
/** Height of one line of the items summary, in pixels. */
export const SUMMARY_LINE_HEIGHT = 16;

/** The guest's last order: what it was, and "Order Again", which repeats it and opens the cart. */
@Component({
  selector: 'app-home-reorder-card',
  imports: [IonButton, CartPipe, RestaurantPipe, HomeOrderCardFrameComponent],
  templateUrl: './home-reorder-card.component.html',
  styleUrl: './home-order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeReorderCardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly userLocationProvider = inject(UserLocationProvider);
  private readonly links = inject(HomeCardLinks);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() lastOrder: HomeOrder = {} as HomeOrder;
  @ViewChild('summary') summary?: ElementRef<HTMLElement>;

  loading = false;
  /** Lines the items summary shows before its ellipsis; set once the card is laid out. */
  summaryLines = 0;
  private subscriptions: Subscription[] = [];
  /**
   * An arrow field keeps `this` bound when the event bus calls it. `void` drops the promise, so a
   * rejection inside openCart would reach no caller.
   */
  private readonly repeated = () => void this.openCart();

  get orderDetails(): string {
    return orderDetailsSummary(this.lastOrder.groupedCartItems);
  }

  ngOnInit(): void {
    // The store's select emits its current value on subscribing, so `loading` is right from the
    // first render, even when a load began before the card existed.
    this.subscriptions.push(
      this.events.subscribe(APP_EVENT.ORDER_REPEAT_FROM_CARD, this.repeated),
      this.store.select(selectIsAnyLoading).subscribe((loading) => this.setLoading(loading)),
    );
  }

  ngAfterViewInit(): void {
    const block = this.summary?.nativeElement;
    if (!block) return;
    // A block 50 px high gives floor(50 / 16) = 3 lines. One lower than 16 px, even 0, still gives
    // 1, since a clamp of 0 lines is not valid.
    this.summaryLines = Math.max(1, Math.floor(block.clientHeight / SUMMARY_LINE_HEIGHT));
    // Set on the element: the count comes from the first layout, after the view was checked.
    block.style.setProperty('-webkit-line-clamp', String(this.summaryLines));
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }

  viewOrderHistory(): void {
    void this.links.orderHistory();
  }

  viewDetails(): void {
    void this.links.orderDetails({ order: this.lastOrder });
  }

  openDirections(): void {
    this.links.directions(this.lastOrder);
  }

  async onReorder(): Promise<void> {
    // A delivery order stops at the alert and never reaches the store, so no repeat event follows
    // from this tap.
    if (isCartDelivery(this.lastOrder)) {
      this.loading = false;
      const alert = await this.alertService.create({
        header: 'Uh oh!',
        subHeader: DELIVERY_REORDER_REFUSED,
        buttons: ['Dismiss'],
      });
      await alert.present();
      return;
    }
    this.store.dispatch(new OrderRepeatOrder(this.lastOrder));
  }

  private async openCart(): Promise<void> {
    this.setLoading(true);
    // A failed position is logged and goes no further, so the cart still opens without one.
    try {
      await this.userLocationProvider.get(GEOLOCATION_TYPE.ORDER_START);
    } catch (error) {
      logMessage('OrderHistoryDetailPage - userLocation error', error);
    }
    this.events.publish(APP_EVENT.SHOW_CART, { restaurant: this.lastOrder.restaurant });
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // Under OnPush a field changed by a store emission or after an await does not refresh the view
    // by itself; this marks the card for the next check.
    this.cdr.markForCheck();
  }
}
