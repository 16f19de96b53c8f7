/*
 * Shows the tip choices and turns taps, custom entries and the starting choice into outputs for
 * the host, which does the sending. The cart and checkout option arrive from the store, the
 * current tip through an input, and the guest's choice is kept in the session state. The highlight
 * is derived from the current tip value rather than stored, so the row must call syncSegment
 * whenever that value changes or a tap moves the segment. Custom tips come back over the event
 * bus, because the entry page may live in a separate modal.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_EVENT, TIP_TYPE, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getTipAmount } from '@core/models/cart-queries';
import type { Cart, CartTip, TipSelection } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import {
  SessionSetTipSelection,
  selectCachedTipSelection,
  selectCart,
  selectTableCheckoutOption,
} from '@core/store';
import { logErrorMessage, logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import {
  NO_TIP,
  isDoorDashDelivery,
  markCurrent,
  selectedTipSegment,
  startingTip,
  tipSelectionOf,
  withValue,
  type TipChoice,
} from './tip-choices';

/** What the custom tip page hands back: the kind and the value as typed. */
export interface CustomTip {
  /**
   * An absent kind is treated as an amount.
   */
  tipType?: string;
  tipAmount?: string | number;
}

/**
 * The tip row of the pay step: "None", the server's choices and "Other". It turns a tap into a
 * tip for its host to send, keeps the guest's last choice for the order, and highlights the
 * choice that gives the cart's current tip.
 */
