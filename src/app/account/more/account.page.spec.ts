/*
 * Checks the More tab by rendering the real AccountPage over a real store and stubbed services.
 * The setup function turns a few options into an environment, store contents and stubs, then
 * creates the page and hands back its element, its instance and the spies. Tests either read the
 * rendered rows or call the page's methods and look at what the spies received. Since setup
 * configures the TestBed, a test that needs two pages resets the testing module between the two
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { PRIVACY_URL } from '@core/constants/brand-constants';
import { ClipboardService } from '@core/device/clipboard.service';
import { EventsService } from '@core/events/events.service';
import { LinkService } from '@core/services/link.service';
import { LogoutService } from '@core/services/logout.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { Cart, UserProfile } from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  SessionSetOpenFromFcm,
  UserProfileLoadSuccess,
  selectOpenFromFcm,
} from '@core/store';
import { QUIET_ENV, read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { AccountPage } from './account.page';

/**
 * Options left out give a signed-in guest on the web, a non-production build, the 'orvel' brand,
 * no share code and no cart. The close option supplies the reply of the order service when a test
 * needs a different one.
 */
interface Setup {
  signedIn?: boolean;
  isWeb?: boolean;
  production?: boolean;
  brandType?: string;
  shareCode?: string;
  cart?: { cartId: number } | null;
  openFromFcm?: boolean;
  close?: () => unknown;
}

