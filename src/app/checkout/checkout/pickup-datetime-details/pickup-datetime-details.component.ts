/*
 * Shows the pickup date and time as two selects whose value comes from the session store rather
 * than from the form alone. A pick is dispatched for the current cart; when the store's cached
 * choices emit, or an input changes, `applyChoice` works out the pair to show and writes it to the
 * form. That write also drives the validity output, so the host hears of choices made by default
 * as well as of those made by hand. The cached choices and the list of times are kept between
 * runs, because each run builds on them.
 */
import {
  Component,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Store } from '@ngrx/store';
import { Subscription, distinctUntilChanged, map } from 'rxjs';

import type { Cart } from '@core/models/records';
import type { PickupDateOption, PickupTimeOption } from '@core/store/order/order.selectors';
import { SessionSetOrderPickupDateTime } from '@core/store/session/session.actions';
import { selectCachedPickupDateTime } from '@core/store/session/session.selectors';
import { logMessage } from '@core/utils/logger';

import { type DateTimeChoice, pickupChoice } from './pickup-datetime-choice';

/** The date and time selects of the checkout; the choice is kept per cart in the session. */
@Component({
  selector: 'app-pickup-datetime-details',
  imports: [ReactiveFormsModule, IonGrid, IonRow, IonCol, IonSelect, IonSelectOption],
  template: `
    <form [formGroup]="form">
      <ion-grid class="ion-no-padding">
        <ion-row>
          <ion-col size="6">
            <ion-select
              id="checkout-date"
              formControlName="date"
              interface="action-sheet"
              fill="outline"
              labelPlacement="floating"
              label="Date"
              placeholder="Select Date"
              (ionChange)="choose('date', $event.detail.value)"
            >
              @for (date of pickupDates; track date.value) {
                <ion-select-option [value]="date.value">{{ date.text }}</ion-select-option>
              }
            </ion-select>
          </ion-col>
          <ion-col size="6">
            <ion-select
              id="checkout-time"
              formControlName="time"
              interface="action-sheet"
              fill="outline"
              labelPlacement="floating"
              label="Time"
              placeholder="Select Time"
              (ionChange)="choose('time', $event.detail.value)"
            >
              @for (time of pickupTimes; track time.value) {
                <ion-select-option [value]="time.value">{{ time.text }}</ion-select-option>
              }
            </ion-select>
          </ion-col>
        </ion-row>
      </ion-grid>
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-col:first-child {
      padding-right: 6px;
    }
    ion-col:last-child {
      padding-left: 6px;
    }
  `,
})
export class PickupDatetimeDetailsComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * The choice is written to this store and read back from it; `choose` sets no form value itself.
   */
  private readonly store = inject(Store);

  @Input() pickupDates: readonly PickupDateOption[] = [];
  /**
   * Also written by `applyChoice`: once there are dates, the chosen day's own times replace what
   * the host passed in.
   */
  @Input() pickupTimes: readonly PickupTimeOption[] = [];
  @Input() cart: Cart | null | undefined;

  /**
   * Both controls start as null and are required, so the form is invalid until `applyChoice` finds
   * a date and a time.
   */
  readonly form = new FormGroup({
    date: new FormControl<string | null>(null, Validators.required),
    time: new FormControl<string | null>(null, Validators.required),
  });

  /** Whether a date and a time are chosen, each time that changes. */
  readonly validityChange = outputFromObservable(
    this.form.statusChanges.pipe(
      map(() => this.form.valid),
      distinctUntilChanged(),
    ),
  );

  /**
   * The choices of all carts, keyed by the cart id as a string; null until the store has emitted.
   */
  private cached: Record<string, DateTimeChoice> | null = null;
  private subscription?: Subscription;

  constructor() {
    logMessage('Hello PickupDatetimeDetailsComponent Component');
  }

  ngOnInit(): void {
    // Angular calls `ngOnChanges` before `ngOnInit`, so a first choice may already have been made
    // with no cache. The store emits its current state on subscribing, and the cart's remembered
    // choice then replaces that default.
    this.subscription = this.store.select(selectCachedPickupDateTime).subscribe((cached) => {
      this.cached = cached;
      this.applyChoice();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    logMessage('PickupDatetimeDetailsComponent ngOnChanges', Object.keys(changes));
    // Runs for any input: new dates may no longer offer the shown day, and another cart has its
    // own cached choice.
    this.applyChoice();
  }

  ngOnDestroy(): void {
    // The store outlives this component; without this its emissions would go on writing to a form
    // that is gone.
    this.subscription?.unsubscribe();
  }

  isValid(): boolean {
    return this.form.valid;
  }

  /** The guest picked a date or a time: remember it for this cart. */
  choose(field: 'date' | 'time', value: unknown): void {
    // A select can also report an empty or a multiple value; only a string is a usable date or
    // time.
    if (typeof value !== 'string') return;
    const { date, time } = this.form.getRawValue();
    // The picked value is laid over the form's, so it counts whether or not the control has been
    // updated yet. With '2027-01-01' and 'asap' in the form, picking the date '2027-01-02' sends
    // that date with 'asap'; if the new day has no 'asap', `pickupChoice` falls back to its first
    // time.
    const choice = { date, time, [field]: value };
    // An empty field is left out of the payload instead of being sent as null.
    this.store.dispatch(
      new SessionSetOrderPickupDateTime({
        cartId: this.cart?.cartId,
        ...(choice.date ? { date: choice.date } : {}),
        ...(choice.time ? { time: choice.time } : {}),
      }),
    );
  }

  private applyChoice(): void {
    const key = this.cart?.cartId;
    // Only a missing id skips the lookup; an id of 0 would still be looked up, under '0'.
    const cached = key === undefined || key === null ? null : this.cached?.[String(key)];
    const { date, time, times } = pickupChoice(
      this.pickupDates,
      cached,
      this.form.getRawValue(),
      this.pickupTimes ?? [],
    );
    // Kept as the next run's current times, so the list stays when the dates are empty for a
    // while.
    this.pickupTimes = times;
    // Emits a status even when the values are the same; `validityChange` drops the repeats.
    this.form.setValue({ date, time });
  }
}
