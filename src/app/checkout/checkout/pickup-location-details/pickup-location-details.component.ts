/*
 * Shows one of two views, depending on whether there is a delivery address: the restaurant's
 * address with an optional table number, or the delivery address with an editable apartment line.
 * That line runs both ways: the host's value is written to a control without an event, and what
 * changes in the control is emitted back to the host. In the pickup view, focusing the read-only
 * location asks whether to change the store, and a yes leaves the checkout for the list of
 * locations.
 */
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '@core/alerts/alert.service';
import type { Address, Cart, Restaurant } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { formatShortAddress } from '@core/utils/address-text';
import { restrictAddressInput } from '@core/utils/input-filters';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** Where the order is picked up (or delivered, with the apartment line), and a table's number. */
@Component({
  selector: 'app-pickup-location-details',
  providers: [provideModalController()],
  imports: [ReactiveFormsModule, IonInput, RestaurantPipe],
  template: `
    @if (!deliveryAddress) {
      <div class="location-row">
        <ion-input
          id="checkout-location"
          class="location-field"
          fill="outline"
          labelPlacement="floating"
          label="Location"
          [readonly]="true"
          [value]="restaurant | restaurant: 'fullAddress'"
          (ionFocus)="changeLocation()"
        >
          <span slot="end" class="chevron" aria-hidden="true">⌄</span>
        </ion-input>
        @if (cartTableNr) {
          <div class="table-box" id="checkout-table-nr">
            <small>Table No.</small>
            <strong>{{ cartTableNr }}</strong>
          </div>
        }
      </div>
    } @else {
      <ion-input
        id="checkout-delivering-to"
        fill="outline"
        labelPlacement="floating"
        label="Delivering To"
        [disabled]="true"
        [value]="shortAddress"
      ></ion-input>
      <ion-input
        id="checkout-address2"
        class="address2"
        fill="outline"
        labelPlacement="floating"
        label="Apartment / Unit / Suite / Other"
        placeholder="Add other info if needed"
        [maxlength]="40"
        [formControl]="address2Control"
        (ionInput)="onAddress2Input($event)"
      ></ion-input>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .location-row {
      display: flex;
      gap: 8px;
      align-items: stretch;
    }
    .location-field {
      flex: 1;
    }
    .chevron {
      font-size: 1.2rem;
      color: var(--ion-color-medium);
    }
    .table-box {
      display: flex;
      flex-direction: column;
      justify-content: center;
      align-items: center;
      min-width: 76px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 4px;
    }
    .address2 {
      margin-top: 12px;
    }
  `,
})
export class PickupLocationDetailsComponent implements OnChanges {
  /**
   * Only `changeLocation` uses these three services: the first asks, the other two act on a yes.
   */
  private readonly alertService = inject(AlertService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  @Input() restaurant: Restaurant | null | undefined;
  /**
   * Decides the view: any address at all switches the template from the pickup row to the delivery
   * fields.
   */
  @Input() deliveryAddress: Address | null | undefined;
  /**
   * Together with `address2Change` this forms a two-way binding, so the host may write
   * `[(address2)]`.
   */
  @Input() address2: string | null | undefined = '';
  @Input() cart: Cart | null | undefined;
  @Input() cartTableNr: number | string | null | undefined;
  @Output() readonly address2Change = new EventEmitter<string>();

  /**
   * Non-nullable, so `valueChanges` carries strings and a reset goes back to the empty line. It
   * lives as long as the component, so the text outlasts a switch between the two views.
   */
  readonly address2Control = new FormControl('', { nonNullable: true });
  shortAddress = '';

  /**
   * `takeUntilDestroyed` is called without an argument and so must stay in an injection context
   * such as this constructor; moved to a later hook, it would throw.
   */
  constructor() {
    logMessage('Hello PickupLocationDetailsComponent Component');
    // The cleaned line is written to the control a moment after the keystroke: hand that on.
    this.address2Control.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.address2Change.emit(value));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Worked out here and not in the template, so the address is formatted once per input change
    // and not on each change detection.
    this.shortAddress = formatShortAddress(this.deliveryAddress);
    // Only a new line from the host is written; the host's echo of what is typed is not.
    const line = this.address2 ?? '';
    // When the guest types 'Apt 5', the control emits it and the host binds it back; it equals the
    // control's value, so nothing is written and the caret is left alone. If the host passes 'Apt
    // 7' instead, that is written. Without `emitEvent: false` the host would get its own value
    // back as a change, in the middle of its change detection.
    if (changes['address2'] && line !== this.address2Control.value)
      this.address2Control.setValue(line, { emitEvent: false });
  }

  onAddress2Input(event: unknown): void {
    // The control is passed along because the cleaned text has to land there: its `valueChanges`
    // is what reaches the host.
    restrictAddressInput(event, this.address2Control);
  }

  /** Another store means another cart: the guest confirms, then starts over at the locations. */
  async changeLocation(): Promise<void> {
    // Cancel has no handler, so it leaves the order and the page as they are; all the work hangs
    // on the confirm button.
    const alert = await this.alertService.create({
      header: 'Change store location?',
      subHeader: 'Changing your location will reset your cart.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes, reset cart',
          role: 'confirm',
          // The order matters: the root is replaced first, so that closing the modal uncovers the
          // locations and not the page that was there before. If the navigation fails, the modal
          // stays open.
          handler: async () => {
            await this.navCtrl.navigateRoot('tabs/locations');
            await this.modalCtrl.dismiss();
          },
        },
      ],
    });
    // Waits for the alert to be presented, not for the answer; the handler runs later, on its own.
    await alert.present();
  }
}
