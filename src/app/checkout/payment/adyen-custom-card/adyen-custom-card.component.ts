import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import {
  PAYMENT_COUNTRY_CODE,
  PAYMENT_ENVIRONMENT,
  PAYMENT_LOCALE,
} from '@core/constants/payment-constants';
import type { RestaurantResult } from '@core/models/records';
import { AdyenScriptLoader } from '@core/services/adyen-script-loader.service';
import { selectIsAuthenticated } from '@core/store/auth/auth.selectors';
import { selectRestaurantResult } from '@core/store/restaurant/restaurant.selectors';
import { logLine } from '@core/utils/logger';

import { BrandNoteComponent } from '../brand-note.component';
import type { ProviderCardState } from '../checkout-payment.model';
import { type ProviderCard, type ProviderSdk, cardOptions, checkoutConfig } from './provider-sdk';

/** How long a submit waits for the provider's answer. */
const SUBMIT_WAIT_MS = 10_000;

/**
 * The payment provider's card fields inside the checkout. The provider encrypts what the guest
 * types; the page gets the provider's state (encrypted fields only) and the store-card choice.
 */
@Component({
  selector: 'app-adyen-custom-card',
  imports: [ReactiveFormsModule, IonCheckbox, BrandNoteComponent],
  templateUrl: './adyen-custom-card.component.html',
  styleUrl: './adyen-custom-card.component.scss',
})
export class AdyenCustomCardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly loader = inject(AdyenScriptLoader);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly zone = inject(NgZone);

  @Output() readonly sendAdyenState = new EventEmitter<ProviderCardState>();
  /** `loading` for the page: true as the fields start, false once the provider shows them. */
  readonly loadingChange = output<boolean>();
  @ViewChild('cardContainer', { static: true }) container?: ElementRef<HTMLElement>;

  /** True until the provider reports its fields shown. */
  loading = true;
  /** The provider's files did not arrive: no card can be entered here now. */
  unavailable = false;
  adyenCardComponent: ProviderCard | null = null;
  private lastState: ProviderCardState | null = null;
  private restaurantResult: RestaurantResult | null = null;
  private waiting: ((state: ProviderCardState | null) => void) | null = null;
  private readonly subscriptions = new Subscription();
  readonly form = new FormGroup({ ccStore: new FormControl(false, { nonNullable: true }) });

  constructor() {
    let first = true;
    this.subscriptions.add(
      this.store.select(selectRestaurantResult).subscribe((result) => {
        this.restaurantResult = (result ?? null) as RestaurantResult | null;
      }),
    );
    this.subscriptions.add(
      this.store.select(selectIsAuthenticated).subscribe((signedIn) => {
        if (first) this.form.controls.ccStore.setValue(Boolean(signedIn));
        first = false;
      }),
    );
  }

  ngOnInit(): void {
    this.loadingChange.emit(this.loading);
  }

  async ngAfterViewInit(): Promise<void> {
    const overlay = await this.loadingCtrl.create();
    await overlay.present();
    const results = await this.loader.load();
    await overlay.dismiss();
    const sdk = (window as unknown as { AdyenWeb?: ProviderSdk }).AdyenWeb;
    if (!results.every((result) => result.loaded) || !sdk) {
      logLine('AdyenCustomCardComponent', 'card fields unavailable');
      this.unavailable = true;
      return;
    }
    await this.initializeAdyen(sdk);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.waiting?.(null);
    this.adyenCardComponent?.unmount?.();
  }

  async initializeAdyen(sdk: ProviderSdk): Promise<void> {
    const checkout = await sdk.AdyenCheckout(
      checkoutConfig(
        this.env.production,
        this.restaurantResult?.franchisorClientKey,
        (state) => this.zone.run(() => this.handleOnSubmit(state)),
        PAYMENT_COUNTRY_CODE,
        PAYMENT_LOCALE,
        PAYMENT_ENVIRONMENT,
      ),
    );
    const card = new sdk.Card(
      checkout,
      cardOptions(() => this.zone.run(() => this.fieldsShown())),
    );
    if (this.container) card.mount(this.container.nativeElement);
    this.adyenCardComponent = card;
  }

  private fieldsShown(): void {
    this.loading = false;
    this.loadingChange.emit(false);
  }

  /** The provider's state of a submit, with the store-card choice, handed to the page. */
  handleOnSubmit(state: ProviderCardState): void {
    this.lastState = state;
    const emitted: ProviderCardState = { ...state, storeCard: this.form.controls.ccStore.value };
    this.sendAdyenState.emit(emitted);
    this.waiting?.(emitted);
    this.waiting = null;
  }

  /**
   * Submits the fields and resolves once the provider has delivered its state (null when the
   * fields are absent or invalid, or no answer comes).
   */
  submit(): Promise<ProviderCardState | null> {
    const card = this.adyenCardComponent;
    if (!card) return Promise.resolve(null);
    if (!card.isValid) {
      card.submit();
      return Promise.resolve(null);
    }
    this.waiting?.(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.waiting === settle) this.waiting = null;
        resolve(null);
      }, SUBMIT_WAIT_MS);
      const settle = (state: ProviderCardState | null) => {
        clearTimeout(timer);
        resolve(state);
      };
      this.waiting = settle;
      card.submit();
    });
  }

  /** The state of the last submit. */
  get submittedState(): ProviderCardState | null {
    return this.lastState;
  }
}
