/*
 * Exercises the tab page class over a real NgRx store, with its template emptied and most of its
 * collaborators faked. setup builds the page and returns it with handles on its effects: modals
 * created, events published, root navigations and toasts. A test typically puts state into the
 * store, names the overlay on top with setTop, calls a page method and reads those handles.
 * ModalStack and ConnectionNotices stay real, so modal order and offline notices are tested
 * through the page, while the dispatcher is a stub and published events are only recorded.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { ToastService } from '@core/alerts/toast.service';
import { NetworkStatusService } from '@core/device/network-status.service';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { AnimationService } from '@core/services/animation.service';
import { LogoutService } from '@core/services/logout.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  AuthVerifyPhoneNumberSuccess,
  RestaurantLoadSuccess,
  SessionCheckOldUser,
  SessionLoadSuccess,
  UserProfileLoadFail,
  UserProfileLoadSuccess,
  selectIsOldUser,
  selectPendingPhone,
} from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { TEST_STORAGE_KEY, read } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CHECKOUT_PAGE_TOKEN, CUSTOMER_INFO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { ModalBaseComponent } from '../components/modal-base/modal-base.component';
import { ShellModals } from '../modals/shell-modals';
import { OFFLINE_MESSAGE } from '../services/network.service';
import { StartIdle } from '../startup/start-idle';
import { ConnectionNotices, OFFLINE_TAP_WAIT_MS, PROFILE_LOAD_FAILED } from './connection-notices';
import { ModalStack } from './modal-stack';
import { provideTabPages } from './tab-pages';
import { TabsEventDispatcher } from './tabs-event-dispatcher';
import { TabsPage } from './tabs.page';

/**
 * The part of an Ionic modal element these tests need. close is an addition of the fake: it
 * settles onDidDismiss with the given data, as if the guest had closed the modal.
 */
interface FakeOverlay {
  id?: string;
  options: Record<string, unknown>;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  onDidDismiss: () => Promise<unknown>;
  addEventListener: (name: string, fn: () => void) => void;
  close: (data?: unknown) => void;
}

function overlay(options: Record<string, unknown>): FakeOverlay {
  let closed!: (v: unknown) => void;
  // There is one promise per overlay, so a listener that asks after the closing still gets the
  // result, and only the first close counts. The executor runs synchronously, which is why closed
  // is already assigned when the overlay is returned.
  const didDismiss = new Promise((resolve) => (closed = resolve));
  const o: FakeOverlay = {
    id: options['id'] as string | undefined,
    options,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => (o.close(), true)),
    onDidDismiss: () => didDismiss,
    // Listeners are accepted but never called.
    addEventListener: () => undefined,
    close: (data) => closed({ data }),
  };
  return o;
}

/**
 * The stub components are empty; tests tell them apart by class identity, as the rootPage of a
 * modal.
 */
@Component({ selector: 'app-login-stub', template: '' })
class LoginStub {}
@Component({ selector: 'app-form-stub', template: '' })
class FormStub {}
@Component({ selector: 'app-checkout-stub', template: '' })
class CheckoutStub {}

/**
 * Has to satisfy isProfileComplete: the in-app cart test expects checkout, which an incomplete
 * profile would not lead to.
 */
const completeProfile = {
  customerName: 'Ann',
  customerPhone: '+15550001',
  customerEmail: 'ann@example.com',
  customerOptIn: { optinSelected: true },
  customerBirthDate: '1990-02-03',
} as UserProfile;

