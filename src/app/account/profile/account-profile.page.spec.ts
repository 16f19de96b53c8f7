/*
 * Runs the profile page against the app's store and the profile effects, with the service, alerts,
 * toasts and navigation replaced by fakes. `setup` signs a guest in, creates the page and hands
 * back the page, its form and the spies, which a test then drives and checks. Actions the page
 * dispatches travel the whole way: an effect calls the fake service, and the store feeds the
 * result back to the page. Questions are answered through the recorded `alerts`, in the order they
 * were raised.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavController } from '@ionic/angular/nav-controller';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, BRAND_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Address, ApiReply, Car, UserProfile } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile } from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { read, TEST_STORAGE_KEY } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProfileEffects } from '@core/store/user-profile/user-profile.effects';
import { isTrustedMarkup } from '@core/utils/trusted-markup';

import { DeleteAccountModal } from '../deletion/delete-account.modal';
import { fakeAlertService, flush } from '../testing/fake-alerts.testing';
import { signInWith } from '../testing/signed-in.testing';
import {
  AccountProfilePage,
  CAR_DELETE_FAILED,
  chipAddressText,
  PROFILE_SAVE_FAILED,
} from './account-profile.page';

/**
 * Has no second line, city or state, so it shows that `chipAddressText` leaves no empty
 * separators; the deletion test removes it by its id 2.
 */
const STREET_ONLY: Address = {
  addressId: 2,
  addressAddress: 'Kalverstraat 1',
  addressZipCode: '1012',
};
/**
 * One car and two addresses, which gives the three chips the tests count. Tests that need other
 * values spread it into a new object, so the shared record stays unchanged between them.
 */
const PROFILE: Partial<UserProfile> = {
  customerId: 3,
  customerName: 'Ann Example',
  customerEmail: 'ann@example.com',
  customerBirthDate: '1990-05-17',
  customerGender: 'F',
  customerCars: [{ carId: 1, carDescription: 'Blue Honda Civic' }],
  customerAddresses: [
    {
      addressId: 1,
      addressAddress: '300 W 43rd St',
      addressAddress2: 'Apt 5',
      addressCity: 'New York',
      addressStateName: 'New York',
      addressZipCode: '10036',
    },
    STREET_ONLY,
  ],
};

/**
 * `profile: null` means nobody is signed in, while leaving it out signs in with `PROFILE`. `state`
 * is the route's navigation state, and `inputs` is what a modal passes to its root.
 */
interface Options {
  profile?: Partial<UserProfile> | null;
  update?: () => Observable<Partial<UserProfile> & ApiReply>;
  deleteCar?: () => Observable<ApiReply>;
  inputs?: Partial<Pick<AccountProfilePage, 'isModal' | 'fromNavigation'>>;
  state?: Record<string, unknown>;
}

/**
 * Order matters here: the store is filled before the page is created, and the inputs are set
 * before the first `detectChanges`, which runs `ngOnInit`, where `isModal` decides whether the
 * navigation state is read.
 */
function setup(options: Options = {}) {
  const { service: alertService, alerts } = fakeAlertService();
  // `get` serves the reload that follows a save or a car deletion. `deleteAddress` answers with
  // the profile less the given address, so id 2 leaves only address 1.
  const service = {
    update: vi.fn(options.update ?? (() => of({ ...PROFILE, errorCode: 0 }))),
    get: vi.fn(() => of({ ...PROFILE, errorCode: 0 })),
    deleteCar: vi.fn(options.deleteCar ?? (() => of({ errorCode: 0 }))),
    deleteAddress: vi.fn((id: number) =>
      of({
        ...PROFILE,
        customerAddresses: PROFILE.customerAddresses!.filter((a) => a.addressId !== id),
        errorCode: 0,
      }),
    ),
  };
  const nav = { pop: vi.fn(async () => true) };
  const navigateBack = vi.fn(async () => true);
  const present = vi.fn(async () => ({}) as HTMLIonToastElement);
  TestBed.configureTestingModule({
    providers: [
      provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
      provideEffects(UserProfileEffects),
      ...provideQuietPage({
        stubs: [
          { provide: AlertService, useValue: alertService },
          { provide: UserProfileService, useValue: service },
          { provide: ToastService, useValue: { present } },
          { provide: NavController, useValue: { navigateBack } },
          { provide: IonNav, useValue: nav },
          {
            provide: Router,
            useValue: { currentNavigation: () => ({ extras: { state: options.state } }) },
          },
          { provide: APP_ENVIRONMENT, useValue: { franchise: { brandType: BRAND_TYPE.ORVEL } } },
        ],
      }),
    ],
  });
  const store = TestBed.inject(Store);
  if (options.profile !== null) signInWith(store, options.profile ?? PROFILE);
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const fixture = TestBed.createComponent(AccountProfilePage);
  Object.assign(fixture.componentInstance, options.inputs ?? {});
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The modal the page sits in, when it is a modal's root.
  const modalDismiss = vi.fn(async () => true);
  // `dismissOwnModal` looks for the surrounding `ion-modal` with `closest`, and the test page sits
  // in none. For a modal the stub returns an object with `dismiss`; otherwise null makes the
  // optional call do nothing.
  vi.spyOn(fixture.nativeElement as HTMLElement, 'closest').mockReturnValue(
    options.inputs?.isModal ? ({ dismiss: modalDismiss } as unknown as Element) : null,
  );
  const el: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  const form = () => page.profileForm!.form;
  /** The guest types a new name. */
  const typeName = (name: string) => {
    // `setValue` from code leaves a control pristine, so the form is marked dirty by hand; without
    // that the leave guard would not ask.
    form().controls.name.setValue(name);
    form().markAsDirty();
  };
  return {
    page,
    el,
    render,
    form,
    typeName,
    store,
    service,
    alerts,
    publish,
    present,
    nav,
    navigateBack,
    modalDismiss,
  };
}

