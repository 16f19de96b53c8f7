/*
 * Checks what the overview page computes and which events it publishes, by calling its methods on
 * a bare class instance. No template is rendered, so the lifecycle hooks are called by hand and
 * the header and content children stay undefined. Each test gets a fresh store and page from
 * setup, which records published events and store action types for the assertions. The last test
 * drives the chooser component in the same surroundings.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject, Store } from '@ngrx/store';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CheckOrUploadGiftcardComponent } from '../components/check-or-upload-giftcard/check-or-upload-giftcard.component';
import { GiftCardAddPage } from '../add/gift-card-add.page';
import { GiftCardDetailPage } from '../detail/gift-card-detail.page';
import { AboutWalletPage } from '../purchase/about-wallet/about-wallet.page';
import { AddFundsPage } from '../purchase/add-funds/add-funds.page';
import { AutoReloadStatusComponent } from '../purchase/auto-reload-status/auto-reload-status.component';
import { SendGiftcardPage } from '../send/send-giftcard.page';
import { GiftCardOverviewPage } from './gift-card-overview.page';

/**
 * The numbers are tied together: the wallet holds 47.5, card W holds 12.5, and the other two hold
 * 10 and 25, which add up to the remaining 35. The cards are listed out of balance order so that
 * sorting can be seen.
 */
const PROFILE: Partial<UserProfile> = {
  customerId: 41,
  customerWallet: { balance: 47.5, autoRechargeEnabled: true },
  customerGiftCards: [
    { giftCardNumber: '1', giftCardBalance: 10, giftCardTypeId: 1 },
    { giftCardNumber: 'W', giftCardBalance: 12.5, giftCardTypeId: 3 },
    { giftCardNumber: '2', giftCardBalance: 25, giftCardTypeId: 2 },
  ],
};

function setup() {
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: nav },
      ],
    }),
  );
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // Only these four events are recorded. An assertion that nothing was published speaks for this
  // list alone, so a new event has to be added here to be noticed.
  for (const key of [
    APP_EVENT.SHOW_PHONE_LOGIN,
    APP_EVENT.SHOW_MODAL,
    APP_EVENT.SHOW_MODAL_WITH_NAV,
    APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE,
  ])
    events.subscribe(key, (payload: unknown) => published.push([key, payload]));
  const seen: string[] = [];
  // Subscribed before the page is built, so actions dispatched by the page from its first step on
  // are recorded.
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a.type));
  // Field initialisers that call inject need an injection context, which a plain new would not
  // have.
  const page = TestBed.runInInjectionContext(() => new GiftCardOverviewPage());
  return { page, published, seen, modal, nav, events };
}

