/*
 * Runs the real page component with the real store and profile effects, while the services,
 * navigation and alerts around it are stubs. For one test, setup signs a guest in, creates the
 * page and returns it with its spies. The tests then fill the form or call page methods directly
 * and check the store, the recorded alerts and the published events. The starting profile steers
 * most outcomes: it decides whether leaving signs the guest out and whether the text-message
 * question comes before the save.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, BRAND_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ApiReply, UserProfile } from '@core/models/records';
import { LinkService } from '@core/services/link.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectIsAuthenticated, selectIsModalProfileShown, selectUserProfile } from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { read, TEST_STORAGE_KEY } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProfileEffects } from '@core/store/user-profile/user-profile.effects';
import { CHECKOUT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { UserProvider } from '../services/user.provider';
import { fakeAlertService, flush } from '../testing/fake-alerts.testing';
import { signInWith } from '../testing/signed-in.testing';
import { ContactPage } from '../contact/contact.page';
import { LoginPhonePage } from '../login-phone/login-phone.page';
import { VirtualDriveThruPage } from '../virtual-drive-thru/virtual-drive-thru.page';
import { CustomerInfoPage } from './customer-info.page';

/**
 * Stands for the checkout page the token loads; the "Back" test looks for this same class in the
 * new page stack.
 */
class CheckoutStandIn {}

/**
 * Incomplete on purpose: the e-mail is empty and the 1970-01-01 birthday reads as none. Text
 * messages are on, so submitting this profile unchanged opens the consent question first.
 */
const NEW_GUEST: Partial<UserProfile> = {
  customerId: 9,
  customerName: 'Nora Named',
  customerPhone: '5550102001',
  customerEmail: '',
  customerBirthDate: '1970-01-01',
  customerOptIn: { optinSelected: false, optinText: true, optinEmail: false, optinPush: false },
};
/**
 * The inner spread is needed because customerOptIn is replaced as a whole: without it optinText
 * would be lost and only optinSelected would remain.
 */
const COMPLETE: Partial<UserProfile> = {
  ...NEW_GUEST,
  customerEmail: 'nora@example.com',
  customerBirthDate: '1991-02-03',
  customerOptIn: { ...NEW_GUEST.customerOptIn, optinSelected: true },
};

interface Options {
  profile?: Partial<UserProfile>;
  /**
   * A function, not a fixed reply, so a test can hand in its own stream for the save.
   */
  update?: () => Observable<Partial<UserProfile> & ApiReply>;
  /**
   * Defaults to the web, where the page skips the marketing question.
   */
  isWeb?: boolean;
  /**
   * Defaults to false, which makes the page the first on its stack; "Back" then closes the modal
   * and does not rebuild the pages.
   */
  canGoBack?: boolean;
  /**
   * Limited to the two flags that tell the page where the sign-in began.
   */
  inputs?: Partial<Pick<CustomerInfoPage, 'fromCart' | 'fromContact'>>;
}

/**
 * The order matters: stubs first, then the signed-in profile, then the spies, then the page. The
 * first detectChanges runs ngOnInit, which judges the profile once, so a profile stored later
 * would not change shouldLogOff.
 */
