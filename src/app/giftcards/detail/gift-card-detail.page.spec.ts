/*
 * Tests the card detail page's class, without its template, and the date helper for sent gifts.
 * The setup fakes the profile service, alerts and modal controller, and records alert options and
 * store actions. The page tests follow loading the history and removing the card, then check what
 * was shown, dispatched and closed. The helper is tested apart, on plain values.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { AlertButton } from '@core/alerts/alert-options';
import type { ApiReply, GiftCard } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { environment } from '../../../environments/environment';
import { GiftCardDetailPage } from './gift-card-detail.page';
import { giftSendDate } from './gift-send-time';

const CARD: GiftCard = {
  giftCardNumber: '6000100020003004',
  giftCardBalance: 10,
  giftCardTypeId: 1,
};

/**
 * A test passes only the reply it cares about; otherwise the history is empty and the removal
 * succeeds.
 */
function setup(service: {
  history?: () => Observable<ApiReply & { history?: unknown[] }>;
  remove?: () => Observable<ApiReply>;
}) {
  const userProfileService = {
    getGiftCardHistory: vi.fn(service.history ?? (() => of({ history: [] }))),
    deleteGiftCard: vi.fn(service.remove ?? (() => of({ errorCode: 0 }))),
  };
  const alerts: { header?: string; subHeader?: string; buttons?: AlertButton[] }[] = [];
  const alertService = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => {
      alerts.push(opts);
      // The fake alert can only be presented. No button is ever pressed by itself, so a test has
      // to call the handler.
      return { present: async () => undefined } as never;
    }),
  } satisfies Pick<AlertService, 'create'>;
  const dismiss = vi.fn(async () => true);
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: UserProfileService, useValue: userProfileService },
        { provide: AlertService, useValue: alertService },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    }),
  );
  const seen: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a.type));
  const page = TestBed.runInInjectionContext(() => new GiftCardDetailPage());
  // Set by hand, because no parent template binds the input here.
  page.giftcard = CARD;
  return { page, userProfileService, alerts, dismiss, seen };
}

describe('GiftCardDetailPage', () => {
  // A refusal and a failed request both end as zero rows, and neither may raise an alert.
  it.each([
    ['a history', () => of({ history: [{ card: CARD.giftCardNumber }] }), 1],
    ['a refusal', () => of({ errorCode: 5 }), 0],
    ['a failed request', () => throwError(() => new Error('offline')), 0],
  ])(
    'loads the card activity once; %s gives %s rows and no alert',
    async (_case, history, rows) => {
      const t = setup({ history });
      t.page.ngOnInit();
      // Loading must already be true when ngOnInit returns; the wait below then covers the
      // asynchronous reply.
      expect(t.page.loading).toBe(true);
      await vi.waitFor(() => expect(t.page.loading).toBe(false));
      expect(t.page.giftCardHistory).toHaveLength(rows);
      expect(t.userProfileService.getGiftCardHistory).toHaveBeenCalledWith(CARD.giftCardNumber);
      expect(t.alerts).toEqual([]);
    },
  );

  it('titles the wallet card with the brand name and any other card "Gift Card"', () => {
    const t = setup({});
    expect(t.page.pageTitle).toBe('Gift Card');
    t.page.isMyCard = true;
    expect(t.page.pageTitle).toBe(`${environment.franchise.name} Cash`);
  });

  it('removes the card after the confirmation, keeps the new profile and closes', async () => {
    const t = setup({ remove: () => of({ errorCode: 0, customerId: 41 } as ApiReply) });
    await t.page.deleteGiftCard();
    expect(t.alerts[0].header).toBe('Remove Gift Card from Profile?');
    // Calling the OK handler stands for the guest's confirmation, and awaiting it lets the removal
    // finish before the checks.
    await t.alerts[0].buttons!.find((b) => b.text === 'OK')!.handler!();
    expect(t.userProfileService.deleteGiftCard).toHaveBeenCalledWith({
      giftCardNumber: CARD.giftCardNumber,
    });
    // The success action shows that the removal's own reply was taken as the new profile.
    expect(t.seen).toContain('[User Profile] Load Success');
    expect(t.dismiss).toHaveBeenCalled();
  });

  it.each([
    [
      'the server text, as text',
      () => of({ errorCode: 154, errorDescription: 'Not <yours>' }),
      'Not <yours>',
    ],
    [
      'the fallback',
      () => throwError(() => new Error()),
      'Something went wrong deleting gift card.',
    ],
  ])('a refused removal shows %s and stays open', async (_case, remove, text) => {
    const t = setup({ remove });
    // Called directly, past the confirmation, so the only alert expected is the error.
    await t.page.deleteGiftCardFromProfile();
    // The angle brackets in 'Not <yours>' must arrive unchanged in the sub-header.
    expect(t.alerts).toEqual([expect.objectContaining({ header: 'Uh oh!', subHeader: text })]);
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.seen).not.toContain('[User Profile] Load Success');
  });
});

describe('giftSendDate', () => {
  // Numbers, and strings of digits, count as seconds since 1970: 1798137000 is 18:30 UTC on 24
  // December 2026, while read as milliseconds it would fall in January 1970. ISO text gives the
  // same moment, and empty or unreadable text gives undefined.
  it.each([
    [1798137000, '2026-12-24T18:30:00.000Z'],
    ['1798137000', '2026-12-24T18:30:00.000Z'],
    ['2026-12-24T18:30:00Z', '2026-12-24T18:30:00.000Z'],
    ['', undefined],
    ['soon', undefined],
  ])('%j is %s', (value, iso) => {
    // The optional call turns a missing date into undefined, so one assertion serves both kinds of
    // row.
    expect(giftSendDate(value)?.toISOString()).toBe(iso);
  });
});
