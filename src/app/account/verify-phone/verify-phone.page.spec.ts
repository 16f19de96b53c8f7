/*
 * Drives the SMS code page through whole visits: typing a code, wrong and right answers, resends,
 * leaving, and the pages that may follow. A shared setup builds the component on an app store
 * seeded with an open order, puts recording stubs around it, and returns those records with small
 * helpers. Queued replies decide what each request answers, so a test sets up its story first and
 * then acts on the page or publishes bus events. Time is faked throughout, so the countdown moves
 * only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { AuthService } from '@core/services/auth.service';
import { SessionService } from '@core/services/session.service';
import { SocketIoService } from '@core/services/socket-io.service';
import { UserProfileService } from '@core/services/user-profile.service';
import type { Restaurant } from '@core/models/records';
import {
  AUTH_VERIFY_PHONE_NUMBER_SUCCESS,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
  selectIsAuthenticated,
} from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CHECKOUT_PAGE_TOKEN, CUSTOMER_INFO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { ContactPage } from '../contact/contact.page';
import { CODE_TOAST_ID, VerifyPhonePage } from './verify-phone.page';
import { VERIFY_FAILED } from './verify-rules';

/**
 * Empty classes are enough here: the tests compare only which class was pushed and with which
 * props, and nothing renders them.
 */
class CustomerInfoStandIn {}
class CheckoutStandIn {}

/**
 * Kept loose on purpose, so that a reply without an error code or with an odd one can be passed as
 * easily as a complete one.
 */
type Reply = Record<string, unknown>;

/** The restaurant of the open order, among those loaded. */
const MIDTOWN = { restaurantId: 71, restaurantName: 'Midtown' } as Restaurant;

/**
 * What a test may vary. Left out, a setting means production, in-store payment on, running on the
 * web, a 4 digit code, pages bound, and requests that succeed.
 */
interface Options {
  production?: boolean;
  payInShop?: boolean;
  isWeb?: boolean;
  verifyCodeLength?: unknown;
  /** Replies of the verification, in turn; a Subject keeps one pending. */
  verify?: (Reply | Error | Subject<Reply>)[];
  /** Replies of the resend, in turn. */
  resend?: (Reply | Error)[];
  /** Whether the next pages of the sign-in are bound (true when not given). */
  bound?: boolean;
}

/**
 * Turns one queued answer into what a service call returns. A Subject is handed over as it is, so
 * the request stays pending until the test emits; an Error becomes a failing stream; a missing
 * answer counts as success with error code 0.
 */
function reply$(answer: Reply | Error | Subject<Reply> | undefined): Observable<Reply> {
  if (answer instanceof Subject) return answer;
  if (answer instanceof Error) return throwError(() => answer);
  return of(answer ?? { errorCode: 0 });
}

/**
 * Builds the page in a fixed order: fake timers, stubs, seeded store, event recorder, inputs,
 * first render. Each test calls it once and works with the returned records, which keep filling as
 * the page acts.
 */
