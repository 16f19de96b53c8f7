/*
 * Drives the page class directly, without its template, against stubbed lookups and navigation but
 * with the app's store and events service. `setup` queues the lookup replies and collects alerts,
 * analytics, store actions and published cards in arrays. The tests then call `getGiftcard` as the
 * page's button would and compare those records with the page's state.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ActionsSubject } from '@ngrx/store';

import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import {
  GiftCardLookupError,
  GiftCardLookupReply,
  GiftCardLookupService,
} from '../components/gift-card-lookup.service';
import { GiftCardDetailPage } from '../detail/gift-card-detail.page';
import { GiftCardAddPage } from './gift-card-add.page';

const CARD: GiftCardLookupReply = {
  errorCode: 0,
  giftCardNumber: '6000100020003001',
  giftCardBalance: 10,
};

/**
 * Replies are used up in order, one per lookup, and an Error among them is thrown instead of
 * returned. Queue as many as the test makes lookups; `locked` holds the text of the lockout alert.
 */
function setup(options: { locked?: string; replies?: (GiftCardLookupReply | Error)[] } = {}) {
  // Copied because `shift` below empties the array, which would otherwise be the test's own.
  const replies = [...(options.replies ?? [CARD])];
  const alerts: Record<string, unknown>[] = [];
  const lookups = {
    refusedWhileLocked: vi.fn(async () => {
      // The stub raises the alert itself, since the page just returns when it hears true.
      if (options.locked) alerts.push({ header: 'Uh oh!', subHeader: options.locked });
      return !!options.locked;
    }),
    alert: vi.fn(async (text: string, isError = true) => {
      alerts.push({ header: isError ? 'Uh oh!' : 'Success!', subHeader: text });
    }),
    lookup: vi.fn(async () => {
      const next = replies.shift()!;
      if (next instanceof Error) throw next;
      return next;
    }),
  } satisfies Pick<GiftCardLookupService, 'refusedWhileLocked' | 'lookup' | 'alert'>;
  const nav = {
    canGoBack: vi.fn(async () => true),
    // The stack checkout, picker, this page: what lies below a view.
    getPrevious: vi.fn(async (view?: string) => (view ? 'checkout' : 'picker')),
    popTo: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    push: vi.fn(async () => true),
  };
  const analytics: unknown[][] = [];
  // The store and stubs must be set up before the first `TestBed.inject`, which fixes the test
  // module's providers.
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: GiftCardLookupService, useValue: lookups },
        { provide: IonNav, useValue: nav },
        {
          provide: FirebaseProvider,
          useValue: {
            logPageView: vi.fn(),
            logEvent: (...args: unknown[]) => analytics.push(args),
          },
        },
      ],
    }),
  );
  const seen: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => seen.push(action.type));
  // NgRx sends its own init action to a new subscriber, so its types are filtered out to leave the
  // app's.
  const dispatched = () => seen.filter((type) => !type.startsWith('@ngrx'));
  const added: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.ADD_GIFTCARD, (card) => added.push(card));
  // The page's fields call `inject()`, which needs an injection context. Built this way,
  // `ngOnInit` does not run and inputs are set by hand.
  const page = TestBed.runInInjectionContext(() => new GiftCardAddPage());
  // Fills the required field, so each test starts with a valid form.
  page.updateGiftcard('6000100020003001');
  return { page, lookups, alerts, nav, analytics, dispatched, added };
}

describe('GiftCardAddPage', () => {
  // Two calls of the same method take different branches: the first sets `checkedCard`, the second
  // finds it set and opens the detail.
  it('shows the added card, then opens its detail with a fresh lookup on "View Gift Card"', async () => {
    const t = setup({ replies: [CARD, { ...CARD, giftCardBalance: 9 }] });
    expect([t.page.pageTitle, t.page.isFormValid]).toEqual(['Upload Gift Card', true]);
    await t.page.getGiftcard();
    expect([t.page.checkedCard, t.page.balance, t.page.pageTitle]).toEqual([
      true,
      10,
      'Gift Card Added',
    ]);
    expect(t.dispatched()).toEqual(['[Giftcard] Giftcard Load Success']);
    await t.page.getGiftcard();
    expect(t.nav.push).toHaveBeenCalledWith(GiftCardDetailPage, {
      giftcard: { ...CARD, giftCardBalance: 9 },
    });
    // One event for two lookups, with the first balance of 10: the second call returns before it
    // would log.
    expect(t.analytics).toEqual([['apply_giftcard', { value: 10 }]]);
    expect(t.lookups.lookup).toHaveBeenCalledTimes(2);
  });

  // The path from the checkout returns before `checkedCard` is set, so the page never shows its
  // added state.
  it('from the checkout hands the card to the picker and returns past it', async () => {
    const t = setup();
    t.page.isFromCart = true;
    await t.page.getGiftcard();
    expect(t.added).toEqual([CARD]);
    expect(t.nav.popTo).toHaveBeenCalledWith('checkout');
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.page.checkedCard).toBe(false);
  });

  // A refusal with an empty text falls back to the page's own message; a server text with tags
  // must reach the alert unchanged, as a plain string.
  it.each([
    ['the server text, as text', new GiftCardLookupError('Card <b>gone</b>'), 'Card <b>gone</b>'],
    ['the fallback', new GiftCardLookupError(''), 'Gift card is invalid!'],
  ])('a refusal shows %s and leaves the page as it was', async (_case, failure, text) => {
    const t = setup({ replies: [failure] });
    await t.page.getGiftcard();
    expect(t.alerts).toEqual([expect.objectContaining({ header: 'Uh oh!', subHeader: text })]);
    expect([t.page.checkedCard, t.page.loading]).toEqual([false, false]);
  });

  // The lock is asked before the lookup, so a locked device spends no request.
  it('sends no lookup while the device is locked out, and says when to try again', async () => {
    const t = setup({ locked: 'Too many gift card lookups. Please try again after 11:00 am.' });
    await t.page.getGiftcard();
    expect(t.lookups.lookup).not.toHaveBeenCalled();
    expect(t.alerts[0]['subHeader']).toBe(
      'Too many gift card lookups. Please try again after 11:00 am.',
    );
  });
});
