/*
 * Exercises card entry from both sides: the number rules and the app's own card form, then the
 * provider's fields wrapped by AdyenCustomCardComponent. cardForm and providerCard start the app
 * store with stubbed services and construct the component in an injection context without
 * rendering it, so the tests call lifecycle hooks and fill view references by hand. For the
 * provider, fakeSdk goes on window.AdyenWeb before ngAfterViewInit, because the component reads
 * that global right after the script loader answers. Results are observed through the event bus,
 * the emitted states, the recorded alerts and the calls on the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { AdyenScriptLoader } from '@core/services/adyen-script-loader.service';
import { AuthVerifyPhoneNumberSuccess } from '@core/store/auth/auth.actions';
import { RestaurantLoadSuccess } from '@core/store/restaurant/restaurant.actions';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import type { CardEncryptionFields } from '@shell/plugins/adyen.definitions';
import { ADYEN } from '@shell/plugins/adyen.plugin';
import { Store } from '@ngrx/store';

import { AdyenCustomCardComponent } from './adyen-custom-card/adyen-custom-card.component';
import type { ProviderCardState } from './checkout-payment.model';
import { cardDigits, cardSchemeName, passesLuhn } from './credit-card-form/card-rules';
import { CreditCardFormComponent } from './credit-card-form/credit-card-form.component';

describe('card number rules', () => {
  // The Luhn check doubles every second digit from the right and wants a sum divisible by ten.
  // 4111 1111 1111 1111 gives 8 + 14 + 8 = 30 and passes; ending in 2 it gives 31 and fails.
  // Sixteen zeros sum to 0, so they pass as well: the check alone does not tell whether a number
  // belongs to a scheme.
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false],
    ['6011 0009 9013 9424', true],
    ['0000 0000 0000 0000', true],
    ['79927398713', true],
  ])('%s passes the check: %s', (number, valid) => {
    expect(passesLuhn(cardDigits(number))).toBe(valid);
  });

  it('names the scheme, or OTHER', () => {
    expect([cardSchemeName('4111111111111111'), cardSchemeName('0000000000000000')]).toEqual([
      'Visa',
      'OTHER',
    ]);
  });
});

/**
 * Builds the form with a chosen encrypt behaviour and hands back what a test needs to see its
 * effects. Call TestBed.resetTestingModule() before using it twice within one test, since it
 * configures the test module anew.
 */
function cardForm(encrypt: (fields: CardEncryptionFields) => Promise<CardEncryptionFields>) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const alerts: unknown[] = [];
  // Asked without a view, getPrevious answers the picker; asked with one, it answers the checkout.
  // The form can therefore walk down two levels and hand the result to popTo.
  const nav = {
    // The stack checkout, picker, this form: what lies below a view.
    getPrevious: vi.fn(async (view?: string) => (view ? 'checkout' : 'picker')),
    popTo: vi.fn(async () => true),
    pop: vi.fn(async () => true),
  };
  startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        { provide: IonNav, useValue: nav },
        { provide: ADYEN, useValue: { encrypt: vi.fn(encrypt) } },
        {
          provide: AlertService,
          useValue: {
            create: vi.fn(async (options: unknown) => {
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
        { provide: FirebaseProvider, useValue: { logPageView: vi.fn(), logEvent: vi.fn() } },
      ],
    }),
  );
  // The listener is in place before the form exists, so a card published during addCard() is
  // caught, and an empty array proves that nothing went out.
  const published: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.ADD_CREDITCARD, (card) => published.push(card));
  const form = TestBed.runInInjectionContext(() => new CreditCardFormComponent());
  form.isAdyenEnabled = true;
  return { form, nav, alerts, published, adyen: TestBed.inject(ADYEN) };
}

/**
 * Keeps the last four digits inside the sealed number, so an assertion can tell that the full
 * typed number reached encryption: 4111111111111111110 becomes enc-1110.
 */
const sealed = async (fields: CardEncryptionFields): Promise<CardEncryptionFields> => ({
  cardNumber: `enc-${fields.cardNumber.slice(-4)}`,
  expiryMonth: 'enc-m',
  expiryYear: 'enc-y',
  securityCode: 'enc-c',
});