function setup(options: Options = {}) {
  const { service: alertService, alerts } = fakeAlertService();
  // An errorCode of 0 marks the reply as accepted. Saving and reading answer with this same
  // record, so the store ends up with the 1991 birthday by either route.
  const saved = { ...COMPLETE, errorCode: 0 };
  const service = {
    update: vi.fn(options.update ?? (() => of(saved))),
    get: vi.fn(() => of(saved)),
    setOptin: vi.fn(() => of({ ...(options.profile ?? NEW_GUEST), errorCode: 0 })),
  };
  // The methods are async because the page awaits them. They record calls without moving any real
  // page.
  const nav = {
    canGoBack: vi.fn(async () => options.canGoBack ?? false),
    setPages: vi.fn(async () => true),
    push: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
  };
  const modalDismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
      provideEffects(UserProfileEffects),
      ...provideQuietPage({
        stubs: [
          { provide: AlertService, useValue: alertService },
          { provide: UserProfileService, useValue: service },
          { provide: IonNav, useValue: nav },
          { provide: ModalController, useValue: { dismiss: modalDismiss } },
          { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
          { provide: SessionService, useValue: { isWeb: () => options.isWeb ?? true } },
          { provide: LinkService, useValue: { openLink: vi.fn() } },
          { provide: CHECKOUT_PAGE_TOKEN, useValue: async () => CheckoutStandIn },
          {
            provide: APP_ENVIRONMENT,
            useValue: { franchise: { name: 'Orvel', privacyUrl: '', brandType: BRAND_TYPE.ORVEL } },
          },
        ],
      }),
    ],
  });
  const store = TestBed.inject(Store);
  signInWith(store, options.profile ?? NEW_GUEST);
  // A spy calls through by default, so published events still reach their subscribers; the
  // walkthrough test relies on that.
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const showOptIn = vi.spyOn(TestBed.inject(UserProvider), 'showOptIn');
  const fixture = TestBed.createComponent(CustomerInfoPage);
  // Set before the first detectChanges, as a parent would have bound them by the time ngOnInit
  // runs.
  Object.assign(fixture.componentInstance, options.inputs ?? {});
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Enters the birthday as the form displays it; the save is expected to send "February 3rd, 1991"
  // as 1991-02-03.
  const fill = () => {
    page.profileForm!.form.patchValue({
      name: 'Nora Named',
      email: 'nora@example.com',
      birthdate: 'February 3rd, 1991',
    });
    // Renders again so that the button's disabled state follows the new form values.
    fixture.detectChanges();
  };
  // Filters at the moment of the call, so it must be read after the action under test. Other
  // events go through the same spy and are left out.
  const dismissed = () =>
    publish.mock.calls.filter(([k]) => k === APP_EVENT.CUSTOMER_INFO_DISMISSED);
  return {
    fixture,
    page,
    store,
    service,
    nav,
    alerts,
    publish,
    showOptIn,
    modalDismiss,
    fill,
    dismissed,
  };
}

