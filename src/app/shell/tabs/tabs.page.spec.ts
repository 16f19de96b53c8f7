import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { mapValues } from 'lodash-es';
import { of, throwError } from 'rxjs';

import { HttpErrorResponse } from '@angular/common/http';
import { ActionsSubject } from '@ngrx/store';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { ToastService } from '@core/alerts/toast.service';
import { NetworkStatusService } from '@core/device/network-status.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { AnimationService } from '@core/services/animation.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { LogoutService } from '@core/services/logout.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  UserProfileLoadFail,
  selectCurrentRestaurant,
  selectIsAuthenticated,
  selectUserProfile,
} from '@core/store';
import { APP_STATE_KEY, createAppReducers } from '@core/store/app.state';
import { TEST_STORAGE_KEY } from '@core/store/testing/app-store.testing';
import { CHECKOUT_PAGE_TOKEN, CUSTOMER_INFO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { ModalBaseComponent } from '../components/modal-base/modal-base.component';
import { ShellModals } from '../modals/shell-modals';
import { provideTabPages } from './tab-pages';
import { TabsEventDispatcher } from './tabs-event-dispatcher';
import { OFFLINE_MESSAGE } from '../services/network.service';
import { StartIdle } from '../startup/start-idle';
import { OFFLINE_TAP_WAIT_MS, PROFILE_LOAD_FAILED, TabsPage } from './tabs.page';

interface FakeOverlay {
  id?: string;
  options: Record<string, unknown>;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
  onDidDismiss: () => Promise<unknown>;
  addEventListener: (name: string, fn: () => void) => void;
  fire: (name: string) => void;
  close: (data?: unknown) => void;
}

function overlay(options: Record<string, unknown>): FakeOverlay {
  let closed!: (v: unknown) => void;
  const didDismiss = new Promise((resolve) => (closed = resolve));
  const listeners: Record<string, () => void> = {};
  const o: FakeOverlay = {
    id: options['id'] as string | undefined,
    options,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => (o.close(), true)),
    onDidDismiss: () => didDismiss,
    addEventListener: (name, fn) => (listeners[name] = fn),
    fire: (name) => listeners[name]?.(),
    close: (data) => closed({ data }),
  };
  return o;
}

/** Every slice at its start, so selectors the page reads beside the overridden ones find their state. */
function initialAppState(): Record<string, unknown> {
  const init = { type: '@@init' };
  return mapValues(createAppReducers(TEST_STORAGE_KEY), (reduce) => reduce(undefined, init));
}

function setup(isWeb = true, connected = true) {
  const toasts = { present: vi.fn(async (_toast: unknown) => ({})) };
  const modals: FakeOverlay[] = [];
  let top: FakeOverlay | undefined;
  const publish = vi.fn();
  const navigateRoot = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { [APP_STATE_KEY]: initialAppState() } }),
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
      { provide: EventsService, useValue: { publish, subscribe: vi.fn(), unsubscribe: vi.fn() } },
      { provide: SessionService, useValue: { isWeb: () => isWeb } },
      { provide: UserProfileService, useValue: { get: vi.fn() } },
      { provide: LogoutService, useValue: { logout: vi.fn() } },
      { provide: FirebaseProvider, useValue: { logPageView: vi.fn() } },
      { provide: FacebookPixelService, useValue: { logPageView: vi.fn() } },
      { provide: AnimationService, useValue: { slideFromRight: vi.fn(), slideToRight: vi.fn() } },
      { provide: NetworkStatusService, useValue: { getStatus: async () => ({ connected }) } },
      { provide: ToastService, useValue: toasts },
      { provide: StartIdle, useValue: { done: new Promise(() => undefined) } },
    ],
  });
  TestBed.overrideComponent(TabsPage, {
    set: {
      template: '',
      providers: [{ provide: TabsEventDispatcher, useValue: { attach: vi.fn(), detach: vi.fn() } }],
    },
  });
  const page = TestBed.createComponent(TabsPage).componentInstance;
  return {
    page,
    modals,
    publish,
    navigateRoot,
    toasts,
    store: TestBed.inject(MockStore),
    setTop: (o?: FakeOverlay) => (top = o),
  };
}

