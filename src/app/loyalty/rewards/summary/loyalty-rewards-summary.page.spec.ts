/*
 * Checks where the summary page sends the guest after a redemption, from the cart and from the
 * Loyalty tab. `setup` seeds a real store, replaces navigation, modals, alerts and the cart
 * service with stubs, and returns the page together with lists and spies that record its effects.
 * Each test then calls one page method and compares the recorded actions, events, pushes and
 * dismissals. The template is emptied, so only the class logic runs.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ActionsSubject, Store } from '@ngrx/store';
import { Observable, of, skip, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import type { Menu, Product, UserProfile } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { MenuService } from '@core/services/menu.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import {
  AuthVerifyPhoneNumberSuccess,
  MenuLoadSuccess,
  SessionLoadSuccess,
  UserProfileLoadSuccess,
} from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { TEST_STORAGE_KEY } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import {
  PRODUCT_DETAIL_COMBO_PAGE_TOKEN,
  PRODUCT_DETAIL_PAGE_TOKEN,
} from '@core/tokens/page-tokens';
import {
  FEATURED_PRODUCT_NOT_FOUND,
  LoyaltyRewardsSummaryPage,
} from './loyalty-rewards-summary.page';

/**
 * The two classes are empty because only their identity counts: the page tokens resolve to them,
 * and a push shows which token was used.
 */
class DetailPageStub {}
class ComboPageStub {}

/**
 * The dashboard id is 9000 plus the product id, so `item(4)` has 9004. The tests pick a product by
 * its dashboard id, while the menu's links use the plain product id.
 */
const item = (productId: number, extra: Partial<Product> = {}): Product =>
  ({
    productId,
    productName: `P${productId}`,
    productDashboardId: 9000 + productId,
    ...extra,
  }) as Product;

/** A plain product, a parent with sizes, a combo without sections and a side that offers a combo. */
const MENU: Menu = {
  products: [
    item(1),
    item(2, { productSubProducts: [3] }),
    item(3),
    item(4, { productIsCombo: true }),
    item(5),
    item(6, { productIsCombo: true }),
  ],
  comboSections: [{ comboSectionId: 60, comboProductId: 6, isTrigger: true }],
  comboProducts: [{ comboSectionId: 60, productId: 5 }],
};

