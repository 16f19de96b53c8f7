/*
 * Runs the phone sign-in page on a real store with fakes for the request, the navigation stack,
 * the modal and the alerts. Tests feed it numbers through updatePhone, as the phone input would,
 * then call its methods and look at the button, the fakes or the dispatched actions. The setup
 * function seeds the store before the page exists, because the page reads its starting number from
 * there.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action, Store } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { PhoneInputValue } from '@core/models/phone-input-value';
import { AssetsProvider } from '@core/services/assets.provider';
import { AuthService } from '@core/services/auth.service';
import {
  AUTH_LOGIN_PHONE_FAIL,
  USER_PROFILE_SET_PHONE_NUMBER_SUCCESS,
  USER_PROFILE_SET_PHONE_VERIFIED,
  SessionLoad,
  UserProfileSetPhoneNumberSuccess,
  UserProfileSetPhoneVerified,
} from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { TEST_STORAGE_KEY, appState } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PhoneNumberInputComponent } from '@shell/components/phone-number-input/phone-number-input.component';
import { VerifyPhonePage } from '../verify-phone/verify-phone.page';
import { LoginPhonePage } from './login-phone.page';

type Reply = Record<string, unknown>;

/** The phone input is tested on its own; here the page only hears its reports. */
@Component({ selector: 'app-phone-number-input', template: '' })
class PhoneInputStub {
  /**
   * The stub shares the real component's selector, so the page's template accepts it in place of
   * the real one. It emits nothing by itself; tests call updatePhone directly.
   */
  @Input() initialValue?: string;
  @Output() phoneInput = new EventEmitter<PhoneInputValue>();
}

/**
 * Of the three spellings of the number, the page stores and sends only intPhoneNumber.
 */
const US_NUMBER: PhoneInputValue = {
  isValid: true,
  phoneNumber: '5550102000',
  dialCode: '+1',
  countryCode: 'us',
  countryId: '840',
  intPhoneNumber: '+15550102000',
  phoneNumberDisplay: '(555) 010-2000',
};

/**
 * Builds and renders one page. The order inside matters: providers and overrides, then store
 * seeding, then the dispatch spy, then the component with its inputs.
 */
function setup(
  options: {
    /**
     * A plain record is answered at once, an Error makes the request fail, and a Subject leaves it
     * open until the test emits. When left out, the request succeeds with a code length of 4.
     */
    answer?: Reply | Error | Subject<Reply>;
    pending?: string | null;
    verified?: boolean;
    inputs?: Partial<LoginPhonePage>;
    canGoBack?: boolean;
  } = {},
) {
  const alerts: Record<string, unknown>[] = [];
  const loginPhone = vi.fn(
    (): Observable<Reply> =>
      options.answer instanceof Subject
        ? options.answer
        : options.answer instanceof Error
          ? throwError(() => options.answer)
          : of(options.answer ?? { errorCode: 0, verifyCodeLength: 4 }),
  );
  const push = vi.fn(async () => true);
  const pop = vi.fn(async () => true);
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
      ...provideQuietPage({
        stubs: [
          { provide: AuthService, useValue: { loginPhone } },
          { provide: AssetsProvider, useValue: { getVersion: () => '' } },
          {
            provide: AlertService,
            useValue: {
              // Keeps the alert's options for the test and resolves present at once, so the page's
              // displayError runs to its end without a real overlay.
              create: async (o: Reply) => (alerts.push(o), { present: async () => undefined }),
            },
          },
          { provide: IonNav, useValue: { push, pop, canGoBack: async () => !!options.canGoBack } },
          { provide: ModalController, useValue: { dismiss } },
        ],
      }),
    ],
  });
  // Has to come before the first TestBed.inject, because TestBed refuses overrides once its module
  // has been instantiated.
  TestBed.overrideComponent(LoginPhonePage, {
    remove: { imports: [PhoneNumberInputComponent] },
    add: { imports: [PhoneInputStub] },
  });
  const store = TestBed.inject(Store);
  // Seeded before the spy is set, so these two dispatches never show up in actions().
  if (options.pending) store.dispatch(new UserProfileSetPhoneNumberSuccess(options.pending));
  if (options.verified) store.dispatch(new UserProfileSetPhoneVerified(true));
  // The spy still calls through, so the store's state keeps changing while the calls are recorded.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(LoginPhonePage);
  const page = fixture.componentInstance;
  // Inputs must be in place before the first detectChanges, which runs ngOnInit, where phoneInput
  // is read.
  Object.assign(page, options.inputs ?? {});
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Renders first, so the button reflects whatever the test has just changed.
  const sendButton = () => {
    fixture.detectChanges();
    return el.querySelector('#btn-send-verification-code') as HTMLIonButtonElement;
  };
  // Lists everything dispatched since the spy was set, including what a test dispatches itself.
  const actions = () =>
    dispatch.mock.calls.map(([a]) => a as unknown as Action & { payload?: unknown });
  return { fixture, page, el, store, actions, loginPhone, push, pop, dismiss, alerts, sendButton };
}

