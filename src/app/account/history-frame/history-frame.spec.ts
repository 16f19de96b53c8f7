/*
 * Checks the shared back and header logic of the history pages through both concrete classes. Each
 * page is constructed directly, without rendering, so only the getters and navigateBack are
 * exercised, against fakes that record where back leads.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavController } from '@ionic/angular/nav-controller';

import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { GiftcardsHistoryPage } from '../giftcards-history/giftcards-history.page';
import { LoyaltyHistoryPage } from '../loyalty-history/loyalty-history.page';

/**
 * The base class is abstract and cannot be constructed itself, so its two subclasses stand for it.
 */
type Page = GiftcardsHistoryPage | LoyaltyHistoryPage;

/**
 * With inStack false no IonNav stub is registered, which exercises the page's optional injection.
 */
function setup<T extends Page>(
  type: new () => T,
  inputs: Partial<Pick<LoyaltyHistoryPage, 'isModal' | 'fromAccount' | 'fromWeb'>>,
  inStack = true,
) {
  const nav = { pop: vi.fn(async () => true) };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        ...(inStack ? [{ provide: IonNav, useValue: nav }] : []),
        { provide: NavController, useValue: navCtrl },
      ],
    }),
  );
  // The pages call inject() in their field initialisers, which works only inside an injection
  // context. No component is created, so neither ngOnInit nor the template runs.
  const page = TestBed.runInInjectionContext(() => new type());
  // Late assignment is enough here because the getters and popsOnBack read the inputs on each
  // call.
  Object.assign(page, inputs);
  return { page, nav, navCtrl };
}

describe('gift-card and loyalty history pages', () => {
  // The last column says whether back pops. The same fromAccount flag gives true for gift cards
  // and false for loyalty, whose rule reads fromWeb.
  it.each([
    [
      'gift cards, from the account',
      GiftcardsHistoryPage,
      { isModal: true, fromAccount: true },
      true,
    ],
    ['gift cards, routed', GiftcardsHistoryPage, {}, false],
    ['loyalty, pushed from the web', LoyaltyHistoryPage, { isModal: true, fromWeb: true }, true],
    ['loyalty, from the account', LoyaltyHistoryPage, { isModal: true, fromAccount: true }, false],
  ] as const)('back on %s pops the stack: %s', async (_case, type, inputs, pops) => {
    const { page, nav, navCtrl } = setup<Page>(type, inputs);
    await page.navigateBack();
    expect(nav.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    // Checks both sides, so a back that popped and also navigated would fail.
    expect(navCtrl.navigateBack.mock.calls).toEqual(pops ? [] : [['/tabs/account']]);
  });

  it('without a stack of its own, back returns to the account even from the account', async () => {
    const { page, navCtrl } = setup(
      GiftcardsHistoryPage,
      { isModal: true, fromAccount: true },
      false,
    );
    await page.navigateBack();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/tabs/account');
  });

  // Back and close are exact opposites. For a plain modal, back is !true || false, so false, and
  // close is true && !false, so true.
  it.each([
    [{}, true, false],
    [{ isModal: true, fromAccount: true }, true, false],
    [{ isModal: true }, false, true],
  ])('with %o the header shows back %s and close %s', (inputs, back, close) => {
    for (const type of [GiftcardsHistoryPage, LoyaltyHistoryPage]) {
      const { page } = setup<Page>(type, inputs);
      expect([page.showBackButton, page.showCloseButton]).toEqual([back, close]);
    }
  });
});
