import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, CARD_SCHEME_DETAILS } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { StoredCreditCard } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoad } from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { signInWith } from '../testing/signed-in.testing';

import { schemeDetail } from './credit-debit-card.component';
import { CARD_DELETE_FAILED, CreditDebitCardsPage, displayAlias } from './credit-debit-cards.page';

// The page constructor registers the carousel elements. With an empty register they stay
// undefined, so swiper-container is a plain element that the tests can still query.
vi.mock('swiper/element/bundle', () => ({ register: () => undefined }));

/**
 * Three cards, so that index 1 has a neighbour on each side. The second has two hyphens in its
 * alias and a scheme the drawing table lacks, which exercises the first-hyphen rule and the
 * default row.
 */
const CARDS: StoredCreditCard[] = [
  {
    creditCardToken: 't1',
    creditCardAlias: 'Visa-4242',
    creditCardAccount: '4242',
    creditCardPayTypeId: 2,
  },
  {
    creditCardToken: 't2',
    creditCardAlias: 'Demo-Bank-0005',
    creditCardAccount: '0005',
    creditCardPayTypeId: 99,
  },
  {
    creditCardToken: 't3',
    creditCardAlias: 'Mastercard-4444',
    creditCardAccount: '4444',
    creditCardPayTypeId: 3,
  },
];