describe('AccountPage', () => {
  function setup(options: Setup = {}) {
    // Close and logout write into this one list, so a test can compare their order as well as
    // their arguments.
    const calls: string[] = [];
    const close = vi.fn((cartId: unknown) => {
      // JSON.stringify keeps an empty id visible: '' is recorded as close "", while 42 is recorded
      // as close 42.
      calls.push(`close ${JSON.stringify(cartId)}`);
      // By default the close emits a reply carrying an error code instead of throwing, so the
      // ordinary logout test also covers a refused close.
      return (options.close?.() as ReturnType<OrderService['close']>) ?? of({ errorCode: 5 });
    });
    const logout = vi.fn(async (key?: string) => void calls.push(`logout ${key}`));
    const openLink = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    const present = vi.fn(async () => ({}) as HTMLIonToastElement);
    const navigateForward = vi.fn(async () => true);
    const dismiss = vi.fn(async () => true);
    const store = startAppStore(
      true,
      provideQuietPage({
        env: {
          ...QUIET_ENV,
          production: options.production ?? false,
          franchise: {
            ...QUIET_ENV.franchise,
            brandType: options.brandType ?? 'orvel',
            privacyUrl: 'https://example.com/privacy',
            termsUrl: 'https://example.com/terms',
          },
        },
        stubs: [
          { provide: SessionService, useValue: { isWeb: () => options.isWeb ?? true } },
          { provide: OrderService, useValue: { close } },
          { provide: LogoutService, useValue: { logout } },
          { provide: LinkService, useValue: { openLink } },
          { provide: ClipboardService, useValue: { writeText } },
          { provide: ToastService, useValue: { present } },
          { provide: NavController, useValue: { navigateForward } },
          { provide: ModalController, useValue: { dismiss } },
        ],
      }),
    );
    // Signed out, a profile still held in the store must not show.
    const profile = { customerId: 1, customerShareCode: options.shareCode } as UserProfile;
    // The sign-in action is what separates the two states. The profile is loaded in both, so the
    // signed-out case runs with a share code in the store.
    if (options.signedIn ?? true) store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
    if (options.cart) store.dispatch(new CartLoadSuccess(options.cart as Cart));
    if (options.openFromFcm) store.dispatch(new SessionSetOpenFromFcm(true));
    // The spies go in after the store is filled and before the page exists: they miss the actions
    // of the set-up but catch those the page sends while it initialises.
    const dispatch = vi.spyOn(store, 'dispatch');
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Gives the trimmed labels in document order, and an empty array both when the block is
    // missing and when it has no rows.
    const texts = (selector: string) =>
      Array.from(el.querySelectorAll(`${selector} .row-label`)).map((n) => n.textContent?.trim());
    return {
      page: fixture.componentInstance,
      fixture,
      el,
      texts,
      calls,
      close,
      logout,
      openLink,
      writeText,
      present,
      navigateForward,
      dismiss,
      dispatch,
      publish,
      store,
    };
  }

  // The expected labels are written out by hand instead of being taken from accountRows, so a
  // changed label or order there makes the test fail.
  const MY_ACCOUNT_WEB = [
    'Profile',
    'View Loyalty',
    'Order History',
    'Gift Cards History',
    'Credit & Debit Cards',
    'Preferences',
  ];
  const MY_ACCOUNT_NATIVE = [
    'Profile',
    'Order History',
    'Loyalty History',
    'Gift Cards History',
    'Credit & Debit Cards',
    'Preferences',
  ];
  const INFORMATION = [
    'Check Gift Card Balance',
    'Contact Us',
    'Terms & Conditions',
    'Privacy Policy',
  ];
  const DEVELOPMENT = ['Show Marketing Compliance', 'Show Customer Info', 'Show Modal'];

  // The share card needs the app and a code together: the web case with a code and the app case
  // without one both expect it to be absent.
  it.each([
    {
      name: 'signed out',
      options: { signedIn: false, shareCode: 'ABC' },
      myAccount: [],
      development: DEVELOPMENT,
      share: false,
      logout: false,
    },
    {
      name: 'signed in on the web, with a code',
      options: { isWeb: true, shareCode: 'ABC' },
      myAccount: MY_ACCOUNT_WEB,
      development: DEVELOPMENT,
      share: false,
      logout: true,
    },
    {
      name: 'signed in in the app, without a code',
      options: { isWeb: false },
      myAccount: MY_ACCOUNT_NATIVE,
      development: DEVELOPMENT,
      share: false,
      logout: true,
    },
    {
      name: 'signed in in the app with a code, production',
      options: { isWeb: false, shareCode: 'ABC', production: true },
      myAccount: MY_ACCOUNT_NATIVE,
      development: [],
      share: true,
      logout: true,
    },
  ])(
    '$name: the rows, the share card and Logout',
    ({ options, myAccount, development, share, logout }) => {
      const { el, texts } = setup(options);
      expect(texts('#my-account-rows')).toEqual(myAccount);
      expect(texts('#information-rows')).toEqual(INFORMATION);
      expect(texts('#development-rows')).toEqual(development);
      // An empty list of labels would also match an empty container, so the container itself has
      // to be absent when no development row is expected.
      expect(!!el.querySelector('#development-rows')).toBe(development.length > 0);
      expect(!!el.querySelector('#share-card')).toBe(share);
      expect(!!el.querySelector('#logout-btn')).toBe(logout);
      // Leaving signedIn out means signed in, so the card is expected just for an explicit false.
      expect(!!el.querySelector('app-unauthenticated-card')).toBe(options.signedIn === false);
      expect(el.querySelector('#app-version')?.textContent).toBe(`Version: ${QUIET_ENV.version}`);
      expect(el.querySelector('.revision')?.textContent).toBe(`(${QUIET_ENV.revision})`);
    },
  );

  // Signed out, the brand picks one of two constants. The third case keeps the 'bramvik' brand but
  // signs in, which shows that the session outranks the brand and the environment's address is
  // used.
  it.each([
    { signedIn: false, brandType: 'orvel', url: PRIVACY_URL.ORVEL },
    { signedIn: false, brandType: 'bramvik', url: PRIVACY_URL.BRAMVIK },
    { signedIn: true, brandType: 'bramvik', url: 'https://example.com/privacy' },
  ])('privacy signed in $signedIn, $brandType, opens $url with confirmation', async (options) => {
    const { page, openLink } = setup(options);
    await page.viewPrivacyPolicy();
    await page.viewTerms();
    // Comparing the whole call list checks the order, the number of calls and the true passed as
    // second argument to each.
    expect(openLink.mock.calls).toEqual([
      [options.url, true],
      ['https://example.com/terms', true],
    ]);
  });

  it('signs out after closing the cart, the empty id without one, even when the reply fails', async () => {
    const withCart = setup({ cart: { cartId: 42 } });
    await withCart.page.logout();
    expect(withCart.calls).toEqual(['close 42', `logout ${APP_EVENT.SHOW_PHONE_LOGIN}`]);
    // The TestBed cannot be configured again once it has created something, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const withoutCart = setup({ cart: null });
    await withoutCart.page.logout();
    expect(withoutCart.calls).toEqual(['close ""', `logout ${APP_EVENT.SHOW_PHONE_LOGIN}`]);
    expect(withoutCart.page.loading).toBe(false);
  });

  it('a close lost in transport is logged, the sign-out goes on and the button is usable again', async () => {
    const { page, calls } = setup({
      close: () => throwError(() => new Error('offline')),
    });
    // Left unawaited so that the busy flag can be seen: logout sets it synchronously, before its
    // first await.
    const pending = page.logout();
    expect(page.loading).toBe(true);
    await pending;
    expect(calls).toEqual(['close ""', `logout ${APP_EVENT.SHOW_PHONE_LOGIN}`]);
    expect(page.loading).toBe(false);
  });

  it('copies the share code with a short toast; a failed write shows nothing', async () => {
    const ok = setup({ isWeb: false, shareCode: 'SHARE1' });
    await ok.page.copyToClipboard();
    expect(ok.writeText).toHaveBeenCalledWith('SHARE1');
    expect(ok.present).toHaveBeenCalledWith({ message: 'Copied to clipboard', duration: 1000 });
    TestBed.resetTestingModule();
    const failing = setup({ isWeb: false, shareCode: 'SHARE1' });
    // Rejects the next write alone. The page catches the rejection, so the awaited call still
    // resolves and just the toast is missing.
    failing.writeText.mockRejectedValueOnce(new Error('no clipboard'));
    await failing.page.copyToClipboard();
    expect(failing.present).not.toHaveBeenCalled();
  });

  it('consumes the opened-from-push flag', () => {
    // The flag is in the store before the page is created, so its subscription finds true on
    // initialisation. The spy passes the action through, which is why the store can then be read
    // as false.
    const { dispatch, store } = setup({ openFromFcm: true });
    expect(dispatch).toHaveBeenCalledWith(new SessionSetOpenFromFcm(false));
    expect(read(store, selectOpenFromFcm)).toBe(false);
  });

  it('as the modal, a row that navigates closes the modal first; on the tab it does not', async () => {
    const tab = setup();
    await tab.page.viewCards();
    tab.page.viewContact();
    expect(tab.dismiss).not.toHaveBeenCalled();
    expect(tab.navigateForward).toHaveBeenCalledWith('/tabs/account/cards');
    expect(tab.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_CONTACT);
    TestBed.resetTestingModule();
    const modal = setup();
    // Setting the input after the first render is enough, because the page reads it when a row's
    // method runs.
    modal.page.isModal = true;
    await modal.page.viewProfile();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The modal was dismissed first, so the event reports isModal as false although the page
    // itself was a modal.
    expect(modal.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_ACCOUNT_PROFILE, {
      isModal: false,
      fromNavigation: true,
    });
  });

  it('"Show Marketing Compliance" forces the question for a guest who already answered it', () => {
    const { page, publish } = setup();
    // Replaces the page's own copy of the profile with one that already holds an answer; without
    // the force flag that answer could hide the question.
    page.userProfile = { customerId: 1, customerOptIn: { optinSelected: true } } as never;
    page.viewOptIn();
    expect(publish).toHaveBeenCalledWith(
      APP_EVENT.SHOW_MODAL_WITH_NAV,
      expect.objectContaining({ id: MODAL_ID.MARKETING_COMPLIANCE }),
    );
  });

  it('"Show Modal" asks the modal host for a harmless component, never a text', () => {
    const { page, publish } = setup();
    page.viewModal();
    // The event key is the first argument of publish and the request the second. If the event was
    // never published, find gives undefined and the destructuring throws, which also fails the
    // test.
    const [, request] = publish.mock.calls.find(([key]) => key === APP_EVENT.SHOW_MODAL)!;
    // An Angular component is a class, and typeof reports a class as 'function'; a component given
    // by name would report 'string'.
    expect(typeof (request as { component: unknown }).component).toBe('function');
  });
});
