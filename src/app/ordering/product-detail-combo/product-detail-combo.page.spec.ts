/*
 * Drives the combo page with a stubbed order service that writes each add and delete as a line of
 * text, so a test can compare the whole sequence of requests. `setup` creates the page for combo
 * 9, and `choose` puts choices straight into its section containers, in place of the item page.
 * The tests cover counts and the footer, prices, taps on a product, and what is sent and kept when
 * an add succeeds or fails. Replies are set by the position of the add, which is how a failure is
 * placed at one exact step.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, Menu, Product } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { OrderService } from '@core/services/order.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { productTestMenu } from '../product-detail/product-menu.testing';
import { COMBO_ADD_FAILED, ProductDetailComboPage } from './product-detail-combo.page';

type Orders = Pick<OrderService, 'addToCart' | 'removeOrderItem'>;
const cart = { cartId: 1 } as Cart;

/**
 * `addReply` gets the number of the add, counted from 1: the parent is 1 and the components
 * follow. By default every add answers with a cart that has no error code.
 */
function setup(addReply: (n: number) => Observable<Cart> = () => of(cart)) {
  const sent: string[] = [];
  let adds = 0;
  const orderService: Orders = {
    addToCart: ((product: Product, modifierIds: unknown[], orderId: unknown, parentId: unknown) => {
      // Ids are noted only as present or absent, because their values are generated at run time.
      // The parent reads `add 9 [] orderid` and a component `add 1 [11] parentorderid`.
      sent.push(
        `add ${product.productId} [${modifierIds}]${orderId ? ' orderid' : ''}${parentId ? ' parentorderid' : ''}`,
      );
      return addReply(++adds);
    }) as Orders['addToCart'],
    removeOrderItem: ((line: { orderId: string }) => {
      sent.push(`delete ${line.orderId === parentGuid() ? 'parent' : line.orderId}`);
      return of(cart);
    }) as Orders['removeOrderItem'],
  };
  let guid = '';
  const parentGuid = () => guid;
  // `getActive` answers undefined by default, meaning no page is on top of the stack, so a tap is
  // free to push one.
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(),
    getActive: vi.fn(async () => undefined as unknown),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: {} },
        { provide: IonNav, useValue: nav },
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  const dispatched: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a: Action) => {
    if (!a.type.startsWith('@ngrx/')) dispatched.push(a.type);
  });
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const menu: Menu = productTestMenu();
  const fixture = TestBed.createComponent(ProductDetailComboPage);
  const page = fixture.componentInstance;
  const byId = (id: number) => menu.products!.find((p) => p.productId === id)!;
  // The inputs are set by hand and must be in place before the first `detectChanges`; the sections
  // are read from the page only after it.
  Object.assign(page, { menu, product: byId(9) });
  fixture.detectChanges();
  const [main, side, extra] = page.sections;
  /** Records a choice as the item page does. */
  const choose = (section: typeof main, id: number, quantity = 1, modifierIds: number[] = []) => {
    // The product is copied before it gets a quantity, so the shared menu record stays unchanged.
    // The section is the page's own container, so the push counts as a choice on the page itself.
    section.orders.push({ product: { ...byId(id), quantity }, modifierIds });
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const button = () => el.querySelector('#add-combo-to-cart') as HTMLIonButtonElement;
  const setGuid = (g: string) => (guid = g);
  return {
    fixture,
    page,
    el,
    main,
    side,
    extra,
    byId,
    choose,
    button,
    sent,
    nav,
    modal,
    publish,
    dispatched,
    setGuid,
  };
}