/** The tab page over a real store; `providers` add page bindings and the like. */
function setup(options: { isWeb?: boolean; connected?: boolean; providers?: Provider[] } = {}) {
  const { isWeb = true, connected = true, providers = [] } = options;
  const toasts = { present: vi.fn(async (_toast: unknown) => ({})) };
  // Holds the modals the page creates, in order of creation. An overlay a test builds by hand is
  // missing here unless the test pushes it.
  const modals: FakeOverlay[] = [];
  // What getTop answers. Creating or presenting a modal does not change it, so a test must call
  // setTop itself when the page should see a modal as open.
  let top: FakeOverlay | undefined;
  const publish = vi.fn();
  const navigateRoot = vi.fn(async () => true);
  // StartIdle never finishes here, so the toast controller preload that ngOnInit chains to it does
  // not run; the fake OverlayControllers has no toasts method to answer it.
  TestBed.configureTestingModule({
    providers: [
      provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
      ...provideQuietPage({
        stubs: [
          { provide: NavController, useValue: { navigateRoot } },
          {
            provide: OverlayControllers,
            useValue: {
              modals: async () => ({
                create: vi.fn(
                  async (o: Record<string, unknown>) => (modals.push(overlay(o)), modals.at(-1)),
                ),
                getTop: vi.fn(async () => top),
                dismiss: vi.fn(async () => top?.dismiss()),
              }),
            },
          },
          { provide: Router, useValue: { url: '/tabs/locations' } },
          { provide: ShellModals, useValue: { host: async () => ModalBaseComponent } },
          {
            provide: EventsService,
            useValue: { publish, subscribe: vi.fn(), unsubscribe: vi.fn() },
          },
          { provide: SessionService, useValue: { isWeb: () => isWeb } },
          { provide: UserProfileService, useValue: { get: vi.fn() } },
          { provide: LogoutService, useValue: { logout: vi.fn() } },
          {
            provide: AnimationService,
            useValue: { slideFromRight: vi.fn(), slideToRight: vi.fn() },
          },
          { provide: NetworkStatusService, useValue: { getStatus: async () => ({ connected }) } },
          { provide: ToastService, useValue: toasts },
          { provide: StartIdle, useValue: { done: new Promise(() => undefined) } },
          ...providers,
        ],
      }),
    ],
  });
  // Providers declared on the component win over those of the testing module, so the dispatcher
  // stub has to be placed here. Setting the list also drops the real event handlers, which only
  // the real dispatcher needs.
  TestBed.overrideComponent(TabsPage, {
    set: {
      template: '',
      providers: [
        { provide: TabsEventDispatcher, useValue: { attach: vi.fn(), detach: vi.fn() } },
        ModalStack,
        ConnectionNotices,
      ],
    },
  });
  const store = TestBed.inject(Store);
  // Creation runs the constructor and field initialisers but not ngOnInit. A test that needs the
  // page to follow the store calls fixture.detectChanges() or ngOnInit itself.
  const fixture = TestBed.createComponent(TabsPage);
  const page = fixture.componentInstance;
  return {
    page,
    fixture,
    modals,
    publish,
    navigateRoot,
    toasts,
    store,
    // Called without an argument, it means that no modal is open.
    setTop: (o?: FakeOverlay) => (top = o),
  };
}

/**
 * The profile in the action is empty, so a test that needs a name or phone supplies it separately.
 */
const signIn = (store: Store) =>
  store.dispatch(new AuthVerifyPhoneNumberSuccess({} as UserProfile));

