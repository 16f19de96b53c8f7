/*
 * Exercises the add-recipient dialog as a plain object: its template is never rendered, so the
 * tests write to the form controls and call the methods a template would. One helper builds the
 * dialog over stubbed alerts, contacts, settings and modal controller, and hands back what each of
 * them received. Events go through the injected EventsService and are recorded, so a test can take
 * a published payload and play the part of the modal that would later close. The web cases add
 * fake timers and a real iframe in the test document to follow the hand-over to an installed app.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { ContactsService } from '@core/device/contacts.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import type { PhoneInputValue } from '@core/models/phone-input-value';
import { SessionService } from '@core/services/session.service';
import { silenceLogs } from '@core/store/testing/app-store.testing';
import { environment } from '../../../../environments/environment';
import { CONTACTS_DENIED_HEADER } from '../contacts-alert';
import { APP_PROBE_FRAME_ID, appAddress } from './app-probe';
import { AddRecipientComponent, SAME_TYPE_ONLY } from './add-recipient.component';

/**
 * A complete, valid report of the phone field. Only intPhoneNumber, countryId, dialCode and
 * phoneNumberDisplay are read by the dialog; spreading it with isValid false gives a half-typed
 * number that still carries its country.
 */
const US_PHONE: PhoneInputValue = {
  isValid: true,
  phoneNumber: '5550102000',
  dialCode: '+1',
  countryCode: 'us',
  countryId: '840',
  intPhoneNumber: '+15550102000',
  phoneNumberDisplay: '(555) 010-2000',
};

/**
 * Knobs for one test; whatever is left out falls back to a native device, no earlier recipients,
 * no custom scheme and contacts already granted. afterRequest is the answer to a permission
 * request and falls back to 'denied'.
 */
interface Setup {
  recipientType?: string;
  isWeb?: boolean;
  scheme?: string;
  permission?: string;
  afterRequest?: string;
  failCheck?: boolean;
}

/**
 * Builds a fresh dialog and runs ngOnInit, so the validators are in place when a test gets it. The
 * returned arrays are live: they go on filling as the dialog raises alerts and publishes events.
 */
function setup(options: Setup = {}) {
  silenceLogs();
  const alerts: Record<string, unknown>[] = [];
  const alertService = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // Recorded on creation, before present is called, so a test can see the alert while the
      // dialog is still waiting for it.
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) } as unknown as HTMLIonModalElement;
    }),
  };
  const contacts = {
    checkPermissions: vi.fn(async () => {
      // Thrown inside an async function, so the dialog meets it as a rejected promise, as with a
      // plug-in call that fails.
      if (options.failCheck) throw new Error('not implemented');
      return { read: options.permission ?? 'granted' };
    }),
    requestPermissions: vi.fn(async () => ({ read: options.afterRequest ?? 'denied' })),
  };
  const settings = { openSettings: vi.fn() };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_ENVIRONMENT,
        useValue: { ...environment, customUrlPrefix: options.scheme ?? '' },
      },
      { provide: AlertService, useValue: alertService },
      { provide: ContactsService, useValue: contacts },
      { provide: NativeSettingsProvider, useValue: settings },
      { provide: SessionService, useValue: { isWeb: () => options.isWeb ?? false } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // Both events land in one array in the order they were published, each with its payload; the app
  // links event carries none, hence the undefined.
  const published: [string, Record<string, unknown> | undefined][] = [];
  const events = TestBed.inject(EventsService);
  for (const key of [APP_EVENT.SHOW_MODAL_WITH_NAV, APP_EVENT.SHOW_APP_LINKS])
    events.subscribe(key, (p: Record<string, unknown> | undefined) => published.push([key, p]));
  // The field initialisers call inject(), which works only inside an injection context. Since the
  // class is built with new, the providers of its decorator play no part and ModalController and
  // ElementRef come from the test module.
  const dialog = TestBed.runInInjectionContext(() => new AddRecipientComponent());
  // Has to be set before ngOnInit, which reads it once to choose the starting type.
  dialog.recipientType = options.recipientType ?? '';
  dialog.ngOnInit();
  const controls = dialog.contactInfo.controls;
  return { dialog, controls, alerts, contacts, settings, dismiss, published };
}

/** The guest's own pick in the type selector. */
async function pickType(t: ReturnType<typeof setup>, type: string) {
  // Emits valueChanges, which starts resetValidators(true) without anyone awaiting it. The wait
  // below therefore ends on either outcome: the fields have switched, or an alert was raised
  // because the switch was refused.
  t.controls.type.setValue(type);
  await vi.waitFor(() => expect(t.dialog.shownType === type || t.alerts.length > 0).toBe(true));
}