describe('GiftCardOverviewPage', () => {
  it('signed out: a header of the symbol and "-.--", and sign-in asked on each showing', () => {
    const t = setup();
    // Two full rounds of entering and leaving show that sign-in is asked for on every visit and
    // not just the first.
    for (let showing = 0; showing < 2; showing++) {
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
      t.page.ionViewWillLeave();
    }
    expect(t.page.walletBalanceForHeader).toBe('$-.--');
    expect(t.published.map(([key]) => key)).toEqual([
      APP_EVENT.SHOW_PHONE_LOGIN,
      APP_EVENT.SHOW_PHONE_LOGIN,
    ]);
    expect(t.seen).not.toContain('[User Profile] Load');
  });

  it('signed in: wallet apart, cards by balance, the total from the wallet, the profile reloaded', () => {
    const t = setup();
    const store = TestBed.inject(Store);
    store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE as UserProfile));
    store.dispatch(new UserProfileLoadSuccess(PROFILE as UserProfile));
    // Entering is what subscribes the page to the store, so the getters below have values to work
    // with only after this call.
    t.page.ionViewDidEnter();
    expect(t.page.walletBalanceForHeader).toBe('$47.50');
    expect(t.page.cashCard?.giftCardNumber).toBe('W');
    // Card 2 with 25 comes before card 1 with 10: highest balance first, and W is left out because
    // it is the cash card.
    expect(t.page.otherGiftcards.map((c) => c.giftCardNumber)).toEqual(['2', '1']);
    // The page derives this from the wallet total and the cash card: 47.5 less 12.5 is 35.
    expect(t.page.otherGiftCardsBalance).toBe(35);
    expect(t.page.autoReloadStatus).toBe('on');
    // Leaving ends the subscriptions but keeps isAuthenticated, which is why entering again
    // reloads the profile. The first showing above never ran ionViewWillEnter, so exactly one load
    // is expected.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    expect(t.seen.filter((type) => type === '[User Profile] Load')).toHaveLength(1);
    expect(t.published).toEqual([]);
  });

  it('opens the detail with the card and whether it is the wallet card', () => {
    const t = setup();
    // A guest without a wallet card still gets the detail page, with an undefined card and the
    // flag set.
    t.page.showDetails(undefined, true);
    expect(t.published).toEqual([
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        { component: GiftCardDetailPage, componentProps: { giftcard: undefined, isMyCard: true } },
      ],
    ]);
  });

  it('hides "View history" until a feature binds the history page', () => {
    expect(setup().page.canViewHistory).toBe(false);
  });

  // Each row holds a name, the tap to make and the one event it must publish. The page is never
  // entered here, so it keeps its starting values: no wallet and no shop.
  it.each<[string, (page: GiftCardOverviewPage) => Promise<void>, [string, unknown]]>([
    [
      '"Add funds"',
      (page) => page.viewAddFunds(),
      [APP_EVENT.SHOW_MODAL_WITH_NAV, { component: AddFundsPage }],
    ],
    [
      '"Wallet Balance"',
      (page) => page.viewAboutWallet(),
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        { component: AboutWalletPage, componentProps: { customerWallet: undefined } },
      ],
    ],
    [
      '"Send a gift" without the shop',
      (page) => page.viewSendGiftCard(),
      [APP_EVENT.SHOW_MODAL_WITH_NAV, { component: SendGiftcardPage }],
    ],
    [
      '"Auto-reload" while it is on',
      (page) => {
        // Set by hand because no profile reaches the page in this test. Without it auto-reload
        // would count as off and the dialog would not be asked for.
        page.customerWallet = { autoRechargeEnabled: true };
        return page.viewReloadBalancePage();
      },
      [
        APP_EVENT.SHOW_MODAL,
        {
          component: AutoReloadStatusComponent,
          cssClass: ['alert-modal', 'fixed-height'],
          showBackdrop: true,
          backdropDismiss: false,
        },
      ],
    ],
  ])('%s opens its page', async (_name, tap, opened) => {
    const t = setup();
    await tap(t.page);
    expect(t.published).toEqual([opened]);
  });

  it('"Send a gift" goes to the shop while the session has one, opening no modal', async () => {
    const t = setup();
    // Overrides the starting value directly; a call to ionViewDidEnter would replace it with the
    // one from the store.
    t.page.isGiftCardShopEnabled = true;
    await t.page.viewSendGiftCard();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/gift-cards/send');
    expect(t.published).toEqual([]);
  });

  it('the chooser closes before it asks for the next page', async () => {
    const t = setup();
    const order: string[] = [];
    // The comma expression records the call and still resolves to true, as the dismiss stub in
    // setup does.
    t.modal.dismiss.mockImplementation(async () => (order.push('closed'), true));
    t.events.subscribe(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE, () => order.push('check'));
    t.events.subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, () => order.push('add'));
    const chooser = TestBed.runInInjectionContext(() => new CheckOrUploadGiftcardComponent());
    await chooser.viewCheckBalance();
    await chooser.viewUploadGiftCard();
    // Each action must dismiss the chooser before publishing, so that the next modal does not open
    // on top of it.
    expect(order).toEqual(['closed', 'check', 'closed', 'add']);
    expect(t.published.at(-1)).toEqual([
      APP_EVENT.SHOW_MODAL_WITH_NAV,
      { component: GiftCardAddPage },
    ]);
  });
});
