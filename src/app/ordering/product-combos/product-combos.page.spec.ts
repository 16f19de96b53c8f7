/*
 * Runs the combo offer page against a real store filled with the product test menu, with analytics
 * and asset versions stubbed. The first test reads the drawn rows and their prices. The second
 * taps a combo row and inspects the modal request published on the event bus, since the page asks
 * for the modal through an event and does not open it itself.
 */
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Product } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { MenuLoadSuccess, MenuSelectProduct } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { productTestMenu } from '../product-detail/product-menu.testing';
import { ProductCombosPage } from './product-combos.page';

describe('ProductCombosPage', () => {
  async function setup() {
    const firebase = { logEvent: vi.fn(), logPageView: vi.fn() };
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: FirebaseProvider, useValue: firebase },
          { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        ],
      }),
    );
    const menu = productTestMenu();
    const burger = menu.products!.find((p) => p.productId === 1) as Product;
    // The menu and the selected product are in the store before the component is created, so the
    // page's first store values already hold both and the first `detectChanges` draws the finished
    // rows.
    store.dispatch(new MenuLoadSuccess(menu));
    store.dispatch(new MenuSelectProduct({ product: burger, menu }));
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(ProductCombosPage);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      publish,
      burger,
      firebase,
    };
  }

  // The row ids end in the product id, so `#combo-offer-9` is the combo with id 9. The lone burger
  // shows a plain $4.20 because it has no sub-products.
  it('offers the item alone and each combo it triggers, with "From" prices', async () => {
    const { el } = await setup();
    expect(el.querySelector('#combo-offer-item .row-price')?.textContent?.trim()).toBe('$4.20');
    const combo = el.querySelector('#combo-offer-9');
    expect(combo?.querySelector('.row-name')?.textContent).toBe('Combo');
    expect(combo?.querySelector('.row-description')?.textContent).toBe('Main + Side + Extra');
    // 5 + the burger's default options (0.20) + the cheapest side's upsell (0): from 5.20.
    expect(combo?.querySelector('.row-price')?.textContent?.trim()).toBe('From\u00a0$5.20');
  });

  it('a combo row opens the product page as the first item of new section containers', async () => {
    const { el, publish, burger, fixture, firebase } = await setup();
    (el.querySelector('#combo-offer-9') as HTMLElement).click();
    // The click handler awaits the lazily loaded product page before it publishes, so the event is
    // not there yet when `click()` returns.
    await vi.waitFor(() => expect(publish).toHaveBeenCalled());
    const [event, request] = publish.mock.calls[0] as [
      string,
      { id: string; component: unknown; componentProps: Record<string, unknown> },
    ];
    expect(event).toBe(APP_EVENT.SHOW_MODAL_WITH_NAV);
    expect(request.id).toBe('product-detail-page');
    expect(request.component).toBe(ProductDetailPage);
    expect(request.componentProps).toMatchObject({ product: burger, isFromProductCombo: true });
    const sections = request.componentProps['comboSections'] as {
      name: string;
      orders: unknown[];
    }[];
    // The containers start with no orders, Main included: the burger travels as `product` and has
    // not been placed in a section at this point.
    expect(sections.map((s) => [s.name, s.orders.length])).toEqual([
      ['Main', 0],
      ['Side', 0],
      ['Extra', 0],
    ]);
    // The page logs straight after publishing, with no await in between, so this call has been
    // made by the time the wait above ends. The item is the burger, not the combo.
    expect(firebase.logEvent).toHaveBeenCalledWith('view_item', { itemId: 1, itemName: 'Burger' });
    fixture.destroy();
  });
});
