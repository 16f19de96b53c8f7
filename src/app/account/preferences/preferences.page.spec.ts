/*
 * Covers the PIN switch on the preferences page: how a stored PIN sets it, how switching on or
 * editing opens the PIN steps, and how switching off asks first and then removes the PIN. The
 * tests call the page's methods directly and stand in for the guest by pressing alert buttons or
 * by running the modal's dismiss callback. Outcomes are read from the switch value, the store, the
 * published events and the recorded alerts.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { LinkService } from '@core/services/link.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ApiReply } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile } from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PINCODE_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { fakeAlertService, flush } from '../testing/fake-alerts.testing';
import { signInWith } from '../testing/signed-in.testing';
import { PreferencesPage } from './preferences.page';

/**
 * Has no behavior; the tests only check that the class supplied through the token is the one
 * handed to the modal request.
 */
class PinStandIn {}

describe('PreferencesPage security block', () => {
  // The stored PIN and the server's answer are the two things that vary. The default reply, an
  // empty object, carries no error code and counts as success.
  function setup(
    pin: number | string | undefined,
    reply: () => Observable<ApiReply> = () => of({}),
  ) {
    const { service: alertService, alerts } = fakeAlertService();
    const setPinCode = vi.fn((_pin: string) => reply());
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: AlertService, useValue: alertService },
          {
            provide: UserProfileService,
            useValue: { setPinCode } satisfies Partial<UserProfileService>,
          },
          { provide: NavController, useValue: { navigateBack: vi.fn() } },
          { provide: PINCODE_PAGE_TOKEN, useValue: async () => PinStandIn },
          { provide: LinkService, useValue: { openLink: vi.fn() } },
          { provide: APP_ENVIRONMENT, useValue: { franchise: { name: 'Orvel', privacyUrl: '' } } },
        ],
      }),
    );
    // An undefined pin leaves out the whole loyalty record, so the page is also tried on a guest
    // who has none.
    signInWith(store, { customerId: 5, customerLoyalty: pin === undefined ? undefined : { pin } });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const page = TestBed.createComponent(PreferencesPage).componentInstance;
    // Picks the modal requests out of everything published and keeps their payloads, dismiss
    // callback included.
    const opened = () =>
      publish.mock.calls.filter(([key]) => key === APP_EVENT.SHOW_MODAL_WITH_NAV).map(([, r]) => r);
    const storedPin = () => read(store, selectUserProfile).customerLoyalty?.pin;
    return { page, alerts, setPinCode, publish, opened, storedPin };
  }

  // Unset, 0 and "0" all mean no PIN. "0000" is a PIN although its digits are all zero, and the
  // number 482 counts just as "0482" does.
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['0482', true],
    [482, true],
    ['0000', true],
  ])('a stored PIN of %j shows the switch on: %s', (pin, on) => {
    expect(setup(pin).page.pinToggleValue).toBe(on);
  });

  // Both cases make the same call; whether a PIN is already stored decides between choosing a new
  // one and editing, and which pinCode the steps receive.
  it.each([
    ['switched on without a PIN', undefined, { isEdit: false, pinCode: undefined }],
    ['" Edit " of a PIN', '0482', { isEdit: true, pinCode: '0482' }],
  ])('%s opens the PIN steps; closing them reads the stored PIN again', async (_c, pin, props) => {
    const { page, opened } = setup(pin);
    page.onToggleOrEdit(true);
    await flush();
    const [request] = opened() as {
      id: string;
      component: unknown;
      componentProps: object;
      onDidDismiss: () => void;
    }[];
    expect(request).toMatchObject({
      id: 'pin-code-modal-component',
      component: PinStandIn,
      componentProps: props,
    });
    // On while the steps are open, even for a guest who has no PIN yet.
    expect(page.pinToggleValue).toBe(true);
    // While the steps for an existing PIN are open, the switch moving off asks nothing.
    page.onToggleOrEdit(false);
    // Nothing saved a PIN in the meantime, so reading the store again turns the switch off for the
    // guest without one and leaves it on for "0482".
    request.onDidDismiss();
    expect(page.pinToggleValue).toBe(pin !== undefined);
    expect(page.isEdit).toBe(false);
  });

  // A tap outside presses no button, so it has to be handled apart from Cancel and still end the
  // same way.
  it.each([['Cancel'], ['a tap outside']])(
    'switching off and answering %s keeps the PIN and puts the switch back on',
    async (answer) => {
      const { page, alerts, setPinCode } = setup('1234');
      page.onToggleOrEdit(false);
      await flush();
      // The switch already shows off while the question is open, which is why declining has to put
      // it back.
      expect(page.pinToggleValue).toBe(false);
      expect(alerts[0].options).toMatchObject({
        header: 'Pin code',
        subHeader: 'Are you sure you want to disable pin code?',
      });
      if (answer === 'Cancel') await alerts[0].press('Cancel');
      else alerts[0].tapOutside();
      await flush();
      expect(page.pinToggleValue).toBe(true);
      expect(setPinCode).not.toHaveBeenCalled();
    },
  );

  it('"Disable" removes the PIN on the server and in the store', async () => {
    const { page, alerts, setPinCode, publish, storedPin } = setup('1234');
    page.onToggleOrEdit(false);
    await flush();
    await alerts[0].press('Disable');
    await flush();
    // Removal is a save of "0". The server gets the string while the store then holds the number
    // 0, the value the switch reads as off.
    expect(setPinCode).toHaveBeenCalledWith('0');
    expect(storedPin()).toBe(0);
    expect(page.pinToggleValue).toBe(false);
    expect(page.loading).toBe(false);
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, {
      message: 'Pin Code disabled',
      duration: 3000,
    });
  });

  // The server's own text is shown when there is one, passed to the alert unchanged, angle
  // brackets included. Otherwise a general sentence is used; the "offline" message of a failed
  // request is not shown.
  it.each([
    [
      'a refusal with text',
      () => of({ errorCode: 175, errorDescription: 'Locked <now>' }),
      'Locked <now>',
    ],
    ['a refusal without text', () => of({ errorCode: 175 }), 'Something went wrong.'],
    ['no reply', () => throwError(() => ({ message: 'offline' })), 'Something went wrong.'],
  ])('%s keeps the PIN, the switch on and says why', async (_c, reply, text) => {
    const { page, alerts, storedPin } = setup('1234', reply);
    page.onToggleOrEdit(false);
    await flush();
    await alerts[0].press('Disable');
    await flush();
    // The store still holds the PIN as it was, and the switch has to agree with it again.
    expect(storedPin()).toBe('1234');
    expect(page.pinToggleValue).toBe(true);
    expect(page.loading).toBe(false);
    // The second alert: the first, at index 0, was the question whether to disable the PIN.
    expect(alerts[1].options).toMatchObject({ header: 'Uh oh!', subHeader: text });
  });
});