async function setup(options: Options = {}) {
  // Must come before the component is created, because its first render starts the countdown and
  // the focus timer. Started on real timers, they would not react to the advancing in the tests.
  vi.useFakeTimers();
  // Copied because each request shifts one answer off the list, which would otherwise empty the
  // array the test passed in.
  const verifies = [...(options.verify ?? [])];
  const resends = [...(options.resend ?? [])];
  const toasts: { message: string; id: string; duration: number; buttons: unknown }[] = [];
  const alerts: Record<string, unknown>[] = [];
  // When the queue is used up, shift gives undefined and the reply is a success, so a test lists
  // only the answers it cares about.
  const verifyPhoneNumber = vi.fn(() => reply$(verifies.shift()) as never);
  const loginPhone = vi.fn(() => reply$(resends.shift() ?? { errorCode: 0 }) as never);
  const auth = vi.fn();
  const logEvent = vi.fn();
  const pop = vi.fn(async () => true);
  const push = vi.fn(async () => true);
  const store = startAppStore(
    true,
    provideQuietPage({
      env: {
        ...environment,
        production: options.production ?? true,
        franchise: {
          ...environment.franchise,
          feature: { ...environment.franchise.feature, payInShop: options.payInShop ?? true },
        },
      },
      stubs: [
        { provide: UserProfileService, useValue: { verifyPhoneNumber } },
        { provide: AuthService, useValue: { loginPhone } },
        { provide: SocketIoService, useValue: { auth } },
        { provide: SessionService, useValue: { isWeb: () => options.isWeb ?? true } },
        { provide: FirebaseProvider, useValue: { logEvent } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        {
          provide: AlertService,
          useValue: {
            // The comma expression records the options and then yields an object with nothing but
            // present, the one method the page calls on an alert.
            create: async (o: Record<string, unknown>) => (
              alerts.push(o),
              { present: async () => undefined }
            ),
          },
        },
        {
          provide: ToastService,
          useValue: { present: async (o: (typeof toasts)[number]) => toasts.push(o) },
        },
        { provide: IonNav, useValue: { pop, push } },
        ...(options.bound === false
          ? []
          : [
              { provide: CUSTOMER_INFO_PAGE_TOKEN, useValue: async () => CustomerInfoStandIn },
              { provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStandIn },
            ]),
      ],
    }),
  );
  // Two restaurants are loaded and the order's one comes second, so a page that simply took the
  // first would hand Brooklyn instead of Midtown to the checkout.
  store.dispatch(
    new RestaurantLoadSuccess({
      restaurants: [{ restaurantId: 72, restaurantName: 'Brooklyn' } as Restaurant, MIDTOWN],
    }),
  );
  // The session's restaurant id 71 is what makes Midtown the current restaurant among those loaded
  // above.
  store.dispatch(new SessionLoadSuccess({ sessionId: 'S', restaurantId: 71 } as never));
  // Spied on only after the seeding, so the record holds just what the page dispatches. The spy
  // still calls through, which the check of the signed-in state depends on.
  const dispatch = vi.spyOn(store, 'dispatch');
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // Listens the way the tab page would, and keeps the payload so a test can compare the whole
  // closing event.
  events.subscribe(APP_EVENT.VERIFY_LOGIN_DISMISSED, (p) =>
    published.push([APP_EVENT.VERIFY_LOGIN_DISMISSED, p]),
  );
  const fixture = TestBed.createComponent(VerifyPhonePage);
  const page = fixture.componentInstance;
  // The inputs are assigned before the first change detection because ngOnInit reads the phone
  // number and the code length once, to build the form and the mask. Set later, they would not
  // reach the validators.
  Object.assign(page, {
    newPhone: '+15550102000',
    dialCode: '+1',
    countryId: '840',
    verifyCodeLength: options.verifyCodeLength ?? 4,
    fromCart: true,
    fromContact: false,
  });
  // This first pass runs ngOnInit and ngAfterViewInit, so from here on the countdown is running
  // and the bus handlers, if any, are in place.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // Writes to the form control directly, going round the input field and its mask, so a code of
  // the wrong length can be set as well.
  const typeCode = (code: string) => page.verifyPhone.controls.code.setValue(code);
  // An element that is not rendered gives an empty string, so a missing one fails the comparison
  // instead of throwing.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
  return {
    fixture,
    page,
    el,
    render,
    typeCode,
    text,
    toasts,
    alerts,
    verifyPhoneNumber,
    loginPhone,
    auth,
    logEvent,
    pop,
    push,
    dispatch,
    store,
    events,
    published,
    // A function and not a value, because the toasts arrive after setup has returned. It gives
    // undefined while there is none.
    lastToast: () => toasts[toasts.length - 1]?.message,
  };
}

describe('VerifyPhonePage', () => {
  // Fake timers are installed globally by each setup, so they are taken off again before the next
  // test or spec runs.
  afterEach(() => vi.useRealTimers());

  it('shows where the code went, the code field and the countdown', async () => {
    const { el, text, render } = await setup();
    render();
    // The pattern allows any run of white space between the dial code and the number, since the
    // template's line breaks end up in the text.
    expect(text('.sent-to')).toMatch(/^Please enter the code sent to \+1\s+\(555\) 010-2000$/);
    const field = el.querySelector('#input-otp')!;
    expect(field.getAttribute('autocomplete')).toBe('one-time-code');
    expect(text('.countdown')).toBe('(Resend option will be available in 30 seconds)');
    expect(el.querySelector('#resend-code')).toBeNull();
  });

  it.each([
    [true, 30],
    [false, 2],
  ])('production %s: the resend button comes after %i seconds', async (production, seconds) => {
    const { page, el, render } = await setup({ production });
    expect(page.resendRemainingTime).toBe(seconds);
    // Stops one second short of the end: of 30 seconds 29 have passed and 1 remains, so the button
    // must still be hidden. The next 1000 ms bring the count to 0 and show it.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000);
    expect(page.showResend).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    render();
    expect(page.showResend).toBe(true);
    expect(el.querySelector('#resend-code')?.textContent?.trim()).toBe('Resend code');
  });

  it.each([
    ['4 digits', 4, '1234', true],
    ['3 of 4', 4, '123', false],
    ['6 for a reviewer', 6, '123456', true],
    ['no length announced: the default 4', undefined, '1234', true],
    ['an unusable length: the default 4', 0, '1234', true],
  ])('the code: %s', async (_, verifyCodeLength, code, valid) => {
    const { page, typeCode } = await setup({ verifyCodeLength: verifyCodeLength ?? null });
    typeCode(code);
    expect(page.verifyPhone.controls.code.valid).toBe(valid);
    // The phone control is valid here because no old number is being compared, so the code alone
    // decides whether the page can verify.
    expect(page.canVerify).toBe(valid);
  });

  it('three wrong codes: two toasts with the attempts left, then one without, and back', async () => {
    const wrong = { errorCode: 134, errorDescription: 'The code is not correct.' };
    // The second answer has no text of its own, which brings in the default wording; the other two
    // show the server's.
    const { page, typeCode, toasts, pop, verifyPhoneNumber } = await setup({
      verify: [wrong, { errorCode: 134 }, wrong],
    });
    // Lets the whole wait pass first, so that the resend button is showing and its disappearance
    // after the wrong code proves the restart.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.showResend).toBe(true);

    typeCode('1111');
    await page.attemptVerification();
    expect(toasts[0]).toMatchObject({
      message: 'The code is not correct. 2 attempts left.',
      id: CODE_TOAST_ID,
      duration: 30_000,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
    // The code is emptied and the resend waits again from the start.
    expect(page.verifyPhone.controls.code.value).toBe('');
    expect([page.showResend, page.resendRemainingTime]).toEqual([false, 30]);

    typeCode('2222');
    await page.attemptVerification();
    expect(toasts[1].message).toBe('Invalid verification code! 1 attempt left.');
    expect(pop).not.toHaveBeenCalled();

    typeCode('3333');
    await page.attemptVerification();
    // The third wrong code brings the attempts from 1 to 0, so the text comes without a count and
    // the page goes back.
    expect(toasts[2].message).toBe('The code is not correct.');
    expect(pop).toHaveBeenCalledTimes(1);
    // Exact arguments show that each request carried only the newly typed code, with nothing left
    // over from the one before.
    expect(verifyPhoneNumber.mock.calls).toEqual([['1111'], ['2222'], ['3333']]);
  });

  it.each([
    ['an unknown code', { errorCode: 999, errorDescription: 'odd' }, VERIFY_FAILED],
    ['no code at all', {}, VERIFY_FAILED],
    ['a failed request', new Error('offline'), 'offline'],
    ['a failed request without a text', new Error(''), VERIFY_FAILED],
    [
      'an HTTP error whose body carries a text',
      Object.assign(new Error('x'), {
        name: 'HttpErrorResponse',
        error: { errorDescription: 'Down' },
      }),
      VERIFY_FAILED,
    ],
  ])('%s ends the verification with a toast', async (_, answer, toast) => {
    // The rows cover both ways in: a reply with a code the page does not know, and a request that
    // throws. Neither is a wrong code, so the visit ends at the first one without counting down
    // attempts.
    const { page, typeCode, lastToast, pop } = await setup({
      verify: [answer as Reply | Error],
    });
    typeCode('1234');
    await page.attemptVerification();
    // In the first row the server's text "odd" is dropped, because unknown codes get the fixed
    // wording. A thrown error keeps its own message when it has one, as "offline" shows.
    expect(lastToast()).toBe(toast);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap on Verify sends one request and costs one attempt', async () => {
    // Holds the answer back, so both taps fall within the same open request.
    const pending = new Subject<Reply>();
    const { page, typeCode, verifyPhoneNumber, toasts } = await setup({ verify: [pending] });
    typeCode('1111');
    const first = page.attemptVerification();
    // Returns at once, since the first call has already set its flag before reaching its first
    // await.
    const second = page.attemptVerification();
    expect(page.canVerify).toBe(false);
    pending.next({ errorCode: 134 });
    pending.complete();
    // Waits for both calls, so the toast and the attempt count are final when they are checked.
    await Promise.all([first, second]);
    expect(verifyPhoneNumber).toHaveBeenCalledTimes(1);
    // One attempt of three was used. Had both taps counted, 1 would be left.
    expect(page.attempts).toBe(2);
    expect(toasts).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a right code signs in (in-store payment %s: %i socket request)',
    async (payInShop, socketCalls) => {
      const profile = { errorCode: 0, customerId: 9, customerName: 'Ann' };
      const { page, typeCode, dispatch, store, auth, logEvent, published, pop } = await setup({
        payInShop,
        verify: [profile],
      });
      typeCode('1234');
      await page.attemptVerification();
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: AUTH_VERIFY_PHONE_NUMBER_SUCCESS, payload: profile }),
      );
      // Reads the state through the selector, so the action must have reached the reducers and not
      // merely have been sent.
      expect(read(store, selectIsAuthenticated)).toBe(true);
      expect(auth).toHaveBeenCalledTimes(socketCalls);
      // The number comes from the form's phone control, which started out with the newPhone input.
      if (socketCalls) expect(auth).toHaveBeenCalledWith({ phone: '+15550102000' });
      expect(logEvent).toHaveBeenCalledWith('login', { method: 'phone' });
      // Exactly one closing event, with the two origin flags passed on as the page received them.
      expect(published).toEqual([
        [APP_EVENT.VERIFY_LOGIN_DISMISSED, { success: true, fromCart: true, fromContact: false }],
      ]);
      // The tab page closes the sign-in; the page neither pops nor closes itself.
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('a failing sign-in step shows the alert with its code and the page stays', async () => {
    // The success handler is called directly below, so no verification reply is queued.
    const { page, alerts, pop, events } = await setup();
    // Publishing is the last step of the sign-in, so everything before it has run when this
    // throws. A plain object is thrown to show that its error code 7 ends up in the alert's text.
    vi.spyOn(events, 'publish').mockImplementation(() => {
      throw { errorCode: 7 };
    });
    await page.onVerifySuccess({ errorCode: 0 } as never);
    expect(alerts[0]).toMatchObject({
      header: 'Uh Oh!',
      subHeader: 'Something went wrong while logging in. ErrorCode: 7',
      buttons: ['Dismiss'],
    });
    expect(pop).not.toHaveBeenCalled();
  });

  it('two resends restart the countdown; the third press ends the verification', async () => {
    const { page, loginPhone, lastToast, pop } = await setup({ production: false });
    // Two resends are granted: the first leaves 1 and the second 0, and each starts the 2 second
    // wait again.
    for (const left of [1, 0]) {
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.showResend).toBe(true);
      await page.resendCode();
      expect(page.resendAttempts).toBe(left);
      expect([page.showResend, page.resendRemainingTime]).toEqual([false, 2]);
    }
    expect(loginPhone.mock.calls).toEqual([
      [{ phone: '+15550102000', countryId: '840' }],
      [{ phone: '+15550102000', countryId: '840' }],
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    // With 0 resends left this press sends nothing, which the unchanged call count of 2 shows, and
    // ends the visit with the default text.
    await page.resendCode();
    expect(loginPhone).toHaveBeenCalledTimes(2);
    expect(lastToast()).toBe(VERIFY_FAILED);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap on Resend spends one resend and runs one countdown', async () => {
    const { page, loginPhone } = await setup({ production: false });
    await vi.advanceTimersByTimeAsync(2000);
    // Both calls start before either can finish, so the second meets the flag set by the first and
    // returns.
    await Promise.all([page.resendCode(), page.resendCode()]);
    expect(loginPhone).toHaveBeenCalledTimes(1);
    expect(page.resendAttempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // One countdown goes from 2 to 1 in a second. A second one running beside it would already
    // have reached 0.
    expect(page.resendRemainingTime).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.resendRemainingTime, page.showResend]).toEqual([0, true]);
  });

  it('a resend announcing another length asks for that many digits and masks for them', async () => {
    const { page, typeCode } = await setup({
      production: false,
      resend: [{ errorCode: 0, verifyCodeLength: 6 }],
    });
    await vi.advanceTimersByTimeAsync(2000);
    await page.resendCode();
    // Four digits were valid before the resend and no longer are, which shows that the validators
    // were replaced along with the length.
    typeCode('1234');
    expect(page.verifyPhone.controls.code.valid).toBe(false);
    typeCode('123456');
    expect(page.verifyPhone.controls.code.valid).toBe(true);
    // The mask holds one entry per digit, so its length must follow the announced 6.
    expect((page.codeMask?.mask as unknown[]).length).toBe(6);
  });

  it.each([
    [
      'refused with a text',
      { errorCode: 133, errorDescription: 'No texts today.' },
      'No texts today.',
    ],
    ['refused without one', { errorCode: 133 }, 'Failed to send code to phone. Please try again.'],
    ['failed', new Error(''), 'Failed to send code to phone. Please try again.'],
  ])('a resend %s: the alert, then back at once', async (_, answer, text) => {
    // A refused reply and a failed request take the same way out: an alert and a single step back.
    // No toast appears, unlike a failed verification.
    const { page, alerts, pop, toasts } = await setup({ production: false, resend: [answer] });
    await vi.advanceTimersByTimeAsync(2000);
    await page.resendCode();
    expect(alerts[0]).toMatchObject({ header: 'Uh oh!', subHeader: text, buttons: ['Dismiss'] });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(0);
  });

  it('Back leaves without a toast', async () => {
    const { el, pop, toasts } = await setup();
    (el.querySelector('#verify-back-button') as HTMLElement).click();
    // Advancing by 0 lets the promise callbacks started by the click run without moving the
    // countdown.
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(0);
  });

  describe('in the app', () => {
    // Customer info and checkout are found through tokens, contact through a direct import.
    // Without the tokens the first two are passed over quietly, while contact still opens.
    it("another feature's page not bound yet is skipped; the account's own contact still opens", async () => {
      const { events, push } = await setup({ isWeb: false, bound: false });
      events.publish(APP_EVENT.SHOW_CUSTOMER_INFO);
      events.publish(APP_EVENT.SHOW_CHECKOUT);
      // Gives the skipped pages time to be pushed by mistake; without it the check that nothing
      // was pushed would prove little.
      await vi.advanceTimersByTimeAsync(0);
      expect(push).not.toHaveBeenCalled();
      events.publish(APP_EVENT.SHOW_CONTACT);
      // The import resolves in its own time, so the check is repeated until the push has happened.
      await vi.waitFor(() => expect(push.mock.calls).toEqual([[ContactPage, {}]]));
    });

    it('pushes the next pages of the sign-in onto its own stack', async () => {
      // Only outside the web does the page listen for these events, hence isWeb false.
      const { events, push } = await setup({ isWeb: false });
      events.publish(APP_EVENT.SHOW_CUSTOMER_INFO);
      events.publish(APP_EVENT.SHOW_CHECKOUT);
      events.publish(APP_EVENT.SHOW_CONTACT);
      // The contact page is the account's own, fetched on its first use.
      await vi.waitFor(() =>
        expect(push.mock.calls).toEqual([
          [
            CustomerInfoStandIn,
            {
              fromCart: true,
              customerInfo: { phone: '+15550102000', countryId: '840', dialCode: '+1' },
            },
          ],
          [CheckoutStandIn, { restaurant: MIDTOWN }],
          [ContactPage, {}],
        ]),
      );
    });

    it('leaving ends only its own handlers, so the tab page still hears the keys', async () => {
      const { fixture, events, push } = await setup({ isWeb: false });
      const tabPage = vi.fn();
      // Subscribes to two of the same keys as the page, to show that the page removes its own
      // handlers and not the whole key.
      events.subscribe(APP_EVENT.SHOW_CUSTOMER_INFO, tabPage);
      events.subscribe(APP_EVENT.SHOW_CONTACT, tabPage);
      fixture.destroy();
      events.publish(APP_EVENT.SHOW_CUSTOMER_INFO);
      events.publish(APP_EVENT.SHOW_CONTACT);
      events.publish(APP_EVENT.SHOW_CHECKOUT);
      await vi.advanceTimersByTimeAsync(0);
      // One call for each of the two keys it listens to; the checkout event has no listener left.
      expect(tabPage).toHaveBeenCalledTimes(2);
      expect(push).not.toHaveBeenCalled();
    });

    it('on the web no handler is added', async () => {
      const { events } = await setup({ isWeb: true });
      // Setup itself subscribes only to the closing event, so a channel for the checkout could
      // only have come from the page.
      expect(events.channels.has(APP_EVENT.SHOW_CHECKOUT)).toBe(false);
    });
  });

  it('leaving stops the countdown', async () => {
    const { fixture, page } = await setup();
    fixture.destroy();
    // Twice the full wait. A countdown still running would have moved the remaining time away from
    // 30.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.resendRemainingTime).toBe(30);
  });
});