describe('AddRecipientComponent', () => {
  // The probe's own timer removes the frame, but a test that fails before the wait is over would
  // leave it for the next test to find by the same id.
  afterEach(() => document.getElementById(APP_PROBE_FRAME_ID)?.remove());

  // Walks one dialog through phone, e-mail and back to phone, so each step also proves what the
  // step before left behind.
  it('a first recipient starts by phone; switching to e-mail empties the phone and keeps the name', async () => {
    const t = setup();
    expect([t.dialog.selectedType, t.dialog.typeWords]).toEqual(['phone', 'phone number']);
    t.controls.name.setValue('Ava');
    // An unfinished number is stored as an empty phone while its country '840' is kept, so it is
    // the required phone that makes the form invalid.
    t.dialog.updatePhone({ ...US_PHONE, isValid: false });
    expect([t.controls.phone.value, t.dialog.contactInfo.valid]).toEqual(['', false]);
    t.dialog.updatePhone(US_PHONE);
    expect(t.dialog.contactInfo.valid).toBe(true);

    await pickType(t, 'email');
    // The phone field's last report on its way out changes nothing.
    t.dialog.updatePhone(US_PHONE);
    expect(t.alerts).toEqual([]);
    expect(t.dialog.contactInfo.getRawValue()).toMatchObject({
      name: 'Ava',
      phone: '',
      countryId: '',
    });
    expect([t.dialog.phoneNumberDisplay, t.dialog.typeWords]).toEqual(['', 'email address']);
    expect(t.dialog.contactInfo.valid).toBe(false);
    // An address without a dot after the @ is refused, so it is emailValidator and not just the
    // required rule that decides here.
    t.controls.email.setValue('ava@example');
    expect(t.dialog.contactInfo.valid).toBe(false);
    t.controls.email.setValue('Ava@Example.com');
    expect(t.dialog.contactInfo.valid).toBe(true);

    await t.dialog.addRecipient();
    // The typed letter case of the address is kept, and the phone fields go out empty rather than
    // missing.
    expect(t.dismiss).toHaveBeenCalledWith(
      {
        type: 'email',
        phoneNumber: '',
        phoneNumberDisplay: '',
        displayName: 'Ava',
        email: 'Ava@Example.com',
      },
      'confirm',
    );

    await pickType(t, 'phone');
    expect(t.controls.email.value).toBe('');
  });

  it('a later recipient keeps the order type: a switch shows the same-type alert and changes nothing', async () => {
    const t = setup({ recipientType: 'email' });
    expect(t.dialog.selectedType).toBe('email');
    t.controls.email.setValue('bram@example.com');
    t.controls.name.setValue('Bram');
    await pickType(t, 'phone');
    // pickType returns as soon as the alert is recorded, but the selector is set back only after
    // the alert has been presented, so this needs a wait of its own.
    await vi.waitFor(() => expect(t.dialog.selectedType).toBe('email'));
    // Exactly one alert: setting the selector back must not emit, or the refusal would set off the
    // next one.
    expect(t.alerts).toEqual([{ header: 'Uh oh!', subHeader: SAME_TYPE_ONLY }]);
    expect([t.dialog.shownType, t.controls.email.value, t.dialog.contactInfo.valid]).toEqual([
      'email',
      'bram@example.com',
      true,
    ]);
  });

  it('Cancel closes with nothing', async () => {
    const t = setup();
    await t.dialog.cancel();
    expect(t.dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  // Columns: the state found, the answer to a request, how often the dialog asks, and whether the
  // list opens. Only 'prompt' leads to a request; 'prompt-with-rationale' is handled like a
  // refusal.
  it.each([
    ['granted', undefined, 0, true],
    ['prompt', 'granted', 1, true],
    ['prompt', 'denied', 1, false],
    ['prompt-with-rationale', undefined, 0, false],
    ['denied', undefined, 0, false],
  ])(
    'permission %s (asked: then %s): asks %i times, lists: %s',
    async (permission, after, asks, lists) => {
      // An e-mail order is used so that the type passed to the list is visibly the selected one
      // and not the phone default.
      const t = setup({ permission, afterRequest: after, recipientType: 'email' });
      await t.dialog.openUserContacts();
      expect(t.contacts.requestPermissions).toHaveBeenCalledTimes(asks);
      expect(t.dialog.loading).toBe(false);
      if (lists) {
        expect(t.published).toEqual([
          [
            APP_EVENT.SHOW_MODAL_WITH_NAV,
            expect.objectContaining({
              id: MODAL_ID.CONTACT_LIST,
              componentProps: { type: 'email' },
            }),
          ],
        ]);
        expect(t.alerts).toEqual([]);
      } else {
        expect(t.published).toEqual([]);
        expect(t.alerts.map((a) => a['header'])).toEqual([CONTACTS_DENIED_HEADER]);
        // The buttons are taken from the recorded options, so pressing "Settings" means calling
        // its handler by hand.
        const buttons = t.alerts[0]['buttons'] as { text: string; handler?: () => void }[];
        expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
        buttons[1].handler?.();
        expect(t.settings.openSettings).toHaveBeenCalled();
      }
    },
  );

  it('a failing plug-in is only logged and leaves the dialog usable', async () => {
    // The rejected check ends in the catch branch: no alert, no list, and the finally block still
    // takes loading back to false.
    const t = setup({ failCheck: true });
    await t.dialog.openUserContacts();
    expect([t.dialog.loading, t.alerts, t.published]).toEqual([false, [], []]);
  });

  it('picked contacts close the dialog with them; a list closed without a choice keeps it open', async () => {
    const t = setup();
    await t.dialog.openUserContacts();
    // The callback travels in the event payload; calling it stands for the list being closed.
    const onDidDismiss = t.published[0][1]?.['onDidDismiss'] as (r: unknown) => void;
    // A result without recipients and one with an empty array both count as no choice.
    onDidDismiss({ data: {} });
    onDidDismiss({ data: { recipients: [] } });
    expect(t.dismiss).not.toHaveBeenCalled();
    const picked = [
      {
        number: '+1 555-1',
        type: 'mobile',
        isSelected: true,
        displayName: 'Ann',
        value: '+1 555-1',
      },
    ];
    onDidDismiss({ data: { recipients: picked } });
    expect(t.dismiss).toHaveBeenCalledWith(
      { type: 'phone', isFromContacts: true, recipients: picked },
      'confirm',
    );
  });

  describe('on the web', () => {
    it('without a custom scheme the app links show at once and nothing loads', async () => {
      const t = setup({ isWeb: true, scheme: '' });
      const before = location.href;
      await t.dialog.openUserContacts();
      // Only the first event is checked, because contacts are granted here and the list is
      // published after the links.
      expect(t.published[0]).toEqual([APP_EVENT.SHOW_APP_LINKS, undefined]);
      expect(document.getElementById(APP_PROBE_FRAME_ID)).toBeNull();
      expect(location.href).toBe(before);
    });

    it('with a scheme only a hidden frame goes to the app; the links show when the app does not answer', async () => {
      // The fake clock must be running before openUserContacts, which starts the probe's timeout.
      // The finally block gives the real clock back even when an expectation fails.
      vi.useFakeTimers();
      try {
        const t = setup({ isWeb: true, scheme: 'orveldemo://', permission: 'denied' });
        const before = location.href;
        await t.dialog.openUserContacts();
        const frame = document.getElementById(APP_PROBE_FRAME_ID) as HTMLIFrameElement;
        // The blank frame loads first, then goes to the app's address, once.
        if (frame.getAttribute('src') === 'about:blank') frame.dispatchEvent(new Event('load'));
        expect([frame.style.display, frame.getAttribute('src')]).toEqual([
          'none',
          'orveldemo://app/gift-cards',
        ]);
        frame.dispatchEvent(new Event('load'));
        expect(frame.getAttribute('src')).toBe('orveldemo://app/gift-cards');
        expect(t.published.filter(([key]) => key === APP_EVENT.SHOW_APP_LINKS)).toEqual([]);
        // Reaches APP_PROBE_WAIT_MS exactly: no links before it, one event at it, and the frame is
        // gone in the same callback.
        vi.advanceTimersByTime(300);
        expect(t.published.filter(([key]) => key === APP_EVENT.SHOW_APP_LINKS)).toHaveLength(1);
        expect(document.getElementById(APP_PROBE_FRAME_ID)).toBeNull();
        expect(location.href).toBe(before);
      } finally {
        vi.useRealTimers();
      }
    });

    it('an app that takes over hides the page, and then no links are offered', async () => {
      vi.useFakeTimers();
      // visibilityState is a read-only getter, so it is replaced by a spy. The event alone would
      // not do, since the probe reads the state when the event arrives.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      try {
        const t = setup({ isWeb: true, scheme: 'orveldemo://' });
        await t.dialog.openUserContacts();
        // Must come before the clock moves on, because the timeout takes the listener away and
        // then decides by what it has seen.
        document.dispatchEvent(new Event('visibilitychange'));
        vi.advanceTimersByTime(300);
        // The filter matters here: with contacts granted, the contact list event is published as
        // well.
        expect(t.published.filter(([key]) => key === APP_EVENT.SHOW_APP_LINKS)).toEqual([]);
      } finally {
        visibility.mockRestore();
        vi.useRealTimers();
      }
    });
  });

  // A prefix without "://" gets it added, one that has it is used as it is, and no prefix gives no
  // address at all.
  it.each([
    ['orveldemo://', 'orveldemo://app/gift-cards'],
    ['orveldemo', 'orveldemo://app/gift-cards'],
    ['', ''],
    [undefined, ''],
  ])('the app address under %s is "%s"', (scheme, address) => {
    expect(appAddress(scheme, 'app/gift-cards')).toBe(address);
  });
});
