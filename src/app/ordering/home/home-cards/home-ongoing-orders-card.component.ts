/*
 * Shows one ongoing order and counts down to its check-in. An interval started in ngOnInit
 * recomputes the time left on each tick, and it ends when the countdown is done or the card is
 * destroyed. Directions and details go out through HomeCardLinks, the check-in through the imHere
 * output.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ORDER_TYPE, VDT_TYPE } from '@core/constants';
import { CartPipe } from '@core/pipes/cart.pipe';

import { HomeCardLinks } from './home-card-links';
import { HomeOrderCardFrameComponent } from './home-order-card-frame.component';
import {
  countdown,
  isCartTypeVDT,
  isVDTEnabled,
  orderPickupDetails,
  type HomeOrder,
  type OrderPickupDetails,
} from './home-order-cards';

export const COUNTDOWN_TICK_MS = 1000;

/** One of today's orders still going on: its time, how it is picked up, and the arrival check-in. */
@Component({
  selector: 'app-home-ongoing-orders-card',
  imports: [IonButton, CartPipe, HomeOrderCardFrameComponent],
  templateUrl: './home-ongoing-orders-card.component.html',
  styleUrl: './home-order-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeOngoingOrdersCardComponent implements OnInit, OnDestroy {
  private readonly links = inject(HomeCardLinks);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly driveThru = inject(APP_ENVIRONMENT).franchise.feature.virtualDriveThru;

  @Input() cart: HomeOrder = {} as HomeOrder;
  @Output() imHere = new EventEmitter<HomeOrder>();

  readonly checkInValue = ORDER_TYPE.PICKUP_CURBSIDE;

  /**
   * Empty until the first tick, one second after the card starts.
   */
  remainingTime = '';
  isRemainingTimeDone = false;
  private interval?: ReturnType<typeof setInterval>;

  get details(): OrderPickupDetails | null {
    return orderPickupDetails(this.cart);
  }

  get isCurbsideOrder(): boolean {
    return isCartTypeVDT(this.cart);
  }

  get checkInLabel(): string {
    // The waiting text comes first, whatever the drive-thru feature says; the feature only chooses
    // between the two labels of an open check-in.
    if (!this.isRemainingTimeDone) return `Check in will be available in ${this.remainingTime}`;
    return this.driveThru && this.driveThru.type === VDT_TYPE.VDT ? "I'm Here" : 'BRING MY ORDER';
  }

  ngOnInit(): void {
    // The first tick comes a full second later, so an order already due still shows the waiting
    // label for that second.
    this.interval = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  sendImHere(order: HomeOrder): void {
    if (isVDTEnabled(order)) this.imHere.emit(order);
  }

  openDirections(): void {
    this.links.directions(this.cart);
  }

  viewOrderDetails(): void {
    void this.links.orderDetails({ order: this.cart, fromOngoingOrder: true });
  }

  private tick(): void {
    // Worked out from the clock rather than by subtracting a second, so late or skipped ticks do
    // not add up to an error.
    const left = countdown(this.cart.cartPickupDateTime, Date.now());
    this.remainingTime = left.text;
    if (left.done) {
      this.isRemainingTimeDone = true;
      this.stop();
    }
    // With OnPush, a field changed from a timer does not mark the view by itself; without this
    // call the shown time would stand still.
    this.cdr.markForCheck();
  }

  /**
   * Can run twice, from the last tick and again on destroy; the cleared handle makes the second
   * call do nothing.
   */
  private stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }
}
