/*
 * Runs the balance-check page class against fake lookups and a fake modal controller, without
 * rendering its template. A shared setup builds the page with a card number already entered and
 * gathers two records: the alerts shown, and the order of alert dismissals, store actions and
 * closing. The tests then drive the page through its public methods and read those records.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject } from '@ngrx/store';

import type { PhoneInputValue } from '@core/models/phone-input-value';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { environment } from '../../../environments/environment';
import { GiftCardLookupError, GiftCardLookupService } from '../components/gift-card-lookup.service';
import { GiftCardCheckBalancePage } from './gift-card-check-balance.page';

/**
 * The national and international forms differ on purpose: the tests expect the page to keep
 * '+15550102000', not '5550102000'.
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

function setup(options: { locked?: string; fail?: boolean } = {}) {
  const order: string[] = [];
  const alerts: Record<string, unknown>[] = [];
  const lookups = {
    refusedWhileLocked: vi.fn(async () => {
      // A lock message goes into alerts but not into order, so order holds only outcomes of
      // lookups that were sent.
      if (options.locked) alerts.push({ header: 'Uh oh!', subHeader: options.locked });
      return !!options.locked;
    }),
    alert: vi.fn(async (text: string, isError = true) => {
      alerts.push({ header: isError ? 'Uh oh!' : 'Success!', subHeader: text });
      // The real alert resolves once the guest has dismissed it, so this entry marks that moment;
      // whatever the page does next must come after it.
      order.push(`dismissed ${text}`);
    }),
    lookup: vi.fn(async (..._args: unknown[]) => {
      if (options.fail) throw new GiftCardLookupError('This gift card is not valid.');
      return { errorCode: 0, giftCardNumber: '6000100020003000', giftCardBalance: 25 };
    }),
  } satisfies Pick<GiftCardLookupService, 'refusedWhileLocked' | 'lookup' | 'alert'>;
  // The comma expression records the closing and still resolves to true, as a modal dismissal
  // does.
  const dismiss = vi.fn(async () => (order.push('closed'), true));
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: GiftCardLookupService, useValue: lookups },
        { provide: ModalController, useValue: { dismiss } },
      ],
    }),
  );
  // Actions of the app start with '['; the filter leaves out the store's own, such as its init
  // action, which the subject replays on subscribing.
  TestBed.inject(ActionsSubject).subscribe((a) => a.type.startsWith('[') && order.push(a.type));
  const page = TestBed.runInInjectionContext(() => new GiftCardCheckBalancePage());
  // With the card filled in here, the phone alone decides whether the form is valid.
  page.updateGiftcard('6000100020003000');
  return { page, lookups, alerts, order };
}

describe('GiftCardCheckBalancePage', () => {
  it('waits for a number the phone input judges valid', () => {
    const t = setup();
    t.page.updatePhone({ ...US_PHONE, isValid: false });
    expect([t.page.phoneNr, t.page.isFormValid]).toEqual(['', false]);
    t.page.updatePhone(US_PHONE);
    expect([t.page.phoneNr, t.page.isFormValid]).toEqual(['+15550102000', true]);
  });

  it('checks by franchise and phone, then adds the card in the session and closes after the alert', async () => {
    const t = setup();
    t.page.updatePhone(US_PHONE);
    await t.page.checkBalance();
    expect(t.page.checkedCard).toBe(true);
    await t.page.checkBalance();
    // The second call has one argument because the first success set checkedCard: same method, but
    // now the add.
    expect(t.lookups.lookup.mock.calls).toEqual([
      ['6000100020003000', environment.franchise.id, '+15550102000'],
      ['6000100020003000'],
    ]);
    // The first check leaves no entry, as its success shows no alert; all three come from the
    // second call.
    expect(t.order).toEqual(['dismissed Gift card added!', '[User Profile] Load', 'closed']);
    t.page.resetForm();
    expect([t.page.checkedCard, t.page.isFormValid, t.page.phoneNr]).toEqual([false, false, '']);
  });

  it('a refusal keeps the step; a lock sends nothing', async () => {
    const refused = setup({ fail: true });
    refused.page.updatePhone(US_PHONE);
    await refused.page.checkBalance();
    expect([refused.page.checkedCard, refused.alerts[0]['subHeader']]).toEqual([
      false,
      'This gift card is not valid.',
    ]);
    const locked = setup({ locked: 'Too many gift card lookups. Please try again later.' });
    locked.page.updatePhone(US_PHONE);
    await locked.page.checkBalance();
    expect(locked.lookups.lookup).not.toHaveBeenCalled();
    expect(locked.alerts[0]['subHeader']).toBe(
      'Too many gift card lookups. Please try again later.',
    );
  });
});
