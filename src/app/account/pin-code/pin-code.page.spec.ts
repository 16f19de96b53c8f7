/*
 * Checks the PIN comparison and step rules as plain functions, then the page that relies on them.
 * The page tests drive the component through its fields and submitPinCode instead of the rendered
 * form. A shared setup signs a guest in to an app store, puts spies in place of the server call,
 * the navigation stack and the modal, and collects console output. A push is only recorded, so a
 * test opens the following step itself with the inputs the previous step handed on.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ApiReply } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile } from '@core/store';
import { read, startAppStore, storedItem } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { fakeAlertService, flush } from '../testing/fake-alerts.testing';
import { signInWith } from '../testing/signed-in.testing';
import { mismatchText, pinMatches, pinStep } from './pin-entry';
import { PinCodePage } from './pin-code.page';

describe('PIN entry rules', () => {
  // A PIN held as a number has lost its leading zero, so 123 has to match the typed "0123". Zero
  // is the exception: 0 and "0" mean that no PIN is set and match nothing, not even "0000",
  // whereas the string "0000" is a real PIN.
  it.each([
    ['0123', '0123', true],
    ['0123', 123, true],
    ['0000', '0000', true],
    ['1234', 1234, true],
    ['0123', '123', true],
    ['1243', '1234', false],
    ['0000', 0, false],
    ['0000', '0', false],
    ['0000', undefined, false],
  ])('%s against %j matches: %s', (typed, pin, expected) => {
    expect(pinMatches(typed, pin)).toBe(expected);
  });

  // An empty pinCode outranks isEdit: with nothing to compare against, the guest can only choose,
  // even when the page was opened for editing.
  it.each([
    [undefined, false, 'choose'],
    ['', true, 'choose'],
    ['0482', true, 'verify'],
    ['0482', false, 'confirm'],
  ] as const)('pinCode %j with isEdit %s is the %s step', (pin, isEdit, step) => {
    expect(pinStep(pin, isEdit)).toBe(step);
  });

  it('asks to try again from the third wrong entry on', () => {
    expect([1, 2, 3].map(mismatchText)).toEqual([
      "Pin Code doesn't match",
      "Pin Code doesn't match",
      "Pin Code doesn't match, Please try again.",
    ]);
  });
});

describe('PinCodePage', () => {
  // Takes a function, not an observable, so that a test decides what the server call gives when it
  // is made. The default, errorCode 0, counts as success.
  function setup(reply: () => Observable<ApiReply> = () => of({ errorCode: 0 })) {
    const { service: alertService, alerts } = fakeAlertService();
    const setPinCode = vi.fn((_pin: string) => reply());
    const push = vi.fn(async () => true);
    const dismiss = vi.fn(async () => true);
    // Set up before the spies below, which then record every console line over its quieting.
    const quiet = provideQuietPage({
      stubs: [
        { provide: AlertService, useValue: alertService },
        {
          provide: UserProfileService,
          useValue: { setPinCode } satisfies Partial<UserProfileService>,
        },
        { provide: IonNav, useValue: { push } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // Each console call is kept as one JSON string, so a PIN nested inside a logged action is
    // found by a plain text search.
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args) => void lines.push(JSON.stringify(args)),
      );
    // The action log runs outside production builds: it must mask the PIN too.
    const store = startAppStore(false, quiet);
    // Pin 0 is the "none set" state; the failure tests expect to find exactly this value again.
    signInWith(store, { customerId: 5, customerLoyalty: { pin: 0 } });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    // Inputs are assigned to the instance before any step is read. Every call makes a separate
    // page, as a push would, so the try count starts at zero again.
    const open = (inputs: { pinCode?: string | number; isEdit?: boolean } = {}) => {
      const page = TestBed.createComponent(PinCodePage).componentInstance;
      Object.assign(page, inputs);
      return page;
    };
    const toasts = () =>
      publish.mock.calls.filter(([key]) => key === APP_EVENT.PRESENT_TOAST).map(([, t]) => t);
    const storedPin = () => read(store, selectUserProfile).customerLoyalty?.pin;
    return { open, push, dismiss, setPinCode, alerts, toasts, storedPin, lines };
  }

  // Puts the real console methods back, so one test's capture does not swallow the output of the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['123', false],
    ['12a4', false],
    ['0123', true],
  ])('the entry %j is complete: %s', (typed, valid) => {
    const page = setup().open();
    page.pinCodeInput = typed;
    expect(page.isValid).toBe(valid);
  });

  it('sets a PIN with a leading zero: choose, confirm, saved as the four digits', async () => {
    const { open, push, dismiss, setPinCode, toasts, storedPin, lines } = setup();
    const choose = open();
    expect(choose.text).toEqual({ label: 'Select 4 digits pin code', button: 'Continue' });
    choose.pinCodeInput = '0123';
    await choose.submitPinCode();
    expect(push).toHaveBeenCalledWith(PinCodePage, { pinCode: '0123' });

    // Plays the pushed step with the props recorded above. With isEdit left at false, a given
    // pinCode makes this the confirm step.
    const confirm = open({ pinCode: '0123' });
    expect(confirm.text).toEqual({ label: 'Confirm your pin code', button: 'Complete' });
    confirm.pinCodeInput = '0123';
    await confirm.submitPinCode();
    expect(setPinCode).toHaveBeenCalledWith('0123');
    expect(storedPin()).toBe('0123');
    expect(toasts()).toEqual([{ message: 'Pin Code Enabled', duration: 3000 }]);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'pin-code-modal-component');
    // The action log did write lines, and none of them holds the PIN.
    expect(lines.some((l) => l.includes('[User Profile]'))).toBe(true);
    expect(lines.filter((l) => l.includes('0123'))).toEqual([]);
    // The live store holds "0123" at this point, but what storedItem returns must not contain it.
    expect(JSON.stringify(storedItem())).not.toContain('0123');
  });

  it('changing a PIN checks the current one first, leading zero and all', async () => {
    const { open, push } = setup();
    // The number 482 stands for "0482", which is what the guest types. Matching it pushes a page
    // with no inputs, and that page is therefore a choose step.
    const verify = open({ pinCode: 482, isEdit: true });
    expect(verify.text.label).toBe('Enter current pin code');
    verify.pinCodeInput = '0482';
    await verify.submitPinCode();
    expect(push).toHaveBeenCalledWith(PinCodePage, {});
  });

  // Confirm and verify share the same handling of a wrong entry. The missing push shows that a
  // wrong current PIN never leads on to choosing a new one.
  it.each([
    ['a wrong confirmation', { pinCode: '1234' }, '1243'],
    ['a wrong current PIN', { pinCode: '1234', isEdit: true }, '4321'],
  ])('%s three times closes the flow without a request', async (_c, inputs, typed) => {
    const { open, dismiss, setPinCode, toasts, push } = setup();
    const page = open(inputs);
    // A wrong entry empties the field, so the loop has to type again each round. The modal stays
    // open after rounds 0 and 1 and is dismissed once, in round 2.
    for (let i = 0; i < 3; i++) {
      page.pinCodeInput = typed;
      await page.submitPinCode();
      expect(page.pinCodeInput).toBe('');
      expect(dismiss).toHaveBeenCalledTimes(i === 2 ? 1 : 0);
    }
    expect(toasts().map((t) => (t as { message: string }).message)).toEqual([
      "Pin Code doesn't match",
      "Pin Code doesn't match",
      "Pin Code doesn't match, Please try again.",
    ]);
    expect(setPinCode).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // An error code in the reply and an observable that errors take different paths through the
  // save, yet must end alike: modal closed, stored PIN still 0, no success toast, one alert, and
  // loading switched off again.
  it.each([
    ['a refusal', () => of({ errorCode: 175, errorDescription: 'No' })],
    ['no reply', () => throwError(() => new Error('offline'))],
  ])('%s closes the flow, keeps the stored PIN and says so', async (_c, reply) => {
    const { open, dismiss, alerts, storedPin, toasts } = setup(reply);
    const page = open({ pinCode: '5678' });
    page.pinCodeInput = '5678';
    await page.submitPinCode();
    await flush();
    expect(dismiss).toHaveBeenCalled();
    expect(storedPin()).toBe(0);
    expect(toasts()).toEqual([]);
    expect(alerts[0].options).toMatchObject({
      header: 'Uh oh!',
      subHeader: 'Something went wrong.',
    });
    expect(page.loading).toBe(false);
  });
});
