/*
 * Drives the phone field with a stubbed country list and collects both of its outputs. Time is
 * faked: setup lets the component's first report through, while the focus and masking step 500 ms
 * later runs only when a test advances the clock. Tests then type through onInput or pick through
 * selectCountry, and compare the visible text with the last record emitted.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../../environments/environment';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { findPhoneCountry } from '@core/data/phone-countries';
import { PhoneInputValue } from '@core/models/phone-input-value';
import { PhoneNumberInputComponent } from './phone-number-input.component';
import { SelectedCountryData } from './phone-number';

describe('PhoneNumberInputComponent', () => {
  // setup switches to fake timers, which would otherwise stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** Renders the input with the given inputs; the country list answers with `picked`. */
  async function setup(inputs: Partial<PhoneNumberInputComponent> = {}, country = 'US') {
    vi.useFakeTimers();
    let picked: unknown;
    const create = vi.fn(async () => ({
      present: async () => undefined,
      // The variable is read when the list closes, not when the stub is built, so a test can
      // choose the answer after setup. Left undefined, it acts as Cancel.
      onDidDismiss: async () => ({ data: picked }),
    }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_ENVIRONMENT,
          useValue: { ...environment, google: { map: { ...environment.google.map, country } } },
        },
        { provide: ModalController, useValue: { create } },
      ],
    });
    const fixture = TestBed.createComponent(PhoneNumberInputComponent);
    const input = fixture.componentInstance;
    // Assigning the fields directly, before the first change detection, means ngOnInit sees them
    // but ngOnChanges does not run. The given inputs are spread last, so a test may turn focusing
    // on again.
    Object.assign(input, { shouldFocusInput: false, ...inputs });
    const emitted: PhoneInputValue[] = [];
    const countries: SelectedCountryData[] = [];
    // An EventEmitter does not replay past values, so both subscriptions must exist before the
    // first report, which comes from a microtask after the view is ready.
    input.phoneInput.subscribe((v) => emitted.push(v));
    input.countryInput.subscribe((c) => countries.push(c));
    fixture.detectChanges();
    // Advancing by zero lets that microtask run but leaves the 500 ms timer pending.
    await vi.advanceTimersByTimeAsync(0);
    return {
      fixture,
      input,
      emitted,
      countries,
      create,
      pick: (row: unknown) => (picked = row),
      last: () => emitted[emitted.length - 1],
    };
  }

  it('reports an invalid record before the guest types, and shows the country', async () => {
    const { fixture, emitted, countries } = await setup();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ isValid: false, dialCode: '+1', countryId: '840' });
    expect(countries[0]).toMatchObject({ isoCode: 'US', dialCode: '1', iso: '840' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('#select-country')?.getAttribute('ng-reflect-value') ?? '').toBe('');
    expect(fixture.componentInstance.countryText).toBe('US (+1)');
    expect(fixture.componentInstance.placeholder).toBe('(_ _ _) _ _ _-_ _ _ _');
    // No invalid look before the guest acted.
    expect(fixture.componentInstance.isTouched).toBe(false);
  });

  // The configured country is set, so no guessing takes place. Normalising drops the leading 1 and
  // writes the mask characters, which is why the text is already masked before the timer fires.
  it('an initial US number with the country prefix is valid and masked at once', async () => {
    const { input, emitted } = await setup({ initialValue: '15550102000' });
    expect(emitted[0]).toMatchObject({
      isValid: true,
      phoneNumber: '5550102000',
      intPhoneNumber: '+15550102000',
    });
    expect(input.phoneNumberValue).toBe('(555) 010-2000');
    await vi.advanceTimersByTimeAsync(500);
    expect(input.phoneNumberValue).toBe('(555) 010-2000');
    // Formatting the start value reports nothing new.
    expect(emitted).toHaveLength(1);
  });

  // An empty default country makes setPhoneNumber work out the country from the number, here from
  // its 31 prefix.
  it('a stored international number shows in the national form of its country', async () => {
    const { input, last } = await setup({ initialValue: '+31612345678', defaultCountryIso: '' });
    expect(input.selectedCountry.value).toBe('nl');
    expect(last()).toMatchObject({ isValid: true, intPhoneNumber: '+310612345678' });
  });

  it.each([
    ['nl', '', '06', false],
    ['nl', '0612345678', '0612345678', true],
    ['us', '(555) 010-2000', '(555) 010-2000', true],
    // A leading 1 is the country's prefix, so what follows is too short a number.
    ['us', '(155) 010-2000', '(550) 102-000', false],
    ['de', '0123456', '123456', false],
    ['de', '1234567', '1234567', true],
  ])('%s: typing "%s" shows "%s", valid %s', async (country, typed, shown, valid) => {
    const { input, last } = await setup({ defaultCountryIso: country });
    // onInput is called directly, so the field's input mask plays no part and the shown text comes
    // from normalising alone. For "de", "0123456" loses its zero and the six digits left are too
    // few, while seven are enough.
    input.onInput(typed);
    expect(input.phoneNumberValue).toBe(shown);
    expect(last().isValid).toBe(valid);
    expect(input.isTouched).toBe(true);
  });

  it('picking a country clears the number and reports it invalid; Cancel changes nothing', async () => {
    const { input, create, pick, last, emitted } = await setup();
    input.onInput('(555) 010-2000');
    expect(last().isValid).toBe(true);

    // With no row picked, selectCountry returns before it touches the country or the number. Its
    // finally block still clears the busy flag, otherwise the next call would open nothing.
    pick(undefined);
    await input.selectCountry();
    expect(input.selectedCountry.value).toBe('us');
    expect(last().isValid).toBe(true);
    const count = emitted.length;

    pick(findPhoneCountry('nl'));
    await input.selectCountry();
    // The list is created before the new country is set, so it is told the old one, US.
    expect(create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ currentCountry: 'US' }),
      }),
    );
    expect(emitted.length).toBe(count + 1);
    // The old number is cleared first and then normalised for the new country, so a Dutch field
    // holds "06" and not an empty text.
    expect(last()).toMatchObject({ isValid: false, countryCode: 'nl', phoneNumberDisplay: '06' });
    expect(input.phoneNumberValue).toBe('06');
    // The mask changes with the pick itself, without waiting for the 500 ms timer.
    expect(input.inputMask).not.toBeNull();
  });

  it('a second focus while the list is opening opens no second list', async () => {
    const { input, create } = await setup();
    // The busy flag is set before the first await, so the second call already finds it set and
    // returns.
    await Promise.all([input.selectCountry(), input.selectCountry()]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The preferred list holds only the configured US, which is not allowed either, so the first
  // allowed country is taken.
  it('only some countries: an excluded country falls back once to an allowed one', async () => {
    const { input, last } = await setup({ defaultCountryIso: 'de', onlyCountries: ['nl'] });
    expect(input.selectedCountry.value).toBe('nl');
    expect(last()).toMatchObject({ countryCode: 'nl', phoneNumberDisplay: '06' });
  });

  it('with isFromWebLogin a new initial value replaces the number', async () => {
    const { fixture, input, last } = await setup({ isFromWebLogin: true });
    // setInput goes through ngOnChanges, unlike the assignment in setup. That hook ignores a new
    // initial value unless isFromWebLogin is set and the view is ready.
    fixture.componentRef.setInput('initialValue', '5550102000');
    fixture.detectChanges();
    // Still unmasked: normalising leaves ten plain US digits alone, and the timer that applies the
    // mask has not fired.
    expect(input.phoneNumberValue).toBe('5550102000');
    expect(last().isValid).toBe(true);
  });
});
