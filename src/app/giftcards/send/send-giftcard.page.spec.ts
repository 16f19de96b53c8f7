/*
 * Checks the payload built for a direct send and the page that collects its recipients and
 * message. The payload tests call senGiftPayload directly; the page tests build the class without
 * its template, through setup, and call its hooks and handlers themselves. The stubs record
 * created modals, alerts and opened pages, and a spy records published events, so each test acts
 * on the page and then reads those records. Dialog results are queued beforehand, one for each
 * modal the page will open.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import type { AlertOptions } from '@core/alerts/alert-options';
import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHOOSE_AMOUNT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import type { GiftCardRecipient } from '../purchase/purchase-order';
import { senGiftPayload } from './send-gift-payload';
import { SendGiftcardPage } from './send-giftcard.page';

/**
 * The second recipient has neither a name nor a display form of the number, which makes a chip
 * fall back to the plain digits.
 */
const byPhone: GiftCardRecipient[] = [
  {
    displayName: 'Ann',
    phoneNumber: '5550100001',
    phoneNumberDisplay: '(555) 010-0001',
    email: '',
    message: '',
  },
  { displayName: '', phoneNumber: '5550100002', email: '', message: '' },
];
/**
 * The capitals in the second address show that addresses pass through without being lowercased.
 */
const byEmail: GiftCardRecipient[] = [
  { displayName: 'Bo', phoneNumber: '', email: 'bo@example.com', message: '' },
  { displayName: 'Cy', phoneNumber: '', email: 'Cy@Example.com', message: '' },
];

describe('senGiftPayload', () => {
  it('by phone: the digits, and one empty address per recipient', () => {
    // Both arrays keep one slot per recipient, so index 1 means the same person in each, even
    // where the address is empty.
    expect(senGiftPayload(byPhone, 'phone', 'Happy Birthday, ANN!', false)).toEqual({
      phoneNumbers: ['5550100001', '5550100002'],
      emails: ['', ''],
      type: 'phone',
      isFromSendGiftCard: true,
      message: 'Happy Birthday, ANN!',
      canGoBack: true,
    });
  });

  it('by e-mail: one empty number per recipient and the addresses as typed; on the web no way back', () => {
    expect(senGiftPayload(byEmail, 'email', '', true)).toEqual({
      phoneNumbers: ['', ''],
      emails: ['bo@example.com', 'Cy@Example.com'],
      type: 'email',
      isFromSendGiftCard: true,
      message: '',
      canGoBack: false,
    });
  });
});

/**
 * Each modal created takes the next result from closeWith, and an empty result once the queue runs
 * out, which stands for a dialog closed without data or role.
 */
function setup(closeWith: { data?: unknown; role?: string }[] = []) {
  const created: Record<string, unknown>[] = [];
  const modals = {
    dismiss: vi.fn(),
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      const result = closeWith.shift() ?? {};
      // onDidDismiss resolves at once, as if the guest had answered straight away, so awaiting
      // addRecipientModal covers the whole exchange.
      return { present: async () => undefined, onDidDismiss: async () => result };
    }),
  };
  const alerts: AlertOptions[] = [];
  const open = vi.fn(async (_token: unknown, _request?: unknown) => true);
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: UserProfileService, useValue: {} },
        {
          provide: AlertService,
          useValue: {
            create: vi.fn(async (opts: AlertOptions) => {
              alerts.push(opts);
              return { present: async () => undefined };
            }),
          },
        },
        { provide: PageOpener, useValue: { open } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: {} },
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
        { provide: SessionService, useValue: { isWeb: () => true } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  // The spy goes on before the page is made, so no event from the page is missed; it still calls
  // the real publish.
  const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
  // Angular and Ionic run no lifecycle hooks on an instance made this way, so the tests call
  // ionViewWillEnter where they need it.
  const page = TestBed.runInInjectionContext(() => new SendGiftcardPage());
  return { page, alerts, open, published, created };
}

describe('SendGiftcardPage', () => {
  it('asks a signed-out guest to sign in on each entry; the typed message survives a return', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.form.setValue('See you soon');
    // A copy, so that changes to the page's list cannot reach the fixture other tests share.
    t.page.recipients = [...byPhone];
    t.page.recipientType = 'phone';
    await t.page.goToChooseAmount();
    t.page.ionViewWillEnter();
    // Other events may be published as well, so only sign-in requests are counted: one for each of
    // the two entries.
    expect(
      t.published.mock.calls.filter(([key]) => key === APP_EVENT.SHOW_PHONE_LOGIN),
    ).toHaveLength(2);
    expect(t.page.form.value).toBe('See you soon');
    // The session stub says this is the web, hence canGoBack is false.
    expect(t.open).toHaveBeenCalledWith(CHOOSE_AMOUNT_PAGE_TOKEN, {
      stack: expect.anything(),
      componentProps: expect.objectContaining({
        phoneNumbers: ['5550100001', '5550100002'],
        message: 'See you soon',
        canGoBack: false,
      }),
    });
  });

  it('a chip reads the name or else the contact; OK on the removal alert removes only that one', async () => {
    const t = setup();
    t.page.recipients = [...byPhone];
    t.page.recipientType = 'phone';
    expect([t.page.chipLabel(0), t.page.chipLabel(1)]).toEqual(['Ann', '5550100002']);
    await t.page.confirmRemoveRecipient(0);
    // The stub alert has no buttons to tap, so the handlers are taken from the recorded options
    // and called by hand.
    const buttons = t.alerts[0]?.buttons as { text: string; handler?: () => void }[];
    expect(t.alerts[0]).toMatchObject({
      header: 'Remove Recipient?',
      subHeader: 'Press OK to confirm deletion.',
    });
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // Removing index 0 leaves the recipient that stood at index 1, which shows that the index
    // picks the right one.
    buttons[1]?.handler?.();
    expect(t.page.recipients.map((r) => r.phoneNumber)).toEqual(['5550100002']);
    // With the last recipient gone the kind is cleared too, so the next one may be added by phone
    // or by e-mail.
    t.page.removeRecipient(0);
    expect(t.page.recipientType).toBe('');
  });
});

describe('adding a recipient', () => {
  it('opens the dialog with the kind in use and takes only a confirmed result', async () => {
    const typed = { type: 'email', displayName: 'Bo', email: 'bo@example.com', phoneNumber: '' };
    // Three dialogs in turn: confirmed data, the same data without the confirm role, and nothing
    // at all. Only the first may add a recipient.
    const t = setup([{ data: typed, role: 'confirm' }, { data: typed }, {}]);
    await t.page.addRecipientModal();
    expect(t.created[0]).toMatchObject({
      componentProps: { recipientType: '' },
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
    });
    expect(t.page.recipients.map((r) => r.email)).toEqual(['bo@example.com']);
    expect(t.page.recipientType).toBe('email');
    await t.page.addRecipientModal();
    await t.page.addRecipientModal();
    // The first recipient fixed the kind, so later dialogs are opened with "email" instead of the
    // empty string.
    expect(t.created[1]).toMatchObject({ componentProps: { recipientType: 'email' } });
    expect(t.page.recipients).toHaveLength(1);
    expect(t.alerts).toEqual([]);
  });
});