describe('TabsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(async () => {
    document.body.innerHTML = '';
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
    // Ionic elements finish connecting asynchronously; let them do so while the test document exists.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it.each([
    ['scan', true, true],
    ['account', true, false],
    ['locations', false, false],
  ])('tab %s: navigates afresh %s, asks for a new QR code %s', async (name, navigates, refresh) => {
    const { page, navigateRoot, publish } = setup();
    page.handleTabClick(name);
    await Promise.resolve();
    await Promise.resolve();
    expect(navigateRoot.mock.calls).toEqual(
      navigates ? [[`tabs/${name}`, { state: { fromTabs: true } }]] : [],
    );
    expect(publish.mock.calls).toEqual(refresh ? [['event:refresh-page']] : []);
  });

  it.each<[string, boolean, 'hangs' | 'opens' | 'fails' | 'cancelled', string[]]>([
    ['offline, a tab that does not open', false, 'hangs', [OFFLINE_MESSAGE]],
    ['offline, a tab that cannot open', false, 'fails', [OFFLINE_MESSAGE]],
    ['offline, a tab given up', false, 'cancelled', [OFFLINE_MESSAGE]],
    ['offline, a tab that opens at once', false, 'opens', []],
    ['online, a tab that does not open', true, 'hangs', []],
  ])('%s: told %j', async (_n, connected, navigation, told) => {
    vi.useFakeTimers();
    try {
      const { page, navigateRoot, toasts } = setup(true, connected);
      const answers = {
        hangs: () => new Promise<boolean>(() => undefined),
        opens: async () => true,
        fails: async () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
        cancelled: async () => false,
      };
      navigateRoot.mockImplementationOnce(answers[navigation]);
      page.handleTabClick('loyalty');
      await vi.advanceTimersByTimeAsync(OFFLINE_TAP_WAIT_MS);
      expect(toasts.present.mock.calls.map(([t]) => (t as { message: string }).message)).toEqual(
        told,
      );
      expect(navigateRoot).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab whose page cannot be fetched leaves no unhandled failure', async () => {
    const { page, navigateRoot } = setup();
    navigateRoot.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    page.handleTabClick('account');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, unknown, string[]]>([
    [
      'an HTTP error',
      true,
      new HttpErrorResponse({ status: 500, error: 'x' }),
      [PROFILE_LOAD_FAILED],
    ],
    [
      'an error code',
      true,
      { errorCode: 9, errorDescription: 'Profiles are resting' },
      ['Profiles are resting'],
    ],
    ['a reply without a guest', true, { errorCode: 0 }, []],
    ['a session that ran out (renewed by the transport)', true, { errorCode: 104 }, []],
    ['a guest signed out', false, new HttpErrorResponse({ status: 500 }), []],
    ['an HTTP error while offline', true, new HttpErrorResponse({ status: 0 }), [OFFLINE_MESSAGE]],
    [
      'an HTTP 500 while offline',
      true,
      new HttpErrorResponse({ status: 500 }),
      [PROFILE_LOAD_FAILED],
    ],
  ])(
    'a profile load failing with %s while signed in %s: told %j',
    async (name, signedIn, failure, told) => {
      const { page, store, toasts } = setup(true, !name.endsWith('while offline'));
      store.overrideSelector(selectIsAuthenticated, signedIn);
      store.refreshState();
      page.initSubscriptions();
      TestBed.inject(ActionsSubject).next(new UserProfileLoadFail(failure as never));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const texts = toasts.present.mock.calls.map(([t]) =>
        typeof t === 'string' ? t : (t as { message: string }).message,
      );
      expect(texts).toEqual(told);
    },
  );

  it.each([
    [390, true, false],
    [800, true, true],
    [390, false, true],
  ])(
    'at %i px (web %s) the page behind dims when the modal shows: %s',
    async (width, isWeb, dims) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
      const { page, modals } = setup(isWeb);
      await page.createModalWithNav({ id: 'contact-page', component: class {} as never });
      const outlet = document.querySelector<HTMLElement>('ion-router-outlet')!;
      expect(outlet.style.opacity).toBe('');
      modals[0].fire('ionModalWillPresent');
      expect(outlet.style.opacity).toBe(dims ? '0.32' : '');
    },
  );

  it('reports the dismissal of a modal with its own stack to the request', async () => {
    const { page, modals } = setup();
    const onDidDismiss = vi.fn();
    await page.showModalWithNav({
      id: 'wallet-add-money-page',
      component: class {} as never,
      componentProps: { isAutoReload: true },
      onDidDismiss,
    });
    expect(modals[0].options).toMatchObject({
      id: 'wallet-add-money-page',
      keyboardClose: false,
      showBackdrop: true,
    });
    expect(modals[0].options['injector']).toBeDefined();
    expect(modals[0].present).toHaveBeenCalled();
    modals[0].close('done');
    await new Promise((r) => setTimeout(r, 0));
    expect(onDidDismiss).toHaveBeenCalledWith({ data: 'done' });
  });

  it.each([
    ['a failing profile request', () => throwError(() => new Error('offline')), []],
    ['a profile reply with a failure code', () => of({ errorCode: 102 }), []],
    [
      'the profile',
      () => of({ customerPhone: '+15550001' }),
      ['[User Profile] Set Phone Number Success', '[Session] Check Old User'],
    ],
  ])('an old user with %s', async (_name, reply, types) => {
    const { page, store } = setup();
    vi.mocked(TestBed.inject(UserProfileService).get).mockImplementation(reply as never);
    const dispatch = vi.spyOn(store, 'dispatch');
    vi.spyOn(page, 'presentPhoneLogin').mockResolvedValue();
    await page.redirectToPhoneLogin(true);
    expect(dispatch.mock.calls.map(([a]) => (a as unknown as { type: string }).type)).toEqual(
      types,
    );
    expect(page.presentPhoneLogin).toHaveBeenCalledTimes(types.length ? 1 : 0);
  });

  it.each([
    ['still an old user', true, 1],
    ['no longer an old user (a later session cleared it)', false, 0],
  ])(
    'an old user while a sign-in is closing waits for it; %s, it opens %i sign-in',
    async (_c, stillOld, opened) => {
      const { page, store, setTop } = setup();
      vi.mocked(TestBed.inject(UserProfileService).get).mockReturnValue(
        of({ customerPhone: '+15550001' }) as never,
      );
      const present = vi.spyOn(page, 'presentPhoneLogin').mockResolvedValue();
      const closing = overlay({ id: 'login-phone-page' });
      setTop(closing);
      const redirect = page.redirectToPhoneLogin(true);
      await new Promise((r) => setTimeout(r, 0));
      expect(present).not.toHaveBeenCalled();
      store.setState({
        [APP_STATE_KEY]: {
          ...initialAppState(),
          sessionNew: { ...(initialAppState()['sessionNew'] as object), isOldUser: stillOld },
        },
      });
      setTop(undefined);
      closing.close();
      await redirect;
      expect(present).toHaveBeenCalledTimes(opened);
      if (opened) expect(present).toHaveBeenCalledWith({ hideCloseButton: false });
    },
  );

  it('opens the pages features bind, and nothing for a page not bound yet', async () => {
    @Component({ selector: 'app-login-stub', template: '' })
    class LoginStub {}
    TestBed.configureTestingModule({
      providers: [
        provideTabPages({ account: async () => LoginStub }),
        provideTabPages({ loginPhone: async () => LoginStub }),
      ],
    });
    const { page } = setup();
    expect(await page.loadPage('loginPhone')).toBe(LoginStub);
    expect(await page.loadPage('account')).toBe(LoginStub);
    expect(await page.loadPage('contact')).toBeUndefined();
  });

  it('a second sign-in request while the first is opening opens nothing more, and a later one opens again', async () => {
    @Component({ selector: 'app-login-stub', template: '' })
    class LoginStub {}
    TestBed.configureTestingModule({
      providers: [provideTabPages({ loginPhone: async () => LoginStub })],
    });
    const { page, modals } = setup();
    const settle = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    const first = page.presentPhoneLogin();
    void page.presentPhoneLogin();
    await settle();
    expect(modals).toHaveLength(1);
    modals[0].close();
    await first;
    const again = page.presentPhoneLogin();
    await settle();
    expect(modals).toHaveLength(2);
    modals[1].close();
    await again;
  });

  it('opens no second sign-in while one is on top', async () => {
    const { page, modals, setTop } = setup();
    setTop(overlay({ id: 'login-phone-page' }));
    await page.presentPhoneLogin({ fromCart: true });
    expect(modals).toHaveLength(0);
  });

  it.each<[string, string[] | null]>([
    ['Ann', ['event:present-toast', 'Welcome Ann!']],
    ['', null],
  ])('welcomes %j by name only when known, then reports the sign-in', (name, toast) => {
    const { page, publish } = setup();
    const profile = { customerName: name } as never;
    page.onLoginSuccess(profile);
    const calls = publish.mock.calls;
    expect(calls.at(-1)).toEqual(['event:login-success', profile]);
    expect(calls.length).toBe(toast ? 2 : 1);
    if (toast) expect(calls[0]).toEqual(toast);
  });

  it('web sign-in with a pending customer info step closes the sign-in and then opens the form', async () => {
    const { page, setTop, publish } = setup(true);
    const signIn = overlay({ id: 'login-phone-page' });
    setTop(signIn);
    page.flagCustomerInfo = true;
    const presentCustomerInfo = vi.spyOn(page, 'presentCustomerInfo').mockResolvedValue();
    await page.onVerifyPhoneModalDismiss({ success: true });
    expect(signIn.dismiss).toHaveBeenCalled();
    expect(presentCustomerInfo).toHaveBeenCalled();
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
      @Component({ selector: 'app-checkout-stub', template: '' })
      class CheckoutStub {}
      TestBed.configureTestingModule({
        providers: [{ provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStub }],
      });
      const { page, setTop, publish, modals, store } = setup(true);
      store.overrideSelector(selectCurrentRestaurant, { restaurantId: 12 } as never);
      const signIn = overlay({ id: 'login-phone-page' });
      modals.push(signIn);
      setTop(signIn);
      signIn.dismiss = vi.fn(async () => (setTop(undefined), signIn.close(), true));
      await page.onVerifyPhoneModalDismiss(result);
      expect(signIn.dismiss).toHaveBeenCalled();
      expect(modals.map((m) => m.id)).toEqual(modalIds);
      if (modalIds.includes('checkout-page')) {
        expect(modals[1].options['componentProps']).toMatchObject({
          rootPage: CheckoutStub,
          restaurant: { restaurantId: 12 },
        });
        expect(modals[1].present).toHaveBeenCalled();
      }
      if (published) expect(publish).toHaveBeenCalledWith(published);
      expect(publish).not.toHaveBeenCalledWith('event:show-checkout');
    },
  );

  it('a profile held before the tab page starts asks for the form once its handlers listen', () => {
    const order: string[] = [];
    const { page, publish, store } = setup(true);
    store.overrideSelector(selectUserProfile, { customerName: 'Nora', customerPhone: '555' });
    vi.spyOn(page['dispatcher'], 'attach').mockImplementation(() => void order.push('attach'));
    publish.mockImplementation((key: string) => void order.push(key));
    page.ngOnInit();
    expect(order).toEqual(['attach', 'event:show-customer-info']);
  });

  describe('on the web, a sign-in begun over the cart with an incomplete profile', () => {
    @Component({ selector: 'app-form-stub', template: '' })
    class FormStub {}
    @Component({ selector: 'app-checkout-stub', template: '' })
    class CheckoutStub {}

    function begunOverCart() {
      TestBed.configureTestingModule({
        providers: [
          { provide: CUSTOMER_INFO_PAGE_TOKEN, useValue: async () => FormStub },
          { provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStub },
        ],
      });
      const handles = setup(true);
      const cart = overlay({ id: 'cart-page' });
      const signIn = overlay({ id: 'login-phone-page' });
      handles.setTop(signIn);
      signIn.dismiss = vi.fn(async () => (handles.setTop(cart), signIn.close(), true));
      handles.page.flagCustomerInfo = true;
      return { ...handles, cart };
    }

    it('gets the form over the cart once the sign-in has closed, told where it began', async () => {
      const { page, modals } = begunOverCart();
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
      setTop(form);
      await page.onCustomerInfoDismissed({ fromCart: true, fromContact: false });
      expect(form.dismiss).toHaveBeenCalled();
      expect(modals.map((m) => m.id)).toEqual(['checkout-page']);
      expect(publish).toHaveBeenCalledWith('event:login-success', expect.anything());
    });

    it('returns to the checkout the sign-in began at instead of opening a second one', async () => {
      const { page, modals, setTop, cart } = begunOverCart();
      const shown = { getActive: async () => ({ component: CheckoutStub }) };
      Object.assign(cart, { querySelector: (name: string) => (name === 'ion-nav' ? shown : null) });
      const form = overlay({ id: 'customer-info-page' });
      setTop(form);
      form.dismiss = vi.fn(async () => (setTop(cart), form.close(), true));
      await page.onCustomerInfoDismissed({ fromCart: true, fromContact: false });
      expect(form.dismiss).toHaveBeenCalled();
      expect(modals).toHaveLength(0);
    });

    it('a request without an origin opens no form while another modal is up', async () => {
      const { page, modals, setTop, cart } = begunOverCart();
      setTop(cart);
      await page.presentCustomerInfo();
      expect(modals).toHaveLength(0);
    });
  });

  it('inside the app a sign-in from the cart with a complete profile goes on to checkout and keeps the sign-in open', async () => {
    const { page, setTop, publish } = setup(false);
    const signIn = overlay({ id: 'login-phone-page' });
    setTop(signIn);
    page.userProfile = {
      customerName: 'Ann',
      customerPhone: '+15550001',
      customerEmail: 'ann@example.com',
      customerOptIn: { optinSelected: true },
      customerBirthDate: '1990-02-03',
    } as never;
    await page.onVerifyPhoneModalDismiss({ success: true, fromCart: true });
    expect(publish).toHaveBeenCalledWith('event:show-checkout');
    expect(signIn.dismiss).not.toHaveBeenCalled();
    expect(page.flagFromCart).toBe(false);
  });
});
