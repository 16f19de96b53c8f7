/*
 * Collects a card number, expiry and security code in a reactive form and turns them into an
 * encrypted card record for the checkout. Submitting follows a fixed order: spinner up,
 * encryption, spinner down, card published on the event bus, page popped from the nav stack. A
 * failure from the encryption step onwards ends in one generic alert. The expiry is held twice, as
 * the picker's "YYYY-MM" and as the form's "MM/YY", and the date handler writes both together.
 * Number checks and text conversions come from the card rules, so the component itself holds state
 * and sequence.
 */
import {
  AfterViewInit,
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import dayjs from 'dayjs';

import { AlertService } from '@core/alerts/alert.service';
import { ANALYTICS_EVENT, APP_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Restaurant } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { cardMask, maskPredicate } from '@core/utils/masks';
import { logError, logMessage } from '@core/utils/logger';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { ADYEN } from '@shell/plugins/adyen.plugin';
import { popPastPrevious } from '@shell/routing/nav-stack';

import type { NewCardInfo } from '../checkout-payment.model';
import { BrandNoteComponent } from '../brand-note.component';
import {
  CVC_PATTERN,
  cardDigits,
  cardNumberValidator,
  cardSchemeName,
  expiryParts,
  monthYearText,
  pickedMonthText,
} from './card-rules';

/**
 * The mask is tested against each partial value while the guest types, so it has to accept zero to
 * four digits; the minimum of three is left to CVC_PATTERN in the form's validators.
 */
const cvcMask: MaskitoOptions = { mask: /^\d{0,4}$/ };

/**
 * The app's own card form: number, expiry and security code, encrypted on the device by the
 * "Adyen" plug-in and handed to the checkout on the bus. The clear values stay in the form's
 * controls and are cleared once encrypted.
 */
@Component({
  selector: 'app-credit-card-form',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    IonModal,
    IonDatetime,
    NavbarLayoutComponent,
    BrandNoteComponent,
  ],
  templateUrl: './credit-card-form.component.html',
  styleUrl: './credit-card-form.component.scss',
})
export class CreditCardFormComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Kept so that ngOnDestroy can cancel the delayed focus when the page is left within the 800 ms.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;
  /**
   * Optional, so the form can also be created without an IonNav above it; navigateBack then does
   * nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  private readonly adyen = inject(ADYEN);
  /** The brand's coloured logo behind the form. */
  readonly logoUrl = getBrandColoredLogoUrl(
    inject(AssetsProvider).getVersion(ASSET_KEY.LOGO_COLORED),
  );

  /**
   * While this is false, addCard throws before anything is encrypted and the guest sees the alert,
   * so an opener has to pass true for a card to be added.
   */
  @Input() isAdyenEnabled = false;
  /**
   * When true, leaving goes through popPastPrevious instead of a plain pop; the card picker opens
   * the form this way.
   */
  @Input() navigateBackTwoSteps = false;
  /** Handed in by the openers; not used here. */
  @Input() restaurant: Restaurant | null = null;

  @ViewChild('numberInput') numberInput?: IonInput;

  readonly cardMask = cardMask;
  readonly maskPredicate = maskPredicate;
  readonly cvcMask = cvcMask;
  /**
   * Non-nullable controls let getRawValue return plain strings. The expiry starts at the current
   * month, "03/31" in March 2031, so `required` already passes before the picker has been opened.
   */
  readonly form = new FormGroup({
    ccNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardNumberValidator],
    }),
    ccExpDate: new FormControl(monthYearText(new Date()), {
      nonNullable: true,
      validators: [Validators.required],
    }),
    ccCvc: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CVC_PATTERN)],
    }),
    ccStore: new FormControl(true, { nonNullable: true }),
  });
  /** The chosen expiry as "YYYY-MM"; none until the guest picks one. */
  expiryMonth: string | null = null;
  pickerOpen = false;
  /**
   * Both bounds are computed once, when the component is created. Created in 2030, the upper one
   * is "2040-12-31".
   */
  readonly minMonth = dayjs().format('YYYY-MM');
  readonly maxMonth = `${dayjs().year() + 10}-12-31`;

  ngOnInit(): void {
    this.firebase.logPageView('CreditCardForm');
    this.pixel.logPageView('CreditCardForm');
  }

  ngAfterViewInit(): void {
    // Once the page has slid in; a guest who has already gone to a field keeps it.
    this.focusTimer = setTimeout(() => {
      if (!(document.activeElement instanceof HTMLInputElement)) void this.numberInput?.setFocus();
    }, 800);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  openDatePicker(): void {
    this.pickerOpen = true;
  }

  /**
   * A datetime can also report an array or null; those and an empty string are ignored, so the
   * earlier expiry stays in place.
   */
  dateChanged(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || !value) return;
    // Cuts an ISO value down to its month: "2031-04-15T00:00:00" becomes "2031-04", and the form
    // control then receives "04/31".
    this.expiryMonth = value.slice(0, 7);
    this.form.controls.ccExpDate.setValue(pickedMonthText(this.expiryMonth));
  }

  async addCard(): Promise<void> {
    const overlay = await this.loadingCtrl.create();
    await overlay.present();
    this.firebase.logEvent(ANALYTICS_EVENT.ADD_PAYMENT_INFO);
    try {
      // Thrown inside the try so that a disabled provider takes the same way out as a failed
      // encryption: spinner down, log entry, alert.
      if (!this.isAdyenEnabled) throw new Error("Can't process payment.");
      const card = await this.processRawCardDetails();
      // There is no finally block: the success and failure paths each dismiss the spinner
      // themselves, and a new way out of this method must do the same.
      await overlay.dismiss();
      logMessage('CreditCardFormComponent - card validated');
      // Published only after the encryption has succeeded and before the page is popped, so a
      // rejected card sends nothing to the checkout.
      this.events.publish(APP_EVENT.ADD_CREDITCARD, card);
      await this.navigateBack();
    } catch (error) {
      // A throw from the encryption skips the dismissal above; without this one the spinner would
      // still cover the page when the alert opens.
      await overlay.dismiss();
      logError('CreditCardFormComponent', 'error:', error instanceof Error ? error.message : error);
      const alert = await this.alerts.create({
        header: 'Uh oh!',
        subHeader: 'Please verify that all your inputs are correct.',
      });
      await alert.present();
    }
  }

  /** The encrypted card; the clear number and code leave the form once encrypted. */
  async processRawCardDetails(): Promise<NewCardInfo> {
    const { ccNumber, ccExpDate, ccCvc, ccStore } = this.form.getRawValue();
    // "04/31" is split into month "4" and year "2031", the form in which both are passed to the
    // encryption.
    const { month, year } = expiryParts(ccExpDate);
    const digits = cardDigits(ccNumber);
    const encrypted = await this.adyen.encrypt({
      cardNumber: digits,
      expiryYear: year,
      expiryMonth: month,
      securityCode: ccCvc,
    });
    // Reached only when the encryption resolves; if it rejects, the typed number and code stay for
    // the guest to correct. The alias and last four digits below come from the local `digits`, so
    // emptying the controls first does not affect them.
    this.form.patchValue({ ccNumber: '', ccCvc: '' });
    return {
      encryptedCardNumber: encrypted.cardNumber,
      encryptedExpiryMonth: encrypted.expiryMonth,
      encryptedExpiryYear: encrypted.expiryYear,
      encryptedSecurityCode: encrypted.securityCode,
      storeCard: ccStore,
      creditCardAlias: cardSchemeName(digits),
      creditCardAccount: digits.slice(-4),
      newCard: true,
    };
  }

  async navigateBack(): Promise<void> {
    if (!this.nav) return;
    if (this.navigateBackTwoSteps) await popPastPrevious(this.nav);
    else await this.nav.pop();
  }
}
