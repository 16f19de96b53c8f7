/*
 * Renders the product detail page against the app store and checks what it draws, which requests
 * it sends and which actions, alerts and navigation follow. A shared setup replaces the services
 * around the page with recording doubles, creates the component and returns both for inspection.
 * Tests then either press keys in the DOM or call the page's methods directly, and after a direct
 * call they need another change detection before reading the DOM. The add tests cover new lines,
 * edited lines and suggested products, while the combo and favourites tests cover the flows that
 * leave the cart alone.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { AlertOptions } from '@core/alerts/alert-options';
import { APP_EVENT, SUGGESTED_MODIFIER_ID } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { ComboCollection } from '@core/models/combo-collection';
import { ProductCollection } from '@core/models/product-collection';
import type { Cart, Product, UserProfile } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { AttentiveTagService } from '@core/services/attentive-tag.service';
import { OrderService } from '@core/services/order.service';
import { UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CART_PAGE_TOKEN, PRODUCT_DETAIL_COMBO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { CreateFavoriteModalComponent } from './create-favorite-modal/create-favorite-modal.component';
import { ProductDetailPage } from './product-detail.page';
import { productTestMenu } from './product-menu.testing';

/**
 * Picked from the real service, so a renamed or removed method breaks compilation here instead of
 * leaving a double that nobody calls.
 */
type Orders = Pick<
  OrderService,
  'addToCart' | 'removeOrderItem' | 'createFavorite' | 'deleteFavorite'
>;

/**
 * Carries no error code, so the page takes it as a successful reply.
 */
const cart = { cartId: 1 } as Cart;

/**
 * Empty classes are enough: a test compares only the identity of the class that reaches the
 * navigation.
 */
class ComboPageStub {}
class CartPageStub {}

/**
 * Builds the page in a fixed order: doubles first, then the action recorder, then the component,
 * then its inputs, and only then the first change detection. That last step runs ngOnInit, which
 * reads the inputs, so anything a test needs at opening time has to come in through the first
 * argument.
 */
function setup(inputs: Partial<ProductDetailPage> = {}, orders: Partial<Orders> = {}) {
  const sent: { command: string; args: unknown[] }[] = [];
  // Wraps a reply so that each call is noted before the reply runs. A call that ends in an error
  // is therefore listed in sent too.
  const record =
    <T>(command: string, reply: (...args: unknown[]) => Observable<T>) =>
    (...args: unknown[]) => {
      sent.push({ command, args });
      return reply(...args);
    };
  const orderService: Orders = {
    addToCart: record('add', () => of(cart)) as Orders['addToCart'],
    removeOrderItem: record('delete', () => of(cart)) as Orders['removeOrderItem'],
    createFavorite: record('createFavorite', () =>
      of({} as UserProfile),
    ) as Orders['createFavorite'],
    deleteFavorite: record('deleteFavorite', () =>
      of({} as UserProfile),
    ) as Orders['deleteFavorite'],
  };
  // An override is recorded under its method name, not under the short command of the default.
  // With an overriding addToCart, sent holds "addToCart" where it would otherwise hold "add".
  for (const [name, fn] of Object.entries(orders))
    (orderService as Record<string, unknown>)[name] = record(name, fn as () => Observable<unknown>);

  const alerts: AlertOptions[] = [];
  const alertService = {
    create: vi.fn(async (options: AlertOptions) => {
      // Keeps the options for inspection. The returned object resolves its dismissal at once with
      // an empty result, so a test that wants a button pressed has to run that button's handler
      // itself.
      alerts.push(options);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({})),
      } as unknown as HTMLIonModalElement;
    }),
  };
  // Has to return a promise, because the page chains a catch onto the dismissal.
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = {
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    push: vi.fn(async () => true),
  };
  const firebase = { logEvent: vi.fn(), logPageView: vi.fn() };
  // A spy in place of the loader, so a test can tell when the cart's code is asked for and how
  // often.
  const cartPage = vi.fn(async () => CartPageStub);

  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: AlertService, useValue: alertService },
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: {} },
        { provide: IonNav, useValue: nav },
        { provide: FirebaseProvider, useValue: firebase },
        {
          provide: AttentiveTagService,
          useValue: { logProductView: vi.fn(), logAddToCart: vi.fn() },
        },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        { provide: PRODUCT_DETAIL_COMBO_PAGE_TOKEN, useValue: async () => ComboPageStub },
        { provide: CART_PAGE_TOKEN, useValue: cartPage },
      ],
    }),
  );
  // Subscribed before the component exists, so actions sent while the page opens are recorded as
  // well. The subject replays its latest action to a new subscriber; the prefix filter keeps the
  // library's own actions, replayed or not, out of the list.
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => {
    if (!action.type.startsWith('@ngrx/')) dispatched.push(action);
  });
  // The spy still calls the real publish, so subscribers to the bus go on receiving the events.
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');

  // A new menu per setup, so changes made by one test don't reach the next. The default product is
  // taken from this same menu object.
  const menu = productTestMenu();
  const fixture = TestBed.createComponent(ProductDetailPage);
  const page = fixture.componentInstance;
  const product = menu.products!.find((p) => p.productId === 1) as Product;
  // The inputs are spread last and so replace the default menu and product when a test gives its
  // own.
  Object.assign(page, { menu, product, ...inputs });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so it reads the actions recorded up to the moment of the call.
  const types = () => dispatched.map((a) => a.type);
  return {
    fixture,
    page,
    el,
    sent,
    alerts,
    modal,
    nav,
    firebase,
    store,
    dispatched,
    types,
    publish,
    menu,
    cartPage,
  };
}