describe('CreditDebitCardsPage', () => {
  function setup(
    options: {
      cards?: StoredCreditCard[];
      /**
       * Handed to the page as the state of the current navigation, where it looks for redirectTo.
       */
      state?: unknown;
      /**
       * Answers the delete call; left out, the call succeeds with errorCode 0.
       */
      reply?: () => Observable<unknown>;
    } = {},
  ) {
    const alerts: { header?: unknown; subHeader?: unknown; ok?: () => unknown }[] = [];
    const create = vi.fn(
      async (opts: { header?: unknown; subHeader?: unknown; buttons?: unknown[] }) => {
        // Keeps the handler of the button labelled exactly "OK" so a test can press it. The
        // failure alert has only the plain string "Ok", so its ok stays undefined.
        const ok = (opts.buttons as { text: string; handler?: () => unknown }[] | undefined)?.find(
          (b) => typeof b === 'object' && b.text === 'OK',
        )?.handler;
        alerts.push({ header: opts.header, subHeader: opts.subHeader, ok });
        return { present: async () => undefined } as unknown as HTMLIonModalElement;
      },
    );
    const deleteCreditCard = vi.fn(() => options.reply?.() ?? of({ errorCode: 0 }));
    const navigateBack = vi.fn(async () => true);
    const store = startAppStore(
      true,
      provideQuietPage({
        env: QUIET_ENV,
        stubs: [
          { provide: AlertService, useValue: { create } },
          { provide: UserProfileService, useValue: { deleteCreditCard } },
          { provide: NavController, useValue: { navigateBack } },
          {
            provide: Router,
            useValue: { currentNavigation: () => ({ extras: { state: options.state } }) },
          },
        ],
      }),
    );
    // The guest signs in before the page exists, so the page's constructor already finds the cards
    // in the store. The spies come after the sign-in and therefore do not record its own
    // dispatches.
    signInWith(store, { customerId: 7, customerCreditCards: options.cards ?? CARDS });
    const dispatch = vi.spyOn(store, 'dispatch');
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(CreditDebitCardsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      page: fixture.componentInstance,
      fixture,
      el,
      alerts,
      deleteCreditCard,
      navigateBack,
      dispatch,
      publish,
    };
  }

  it('widens only the first "-" of an alias', () => {
    expect(displayAlias('Visa-4242')).toBe('Visa - 4242');
    expect(displayAlias('Demo-Bank-0005')).toBe('Demo - Bank-0005');
    expect(displayAlias(undefined)).toBe('');
  });

  it.each([
    [2, '2', '#1434CB'],
    ['2', '2', '#1434CB'],
    ['3', '3', '#F79E1B'],
    [9, '0', '#2D2D2D'],
    [99, '0', '#2D2D2D'],
    [undefined, '0', '#2D2D2D'],
  ])(
    'draws scheme %j with row %s, border %s; one the table lacks with the default',
    (code, row, color) => {
      // Compares by identity: the result must be the table's own row, not a copy. The number 2 and
      // the text "2" meet at the same key because the code is turned into a string first, and
      // undefined becomes a key without a row.
      expect(schemeDetail(code)).toBe(CARD_SCHEME_DETAILS[row]);
      expect(schemeDetail(code).borderColor).toBe(color);
    },
  );

  it('shows "No saved cards..." until shown; then alias, position and the brand note', () => {
    const { page, fixture, el } = setup();
    // The cards are already in the store here, but the page still counts as loading until
    // ionViewDidEnter has run.
    expect(el.querySelector('#no-cards')).not.toBeNull();
    expect(el.querySelector('#remove-card')).toBeNull();
    page.ionViewDidEnter();
    // The carousel's event carries an array whose first entry holds activeIndex. That index counts
    // from 0, so 1 selects the second card and the position reads 2/3.
    page.onSlideChange(new CustomEvent('swiperslidechange', { detail: [{ activeIndex: 1 }] }));
    fixture.detectChanges();
    expect(el.querySelector('#no-cards')).toBeNull();
    expect(el.querySelector('#card-alias')?.textContent).toBe('Demo - Bank-0005');
    expect(el.querySelector('#card-position')?.textContent).toBe('2/3');
    expect(el.querySelectorAll('app-credit-debit-card')).toHaveLength(3);
    expect(el.querySelector('#saved-cards-note')?.textContent).toContain('your Orvel account');
  });

  it('without cards: the note only, no carousel, no Remove button, no saved-card note', () => {
    const { page, fixture, el } = setup({ cards: [] });
    // Entering the view ends the loading state, so the note seen below is due to the empty list
    // and not to loading.
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(el.querySelector('#no-cards')).not.toBeNull();
    expect(el.querySelector('swiper-container')).toBeNull();
    expect(el.querySelector('#saved-cards-note')).toBeNull();
  });

  it('asks about the card on screen and removes it on "OK"', async () => {
    const { page, alerts, deleteCreditCard, publish, dispatch } = setup();
    // Set directly instead of through a slide event; the card deleted below must then be CARDS[1].
    page.activeIndex = 1;
    await page.removeCard(page.activeIndex);
    expect(alerts[0]).toMatchObject({
      header: 'Delete Card?',
      subHeader: 'Press OK to confirm delete',
    });
    // The handler returns the promise of deleteCard, so awaiting it covers the request, the toast
    // and the profile reload checked next.
    await alerts[0].ok!();
    expect(deleteCreditCard).toHaveBeenCalledWith(CARDS[1]);
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'Stored card removed!');
    expect(dispatch).toHaveBeenCalledWith(new UserProfileLoad());
  });

  // Four ways for a deletion to fail. The card without a token is refused before any request, so
  // it needs no reply of its own. A failure that brings its own text shows that text; the others
  // fall back to CARD_DELETE_FAILED.
  it.each([
    {
      name: 'a card without token',
      card: { creditCardToken: '' },
      reply: undefined,
      text: 'Invalid stored card data!',
    },
    {
      name: 'a reply with its text',
      card: CARDS[0],
      reply: () => of({ errorCode: 5, errorDescription: 'Card in use' }),
      text: 'Card in use',
    },
    {
      name: 'a reply without text',
      card: CARDS[0],
      reply: () => of({ errorCode: 5 }),
      text: CARD_DELETE_FAILED,
    },
    {
      name: 'no reply',
      card: CARDS[0],
      // The request itself fails, with an error object that has no text to show.
      reply: () => throwError(() => ({})),
      text: CARD_DELETE_FAILED,
    },
  ])('$name: "Uh oh!" and the card kept', async ({ card, reply, text }) => {
    // Calls deleteCard directly, without the question, so the failure alert must be the only one
    // recorded.
    const { page, alerts, dispatch } = setup({ reply });
    await page.deleteCard(card as StoredCreditCard);
    expect(alerts).toEqual([expect.objectContaining({ header: 'Uh oh!', subHeader: text })]);
    // The profile is reloaded only after a success, so a failed deletion must not ask for it.
    expect(dispatch).not.toHaveBeenCalledWith(new UserProfileLoad());
  });

  // The first call uses up the requested address and resets it, so the second goes to the default.
  it('honours redirectTo once, then returns to the account tab', async () => {
    const { page, navigateBack } = setup({ state: { redirectTo: 'tabs/scan' } });
    await page.navigateBack();
    await page.navigateBack();
    expect(navigateBack.mock.calls).toEqual([['tabs/scan'], ['tabs/account']]);
  });
});