describe('ProductDetailComboPage', () => {
  // Main takes exactly one item and Side up to two, while Extra has no limit to show and is
  // optional. That leaves two required sections, hence the two missing selections in the footer.
  it('labels and counts its sections; the footer names what is missing and holds the button', () => {
    const { page, el, main, side, extra, choose, button } = setup();
    expect([main, side, extra].map((s) => [page.isRequired(s), page.getSelectedCount(s)])).toEqual([
      [true, '0/1 selected'],
      [true, '0/2 selected'],
      [false, '0 selected'],
    ]);
    expect(el.querySelector('#combo-missing-required')?.textContent?.trim()).toBe(
      '2 selections are still needed',
    );
    expect(button().disabled).toBe(true);
    choose(main, 1);
    choose(side, 2);
    // One of two is enough for Side: the message goes and the button is enabled, so the footer
    // follows the minimum a section needs and not its maximum.
    expect(page.getSelectedCount(side)).toBe('1/2 selected');
    expect(el.querySelector('#combo-missing-required')).toBeNull();
    expect(button().disabled).toBe(false);
  });

  // A single order of quantity 2 fills Side, because units are counted and not entries. The chosen
  // product must stay enabled, since tapping it is how a guest takes it back.
  it('a full section disables its unchosen products, not its chosen ones', () => {
    const { page, side, choose, byId } = setup();
    choose(side, 2, 2);
    expect(page.isRowDisabled(byId(2), side)).toBe(false);
    expect(page.isRowDisabled(byId(4), side)).toBe(true);
  });

  it('prices: the upsell of an unchosen product, the extras of a chosen one, the total in cents', () => {
    const { page, side, extra, main, choose, byId, button } = setup();
    expect(page.getAdditionalCosts(byId(2), side)).toBe(1);
    // Twice with Egg (0.50) and an upsell of 1.00.
    choose(side, 2, 2, [32]);
    // Extras and upsell are both multiplied by the quantity: (1.00 + 0.50) × 2 = 3.
    expect(page.getAdditionalCosts(byId(2), side)).toBe(3);
    // 5 + 3 + (0.70 + 0.20 + 0.10) × 1: floats give 9.000000000000002.
    choose(extra, 3, 1, [31, 22]);
    choose(main, 1);
    // Main has no options chosen and adds nothing. `toBe` compares exactly, so a sum left with a
    // floating-point remainder would fail here.
    expect(page.totalPrice).toBe(9);
    // Runs of white space, no-break spaces included, are reduced to one space so the template's
    // layout does not affect the comparison.
    expect(button().textContent?.replace(/\s+/g, ' ').trim()).toBe('Add to cart | $9.00');
  });

  it('a tap on an unchosen product pushes its page for the section; on a chosen one takes back its latest choice', async () => {
    const { page, side, choose, byId, nav } = setup();
    await page.selectComboProduct(byId(2), side);
    expect(nav.push).toHaveBeenCalledWith(
      ProductDetailPage,
      expect.objectContaining({
        product: expect.objectContaining({ productId: 2, quantity: 1, maxQuantity: 2 }),
        comboSection: side,
        isAddToCombo: true,
      }),
    );
    // The item page is now reported as the active one, as after a quick second tap; the push count
    // has to stay at 1, or the page would be stacked twice.
    nav.getActive.mockResolvedValue({ component: ProductDetailPage });
    await page.selectComboProduct(byId(2), side);
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The same product is chosen twice with different options. The tap removes the later entry,
    // `[32]`, and leaves `[31]`, even though `getActive` still reports the item page.
    choose(side, 2, 1, [31]);
    choose(side, 2, 1, [32]);
    await page.selectComboProduct(byId(2), side);
    expect(side.orders.map((o) => o.modifierIds)).toEqual([[31]]);
  });

  // Side is chosen before Main on purpose: the requests must follow the order of the sections, not
  // of the taps. Side's quantity of 2 becomes two equal lines, so four adds are sent in all, each
  // component naming the parent.
  it('adds the parent, then one line per unit in section order, reloads and closes', async () => {
    const { page, main, side, choose, sent, dispatched, modal } = setup();
    choose(side, 2, 2, [32]);
    choose(main, 1, 1, [11]);
    await page.addComboToCart();
    expect(sent).toEqual([
      'add 9 [] orderid',
      'add 1 [11] parentorderid',
      'add 2 [32] parentorderid',
      'add 2 [32] parentorderid',
    ]);
    // The cart is loaded once, after the last line, and not after each add.
    expect(dispatched).toEqual(['[Cart] Load']);
    expect(modal.dismiss).toHaveBeenCalled();
    expect(page.busy).toBe(false);
  });

  // An add can fail in two ways: a reply that arrives but carries an error code, or an observable
  // that errors. The toast takes the reply's description, else the general text; a thrown error
  // shows its own message.
  it.each([
    [
      'an error code',
      () => of({ errorCode: 139, errorDescription: 'Sold out' } as Cart),
      'Error: Sold out',
    ],
    [
      'another code without text',
      () => of({ errorCode: 104 } as Cart),
      `Error: ${COMBO_ADD_FAILED}`,
    ],
    ['no reply: its own message', () => throwError(() => new Error('offline')), 'Error: offline'],
  ])(
    'a failing component (%s) deletes the parent, reloads, and the page stays with its choices',
    async (_n, failing, toast) => {
      // Add 1 is the parent, 2 is Main and 3 the first unit of Side, so the failure comes when
      // part of the combo is already in the cart.
      const { page, main, side, choose, sent, dispatched, modal, publish } = setup((n) =>
        n === 3 ? failing() : of(cart),
      );
      choose(main, 1);
      choose(side, 2, 2);
      await page.addComboToCart();
      expect(sent.slice(0, 3)).toEqual([
        'add 9 [] orderid',
        'add 1 [] parentorderid',
        'add 2 [] parentorderid',
      ]);
      expect(sent[3]).toMatch(/^delete /);
      // Three adds and one delete: the second unit of Side is not sent after the first has failed.
      expect(sent).toHaveLength(4);
      expect(dispatched).toEqual(['[Cart] Load']);
      expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, {
        message: toast,
        positionAnchor: 'combo-footer',
      });
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The one entry of quantity 2 is still there, so the guest can press the button again
      // without choosing anew.
      expect(side.orders).toHaveLength(1);
      expect(page.busy).toBe(false);
    },
  );

  // Both required sections are filled, so the refusal is the only thing that stops the components.
  // No delete follows either, as the parent was not added.
  it('a refused parent sends no components', async () => {
    const { page, main, side, choose, sent } = setup((n) =>
      n === 1 ? of({ errorCode: 104 } as Cart) : of(cart),
    );
    choose(main, 1);
    choose(side, 2);
    await page.addComboToCart();
    expect(sent).toEqual(['add 9 [] orderid']);
  });
});