describe('LoginPhonePage', () => {
  it('an invalid number keeps "Send code" disabled; a valid one enables it', () => {
    const { page, sendButton } = setup();
    // An invalid report keeps the country and dial code but blanks the phone, and the required
    // validator then holds the button disabled.
    page.updatePhone({ ...US_NUMBER, isValid: false });
    expect(page.phoneLogin.getRawValue()).toEqual({ countryId: '840', phone: '', dialCode: '+1' });
    expect(sendButton().disabled).toBe(true);
    page.updatePhone(US_NUMBER);
    expect(sendButton().disabled).toBe(false);
    expect(sendButton().textContent?.trim()).toBe('Send code');
  });

  it('while the session loads the button reads "loading..." and is disabled', () => {
    const { page, store, sendButton } = setup();
    page.updatePhone(US_NUMBER);
    // The number is valid here, so only the session's loading flag, which the page copies from the
    // store, can disable the button.
    store.dispatch(new SessionLoad());
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().textContent?.trim()).toBe('loading...');
  });

  // Columns are the number, the length the server announces and the length passed on. For
  // +12025550100, which is in the constant list, the announced 4 is replaced by 6. For other
  // numbers the value goes through untouched, even undefined.
  it.each([
    ['the announced length', '+15550102000', 4, 4],
    ['a missing length, passed on', '+15550102000', undefined, undefined],
    ['six for a reviewer, whatever is announced', '+12025550100', 4, 6],
  ])('sends the number and pushes the code page with %s', async (_, phone, announced, length) => {
    const { page, loginPhone, push } = setup({
      answer: { errorCode: 0, verifyCodeLength: announced },
      inputs: { fromCart: true, hideCloseButton: true },
    });
    page.updatePhone({ ...US_NUMBER, intPhoneNumber: phone });
    await page.loginPhone();
    // The dial code is not part of the request; it only travels on to the code page.
    expect(loginPhone).toHaveBeenCalledWith({ phone, countryId: '840' });
    expect(push).toHaveBeenCalledWith(VerifyPhonePage, {
      newPhone: phone,
      dialCode: '+1',
      countryId: '840',
      verifyCodeLength: length,
      showNumberInput: false,
      fromCart: true,
      fromContact: undefined,
      hideCloseButton: true,
    });
    // Loading is cleared after the push, so the page is usable again when the guest comes back to
    // it.
    expect(page.loading).toBe(false);
  });

  // The first two rows are replies that arrive normally but carry an error code; the third is a
  // request that errors. All end in the same alert, with the server's text where there is one.
  it.each([
    [
      'a refusal with a text',
      { errorCode: 133, errorDescription: 'Not this number.' },
      'Not this number.',
    ],
    [
      'a refusal without one',
      { errorCode: 133 },
      'Failed to send code to phone. Please try again.',
    ],
    ['a failed request', new Error(''), 'Failed to send code to phone. Please try again.'],
  ])('%s shows the alert and keeps the number', async (_, answer, text) => {
    const { page, alerts, push, actions } = setup({ answer });
    page.updatePhone(US_NUMBER);
    await page.loginPhone();
    expect(alerts).toEqual([{ header: 'Uh Oh!', subHeader: text, buttons: ['Dismiss'] }]);
    expect(push).not.toHaveBeenCalled();
    // The form is left alone on failure, so the guest can try again without retyping.
    expect(page.phoneLogin.controls.phone.value).toBe('+15550102000');
    expect(page.loading).toBe(false);
    const failed = actions().some((a) => a.type === AUTH_LOGIN_PHONE_FAIL);
    // Only a refusing reply is recorded in the store. A request that errors goes straight to the
    // catch block, past that dispatch.
    expect(failed).toBe(!(answer instanceof Error));
  });

  it('a double tap sends one code', async () => {
    const pending = new Subject<Reply>();
    const { page, loginPhone, push, sendButton } = setup({ answer: pending });
    page.updatePhone(US_NUMBER);
    // This call runs synchronously up to the wait for the reply, so the page's sending flag is
    // already set when the second call starts and returns at once.
    const first = page.loginPhone();
    const second = page.loginPhone();
    expect(sendButton().disabled).toBe(true);
    // The first emitted value settles the request, and only then does the page push the code page.
    pending.next({ errorCode: 0, verifyCodeLength: 4 });
    pending.complete();
    await Promise.all([first, second]);
    expect(loginPhone).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opened from checkout: the refusal text instead of the logo, a back button and the cart phone', () => {
    const { el, page } = setup({
      inputs: {
        headerMessage: '<b>Verify</b> your phone',
        phoneInput: '5550102000',
        fromCart: true,
      },
    });
    // The tags come back as part of textContent, which shows the message is rendered as text and
    // not as markup.
    expect(el.querySelector('.header-message')?.textContent).toBe('<b>Verify</b> your phone');
    expect(el.querySelector('.brand-logo')).toBeNull();
    expect(page.initialPhone).toBe('5550102000');
    expect(el.querySelector('app-navbar-layout')).not.toBeNull();
  });

  // The store's number is preferred over the input. The input counts only while the store holds
  // none, as in the checkout test above.
  it('a pending phone wins over the number handed in', () => {
    const { page } = setup({ pending: '+15550109999', inputs: { phoneInput: '5550102000' } });
    expect(page.initialPhone).toBe('+15550109999');
  });

  it.each([
    ['pops when the stack has a page below', true, 'pop'],
    ['else closes the modal', false, 'dismiss'],
  ])('Back %s', async (_, canGoBack, expected) => {
    const { page, pop, dismiss } = setup({ canGoBack });
    await page.closeModal();
    // Picks the call count of whichever fake the row names and expects exactly one call.
    expect({ pop: pop.mock.calls.length, dismiss: dismiss.mock.calls.length }[expected]).toBe(1);
  });

  it('leaving forgets the pending phone and the verified flag, in this order', () => {
    const { fixture, store, actions } = setup({ pending: '+15550109999', verified: true });
    // Destroying the fixture triggers ngOnDestroy, which sends both resets.
    fixture.destroy();
    // The comparison covers the whole list, so it also shows that this page dispatches nothing
    // else between opening and leaving.
    expect(actions().map((a) => [a.type, a.payload])).toEqual([
      [USER_PROFILE_SET_PHONE_NUMBER_SUCCESS, null],
      [USER_PROFILE_SET_PHONE_VERIFIED, false],
    ]);
    // Reads the state as well, since the recorded actions alone would not show that the reducers
    // applied them.
    const { pendingPhone, phoneVerified } = appState(store).profile;
    expect({ pendingPhone, phoneVerified }).toEqual({ pendingPhone: null, phoneVerified: false });
  });
});