describe('CustomerInfoPage', () => {
  // Resetting also destroys the fixture, so the page's ngOnDestroy runs and its subscriptions end
  // before the next test.
  afterEach(() => TestBed.resetTestingModule());

  it('keeps "Complete" disabled until the form is valid; a 1970 birthday shows empty', () => {
    const { fixture, page, fill } = setup();
    // Looks the button up afresh on each call, after whatever render came before.
    const button = () => fixture.nativeElement.querySelector('#im-ready') as HTMLIonButtonElement;
    expect(page.profileForm!.birthDate).toBe('');
    expect(page.shouldLogOff).toBe(true);
    expect(button().disabled).toBe(true);
    fill();
    expect(button().disabled).toBe(false);
  });

  // With optinText false the consent step is skipped, so one awaited submit covers the whole path
  // and no alert may appear.
  it('saves the details, marks the form shown and hands back to the tab page', async () => {
    const { page, store, service, fill, alerts, dismissed, showOptIn } = setup({
      profile: { ...NEW_GUEST, customerOptIn: { optinSelected: false, optinText: false } },
    });
    fill();
    await page.onSubmitMissingDetails();
    expect(alerts).toHaveLength(0);
    // The cid comes from the stored profile and gender stays empty because neither the profile nor
    // fill sets it.
    expect(service.update).toHaveBeenCalledWith({
      cid: 9,
      name: 'Nora Named',
      email: 'nora@example.com',
      gender: '',
      birthdate: '1991-02-03',
    });
    expect(read(store, selectIsModalProfileShown)).toBe(true);
    expect(read(store, selectUserProfile)).toMatchObject({ customerBirthDate: '1991-02-03' });
    // Once saved, leaving the page no longer signs the guest out.
    expect(page.shouldLogOff).toBe(false);
    expect(dismissed()).toEqual([
      [APP_EVENT.CUSTOMER_INFO_DISMISSED, { fromCart: false, fromContact: false }],
    ]);
    // On the web the marketing question never follows.
    expect(showOptIn).not.toHaveBeenCalled();
  });

  it('with text on and untouched asks first; "Cancel" sends nothing and stays', async () => {
    const { page, service, fill, alerts, dismissed } = setup();
    fill();
    // Not awaited yet: the submit stays pending until the question is answered.
    const done = page.onSubmitMissingDetails();
    await flush();
    expect(alerts[0].options.header).toBe('Opt in to text messages?');
    // Behind the question the button waits, disabled, without claiming to load.
    expect(page.loading).toBe(false);
    expect(page.askingConsent).toBe(true);
    // A second press while the question is open returns at the guard, so the alert count stays at
    // one.
    await page.onSubmitMissingDetails();
    expect(alerts).toHaveLength(1);
    await alerts[0].press('Cancel');
    // Waits for the first submit to finish, so the flags below are read in their final state.
    await done;
    expect(service.update).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
    expect(page.askingConsent).toBe(false);
    expect(page.shouldLogOff).toBe(true);
    expect(dismissed()).toEqual([]);
  });

  it('a refused save shows the server text, keeps the form and the sign-out on leaving', async () => {
    const { page, store, fill, alerts, dismissed } = setup({
      profile: { ...NEW_GUEST, customerOptIn: { optinSelected: false } },
      // A code other than 0 is a refusal: 147 reaches the page as a failed update, and its
      // description becomes the alert text.
      update: () =>
        of({ errorCode: 147, errorDescription: 'Please enter a valid e-mail address.' }),
    });
    fill();
    await page.onSubmitMissingDetails();
    await flush();
    expect(alerts[0].options).toMatchObject({
      header: 'Uh oh!',
      subHeader: 'Please enter a valid e-mail address.',
    });
    expect(page.loading).toBe(false);
    expect(page.shouldLogOff).toBe(true);
    // The mark is set only after a successful save, so a refusal leaves it unset.
    expect(read(store, selectIsModalProfileShown)).toBe(false);
    expect(dismissed()).toEqual([]);
  });

  // A row holds the label, the inputs, the navigation method expected and its arguments; the empty
  // list means a call with none. The const assertion keeps the method names literal, so they can
  // index nav.
  it.each([
    ['the cart', { fromCart: true }, 'popToRoot', []],
    [
      'the contact form',
      { fromContact: true },
      'push',
      [ContactPage, { isModal: true, fromAccount: true }],
    ],
  ] as const)('completed from %s carries on there', async (_c, inputs, step, args) => {
    const { page, nav, fill, dismissed } = setup({
      profile: { ...NEW_GUEST, customerOptIn: { optinSelected: false } },
      inputs,
    });
    fill();
    await page.onSubmitMissingDetails();
    expect(nav[step]).toHaveBeenCalledWith(...args);
    // The row's flag overrides its default: from the cart, fromCart is true and fromContact stays
    // false.
    expect(dismissed()).toEqual([
      [APP_EVENT.CUSTOMER_INFO_DISMISSED, { fromCart: false, fromContact: false, ...inputs }],
    ]);
  });

  it('in the native shell a completed form asks the marketing question when unanswered', async () => {
    const { page, fill, showOptIn } = setup({
      isWeb: false,
      profile: { ...NEW_GUEST, customerOptIn: { optinSelected: false } },
    });
    fill();
    await page.onSubmitMissingDetails();
    // Counts the hand-over to the provider; what the provider then shows is not checked here.
    expect(showOptIn).toHaveBeenCalledTimes(1);
  });

  it('"Back" on a sign-in stack signs out and puts the sign-in back, after checkout from the cart', async () => {
    // Being able to go back is what leads to a rebuilt stack; otherwise the page would just
    // dismiss its modal.
    const { page, store, nav } = setup({ canGoBack: true, inputs: { fromCart: true } });
    await page.logout();
    expect(read(store, selectIsAuthenticated)).toBe(false);
    // The last entry is the page on top, so the guest sees the sign-in with checkout beneath it.
    // The restaurant is undefined because the store has none selected.
    expect(nav.setPages).toHaveBeenCalledWith(
      [
        { component: CheckoutStandIn, componentProps: { restaurant: undefined } },
        { component: LoginPhonePage, componentProps: { hideCloseButton: true } },
      ],
      { animated: true, direction: 'back' },
    );
    // Leaving now must not close the sign-in just put up.
    expect(page.shouldLogOff).toBe(false);
  });

  it('pushes the walkthrough onto its own stack while open; once left, the key is still heard by others', async () => {
    // A complete profile keeps the destroy below from signing out, so the test concerns the event
    // alone.
    const { fixture, nav } = setup({ profile: COMPLETE });
    const events = TestBed.inject(EventsService);
    events.publish(APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU);
    // The page is imported on demand, so the push comes some time after the event.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(VirtualDriveThruPage));
    const other = vi.fn();
    // Subscribed before the page goes, to show that its clean-up removes its own handler and no
    // one else's.
    events.subscribe(APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU, other);
    fixture.destroy();
    events.publish(APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU);
    await flush();
    // Still the one push from before the destroy.
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an incomplete profile', false, NEW_GUEST],
    ['a complete profile', true, COMPLETE],
  ])('leaving on %s keeps the guest signed in: %s', async (_c, signedIn, profile) => {
    const { fixture, store } = setup({ profile });
    fixture.destroy();
    // ngOnDestroy starts the sign-out without waiting for it, so it needs time to reach the store.
    await flush();
    expect(read(store, selectIsAuthenticated)).toBe(signedIn);
  });
});
