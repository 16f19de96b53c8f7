import {
  AfterViewInit,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions, maskitoTransform } from '@maskito/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { PHONE_COUNTRIES, PhoneCountry, findPhoneCountry } from '@core/data/phone-countries';
import { PhoneInputValue } from '@core/models/phone-input-value';
import { maskPredicate } from '@core/utils/masks';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { WebCountrySelectorComponent } from '../web-country-selector/web-country-selector.component';
import {
  EMPTY_COUNTRY_DATA,
  SelectedCountryData,
  allowedCountry,
  buildPhoneInputValue,
  mergeCountryData,
  nationalFromStored,
  normalizePhoneText,
  phoneInputMask,
  selectCountryIsoFromPhone,
} from './phone-number';

/** How long after start-up or a country change the number field takes the focus. */
export const PHONE_FOCUS_DELAY_MS = 500;

/**
 * The one control for typing a phone number: a country field that opens the country list
 * and a number field masked for that country. It reports a `PhoneInputValue` on every change.
 */
@Component({
  selector: 'app-phone-number-input',
  providers: [provideModalController()],
  imports: [IonInput, IonIcon, MaskitoDirective],
  templateUrl: './phone-number-input.component.html',
  styleUrl: './phone-number-input.component.scss',
})
export class PhoneNumberInputComponent implements OnInit, AfterViewInit, OnChanges, OnDestroy {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly modalCtrl = inject(ModalController);

  @Input() defaultCountryIso: string = this.env.google.map.country;
  @Input() initialValue: string | null | undefined = '';
  @Input() onlyCountries: string[] = [];
  @Input() shouldFocusInput = true;
  @Input() isFromWebLogin = false;

  @Output() phoneInput = new EventEmitter<PhoneInputValue>();
  @Output() countryInput = new EventEmitter<SelectedCountryData>();

  @ViewChild('numberField') numberField?: IonInput;

  readonly maskPredicate: typeof maskPredicate;
  readonly selectedCountry = new FormControl('us', { nonNullable: true });
  preferredCountries: string[] = [this.env.google.map.country];
  phoneNumberValue = '';
  isValid = false;
  isTouched = false;
  inputMask: MaskitoOptions | null = null;
  allCountries: readonly PhoneCountry[];
  selectedCountryMergedData: SelectedCountryData;

  private viewReady = false;
  private selecting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ chevronDown });
    // Set here rather than as field initialisers: a test bundle that shares these modules with
    // another spec may not have bound them yet when the fields are initialised.
    this.maskPredicate = maskPredicate;
    this.allCountries = PHONE_COUNTRIES;
    this.selectedCountryMergedData = EMPTY_COUNTRY_DATA;
  }

  get countryText(): string {
    const { isoCode, dialCode } = this.selectedCountryMergedData;
    return isoCode ? `${isoCode} (+${dialCode})` : '';
  }

  get placeholder(): string {
    return this.countryCode === 'us' ? '(_ _ _) _ _ _-_ _ _ _' : '';
  }

  private get countryCode(): string {
    return this.selectedCountry.value.toLowerCase();
  }

  ngOnInit(): void {
    if (this.initialValue) this.phoneNumberValue = this.initialValue;
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // After this check of the page, so the first report may change what the page shows.
    void Promise.resolve().then(() => this.formatPhoneNumber());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['initialValue'];
    if (!this.isFromWebLogin || !change || !this.viewReady) return;
    if ((change.currentValue ?? '') === (change.previousValue ?? '')) return;
    this.phoneNumberValue = change.currentValue ?? '';
    this.formatPhoneNumber();
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** Sets the country and number from the inputs, then shows the number masked. */
  formatPhoneNumber(): void {
    this.setPhoneNumber(this.defaultCountryIso, this.phoneNumberValue, false);
    this.later(PHONE_FOCUS_DELAY_MS, () => {
      if (this.shouldFocusInput) void this.numberField?.setFocus();
      this.inputMask = phoneInputMask(this.countryCode);
      this.phoneNumberValue = maskitoTransform(this.phoneNumberValue, this.inputMask);
      this.showValue();
    });
  }

  /** Selects the given country (or the one the number belongs to) and reports the number. */
  setPhoneNumber(countryCode?: string | null, phoneNumber?: string | null, touch = true): void {
    const configured = this.env.google.map.country;
    const wanted = (
      countryCode || selectCountryIsoFromPhone(phoneNumber, this.preferredCountries, configured)
    ).toLowerCase();
    const { country, replaced } = allowedCountry(
      wanted,
      this.onlyCountries ?? [],
      this.preferredCountries.length ? this.preferredCountries : [configured],
    );
    this.defaultCountryIso = country;
    if (replaced) this.phoneNumberValue = '';
    this.selectedCountry.setValue(findPhoneCountry(country)?.isoCode ?? country);
    this.phoneNumberValue = nationalFromStored(country, this.phoneNumberValue);
    if (country === 'nl' && !this.phoneNumberValue)
      this.phoneNumberValue = normalizePhoneText('nl', '');
    this.setSelectedCountryMergedData(false, touch);
  }

  setSelectedCountryMergedData(clear: boolean, touch = true): void {
    this.selectedCountryMergedData = mergeCountryData(this.countryCode);
    this.countryInput.emit(this.selectedCountryMergedData);
    this.onChange(clear, touch);
  }

  /** The guest typed into the number field. */
  onInput(text: string | null | undefined): void {
    this.phoneNumberValue = text ?? '';
    this.onChange(false);
  }

  onChange(clear = false, touch = true): void {
    // The start-up run is no touch: the field looks invalid only after the guest acted.
    if (touch) this.isTouched = true;
    if (clear) {
      this.phoneNumberValue = '';
      this.later(PHONE_FOCUS_DELAY_MS, () => void this.focusAtEnd());
    }
    this.phoneNumberValue = normalizePhoneText(this.countryCode, this.phoneNumberValue);
    this.showValue();
    const value = buildPhoneInputValue(this.countryCode, this.phoneNumberValue);
    this.isValid = value.isValid;
    this.phoneInput.emit(value);
  }

  onBlur(): void {
    this.isTouched = true;
  }

  /** Opens the country list when the country field takes the focus. */
  async selectCountry(): Promise<void> {
    // The list gives the focus back to the focused field when it closes; that must not reopen it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (this.selecting) return;
    this.selecting = true;
    try {
      const modal = await this.modalCtrl.create({
        component: WebCountrySelectorComponent,
        componentProps: {
          countries: PHONE_COUNTRIES,
          currentCountry: this.selectedCountryMergedData.isoCode,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<PhoneCountry>();
      if (!data?.isoCode) return;
      this.selectedCountry.setValue(data.isoCode);
      this.setSelectedCountryMergedData(true);
      this.inputMask = phoneInputMask(data.isoCode);
    } finally {
      this.selecting = false;
    }
  }

  /** Puts the current text into the field when it shows something else (normalising may add "06"). */
  private showValue(): void {
    const field = this.numberField;
    if (field && field.value !== this.phoneNumberValue) field.value = this.phoneNumberValue;
  }

  private async focusAtEnd(): Promise<void> {
    const field = this.numberField;
    if (!field) return;
    await field.setFocus();
    const input = await field.getInputElement();
    const end = input.value.length;
    input.setSelectionRange?.(end, end);
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