/** Chooses a complete burger: Regular, American, Bacon (the preselection) plus the given taps. */
const addButton = (el: HTMLElement) => el.querySelector('#add-to-cart') as HTMLIonButtonElement;

describe('ProductDetailPage', () => {
  describe('the screen', () => {
    it('preselects, names what is missing and holds the button until every required group is chosen', () => {
      // Only 11 is preselected and the burger has three required groups, which leaves two.
      // Choosing 21 and 32 fills them, and the message and the disabled state go together.
      const { page, el, fixture } = setup({
        product: { ...productTestMenu().products![0], productPreselectedModifiers: [11] },
      });
      expect(page.selectedModifiers).toEqual([11]);
      expect(el.querySelector('#missing-required')?.textContent?.trim()).toBe(
        '2 selections are still needed',
      );
      expect(addButton(el).disabled).toBe(true);
      page.addSelectedModifier(page.otherGroups[0], 21, true);
      page.addSelectedModifier(page.otherGroups[1], 32);
      fixture.detectChanges();
      expect(el.querySelector('#missing-required')).toBeNull();
      expect(addButton(el).disabled).toBe(false);
    });

    it('reads "Add to cart | $13.50" for 3 × (4.00 + 0.50)', () => {
      const { page, el, fixture } = setup({
        product: { ...productTestMenu().products![0], productPreselectedModifiers: [11, 21, 32] },
      });
      // Quantity starts at 1, so two steps give 3. The chosen options add 0.50 to the base of
      // 4.00, and 3 × 4.50 is 13.50.
      page.incrementQuantity();
      page.incrementQuantity();
      fixture.detectChanges();
      expect(addButton(el).textContent?.replace(/\s+/g, ' ').trim()).toBe('Add to cart | $13.50');
    });

    it('draws radios for the size and required single groups, boxes for the others; hidden options are not drawn', () => {
      const { el } = setup();
      expect(el.querySelectorAll('ion-radio-group')).toHaveLength(2);
      // Two different treatments: option 24 is hidden and has no element at all, while 23 is sold
      // out and stays visible in a disabled row.
      expect(el.querySelector('#modifier-24')).toBeNull();
      const soldOut = el.querySelector('ion-radio#modifier-23')?.closest('ion-item');
      expect((soldOut as HTMLIonItemElement).disabled).toBe(true);
      expect(el.querySelector('ion-label#modifier-61')).not.toBeNull();
      expect(el.querySelector('#product-note-input')).toBeNull();
    });

    it('a box row answers Space and Enter as a tap and tells its state; a row that is off answers nothing', () => {
      const { el, fixture } = setup();
      // Looks the row up again on each call, so an element replaced by a re-render is never read
      // in its old state.
      const row = (id: number) => el.querySelector(`ion-label#modifier-${id}`)!;
      const press = (id: number, key: string) => {
        // Bubbles as a real key press does, so a listener on a surrounding element would hear it
        // too.
        row(id).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        fixture.detectChanges();
      };
      // Toppings allow two; Bacon comes chosen.
      const states = () => [31, 32, 33].map((id) => row(id).getAttribute('aria-checked'));
      expect(states()).toEqual(['true', 'false', 'false']);
      press(32, ' ');
      expect(states()).toEqual(['true', 'true', 'false']);
      // The group is full: Onion is off and takes no key.
      expect(row(33).getAttribute('aria-disabled')).toBe('true');
      press(33, ' ');
      expect(states()).toEqual(['true', 'true', 'false']);
      // Taking Bacon off leaves one of two toppings chosen, which makes room for Onion. Its
      // aria-disabled attribute is then removed altogether, not set to "false".
      press(31, 'Enter');
      expect(states()).toEqual(['false', 'true', 'false']);
      expect(row(33).hasAttribute('aria-disabled')).toBe(false);
    });

    it('opens the nutrition image page when the product has one', () => {
      const { page, el, publish } = setup();
      expect(el.querySelector('.product-info-btn')).not.toBeNull();
      page.showProductInfo();
      // The modal id is written out as a literal, so a change to the constant's value shows up
      // here.
      expect(publish).toHaveBeenCalledWith(
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        expect.objectContaining({
          id: 'product-info-page',
          componentProps: { product: page.product },
        }),
      );
    });

    it("fetches the cart's code once its modal has come in, not while it comes in", async () => {
      const { fixture, cartPage } = setup();
      const modal = document.createElement('ion-modal');
      // The page finds its modal by walking up from its own element, so the fixture has to sit
      // inside an ion-modal before the hook runs.
      modal.append(fixture.nativeElement as HTMLElement);
      document.body.append(modal);
      fixture.componentInstance.ionViewDidEnter();
      expect(cartPage).not.toHaveBeenCalled();
      // Sent twice on purpose: the count of one below holds only because the listener removes
      // itself after the first event.
      modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      modal.dispatchEvent(new CustomEvent('ionModalDidPresent'));
      await fixture.whenStable();
      expect(cartPage).toHaveBeenCalledTimes(1);
      modal.remove();
    });
  });

  describe('add to cart', () => {
    it('sends one add per unit at once, then reloads the cart, closes and clears the menu selection', async () => {
      const { page, sent, types, modal } = setup();
      // The menu selection is cleared only when the page holds a selected product. Without this
      // line the last expected action would be absent.
      page.selectedProduct = page.product as Product;
      page.quantity = 3;
      // Raises Bacon to two, which shows in the request as its id listed twice: 11, 21, 31, 31.
      page.increaseModifierQuantity(31);
      await page.orderProduct();
      expect(sent.map((s) => s.command)).toEqual(['add', 'add', 'add']);
      expect(sent[0].args[1]).toEqual([11, 21, 31, 31]);
      // One success per reply for the three units, then a single fresh read of the cart, and last
      // the clearing, which comes after the page has closed.
      expect(types()).toEqual([
        '[Cart] Load Success',
        '[Cart] Load Success',
        '[Cart] Load Success',
        '[Cart] Load',
        '[Menu] Select Sub Products',
      ]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(page.busy).toBe(false);
    });

    // The two ways an add can fail: an ordinary reply that carries an error code, and a stream
    // that errors. The first shows the reply's own text, the second a general one.
    it.each([
      [
        'an error reply',
        () => of({ errorCode: 104, errorDescription: 'Sold out today' } as Cart),
        'Sold out today',
      ],
      ['no reply', () => throwError(() => new Error('offline')), 'Something went wrong'],
    ])(
      '%s ends in "[Order] Add To Cart Fail" and "Uh oh!", the page staying',
      async (_n, reply, text) => {
        // Only the second of the three adds fails. The other two still reach the store, so two
        // successes come before the failure action.
        let adds = 0;
        const { page, alerts, types, modal, dispatched } = setup(
          {},
          {
            addToCart: () => (++adds === 2 ? reply() : of(cart)),
          },
        );
        page.quantity = 3;
        await page.orderProduct();
        expect(types()).toEqual([
          '[Cart] Load Success',
          '[Cart] Load Success',
          '[Order] Add To Cart Fail',
        ]);
        expect((dispatched[2] as unknown as { payload: unknown }).payload).toEqual({
          errorDescription: text,
        });
        expect(alerts[0]).toMatchObject({
          header: 'Uh oh!',
          subHeader: text,
          buttons: ['Dismiss'],
        });
        expect(modal.dismiss).not.toHaveBeenCalled();
        // Loading is released although the page stays, so the guest can try again.
        expect(page.loading).toBe(false);
      },
    );

    it('update mode deletes the line one by one, re-adds with its note and marker, then goes back to the cart', async () => {
      // A cart line of two units, each with its own order id, which is why replacing it takes two
      // deletes. The marker id sits among the modifiers and comes back as the isSuggested flag on
      // the product.
      const order = {
        orderQuantity: 2,
        orderModifiers: [11, 21, 31, SUGGESTED_MODIFIER_ID],
        orderNote: 'No salt',
        items: [{ orderId: 71 }, { orderId: 72 }],
      };
      const { page, sent, nav, el, fixture } = setup({
        isProductUpdate: true,
        order: order as never,
      });
      expect(page.product?.note).toBe('No salt');
      expect(page.type).toBe('Update');
      // The choice is complete but equals the line being edited, so there is nothing to update.
      // Going from 2 to 3 units enables the button.
      expect(addButton(el).disabled).toBe(true);
      page.incrementQuantity();
      fixture.detectChanges();
      expect(addButton(el).disabled).toBe(false);
      await page.orderProduct();
      // Both deletes go out before the first add: two old units leave, three new ones follow.
      expect(
        sent.map(
          (s) =>
            `${s.command}${s.command === 'delete' ? (s.args[0] as { orderId: number }).orderId : ''}`,
        ),
      ).toEqual(['delete71', 'delete72', 'add', 'add', 'add']);
      // Index 2 is the first add, after the two deletes.
      const added = sent[2].args[0] as Product & { note?: string; isSuggested?: boolean };
      expect(added).toMatchObject({ note: 'No salt', isSuggested: true });
      // In update mode the page sits on a navigation stack, so leaving means going to its root
      // rather than dismissing a modal.
      expect(nav.popToRoot).toHaveBeenCalled();
    });

    it('a suggested product opened from the cart closes its modal with productAdded', async () => {
      const { page, modal } = setup({ isFromCart: true });
      // Both conditions are needed, the flag on the product and the cart as opener; otherwise the
      // modal is dismissed without data.
      (page.product as Product & { isSuggested?: boolean }).isSuggested = true;
      await page.orderProduct();
      expect(modal.dismiss).toHaveBeenCalledWith({ productAdded: true });
    });

    // Only the event name and the extra fields depend on promotion. The price of 4.2 is that of
    // the default choice at quantity 1.
    it.each([
      [false, 'add_to_cart', { value: 4.2 }],
      [true, 'add_promoted_product', { itemCode: undefined }],
    ])('promoted %s logs %s', async (isPromotedProduct, event, extra) => {
      const { page, firebase } = setup({ isPromotedProduct });
      await page.orderProduct();
      expect(firebase.logEvent).toHaveBeenCalledWith(
        event,
        expect.objectContaining({ itemId: 1, quantity: 1, price: 4.2, currency: 'USD', ...extra }),
      );
    });
  });

  describe('combo modes', () => {
    // Takes the sections and the fries from one menu, separate from the menu that setup gives the
    // page. The sections are returned so a test can look into the very objects the page writes to.
    function comboSetup(inputs: Partial<ProductDetailPage>) {
      const menu = productTestMenu();
      const sections = new ComboCollection(new ProductCollection(menu)).createSectionContainers(
        menu.products!.find((p) => p.productId === 9)!,
      );
      const fries = menu.products!.find((p) => p.productId === 2)!;
      return { sections, fries, ...setup({ product: fries, comboSections: sections, ...inputs }) };
    }

    it('from the combo page: records the item in its section and pops back, without a request', async () => {
      const { page, sections, nav, sent, el } = comboSetup({ isAddToCombo: true });
      // Set after opening, so ngOnInit ran without it.
      page.comboSection = sections[1];
      page.quantity = 2;
      expect(page.type).toBe('Add to combo');
      expect(el.querySelector('#product-back-btn')).not.toBeNull();
      await page.orderProduct();
      // The page adds to the section it was handed and makes no copy, so the order is visible
      // through the test's own reference.
      expect(sections[1].orders).toHaveLength(1);
      expect(sections[1].orders[0].product).toMatchObject({ productId: 2, quantity: 2 });
      expect(nav.pop).toHaveBeenCalled();
      expect(sent).toEqual([]);
    });

    it('from the offer: prepares the copy for its first section, counts its upsell, then pushes the combo page', async () => {
      const { page, sections, nav, menu } = comboSetup({
        isFromProductCombo: true,
        comboProduct: productTestMenu().products!.find((p) => p.productId === 9),
      });
      // The section allows two and the copy starts at one. Being a copy, it can take a quantity
      // without changing the menu's record.
      expect(page.product).toMatchObject({ quantity: 1, maxQuantity: 2 });
      expect(page.product).not.toBe(menu.products![1]);
      // The fries' upsell in "Side" (1.00); their own price is the combo's business.
      expect(page.totalCost).toBe(1);
      // The copy allows two, yet the quantity control looks at the comboSection input. That is
      // unset here, so its maximum counts as 0, below the 2 needed.
      expect(page.showQuantity).toBe(false);
      await page.orderProduct();
      expect(sections[1].orders).toHaveLength(1);
      expect(nav.push).toHaveBeenCalledWith(
        ComboPageStub,
        expect.objectContaining({ comboSections: sections }),
      );
    });

    it('a product without stock gives no product and the add records nothing', async () => {
      const menu = productTestMenu();
      const pie = menu.products!.find((p) => p.productId === 4)!;
      const { page, el, sections } = comboSetup({ isFromProductCombo: true, product: pie });
      // With no product the page shows its unavailable notice, and orderProduct returns before it
      // looks for a section.
      expect(page.product).toBeNull();
      expect(el.querySelector('#product-unavailable')).not.toBeNull();
      await page.orderProduct();
      expect(sections.every((s) => s.orders.length === 0)).toBe(true);
    });
  });

  describe('favourites', () => {
    // A saved favourite refers to product and options by dashboard ids. Here 901 with 811, 821 and
    // 831 stands for the burger with 11, 21 and 31, the default choice.
    const favorite = {
      favoriteId: 5,
      favoriteName: 'My burger',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: '811,821,831',
    };

    it('an incomplete choice only tells what is missing', async () => {
      // With nothing preselected, all three required groups are open, hence the count of 3 in the
      // toast.
      const { page, publish, sent } = setup({
        product: { ...productTestMenu().products![0], productPreselectedModifiers: [] },
      });
      await page.manageFavorite();
      expect(publish).toHaveBeenCalledWith(
        APP_EVENT.PRESENT_TOAST,
        '3 selections are still needed to add this product to favorites.',
      );
      expect(sent).toEqual([]);
    });

    it('the icon fills while the choice equals a saved favourite, in any order', () => {
      const { page, store } = setup();
      expect(page.favoriteIcon).toBe('ico-favorite-primary');
      store.dispatch(new UserProfileLoadSuccess({ customerFavorites: [favorite] } as never));
      expect(page.favoriteIcon).toBe('ico-favorite-filled-primary');
      // Adds a second topping next to Bacon, so the choice has one option more than the favourite
      // and no longer equals it.
      page.addSelectedModifier(page.otherGroups[1], 32);
      expect(page.isFavorite).toBe(false);
    });

    it('saving opens the dialog and creates the favourite under the name it gives', async () => {
      const { page, publish, sent, types } = setup();
      await page.manageFavorite();
      // The dialog is requested through the event bus, so the test takes the request from the spy
      // and plays the dialog's part by calling its dismissal callback.
      const request = publish.mock.calls.find((c) => c[0] === APP_EVENT.SHOW_MODAL)?.[1] as {
        component: unknown;
        componentProps: unknown;
        cssClass: string[];
        onDidDismiss: (r: unknown) => Promise<void>;
      };
      expect(request.component).toBe(CreateFavoriteModalComponent);
      expect(request.componentProps).toEqual({ productName: 'Burger', favoriteNames: [] });
      expect(request.cssClass).toEqual(['alert-modal', 'fixed-height']);
      // Null data and no data both mean the dialog was left without a name, and neither may send a
      // request.
      await request.onDidDismiss({ data: null });
      await request.onDidDismiss({});
      expect(sent).toEqual([]);
      // The trailing space is deliberate: the name reaches the service exactly as the dialog gave
      // it.
      await request.onDidDismiss({ data: 'Lunch ' });
      expect(sent[0]).toMatchObject({
        command: 'createFavorite',
        args: [page.product, [11, 21, 31], 'Lunch '],
      });
      expect(types()).toEqual(['[User Profile] Load Success']);
    });

    it('a refused name is told and stores nothing', async () => {
      const { page, publish, types } = setup(
        {},
        {
          createFavorite: () =>
            of({ errorCode: 151, errorDescription: 'Name taken' } as UserProfile),
        },
      );
      // Called directly, without the dialog. The refusal is an ordinary reply with an error code,
      // so no profile from it may reach the store.
      await page.createFavorite(page.product as Product, [11], 'Mine');
      expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'Name taken');
      expect(types()).toEqual([]);
    });

    it.each([
      ['a good reply closes the page', () => of({} as UserProfile), true, undefined],
      [
        'a refused delete keeps it open with the reply text',
        () => of({ errorCode: 106, errorDescription: 'No such favorite' } as UserProfile),
        false,
        'No such favorite',
      ],
    ])('removing: %s', async (_n, reply, closes, toast) => {
      const { page, store, alerts, modal, publish } = setup({}, { deleteFavorite: reply });
      store.dispatch(new UserProfileLoadSuccess({ customerFavorites: [favorite] } as never));
      // Not awaited yet: the alert has to be up before its Remove handler can be run.
      const done = page.manageFavorite();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({
        header: 'Remove My burger from Favorites?',
        subHeader: 'Remove this customized item from your Favorites.',
      });
      // Alert buttons can be plain strings or objects, so the strings are passed over.
      const remove = alerts[0].buttons!.find((b) => typeof b !== 'string' && b.text === 'Remove');
      await (remove as { handler: () => Promise<void> }).handler();
      await done;
      expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (toast) expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, toast);
    });
  });
});