describe('LoyaltyRewardsSummaryPage', () => {
  // `dashboardId` picks the product the reward stands for, `fromCart` the guest's origin, and
  // `cartReply` what the cart service emits; the default reply stands for a successful reload.
  function setup(
    dashboardId: number,
    fromCart: boolean,
    cartReply: Observable<unknown> = of({ cartId: 5 }),
  ) {
    const alerts: Record<string, unknown>[] = [];
    // The stack reports a view at index 0 and 1 and none above, so a look-up of index 1 finds a
    // page to return to.
    const nav = {
      push: vi.fn(async () => true),
      popTo: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
      getByIndex: vi.fn(async (index: number) => (index <= 1 ? {} : undefined)),
    };
    // One spy serves both the controller and the overlay that `getTop` returns, so a close is
    // noticed whichever way the page goes about it.
    const dismiss = vi.fn(async () => true);
    const modal = { dismiss, getTop: vi.fn(async () => ({ dismiss })) };
    TestBed.configureTestingModule({
      providers: [
        provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
        ...provideQuietPage({
          stubs: [
            {
              provide: AlertService,
              useValue: {
                create: vi.fn(async (options: Record<string, unknown>) => {
                  // The options are kept for the assertions. Presenting and dismissing resolve at
                  // once, so code that awaits the alert goes on without a tap.
                  alerts.push(options);
                  return {
                    present: vi.fn(async () => undefined),
                    onDidDismiss: vi.fn(async () => ({})),
                  };
                }),
              },
            },
            { provide: CartService, useValue: { get: vi.fn(() => cartReply) } },
            { provide: MenuService, useValue: {} },
            { provide: PaymentService, useValue: {} },
            { provide: NativeSettingsProvider, useValue: {} },
            { provide: SessionService, useValue: { isWeb: () => true } },
            { provide: Platform, useValue: {} },
            { provide: ModalController, useValue: modal },
            { provide: IonNav, useValue: nav },
            { provide: PRODUCT_DETAIL_PAGE_TOKEN, useValue: async () => DetailPageStub },
            { provide: PRODUCT_DETAIL_COMBO_PAGE_TOKEN, useValue: async () => ComboPageStub },
          ],
        }),
      ],
    });
    // The branches only: the deal card and the bars are left out.
    TestBed.overrideComponent(LoyaltyRewardsSummaryPage, { set: { template: '', imports: [] } });
    // The first `inject` builds the test module, after which TestBed refuses changes, so the
    // providers and the template override have to be in place before this.
    const store = TestBed.inject(Store);
    // A signed-in guest with 45 points at a points-to-product brand, the menu loaded.
    const profile = { customerId: 41, customerLoyalty: { points: 45 } } as UserProfile;
    // The casts let a partial record stand in for the full payload. All the seeding comes before
    // the page is created, so the page finds the state ready.
    store.dispatch(
      new SessionLoadSuccess({ sessionId: 's1', franchisorLoyaltyTypeId: 3 } as never),
    );
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
    store.dispatch(new MenuLoadSuccess(MENU));
    // Recording starts before the page is created, so an action sent from its constructor would be
    // caught as well.
    const actions: { type: string; payload?: unknown }[] = [];
    // The subject replays the last action on subscribing: the seeding is not the page's.
    TestBed.inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((a) => actions.push(a as { type: string; payload?: unknown }));
    const shown: unknown[] = [];
    TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_ORDER, (p) => shown.push(p));
    const page = TestBed.createComponent(LoyaltyRewardsSummaryPage).componentInstance;
    // `rewardDashboardProductId` is the link to the menu: 9001 matches the `productDashboardId` of
    // `item(1)`.
    page.reward = {
      rewardId: 402,
      rewardName: 'Free',
      rewardPoints: 75,
      rewardDashboardProductId: dashboardId,
    };
    page.fromCart = fromCart;
    return { page, nav, modal, alerts, actions, shown };
  }

  // For tests where the kind and order of the actions matter but their payloads do not.
  const types = (actions: { type: string }[]) => actions.map((a) => a.type);

  it('from the Loyalty tab keeps the coupon for the next order start and sends the guest to the restaurants', async () => {
    const { page, actions, shown, nav } = setup(9001, false);
    await page.addToOrder();
    // The whole list is compared, so this also proves that no cart reload is dispatched on the way
    // from the tab.
    expect(actions).toEqual([{ type: '[Order] Load Coupon', payload: { dashboardId: 9001 } }]);
    expect(shown).toEqual([{ isFromDeeplink: true }]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // 9001 is `item(1)`, with no sizes and no part in a combo. 9004 is a combo, but the only section
  // belongs to product 6, so it has no sections of its own.
  it.each([
    ['a plain product', 9001, DetailPageStub],
    ['a combo without sections', 9004, ComboPageStub],
  ])(
    'from the cart pushes the page of %s on the cart stack',
    async (_name, dashboardId, pageClass) => {
      const { page, nav, modal, actions } = setup(dashboardId, true);
      await page.addToOrder();
      expect(nav.push).toHaveBeenCalledWith(pageClass, {
        menu: MENU,
        product: expect.objectContaining({ productDashboardId: dashboardId }),
        isFromCart: true,
      });
      // The pushed page lives on the cart modal's stack, so closing the modal would take the page
      // away with it.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(types(actions)).toEqual(['[Cart] Load Success']);
    },
  );

  // 9002 is `item(2)`, which lists product 3 as a sub product. 9005 is `item(5)`, which sits in
  // trigger section 60 of combo 6. Both leave the guest a further choice, unlike the products
  // pushed directly.
  it.each([
    ['with sizes', 9002, '[Menu] Select Sub Products'],
    ['offering a combo', 9005, '[Menu] Select Product'],
  ])(
    'from the cart leaves a product %s to the menu page and closes the cart',
    async (_name, dashboardId, type) => {
      const { page, nav, modal, actions } = setup(dashboardId, true);
      await page.addToOrder();
      // Looked up by type rather than by position, so other actions in the list do not disturb the
      // check.
      const selection = actions.find((a) => a.type === type);
      expect(selection?.payload).toEqual({
        product: expect.objectContaining({ productDashboardId: dashboardId }),
        menu: MENU,
      });
      expect(nav.push).not.toHaveBeenCalled();
      expect(modal.dismiss).toHaveBeenCalled();
    },
  );

  it('from the cart, a product the menu lacks: "Featured product not found", and the cart closes', async () => {
    // The menu's dashboard ids run from 9001 to 9006, so 19999 matches none.
    const { page, alerts, modal, nav } = setup(19999, true);
    await page.addToOrder();
    expect(alerts).toEqual([
      expect.objectContaining({ header: 'Uh oh!', subHeader: FEATURED_PRODUCT_NOT_FOUND }),
    ]);
    expect(modal.dismiss).toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // A reload can go wrong in two shapes: a normal emission that carries an `errorCode`, and an
  // observable that errors. The page has to recognise both.
  it.each([
    ['a refused reload', of({ errorCode: 127, errorDescription: 'There is no open order.' })],
    ['a failed reload', throwError(() => new Error('offline'))],
  ])('keeps the stored cart on %s', async (_name, reply) => {
    // Keeps the provoked failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, actions } = setup(9001, true, reply);
    await page.getCart();
    // An empty list means no load success was dispatched, so the cart in the store was not
    // replaced.
    expect(types(actions)).toEqual([]);
  });

  // From the cart the store page sits at index 1, above the cart page at 0, hence `popTo(1)`. From
  // the tab the reward itself is the root. `as const` keeps the method names as literals, so
  // `nav[method]` type-checks.
  it.each([
    [true, 'popTo', [1]],
    [false, 'popToRoot', []],
  ] as const)(
    '"Redeem more" with fromCart %s goes back to the store page or the reward',
    async (fromCart, method, args) => {
      const { page, nav } = setup(9001, fromCart);
      await page.redeemMore();
      expect(nav[method]).toHaveBeenCalledWith(...args);
    },
  );

  it('"Close" from the cart reloads the cart and returns to the cart page; from the tab it dismisses', async () => {
    const cart = setup(9001, true);
    await cart.page.close();
    expect(cart.nav.popToRoot).toHaveBeenCalled();
    expect(cart.modal.dismiss).not.toHaveBeenCalled();
    expect(types(cart.actions)).toEqual(['[Cart] Load Success']);
    // The second `setup` configures TestBed again, which throws once a module has been built, so
    // the first one is torn down here.
    TestBed.resetTestingModule();
    const tab = setup(9001, false);
    await tab.page.close();
    // From the tab the modal holds only the rewards pages, so closing it ends the visit, with no
    // step back on the stack.
    expect(tab.modal.dismiss).toHaveBeenCalled();
    expect(tab.nav.popToRoot).not.toHaveBeenCalled();
  });
});