@Component({
  selector: 'app-tip-selections',
  imports: [IonSegment, IonSegmentButton, IonLabel, RestaurantPipe],
  templateUrl: './tip-selections.component.html',
  styleUrl: './tip-selections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TipSelectionsComponent implements OnChanges, OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  /**
   * Null outside an IonNav; the custom page is then requested as a modal through an event.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);
  private subscriptions: Subscription[] = [];

  @Input() totalAmount = 0;
  /**
   * The tip now on the cart, as the host knows it; 0 means none.
   */
  @Input() tipAmount = 0;
  @Input() loading = false;
  @Output() readonly sendTipAmount = new EventEmitter<number>();
  @Output() readonly sendTipPercentage = new EventEmitter<number>();
  @ViewChild(IonSegment) segment?: IonSegment;

  cart: Cart | null = null;
  tableCheckoutOption = '';
  tipSelection: TipChoice[] = [{ ...NO_TIP }];
  filteredTipSelection: TipChoice[] = [];
  /**
   * Follows the input, but a tapped percentage sets it ahead of the host's answer.
   */
  currentTipValue: number | null = null;
  /**
   * Set by a tap or a non-zero tip and not reset within this class. Until then no button is
   * marked, even if its value matches.
   */
  isTipSelected = false;
  cachedTipSelection: TipSelection | Record<string, never> = {};
  readonly noTip = NO_TIP;

  constructor() {
    // The store replays its current state on subscription, so the cart and checkout option are in
    // place before ngOnChanges and ngOnInit run.
    this.subscriptions.push(
      this.store.select(selectCart).subscribe((cart) => {
        this.cart = cart ?? null;
        this.tipSelection = tipSelectionOf(this.cart);
        this.filteredTipSelection = withValue(this.tipSelection);
        this.cdr.markForCheck();
      }),
      this.store
        .select(selectTableCheckoutOption)
        .subscribe((option) => (this.tableCheckoutOption = option ?? '')),
      this.events.subscribe<CustomTip>(APP_EVENT.ADD_CUSTOM_TIP, (tip) =>
        this.onCustomTipDismiss(tip),
      ),
    );
  }

  get isDoorDash(): boolean {
    return isDoorDashDelivery(this.cart);
  }

  /** The buttons between "None" and "Other", marked by the current tip. */
  get tips(): TipChoice[] {
    return markCurrent(
      this.filteredTipSelection,
      this.cart,
      this.currentTipValue,
      this.isTipSelected,
    );
  }

  get selectedTip(): string {
    return selectedTipSegment(this.tips, this.cart, this.currentTipValue);
  }

  ngOnChanges(): void {
    if (this.cart) this.filteredTipSelection = withValue(this.tipSelection);
    if (Number(this.tipAmount)) this.isTipSelected = true;
    // The host's value replaces the one onTipSelect computed. Text is converted, and anything that
    // is not a number becomes 0.
    this.currentTipValue = Number(this.tipAmount) || 0;
    this.syncSegment();
  }

  async ngOnInit(): Promise<void> {
    try {
      // Takes one value and ends. Later cache changes, including the row's own, do not trigger
      // another start.
      const cached = (await firstValueFrom(this.store.select(selectCachedTipSelection))) ?? {};
      logMessage('[TipSelectionsComponent] CachedTip: ', cached);
      if (Object.keys(cached).length) this.cachedTipSelection = cached;
      const tip = startingTip(cached, this.cart, this.tableCheckoutOption);
      // Goes through the same path as a tap, so the starting tip is also cached, highlighted and
      // emitted. A cached 12.5 % is emitted as 12.5 again, and the host can recompute it on
      // changed amounts.
      if (tip) this.onTipSelect(tip);
      // The cached tip is read after the first check.
      this.cdr.markForCheck();
    } catch (error) {
      // A failed read is only logged; the row stays usable without a starting tip.
      logErrorMessage('[TipSelectionsComponent] CachedTip: ', error);
    }
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }

  onTipSelect(tip: Pick<CartTip, 'tipValue' | 'tipPercentage'>): void {
    this.isTipSelected = true;
    const value = Number(tip.tipValue) || 0;
    if (tip.tipPercentage) {
      this.cache({ tipPercentage: value });
      // Computes the cost locally so the highlight moves at once: 18 % on 20.00 gives 3.60. The
      // fixed-amount branch leaves the value until the input changes.
      this.currentTipValue = this.getTipCost(value);
      this.sendTipPercentage.emit(value);
    } else {
      // Empties the cache so that an earlier percentage is not sent again at the next start. None
      // arrives here too, with the value 0.
      this.cache({});
      this.sendTipAmount.emit(value > 0 ? value : 0);
    }
    this.syncSegment();
  }

  async getCustomTipAmount(): Promise<void> {
    // The tap has already moved the segment to Other; this puts it back on the current tip while
    // the page is open.
    this.syncSegment();
    // Loaded on demand, so the page's code is fetched only when a guest asks for a custom tip.
    const { TipCustomAmountPage } = await import('./tip-custom-amount.page');
    const props = { totalAmount: this.totalAmount };
    if (this.nav) await this.nav.push(TipCustomAmountPage, props);
    else
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id: MODAL_ID.TIP_CUSTOM_AMOUNT,
        component: TipCustomAmountPage,
        componentProps: props,
      });
  }

  onCustomTipDismiss(tip: CustomTip | null | undefined): void {
    const value = Number(tip?.tipAmount ?? 0) || 0;
    // Empty, zero or non-numeric entries end here, leaving both the cache and the current tip as
    // they were.
    if (!value) return;
    if ((tip?.tipType ?? TIP_TYPE.AMOUNT) === TIP_TYPE.PERCENTAGE) {
      // Kept like a preset percentage, so an older cached one is never sent over this choice.
      this.cache({ tipPercentage: value });
      this.sendTipPercentage.emit(value);
    } else {
      // Unlike a preset amount, a custom one is cached. startingTip finds no percentage in it and
      // returns null, so neither it nor the preselected choice is sent at the next start.
      this.cache({ tipAmount: value });
      this.sendTipAmount.emit(value > 0 ? value : 0);
    }
  }

  getTipCost(percentage: number): number {
    return getTipAmount(percentage, this.cart);
  }

  trackByValue(_index: number, tip: TipChoice): number {
    return tip.tipValue;
  }

  private cache(selection: TipSelection): void {
    this.store.dispatch(new SessionSetTipSelection(selection));
  }

  /** The segment moves itself on a tap; the highlight follows the cart's tip instead. */
  private syncSegment(): void {
    // Waits until the current call is done, then reads the highlight, so it sees the final values.
    // The segment is undefined while the view has not been created.
    queueMicrotask(() => {
      if (this.segment) this.segment.value = this.selectedTip;
    });
  }
}