describe('TabsPage', () => {
  afterEach(async () => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
    // Ionic elements finish connecting asynchronously; let them do so while the test document exists.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  // The locations row expects nothing at all, because handleTabClick returns before navigating.
  // Only scan adds the refresh event.
  it.each([
    ['scan', true, true],
    ['account', true, false],
    ['locations', false, false],
  ])('tab %s: navigates afresh %s, asks for a new QR code %s', async (name, navigates, refresh) => {
    const { page, navigateRoot, publish } = setup();
    page.handleTabClick(name);
    // The refresh is published from a callback handed to watchTabOpening, so promise turns have to
    // pass before the calls are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigateRoot.mock.calls).toEqual(
      navigates ? [[`tabs/${name}`, { state: { fromTabs: true } }]] : [],
    );
    expect(publish.mock.calls).toEqual(refresh ? [['event:refresh-page']] : []);
  });

  it('offline, a tab that does not open is told once, without a second navigation', async () => {
    vi.useFakeTimers();
    try {
      const { page, navigateRoot, toasts } = setup({ connected: false });
      // A navigation that never settles is how the page sees a tab that does not open.
      navigateRoot.mockImplementationOnce(() => new Promise<boolean>(() => undefined));
      page.handleTabClick('loyalty');
      // The async variant also lets promises run between timers, which the network status lookup
      // needs.
      await vi.advanceTimersByTimeAsync(OFFLINE_TAP_WAIT_MS);
      expect(toasts.present.mock.calls.map(([t]) => (t as { message: string }).message)).toEqual([
        OFFLINE_MESSAGE,
      ]);
      expect(navigateRoot).toHaveBeenCalledTimes(1);
    } finally {
      // Must happen even when an expectation fails: afterEach waits on a setTimeout, which would
      // never fire under fake timers.
      vi.useRealTimers();
    }
  });

  // Which failures are told, and how, is the notices' rule; here, that only a signed-in guest hears.
  it.each<[string, boolean, unknown, string[]]>([
    ['an HTTP error', true, new HttpErrorResponse({ status: 500 }), [PROFILE_LOAD_FAILED]],
    ['a guest signed out', false, new HttpErrorResponse({ status: 500 }), []],
    ['a guest signed out, with an error code', false, { errorCode: 9 }, []],
  ])(
    'a profile load failing with %s while signed in %s',
    async (_name, signedIn, failure, told) => {
      const { fixture, store, toasts } = setup();
      // Runs ngOnInit, which opens the subscription to the store's actions that the failure has to
      // reach.
      fixture.detectChanges();
      // The page reads isAuthenticated at the moment the failure arrives, so the sign-in has to be
      // dispatched first.
      if (signedIn) signIn(store);
      store.dispatch(new UserProfileLoadFail(failure as never));
      // Waits a full timer turn, so that an empty list means no toast was still on its way through
      // pending promises.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const texts = toasts.present.mock.calls.map(([t]) =>
        typeof t === 'string' ? t : (t as { message: string }).message,
      );
      expect(texts).toEqual(told);
    },
  );

  it('an old user marked by the session gets the phone sign-in, with the profile phone kept', async () => {
    const { fixture, store, modals } = setup({
      providers: [provideTabPages({ loginPhone: async () => LoginStub })],
    });
    // This is the phone that the sign-in reads through readProfile and then puts into the store.
    vi.mocked(TestBed.inject(UserProfileService).get).mockReturnValue(
      of({ customerPhone: '+15550001' }) as never,
    );
    // The page starts out signed in. That is why the modal below is expected without a close
    // button: a guest still signed in may not skip the check.
    signIn(store);
    fixture.detectChanges();
    store.dispatch(new SessionCheckOldUser(true));
    // The store subscription starts the redirect without awaiting it, so the test has to poll for
    // the modal.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(read(store, selectPendingPhone)).toBe('+15550001');
    // phoneKnown stores the phone and then dispatches SessionCheckOldUser(false), so the mark is
    // already cleared here.
    expect(read(store, selectIsOldUser)).toBe(false);
    expect(modals[0].options).toMatchObject({
      id: 'login-phone-page',
      componentProps: { rootPage: LoginStub, hideCloseButton: true },
    });
    expect(modals[0].present).toHaveBeenCalled();
  });

  it('a sign-in request opens the bound sign-in page and hands its result to the request', async () => {
    const { page, modals } = setup({
      providers: [provideTabPages({ loginPhone: async () => LoginStub })],
    });
    const onDidDismiss = vi.fn();
    // Not awaited yet: the promise settles only after the modal has closed, and the test closes it
    // further down.
    const shown = page.presentPhoneLogin({ fromContact: true, onDidDismiss });
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // The exact match also shows that onDidDismiss stays with the request and is not passed to the
    // page as a property.
    expect(modals[0].options['componentProps']).toEqual({
      id: 'login-phone-page',
      rootPage: LoginStub,
      fromContact: true,
    });
    modals[0].close('verified');
    await shown;
    expect(onDidDismiss).toHaveBeenCalledWith({ data: 'verified' });
  });

  // Each provideTabPages call binds one page, and the page merges the bindings; account and
  // loginPhone come from separate calls, as they would from separate features.
  it('opens the pages features bind, and nothing for a page not bound yet', async () => {
    const { page } = setup({
      providers: [
        provideTabPages({ account: async () => LoginStub }),
        provideTabPages({ loginPhone: async () => LoginStub }),
      ],
    });
    expect(await page.loadPage('loginPhone')).toBe(LoginStub);
    expect(await page.loadPage('account')).toBe(LoginStub);
    // No loader is bound under this name, so loadPage logs that and resolves to undefined instead
    // of throwing.
    expect(await page.loadPage('contact')).toBeUndefined();
  });

  it.each<[string, string[] | null]>([
    ['Ann', ['event:present-toast', 'Welcome Ann!']],
    ['', null],
  ])('welcomes %j by name only when known, then reports the sign-in', (name, toast) => {
    const { page, publish } = setup();
    const profile = { customerName: name } as never;
    page.onLoginSuccess(profile);
    const calls = publish.mock.calls;
    // The login event comes last in both rows. With 'Ann' there are two calls, the toast and then
    // the event; with an empty name the toast is skipped and the event is the only call.
    expect(calls.at(-1)).toEqual(['event:login-success', profile]);
    expect(calls.length).toBe(toast ? 2 : 1);
    if (toast) expect(calls[0]).toEqual(toast);
  });

  it('web sign-in with a pending customer info step closes the sign-in and then opens the form', async () => {
    const { page, setTop, publish } = setup();
    const signInModal = overlay({ id: 'login-phone-page' });
    setTop(signInModal);
    // Set by checkForMissingInfo when the form is asked for. It makes the customer info step count
    // as pending even if showCustomerInfo is false.
    page.flagCustomerInfo = true;
    const presentCustomerInfo = vi.spyOn(page, 'presentCustomerInfo').mockResolvedValue();
    await page.onVerifyPhoneModalDismiss({ success: true });
    expect(signInModal.dismiss).toHaveBeenCalled();
    expect(presentCustomerInfo).toHaveBeenCalled();
    // The sign-in is not reported yet; onCustomerInfoDismissed does that once the form is done.
    expect(publish).not.toHaveBeenCalledWith('event:login-success', expect.anything());
  });

  it.each<[string, object, string[], string | null]>([
    [
      'from the cart opens checkout',
      { success: true, fromCart: true },
      ['login-phone-page', 'checkout-page'],
      null,
    ],
    [
      'from the contact form opens the form',
      { success: true, fromContact: true },
      ['login-phone-page'],
      'event:show-contact',
    ],
  ])(
    'on the web a sign-in %s once the sign-in has closed',
    async (_name, result, modalIds, published) => {
      const { page, setTop, publish, modals, store } = setup({
        providers: [{ provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStub }],
      });
      const restaurant = { restaurantId: 12, restaurantName: 'Harbour' };
      // Checkout receives the current restaurant from the store, which takes both the loaded list
      // and the session's restaurantId: 12 selects Harbour.
      store.dispatch(new RestaurantLoadSuccess({ restaurants: [restaurant] } as never));
      store.dispatch(new SessionLoadSuccess({ sessionId: 'S', restaurantId: 12 } as never));
      const signInModal = overlay({ id: 'login-phone-page' });
      // Pushed by hand so that the list of ids starts with the sign-in; a checkout the page opens
      // is then modals[1].
      modals.push(signInModal);
      setTop(signInModal);
      // The top is cleared before the dismissal settles, so a page that looks at the top
      // afterwards, as presentCheckout does, no longer finds the sign-in there.
      signInModal.dismiss = vi.fn(async () => (setTop(undefined), signInModal.close(), true));
      await page.onVerifyPhoneModalDismiss(result);
      expect(signInModal.dismiss).toHaveBeenCalled();
      expect(modals.map((m) => m.id)).toEqual(modalIds);
      if (modalIds.includes('checkout-page')) {
        expect(modals[1].options['componentProps']).toMatchObject({
          rootPage: CheckoutStub,
          restaurant: { restaurantId: 12 },
        });
        expect(modals[1].present).toHaveBeenCalled();
      }
      if (published) expect(publish).toHaveBeenCalledWith(published);
      // On the web the page opens the checkout modal itself; the event is the in-app route.
      expect(publish).not.toHaveBeenCalledWith('event:show-checkout');
    },
  );

  it('a profile held before the tab page starts asks for the form once its handlers listen', () => {
    const order: string[] = [];
    const { page, publish, store } = setup();
    signIn(store);
    // Dispatched before ngOnInit, so the store emits this profile while the page is still
    // subscribing. It has a name and phone only, which leaves it incomplete and triggers the
    // request for the form.
    store.dispatch(
      new UserProfileLoadSuccess({ customerName: 'Nora', customerPhone: '555' } as UserProfile),
    );
    // Bracket access reaches the private field without a type error. The two mocks write to one
    // list, which makes the order across them visible.
    vi.spyOn(page['dispatcher'], 'attach').mockImplementation(() => void order.push('attach'));
    publish.mockImplementation((key: string) => void order.push(key));
    page.ngOnInit();
    expect(order).toEqual(['attach', 'event:show-customer-info']);
  });

  describe('on the web, a sign-in begun over the cart with an incomplete profile', () => {
    // Sets up a sign-in lying over the cart with the form still pending. Dismissing the sign-in
    // makes the cart the top modal again. Neither overlay is pushed to modals, so that list shows
    // only what the page opens afterwards.
    function begunOverCart() {
      const handles = setup({
        providers: [
          { provide: CUSTOMER_INFO_PAGE_TOKEN, useValue: async () => FormStub },
          { provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStub },
        ],
      });
      const cart = overlay({ id: 'cart-page' });
      const signInModal = overlay({ id: 'login-phone-page' });
      handles.setTop(signInModal);
      signInModal.dismiss = vi.fn(async () => (handles.setTop(cart), signInModal.close(), true));
      handles.page.flagCustomerInfo = true;
      return { ...handles, cart };
    }

    it('gets the form over the cart once the sign-in has closed, told where it began', async () => {
      const { page, modals } = begunOverCart();
      // The cart is on top when the form is requested. A form without an origin would be refused
      // there; fromCart, carried over from the result, is what lets it open.
      await page.onVerifyPhoneModalDismiss({ success: true, fromCart: true });
      expect(modals.map((m) => m.id)).toEqual(['customer-info-page']);
      expect(modals[0].options['componentProps']).toMatchObject({
        rootPage: FormStub,
        fromCart: true,
        fromContact: false,
      });
    });

    it('goes on to checkout once the form is completed', async () => {
      const { page, modals, setTop, publish } = begunOverCart();
      const form = overlay({ id: 'customer-info-page' });
      // Replaces the sign-in as the top modal. The page goes on to checkout only if it finds the
      // form's id there.
      setTop(form);
      await page.onCustomerInfoDismissed({ fromCart: true, fromContact: false });
      expect(form.dismiss).toHaveBeenCalled();
      expect(modals.map((m) => m.id)).toEqual(['checkout-page']);
      expect(publish).toHaveBeenCalledWith('event:login-success', expect.anything());
    });

    it('returns to the checkout the sign-in began at instead of opening a second one', async () => {
      const { page, modals, setTop, cart } = begunOverCart();
      // Imitates the ion-nav inside a modal, whose active view names the component on show. It is
      // what lets the page recognise that the modal under the form already holds the checkout.
      const shown = { getActive: async () => ({ component: CheckoutStub }) };
      Object.assign(cart, { querySelector: (name: string) => (name === 'ion-nav' ? shown : null) });
      const form = overlay({ id: 'customer-info-page' });
      setTop(form);
      // Closing the form uncovers the cart overlay, so the check for an open checkout looks at
      // that one.
      form.dismiss = vi.fn(async () => (setTop(cart), form.close(), true));
      await page.onCustomerInfoDismissed({ fromCart: true, fromContact: false });
      expect(form.dismiss).toHaveBeenCalled();
      expect(modals).toHaveLength(0);
    });

    it('a request without an origin opens no form while another modal is up', async () => {
      const { page, modals, setTop, cart } = begunOverCart();
      // Any modal on top blocks a form requested without an origin, since nothing says the form
      // belongs over it.
      setTop(cart);
      await page.presentCustomerInfo();
      expect(modals).toHaveLength(0);
    });
  });

  it('inside the app a sign-in from the cart with a complete profile goes on to checkout and keeps the sign-in open', async () => {
    const { page, setTop, publish, fixture, store } = setup({ isWeb: false });
    fixture.detectChanges();
    signIn(store);
    // Loaded after the first detectChanges, so it reaches the page through its store subscription
    // and is in place when the next step is chosen.
    store.dispatch(new UserProfileLoadSuccess(completeProfile));
    const signInModal = overlay({ id: 'login-phone-page' });
    setTop(signInModal);
    await page.onVerifyPhoneModalDismiss({ success: true, fromCart: true });
    // Inside the app the page only publishes the event and leaves the sign-in modal alone.
    expect(publish).toHaveBeenCalledWith('event:show-checkout');
    expect(signInModal.dismiss).not.toHaveBeenCalled();
    // The flag was set from the result at the start of the call. Left on, it would send a later
    // onWalkthroughDismissed to checkout as well.
    expect(page.flagFromCart).toBe(false);
  });
});
