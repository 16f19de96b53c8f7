/*
 * Checks the menu filters on their own, then the shop page's class without rendering its template.
 * The setup function builds the page over stubbed services, so the tests call the Angular and
 * Ionic lifecycle methods by hand and in the order the app would. Sign-in and sign-out are actions
 * dispatched to the store that the page selects from. Results are read from the page's fields, the
 * number of menu requests, the published events and the tab header's stop callback.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { MenuService } from '@core/services/menu.service';
import { SessionService } from '@core/services/session.service';
import { AuthLogout, AuthVerifyPhoneNumberSuccess } from '@core/store/auth/auth.actions';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { TabHeaderLink } from '../components/tab-header-link';
import { sectionGiftCards, shownSections } from './giftcard-menu';
import { GiftcardsShopPage } from './giftcards-shop.page';
import { SendGiftPage } from './send-gift/send-gift.page';

/**
 * The gaps are deliberate input: design 4 sits in a disabled section, and the last section has no
 * design list at all, so it must still be shown and read as an empty list.
 */
const MENU = {
  sections: [
    {
      sectionName: 'Celebrate',
      sectionEnabled: true,
      sectionGiftCards: [
        { giftCardId: 1, giftCardEnabled: true },
        { giftCardId: 2, giftCardEnabled: false },
        { giftCardId: 3, giftCardEnabled: true },
      ],
    },
    { sectionName: 'Off', sectionEnabled: false, sectionGiftCards: [{ giftCardId: 4 }] },
    { sectionName: 'Empty', sectionEnabled: true },
  ],
};

describe('the gift-card menu', () => {
  it('shows the enabled sections in order, each with its enabled designs only', () => {
    const sections = shownSections(MENU);
    expect(sections.map((s) => s.sectionName)).toEqual(['Celebrate', 'Empty']);
    expect(sectionGiftCards(sections[0]).map((d) => d.giftCardId)).toEqual([1, 3]);
    expect(sectionGiftCards(sections[1])).toEqual([]);
  });

  // The cast lets through replies the type would refuse. Each must give an empty list instead of
  // throwing, null and a non-array included.
  it.each([[{}], [{ errorCode: 5 }], [null], [{ sections: 'nope' }]])(
    'a reply without sections (%j) shows none',
    (reply) => expect(shownSections(reply as never)).toEqual([]),
  );
});

/**
 * The menu is a function so that each request makes a fresh observable, and the web flag is what
 * the session stub answers.
 */
function setup(menu: () => Observable<unknown>, web = true) {
  const getMenuGiftcard = vi.fn(menu);
  const navigateBack = vi.fn(async () => true);
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: MenuService, useValue: { getMenuGiftcard } },
        { provide: SessionService, useValue: { isWeb: () => web } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  const events = TestBed.inject(EventsService);
  const published = vi.spyOn(events, 'publish');
  const header = TestBed.inject(TabHeaderLink);
  const stop = vi.fn();
  // The page injects this same header link, so its stop callback shows whether leaving the page
  // ended the binding.
  header.attach(stop);
  // Building the class directly runs no lifecycle hook; until a test calls ngOnInit there is no
  // request and no subscription.
  const page = TestBed.runInInjectionContext(() => new GiftcardsShopPage());
  return {
    page,
    getMenuGiftcard,
    navigateBack,
    published,
    header,
    stop,
    store: TestBed.inject(Store),
  };
}

const signIn = (store: Store) => store.dispatch(new AuthVerifyPhoneNumberSuccess({} as never));

describe('GiftcardsShopPage', () => {
  it('loads the menu once; on the web a sign-in loads it again, also after the page is shown anew', async () => {
    const t = setup(() => of(MENU));
    t.page.ngOnInit();
    // The stub emits at once, so one turn of the microtask queue is enough for the awaited reply
    // to reach the sections.
    await Promise.resolve();
    expect(t.page.giftCardMenuSections.map((s) => s.sectionName)).toEqual(['Celebrate', 'Empty']);
    expect(t.getMenuGiftcard).toHaveBeenCalledTimes(1);
    signIn(t.store);
    expect(t.page.isAuthenticated).toBe(true);
    // The signed-out state seen at init was only recorded; the change from false to true makes the
    // second request.
    expect(t.getMenuGiftcard).toHaveBeenCalledTimes(2);

    // Left for another tab: no following; a sign-out and sign-in meanwhile count on return.
    t.page.ionViewWillLeave();
    // Nothing is subscribed now, so the page still holds the signed-in state until it is entered
    // again.
    t.store.dispatch(new AuthLogout());
    // Subscribing anew delivers the store's current value at once. That records the sign-out, so
    // the next sign-in is again a change from false to true and makes request three.
    t.page.ionViewWillEnter();
    expect(t.page.isAuthenticated).toBe(false);
    signIn(t.store);
    expect(t.getMenuGiftcard).toHaveBeenCalledTimes(3);
  });

  it('inside the native shell a sign-in does not reload the menu', () => {
    const t = setup(() => of(MENU), false);
    t.page.ngOnInit();
    signIn(t.store);
    expect(t.getMenuGiftcard).toHaveBeenCalledTimes(1);
  });

  it('a failed menu request leaves only the standard card', async () => {
    const t = setup(() => throwError(() => new Error('HTTP 500')));
    // The awaited call must resolve, not reject, because the page catches the error itself; the
    // sections keep their initial empty list.
    await t.page.loadGiftCardMenu();
    expect(t.page.giftCardMenuSections).toEqual([]);
  });

  it('leaving other than by the back button stops the tab header; the back button keeps it', () => {
    const t = setup(() => of(MENU));
    t.page.ngOnInit();
    // This sets the flag that the leave hook reads, so it has to come before ionViewWillLeave.
    t.page.navigateBack();
    t.page.ionViewWillLeave();
    expect(t.navigateBack).toHaveBeenCalledWith('/tabs/gift-cards');
    expect(t.stop).not.toHaveBeenCalled();
    expect(t.header.takeStopped()).toBe(false);

    // Entering clears the back flag, so the same leave call now counts as going elsewhere.
    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    expect(t.stop).toHaveBeenCalledTimes(1);
    expect(t.header.takeStopped()).toBe(true);
    // Reading the mark also clears it, so a second read gives false.
    expect(t.header.takeStopped()).toBe(false);
  });

  it('a card opens the gift form: the standard card flagged, a design with its record', () => {
    const t = setup(() => of(MENU));
    t.page.selectGiftcard(true);
    t.page.selectGiftcard(false, { giftCardId: 3 });
    // Comparing the whole call list also proves that nothing else was published and that the order
    // held.
    expect(t.published.mock.calls).toEqual([
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        { component: SendGiftPage, componentProps: { giftcard: {}, isStandard: true } },
      ],
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        {
          component: SendGiftPage,
          componentProps: { giftcard: { giftCardId: 3 }, isStandard: false },
        },
      ],
    ]);
  });
});
