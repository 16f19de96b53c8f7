/*
 * Checks the contact list page without rendering its template: setup builds the class in an
 * injection context with stubbed services, and each test calls its hooks and handlers by hand. The
 * stubs for the overlay, the modal and the alert write to one shared log, so a test can check the
 * order of steps across services. ngOnInit has to run before contacts are loaded, since it builds
 * the state for the chosen kind of entry. One test lets the start timer fire; the others call
 * initializeUserContacts directly.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { AlertService } from '@core/alerts/alert.service';
import { ContactsService, type DeviceContact } from '@core/device/contacts.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CONTACTS_DENIED_HEADER } from '../contacts-alert';
import { CONTACTS_LOADING_TEXT, PhoneContactListPage } from './phone-contact-list.page';

/**
 * Names run backwards against the index, so only a sorting list puts Guest 00 first. Index 0 gives
 * Guest 44 with +15550, and index 43 gives Guest 01 with +155543.
 */
const CONTACTS: DeviceContact[] = Array.from({ length: 45 }, (_, i) => ({
  name: { display: `Guest ${String(44 - i).padStart(2, '0')}` },
  phones: [{ type: 'mobile', number: `+1555${i}` }],
}));

function setup(read: () => Promise<DeviceContact[]>) {
  const order: string[] = [];
  const overlay = {
    present: vi.fn(async () => void order.push('overlay shown')),
    dismiss: vi.fn(async () => (order.push('overlay removed'), true)),
  };
  const loadingCtrl = { create: vi.fn(async () => overlay) };
  // Logs the result as JSON, so a close with nothing chosen reads "closed {}".
  const dismiss = vi.fn(
    async (data: unknown) => (order.push(`closed ${JSON.stringify(data)}`), true),
  );
  TestBed.configureTestingModule({
    providers: provideQuietPage({
      stubs: [
        { provide: ContactsService, useValue: { getContacts: vi.fn(read) } },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: ModalController, useValue: { dismiss } },
        { provide: NativeSettingsProvider, useValue: { openSettings: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        {
          provide: AlertService,
          useValue: {
            create: async (o: { header: string }) => ({
              present: async () => void order.push(`alert ${o.header}`),
            }),
          },
        },
      ],
    }),
  });
  // The constructor and field initialisers call inject(), which throws outside an injection
  // context. No parent binds the input here, so type is set by hand before ngOnInit reads it.
  const page = TestBed.runInInjectionContext(() => new PhoneContactListPage());
  page.type = 'phone';
  return { page, order, loadingCtrl, dismiss };
}

const trigger = () => {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as InfiniteScrollCustomEvent, target };
};

describe('PhoneContactListPage', () => {
  it('reads the contacts 100 ms after creation under an overlay and shows the first 20 sorted', async () => {
    vi.useFakeTimers();
    try {
      const t = setup(async () => CONTACTS);
      t.page.ngOnInit();
      expect(t.loadingCtrl.create).not.toHaveBeenCalled();
      // The async variant also lets pending promises settle, so the whole chain of awaits behind
      // the timer has finished when the checks run.
      await vi.advanceTimersByTimeAsync(100);
      expect(t.loadingCtrl.create).toHaveBeenCalledWith({
        message: CONTACTS_LOADING_TEXT,
        spinner: 'bubbles',
        mode: 'ios',
      });
      expect(t.order).toEqual(['overlay shown', 'overlay removed']);
      expect(t.page.paginatedUserContacts.map((c) => c.name?.display).slice(0, 2)).toEqual([
        'Guest 00',
        'Guest 01',
      ]);
      expect(t.page.paginatedUserContacts).toHaveLength(20);
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('the trigger is completed each time and switched off once all are shown, on again after a search', async () => {
    const t = setup(async () => CONTACTS);
    t.page.ngOnInit();
    await t.page.initializeUserContacts();
    const first = trigger();
    t.page.nextPage(first.event);
    expect([t.page.paginatedUserContacts.length, t.page.scrollOff]).toEqual([40, false]);
    const second = trigger();
    t.page.nextPage(second.event);
    // Pages hold 20: 45 contacts show as 20, 40, then 45, and only the step that reaches the end
    // switches the trigger off.
    expect([t.page.paginatedUserContacts.length, t.page.scrollOff]).toEqual([45, true]);
    expect([first.target.complete, second.target.complete].map((f) => f.mock.calls.length)).toEqual(
      [1, 1],
    );
    t.page.onSearch(new CustomEvent('ionInput', { detail: { value: 'Guest 3' } }));
    // Guest 30 to Guest 39 match, ten in all. They fit on one page, yet the trigger is on again
    // until the next nextPage call finds nothing more to show.
    expect([t.page.searchQuery, t.page.paginatedUserContacts.length, t.page.scrollOff]).toEqual([
      'Guest 3',
      10,
      false,
    ]);
  });

  it('"Add Selected" gives every choice, the close button nothing', async () => {
    const t = setup(async () => CONTACTS);
    t.page.ngOnInit();
    await t.page.initializeUserContacts();
    expect(t.page.anySelected).toBe(false);
    t.page.choose(t.page.paginatedUserContacts[1].phones![0], true);
    // The search hides Guest 01, whose choice must survive it. Guest 00's number +155544 contains
    // 44 too, but the first match is expected to be Guest 44.
    t.page.onSearch(new CustomEvent('ionInput', { detail: { value: '44' } }));
    t.page.choose(t.page.paginatedUserContacts[0].phones![0], true);
    expect(t.page.anySelected).toBe(true);
    await t.page.selectRecipients();
    expect(t.dismiss.mock.calls[0][0]).toEqual({
      recipients: [
        expect.objectContaining({ displayName: 'Guest 01', value: '+155543' }),
        expect.objectContaining({ displayName: 'Guest 44', value: '+15550' }),
      ],
    });
    await t.page.selectRecipients(false);
    expect(t.dismiss.mock.calls[1][0]).toEqual({});
  });

  it('contacts that cannot be read: the overlay goes, the list closes empty and the guest is told', async () => {
    const t = setup(async () => {
      throw new Error('denied');
    });
    t.page.ngOnInit();
    await t.page.initializeUserContacts();
    // The overlay has to be gone before the list closes, and the list closed before the alert, so
    // that the alert does not open on a modal about to vanish.
    expect(t.order).toEqual([
      'overlay shown',
      'overlay removed',
      'closed {}',
      `alert ${CONTACTS_DENIED_HEADER}`,
    ]);
  });
});
