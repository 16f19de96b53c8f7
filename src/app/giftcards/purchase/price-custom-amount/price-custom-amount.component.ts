/*
 * Lets the guest type an amount in a modal and returns it to whoever opened the modal. The text
 * lives in one form control; each getter runs customAmountCheck on its current value, so the flags
 * and the note cannot drift apart. The modal ends through submitAmount with an amount or through
 * closeModal without one, and the opener tells the two apart by the data.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { DecimalInputDirective } from '@shell/components/decimal-input/decimal-input.directive';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PURCHASE_ICONS } from '../purchase-icons';
import { customAmountCheck } from './custom-amount';
import { MODAL_ID } from '@core/constants';

const PAGE_NAME = 'PriceCustomAmount';

/** What the guest types behind "Other": a money amount within the purchase's limits. */
@Component({
  selector: 'app-price-custom-amount',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    DecimalInputDirective,
    NavbarLayoutComponent,
  ],
  templateUrl: './price-custom-amount.component.html',
  styleUrl: './price-custom-amount.component.scss',
})
export class PriceCustomAmountComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly currency = inject(APP_ENVIRONMENT).franchise.currency;

  /**
   * The price picker overrides this with its first listed amount, so the lower limit follows the
   * list on offer.
   */
  @Input() minAmount = 5;
  @Input() fromSend = false;
  @ViewChild('amountInput') amountInput?: ElementRef<HTMLInputElement>;

  readonly icons = PURCHASE_ICONS;
  /**
   * Holds the raw text, not a number; nonNullable makes a reset return to the empty string instead
   * of null.
   */
  readonly amount = new FormControl('', { nonNullable: true });

  /**
   * Recomputed on every read and never stored. An empty field counts as 0, which is below the
   * minimum for a purchase that is not a send.
   */
  private get check() {
    return customAmountCheck(this.amount.value, this.minAmount, this.fromSend, this.currency);
  }

  get isAmountLessMin(): boolean {
    return this.check.lessMin;
  }

  get isAmountMoreMax(): boolean {
    return this.check.moreMax;
  }

  get isAmountValid(): boolean {
    return this.check.valid;
  }

  /**
   * Worth showing only while the amount is invalid, as a valid amount also yields a text.
   */
  get note(): string {
    return this.check.note;
  }

  ngOnInit(): void {
    this.firebase.logPageView(PAGE_NAME);
    this.pixel.logPageView(PAGE_NAME);
  }

  /**
   * Ionic calls this once the page transition has finished, when the input is on screen and can
   * take the focus.
   */
  ionViewDidEnter(): void {
    this.amountInput?.nativeElement.focus();
  }

  /** Editing again starts from an empty field. */
  clearOnEdit(): void {
    this.amount.setValue('');
  }

  /**
   * Returns the parsed number instead of the typed text. The id names the modal to close, so
   * another open overlay is left alone.
   */
  submitAmount(): Promise<boolean> {
    return this.modalCtrl.dismiss({ amount: this.check.amount }, 'submit', MODAL_ID.CUSTOM_AMOUNT);
  }

  /**
   * Without data the picker finds no amount and keeps its earlier choice.
   */
  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel', MODAL_ID.CUSTOM_AMOUNT);
  }
}
