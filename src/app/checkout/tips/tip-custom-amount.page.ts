/*
 * Lets the guest type a free tip and publishes it as an event instead of returning it to the
 * opener. Edits of the field go through nextTyped, which keeps the raw characters in
 * previousValue; showTyped then derives the visible text, the form control and the length limit
 * from them. Validity and the submitted value come from the control, so previousValue must not
 * change without a call to showTyped. The page closes by popping a navigation stack or dismissing
 * a modal, depending on how it was opened.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_EVENT, TIP_TYPE } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { injectCurrentCurrency } from '@core/pipes/current-currency';
import { moneySymbol } from '@core/pipes/money-format';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { DecimalInputDirective } from '@shell/components/decimal-input/decimal-input.directive';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import {
  displayMaxLength,
  displayOf,
  isTipValid,
  maxLength,
  nextTyped,
  type TipType,
} from './tip-entry';

/** A free tip, typed as an amount (cents from the right) or as a percentage. */
@Component({
  selector: 'app-tip-custom-amount',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    DecimalInputDirective,
    NavbarLayoutComponent,
    RestaurantPipe,
  ],
  templateUrl: './tip-custom-amount.page.html',
  styleUrl: './tip-custom-amount.page.scss',
})
export class TipCustomAmountPage implements OnInit {
  private readonly events = inject(EventsService);
  /**
   * Null when no IonNav surrounds the page; closeModal then falls back to dismissing the modal.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);

  @Input() totalAmount = 0;
  @ViewChild('tipInput') tipInput?: ElementRef<HTMLInputElement>;

  tipType: TipType | null = null;
  /**
   * The raw characters, not the shown text: in amount mode "500" here is shown as 5.00.
   */
  previousValue = '';
  /** Holds the text the field shows, so validity and the sent value are what the guest sees. */
  readonly amount = new FormControl('', { nonNullable: true });
  /**
   * Read once at construction, so a later currency change does not reach an open page.
   */
  readonly amountCurrencySymbol = moneySymbol(injectCurrentCurrency()());
  readonly types = TIP_TYPE;

  constructor() {
    inject(FirebaseProvider).logPageView('TipCustomAmount');
    inject(FacebookPixelService).logPageView('TipCustomAmount');
  }

  /**
   * Anything but a percentage counts as an amount, including the null before ngOnInit.
   */
  get isAmount(): boolean {
    return this.tipType !== TIP_TYPE.PERCENTAGE;
  }

  get amountDisplay(): string {
    return displayOf(this.tipType ?? TIP_TYPE.AMOUNT, this.previousValue);
  }

  get maxLength(): number {
    return maxLength(this.tipType ?? TIP_TYPE.AMOUNT, this.previousValue);
  }

  /**
   * One more than maxLength in amount mode, because the shown text also holds the point: 9999999
   * appears as 99999.99, eight characters.
   */
  get displayMaxLength(): number {
    return displayMaxLength(this.tipType ?? TIP_TYPE.AMOUNT, this.previousValue);
  }

  get isTipValid(): boolean {
    return isTipValid(this.amount.value);
  }

  ngOnInit(): void {
    this.tipType = TIP_TYPE.AMOUNT;
    // The input element is not resolved yet at this point, so this call sets up just the control.
    this.showTyped();
  }

  ionViewDidEnter(): void {
    // Deferred by a task so that focus is requested after the enter callback has finished.
    setTimeout(() => this.tipInput?.nativeElement.focus());
  }

  /**
   * Uses the event's inserted text and input type and ignores the field's own text, which
   * showTyped overwrites. With "12" typed, a further 5 makes "125", shown as 1.25.
   */
  inputChange(event: Event): void {
    const input = event as InputEvent;
    this.previousValue = nextTyped(
      this.tipType ?? TIP_TYPE.AMOUNT,
      this.previousValue,
      input.data,
      input.inputType,
    );
    this.showTyped();
  }

  toggleTipType(value: unknown): void {
    this.tipType = value === TIP_TYPE.PERCENTAGE ? TIP_TYPE.PERCENTAGE : TIP_TYPE.AMOUNT;
    // The same characters mean different things in the two modes, "15" being 0.15 or 15 %, so a
    // switch starts empty.
    this.previousValue = '';
    this.showTyped();
  }

  async submitTip(): Promise<void> {
    if (!this.isTipValid) return;
    // Published before closing, while the tip row that listens is waiting. The value is the
    // control's text, such as "5.00", and the listener turns it into a number.
    this.events.publish(APP_EVENT.ADD_CUSTOM_TIP, {
      tipType: this.tipType,
      tipAmount: this.amount.value || 0,
    });
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    // A page at the root of its stack cannot be popped, so the modal is dismissed instead. A
    // failed dismissal is swallowed.
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
    else await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** Rewrites the field (after the decimal filter ran) and its control from the typed characters. */
  private showTyped(): void {
    // With nothing typed, an amount shows 0.00 and a percentage shows an empty field.
    const shown = this.previousValue === '' && !this.isAmount ? '' : this.amountDisplay;
    // The control stays empty until something is typed, even while the field shows 0.00.
    const value = this.previousValue === '' ? '' : shown;
    this.amount.setValue(value);
    const field = this.tipInput?.nativeElement;
    if (!field) return;
    // Set after the control, so an untouched amount still reads 0.00 although the control holds an
    // empty string.
    field.value = shown;
    // At once, not at the next redraw: a fast typist's next key meets the new limit.
    field.maxLength = this.displayMaxLength;
  }
}