describe('CreditCardFormComponent', () => {
  // The numbers in the first five rows and the sixth pass the Luhn check, so length and CVC decide
  // there. Twelve, 16, 19 and 20 digits are accepted while the 11 digits of 7992 7398 713 are
  // refused; a CVC of three or four digits is accepted, one of two is not. The last row fails on
  // the checksum, with a sum of 31.
  it.each([
    ['4111 1111 1111 1111', '123', true],
    ['4111 1111 1111 1111 110', '1234', true],
    ['4111 1111 1111 1111 1115', '0000', true],
    ['7992 7398 713', '123', false],
    ['4000 0000 0002', '123', true],
    ['4111 1111 1111 1111', '12', false],
    ['4111 1111 1111 1112', '123', false],
  ])('%s with CVC %s is valid: %s', (number, cvc, valid) => {
    const { form } = cardForm(sealed);
    form.form.patchValue({ ccNumber: number, ccCvc: cvc });
    expect(form.form.valid).toBe(valid);
  });

  it('encrypts the digits and the expiry, publishes the card and returns past the picker', async () => {
    const { form, adyen, published, nav } = cardForm(sealed);
    form.navigateBackTwoSteps = true;
    form.form.patchValue({ ccNumber: '4111 1111 1111 1111 110', ccCvc: '123', ccStore: false });
    // The picker's ISO date is shown as 03/31 in the field, yet encryption receives the four-digit
    // year and the month without its leading zero, 2031 and 3.
    form.dateChanged('2031-03-01T00:00:00');
    expect(form.form.controls.ccExpDate.value).toBe('03/31');
    await form.addCard();
    expect(adyen.encrypt).toHaveBeenCalledWith({
      cardNumber: '4111111111111111110',
      expiryYear: '2031',
      expiryMonth: '3',
      securityCode: '123',
    });
    // The published card carries sealed values plus what is needed to label it: the scheme name
    // and the last four of the 19 digits, 1110. The CVC and full number must not appear in plain
    // form.
    expect(published).toEqual([
      {
        encryptedCardNumber: 'enc-1110',
        encryptedExpiryMonth: 'enc-m',
        encryptedExpiryYear: 'enc-y',
        encryptedSecurityCode: 'enc-c',
        storeCard: false,
        creditCardAlias: 'Visa',
        creditCardAccount: '1110',
        newCard: true,
      },
    ]);
    // After a successful hand-over the form no longer holds the number or the CVC.
    expect([form.form.controls.ccNumber.value, form.form.controls.ccCvc.value]).toEqual(['', '']);
    expect(nav.popTo).toHaveBeenCalledWith('checkout');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('puts the cursor in the card number once shown, unless the guest has gone to a field', () => {
    // Focus is set after a delay, so the clock must be faked before ngAfterViewInit starts its
    // timer.
    vi.useFakeTimers();
    try {
      for (const typing of [false, true]) {
        const { form } = cardForm(sealed);
        const setFocus = vi.fn(async () => undefined);
        form.numberInput = { setFocus } as never;
        // An element takes focus only while it is attached to the document, hence the append.
        // Removing it at the end of the pass lets the next one start without a focused field.
        const field = document.body.appendChild(document.createElement('input'));
        if (typing) field.focus();
        form.ngAfterViewInit();
        vi.advanceTimersByTime(800);
        expect(setFocus).toHaveBeenCalledTimes(typing ? 0 : 1);
        field.remove();
        TestBed.resetTestingModule();
      }
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave later asynchronous
      // tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('sends this month when no expiry was picked', async () => {
    const { form, adyen } = cardForm(sealed);
    form.form.patchValue({ ccNumber: '4111 1111 1111 1111', ccCvc: '123' });
    await form.addCard();
    const now = new Date();
    // getMonth() counts from 0, so 1 is added; in March the expected month is 3, without padding.
    expect(adyen.encrypt).toHaveBeenCalledWith(
      expect.objectContaining({
        expiryMonth: String(now.getMonth() + 1),
        expiryYear: String(now.getFullYear()),
      }),
    );
  });

  // Both ways of failing must look the same to the guest: one alert, no published card, and the
  // form still open with its number so that it can be corrected.
  it.each([
    ['a refused encryption', true],
    ['a processor other than the provider', false],
  ])('%s: the alert, nothing published, the values kept', async (_, provider) => {
    const { form, alerts, published, nav } = cardForm(async () => {
      throw new Error('Not implemented on web.');
    });
    form.isAdyenEnabled = provider;
    form.form.patchValue({ ccNumber: '4111 1111 1111 1111', ccCvc: '123' });
    await form.addCard();
    expect(alerts).toEqual([
      { header: 'Uh oh!', subHeader: 'Please verify that all your inputs are correct.' },
    ]);
    expect(published).toEqual([]);
    expect(form.form.controls.ccNumber.value).toBe('4111 1111 1111 1111');
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

/** A stand-in of the provider's SDK that records what the component hands it. */
function fakeSdk(valid = true) {
  // Filled in as the component calls AdyenCheckout and then Card, which gives the tests access to
  // the onSubmit and onLoad callbacks it passed.
  const seen: { config?: Record<string, unknown>; options?: Record<string, unknown> } = {};
  const card = {
    isValid: valid,
    mount: vi.fn(() => card),
    submit: vi.fn(() => {
      const onSubmit = seen.config?.['onSubmit'] as (state: ProviderCardState) => void;
      // Answers on a later task, so the component's submit() has already returned a pending
      // promise. The delay is far below the ten seconds it waits before giving up.
      setTimeout(() =>
        onSubmit({ isValid: true, data: { paymentMethod: { encryptedCardNumber: 'x4242' } } }),
      );
    }),
  };
  const sdk = {
    AdyenCheckout: vi.fn(async (config: Record<string, unknown>) => {
      seen.config = config;
      return { checkout: true };
    }),
    Card: vi.fn(function (this: unknown, _checkout: unknown, options: Record<string, unknown>) {
      seen.options = options;
      // The component calls Card with new, which is why the mock wraps a regular function and not
      // an arrow. An object returned from a constructor replaces the new instance, so the
      // component ends up holding this very card.
      return card;
    }),
  };
  return { sdk, card, seen };
}

/**
 * Prepares the store first and the component last. The constructor takes the store-card default
 * from the first sign-in value alone, so signing in afterwards would leave the checkbox unticked.
 */
function providerCard(loaded: boolean, signedIn: boolean) {
  startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        {
          provide: AdyenScriptLoader,
          useValue: { load: async () => [{ script: 'adyenjs', loaded, status: '' }] },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
      ],
    }),
  );
  const store = TestBed.inject(Store);
  store.dispatch(
    new RestaurantLoadSuccess({
      restaurants: [],
      franchisorProcessorId: 2,
      franchisorClientKey: 'test_KEY',
    }),
  );
  if (signedIn) store.dispatch(new AuthVerifyPhoneNumberSuccess({} as never));
  const component = TestBed.runInInjectionContext(() => new AdyenCustomCardComponent());
  // Without a rendered template the view query stays empty, and initializeAdyen would skip
  // mounting the card.
  component.container = { nativeElement: document.createElement('div') };
  return component;
}

describe('AdyenCustomCardComponent', () => {
  // The global outlives the test module, so it is removed to keep one test's SDK from being found
  // by the next.
  afterEach(() => delete (window as { AdyenWeb?: unknown }).AdyenWeb);

  it('builds the provider checkout and card as configured, loading until the card says so', async () => {
    const { sdk, card, seen } = fakeSdk();
    (window as { AdyenWeb?: unknown }).AdyenWeb = sdk;
    const component = providerCard(true, false);
    expect(component.form.controls.ccStore.value).toBe(false);
    await component.ngAfterViewInit();
    // The client key is the one dispatched with the restaurant result; country, locale and
    // environment come from the payment constants.
    expect(seen.config).toMatchObject({
      countryCode: 'US',
      locale: 'en_US',
      environment: 'live-us',
      clientKey: 'test_KEY',
      paymentMethodsResponse: {
        paymentMethods: [
          { type: 'scheme', brands: ['visa', 'mc', 'amex', 'diners', 'discover', 'jcb', 'cup'] },
        ],
      },
      showPayButton: false,
    });
    expect(seen.options).toMatchObject({
      showContextualElement: false,
      placeholders: {
        cardNumber: '1234 5678 9012 3456',
        expiryDate: 'MM/YY',
        securityCodeThreeDigits: '123',
      },
    });
    expect(card.mount).toHaveBeenCalledWith(component.container!.nativeElement);
    // Mounting does not end the loading state. That takes the provider's onLoad, which the fake
    // leaves to the test to call.
    expect(component.loading).toBe(true);
    (seen.options!['onLoad'] as () => void)();
    expect(component.loading).toBe(false);
  });

  it('resolves a submit only once the provider delivered its state, with the store choice', async () => {
    const { sdk } = fakeSdk();
    (window as { AdyenWeb?: unknown }).AdyenWeb = sdk;
    const component = providerCard(true, true);
    expect(component.form.controls.ccStore.value).toBe(true);
    await component.ngAfterViewInit();
    const emitted: ProviderCardState[] = [];
    component.sendAdyenState.subscribe((state) => emitted.push(state));
    const state = await component.submit();
    expect(state).toEqual({
      isValid: true,
      data: { paymentMethod: { encryptedCardNumber: 'x4242' } },
      storeCard: true,
    });
    // The same state goes out through the output and the promise, once, with storeCard true
    // because the guest was signed in.
    expect(emitted).toEqual([state]);
  });

  it('an invalid card resolves at once with nothing', async () => {
    const { sdk, card } = fakeSdk(false);
    (window as { AdyenWeb?: unknown }).AdyenWeb = sdk;
    const component = providerCard(true, true);
    await component.ngAfterViewInit();
    expect(await component.submit()).toBeNull();
    // The provider is still asked to submit an invalid card, but the component returns null
    // without starting to wait for an answer.
    expect(card.submit).toHaveBeenCalled();
  });

  it('stays loading and says so when the provider files did not arrive', async () => {
    const { sdk } = fakeSdk();
    // The SDK global is present here on purpose: the failed load result alone must be enough to
    // mark the fields unavailable.
    (window as { AdyenWeb?: unknown }).AdyenWeb = sdk;
    const component = providerCard(false, true);
    await component.ngAfterViewInit();
    expect([component.loading, component.unavailable, component.adyenCardComponent]).toEqual([
      true,
      true,
      null,
    ]);
    expect(sdk.AdyenCheckout).not.toHaveBeenCalled();
  });
});