describe('chip address text', () => {
  it.each([
    [PROFILE.customerAddresses![0], '300 W 43rd St, Apt 5, New York, New York - 10036'],
    [STREET_ONLY, 'Kalverstraat 1 - 1012'],
    [{ addressId: 4, addressAddress: '1 Main St', addressCity: 'Brooklyn' }, '1 Main St, Brooklyn'],
  ])('%j reads %s', (address, text) => {
    expect(chipAddressText(address)).toBe(text);
  });
});

describe('AccountProfilePage', () => {
  it('shows the profile in view mode; Edit gives each chip a close icon', () => {
    const { page, el, render, form } = setup();
    const chips = () => Array.from(el.querySelectorAll('ion-chip ion-label'), (n) => n.textContent);
    expect(chips()).toEqual([
      'Blue Honda Civic',
      '300 W 43rd St, Apt 5, New York, New York - 10036',
      'Kalverstraat 1 - 1012',
    ]);
    expect(form().enabled).toBe(false);
    expect(el.querySelectorAll('.chip-remove')).toHaveLength(0);
    expect(el.querySelector('#delete-account-btn')).not.toBeNull();
    page.toggleEdit();
    render();
    expect(form().enabled).toBe(true);
    expect(el.querySelector('#edit-btn')).toBeNull();
    expect(el.querySelectorAll('.chip-remove')).toHaveLength(3);
    // Shown again, the page is back in view mode.
    page.ionViewWillEnter();
    render();
    expect(form().enabled).toBe(false);
  });

  it.each([
    [{ customerCars: [], customerAddresses: [] }, []],
    [{ customerAddresses: [] }, ['vehicles-heading']],
    [{ customerCars: [] }, ['addresses-heading']],
  ])('a profile with %j shows the headings %j', (fields, headings) => {
    // The case's fields come last in the spread and so replace those of `PROFILE`: an empty car
    // list leaves only the addresses heading, and two empty lists leave no chip block at all.
    const { el } = setup({ profile: { ...PROFILE, ...fields } });
    expect(Array.from(el.querySelectorAll('.chips-heading'), (n) => n.id)).toEqual(headings);
    expect(!!el.querySelector('#profile-chips')).toBe(headings.length > 0);
  });

  it('without a loaded profile Edit is disabled and there is no Delete Account', () => {
    const { el } = setup({ profile: null });
    // The page takes a profile as loaded only when it has a `customerId`, and the empty record
    // used for no profile has none.
    expect((el.querySelector('#edit-btn') as HTMLIonButtonElement).disabled).toBe(true);
    expect(el.querySelector('#delete-account-btn')).toBeNull();
  });

  describe('save', () => {
    it('sends the fields with the birthday as YYYY-MM-DD, then back to view mode with a toast', async () => {
      const { page, form, typeName, service, publish, store, modalDismiss } = setup();
      page.toggleEdit();
      typeName('Ann Changed');
      form().controls.gender.setValue('');
      const saved = { ...PROFILE, customerName: 'Ann Changed', customerGender: '', errorCode: 0 };
      // Both replies carry the new name, because `save` stores the update's reply and then
      // dispatches a reload; with the default `get` the reload would bring 'Ann Example' back.
      service.update.mockReturnValueOnce(of(saved));
      service.get.mockReturnValue(of(saved));
      await page.save();
      expect(service.update).toHaveBeenCalledWith({
        cid: 3,
        name: 'Ann Changed',
        birthdate: '1990-05-17',
        gender: '',
        email: 'ann@example.com',
      });
      expect(read(store, selectUserProfile)?.customerName).toBe('Ann Changed');
      expect(form().enabled).toBe(false);
      expect(page.loading).toBe(false);
      expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'User profile updated');
      // The route's page stays.
      expect(modalDismiss).not.toHaveBeenCalled();
    });

    it('an empty birthday is sent as none', async () => {
      const { page, form, service } = setup();
      page.toggleEdit();
      // Takes the validators off so that an empty birthday is a valid value; `save` then turns the
      // empty date into null.
      form().controls.birthdate.clearValidators();
      form().controls.birthdate.setValue(null);
      form().controls.birthdate.updateValueAndValidity();
      await page.save();
      expect(service.update).toHaveBeenCalledWith(expect.objectContaining({ birthdate: null }));
    });

    it.each([
      [{ isModal: true, fromNavigation: false }, true],
      [{ isModal: true, fromNavigation: true }, false],
    ])('opened with %j, a save closes the modal: %s', async (inputs, closes) => {
      const { page, modalDismiss } = setup({ inputs });
      // Only the modal with a close button is closed after saving. With `fromNavigation` true it
      // has a back button and stays open.
      page.toggleEdit();
      await page.save();
      expect(modalDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    // Code 147 with a description shows that text, without one the page's own constant, and a
    // thrown `Error` shows its message.
    it.each([
      [
        'a refusal with its text',
        () => of({ errorCode: 147, errorDescription: 'Bad <e-mail>' }),
        'Bad <e-mail>',
      ],
      ['a refusal without text', () => of({ errorCode: 147 }), PROFILE_SAVE_FAILED],
      ['no reply', () => throwError(() => new Error('offline')), 'offline'],
    ])('%s: "Uh oh!" with that text, edit mode, input kept', async (_c, update, text) => {
      const { page, form, typeName, alerts } = setup({ update });
      page.toggleEdit();
      typeName('Ann Typed');
      await page.save();
      expect(alerts[0].options).toMatchObject({ header: 'Uh oh!', subHeader: text });
      // A server text is shown as text, never as markup.
      expect(isTrustedMarkup(alerts[0].options.subHeader)).toBe(text === PROFILE_SAVE_FAILED);
      // `save` leaves edit mode only after a good reply, so a failure keeps the typed name for
      // another try.
      expect(form().enabled).toBe(true);
      expect(form().controls.name.value).toBe('Ann Typed');
      expect(page.loading).toBe(false);
    });
  });

  describe('leave guard', () => {
    it('an unchanged form, in view or edit mode, lets the guest go without asking', async () => {
      const { page, alerts } = setup();
      // In view mode the form is disabled, which is enough to pass; the second check passes
      // because `toggleEdit` leaves the form pristine.
      expect(await page.canDeactivate()).toBe(true);
      page.toggleEdit();
      expect(await page.canDeactivate()).toBe(true);
      expect(alerts).toHaveLength(0);
    });

    it('a changed form asks; "No" stays with the input, "Yes" puts the stored values back', async () => {
      const { page, form, typeName, alerts } = setup();
      page.toggleEdit();
      typeName('Ann Typed');
      // Not awaited yet, since the guard resolves only after the answer; `flush` gives it time to
      // raise the alert.
      const first = page.canDeactivate();
      await flush();
      expect(alerts[0].options).toMatchObject({
        header: 'Are you sure?',
        subHeader: 'Changes will not be saved',
      });
      await alerts[0].press('No');
      expect(await first).toBe(false);
      expect(form().controls.name.value).toBe('Ann Typed');

      const second = page.canDeactivate();
      await flush();
      await alerts[1].press('Yes');
      expect(await second).toBe(true);
      // The form holds the birthday as display text, so the stored '1990-05-17' comes back as 'May
      // 17th, 1990'.
      expect(form().getRawValue()).toEqual({
        name: 'Ann Example',
        email: 'ann@example.com',
        birthdate: 'May 17th, 1990',
        gender: 'F',
      });
    });

    it('a tap outside the question stays too', async () => {
      const { page, typeName, alerts } = setup();
      page.toggleEdit();
      typeName('Ann Typed');
      const answer = page.canDeactivate();
      await flush();
      // Dismisses the alert without pressing a button, so the guard does not get the true it needs
      // to let go.
      alerts[0].tapOutside();
      expect(await answer).toBe(false);
    });

    it('the close-button modal is dismissed once the guard lets go', async () => {
      const { page, el, modalDismiss } = setup({
        inputs: { isModal: true, fromNavigation: false },
      });
      expect(page.isCloseEnabled).toBe(true);
      expect(el.querySelector('.back-btn')).toBeNull();
      expect(await page.canDeactivate()).toBe(true);
      expect(modalDismiss).toHaveBeenCalledTimes(1);
    });

    it('back pops the modal stack after the guard, or goes to the More tab from the route', async () => {
      const modal = setup({ inputs: { isModal: true, fromNavigation: true } });
      modal.page.toggleEdit();
      modal.typeName('Ann Typed');
      // Held as a promise because `navigateBack` waits inside the guard until "No" is pressed;
      // awaiting it here would never end.
      const back = modal.page.navigateBack();
      await flush();
      await modal.alerts[0].press('No');
      await back;
      expect(modal.nav.pop).not.toHaveBeenCalled();
      // The second `setup` configures the test module again, which Angular refuses once the module
      // has been used unless it is reset.
      TestBed.resetTestingModule();

      // Here the flags come from the navigation state, as no inputs are given; `isModal` false
      // sends `navigateBack` to the route instead of the stack.
      const routed = setup({ state: { isModal: false, fromNavigation: true } });
      expect(routed.page.isBackEnabled).toBe(true);
      await routed.page.navigateBack();
      expect(routed.navigateBack).toHaveBeenCalledWith('/tabs/account');
    });
  });

  describe('cars and addresses', () => {
    it('a car is removed after "Delete Car?", then the profile reloads', async () => {
      const { page, service, alerts, publish } = setup();
      // Resolves once the question is shown, not once the car is gone, which is why the service is
      // still untouched below.
      await page.removeCar(PROFILE.customerCars![0]);
      expect(alerts[0].options).toMatchObject({
        header: 'Delete Car?',
        subHeader: 'Press OK to confirm deletion',
      });
      expect(service.deleteCar).not.toHaveBeenCalled();
      await alerts[0].press('OK');
      expect(service.deleteCar).toHaveBeenCalledWith({
        carId: 1,
        carDescription: 'Blue Honda Civic',
      });
      expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'Stored car removed!');
      expect(service.get).toHaveBeenCalled();
    });

    // The car without an id is stopped before the request, so it needs no reply of its own; the
    // other two cases are refused by the service.
    it.each([
      ['a car without id', { carDescription: 'Old' }, undefined, 'Invalid stored car data!'],
      [
        'a refusal',
        { carId: 1 },
        () => of({ errorCode: 173, errorDescription: 'Not yours' }),
        'Not yours',
      ],
      ['a refusal without text', { carId: 1 }, () => of({ errorCode: 173 }), CAR_DELETE_FAILED],
    ])('%s: "Uh oh!" with its text', async (_c, car, deleteCar, text) => {
      const { page, alerts, publish } = setup({ deleteCar });
      // Called directly, past the question, so the first alert recorded is the failure itself.
      await page.deleteCar(car as Car);
      expect(alerts[0].options).toMatchObject({ header: 'Uh oh!', subHeader: text });
      expect(publish).not.toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'Stored car removed!');
      expect(page.loading).toBe(false);
    });

    it('an address goes at once, with a 5-second toast per removal', async () => {
      const { page, service, alerts, present, store, render, el, form, typeName } = setup();
      // Puts an unsaved name in the form first, to check at the end that the profile stored by the
      // deletion does not overwrite it.
      page.toggleEdit();
      typeName('Ann Typed');
      page.onDeleteAddress(STREET_ONLY);
      await flush();
      expect(alerts).toHaveLength(0);
      expect(service.deleteAddress).toHaveBeenCalledWith(2);
      // The toast follows the success action of the effect, not the tap.
      expect(present).toHaveBeenCalledWith({
        message: 'Address removed.',
        duration: 5000,
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      render();
      expect(el.querySelectorAll('.address-chip')).toHaveLength(1);
      expect(read(store, selectUserProfile)?.customerAddresses).toHaveLength(1);
      // The new profile leaves the name being typed alone.
      expect(form().controls.name.value).toBe('Ann Typed');
    });

    it('"Delete Account" opens the deletion modal as an alert', () => {
      const { page, publish } = setup();
      // The page only publishes the request, so the check ends at the event and no modal is opened
      // by the page itself.
      page.deleteAccountModal();
      expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_MODAL, {
        component: DeleteAccountModal,
        cssClass: ['alert-modal', 'fixed-height'],
        backdropDismiss: true,
        showBackdrop: true,
      });
    });
  });
});
