import { Component, EventEmitter, Input, OnInit, Output, ViewChild, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { toAmount } from '@core/utils/money';
import { sameAmount } from '../purchase-order';
import { acceptsCustomAmount } from '../price-custom-amount/custom-amount';
import { PriceCustomAmountComponent } from '../price-custom-amount/price-custom-amount.component';

export const CUSTOM_SEGMENT = 'custom';

/**
 * The amount picker: the listed amounts and "Other". It reports the amount in effect once when
 * it starts and once for every accepted choice.
 */
@Component({
  selector: 'app-price-selections',
  imports: [IonSegment, IonSegmentButton, IonLabel, RestaurantPipe],
  templateUrl: './price-selections.component.html',
  styleUrl: './price-selections.component.scss',
})
export class PriceSelectionsComponent implements OnInit {
  private readonly events = inject(EventsService);

  @Input() reloadAmount = 0;
  @Input() fromSend = false;
  @Input() label = '';
  @Input() priceOptions: readonly number[] = [5, 10, 25];
  @Output() readonly applyAmount = new EventEmitter<number>();
  @ViewChild(IonSegment) segment?: IonSegment;

  /** The segment shown as chosen: a listed amount, or "custom" for "Other". */
  selectedAmount: number | typeof CUSTOM_SEGMENT = CUSTOM_SEGMENT;
  lastSelectedAmount = 0;

  private get options(): readonly number[] {
    return this.priceOptions ?? [];
  }

  ngOnInit(): void {
    const reload = toAmount(this.reloadAmount);
    this.selectAmount(reload !== 0 ? reload : (this.options[0] ?? 0));
  }

  /** The listed amount equal to the one in effect, else "Other". */
  private segmentFor(amount: number): number | typeof CUSTOM_SEGMENT {
    return this.options.find((option) => sameAmount(option, amount)) ?? CUSTOM_SEGMENT;
  }

  selectAmount(amount: number): void {
    this.lastSelectedAmount = amount;
    this.showSelection();
    this.applyAmount.emit(amount);
  }

  getCustomAmount(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.CUSTOM_AMOUNT,
      component: PriceCustomAmountComponent,
      componentProps: { minAmount: this.options[0] ?? 0, fromSend: this.fromSend },
      onDidDismiss: (result: { data?: { amount?: number } } | undefined) =>
        this.onCustomAmount(result?.data?.amount),
    });
  }

  onCustomAmount(value: unknown): void {
    const amount = toAmount(value as number | undefined);
    if (acceptsCustomAmount(amount)) this.selectAmount(amount);
    else this.showSelection();
  }

  /** Highlights the amount in effect, also after the segment control moved by itself. */
  private showSelection(): void {
    this.selectedAmount = this.segmentFor(this.lastSelectedAmount);
    if (this.segment) this.segment.value = this.selectedAmount;
  }
}
