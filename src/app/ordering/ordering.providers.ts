import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  DELIVERY_ADDRESS_MODAL_TOKEN,
  MENU_PAGE_TOKEN,
  PRODUCT_DETAIL_COMBO_PAGE_TOKEN,
  PRODUCT_DETAIL_PAGE_TOKEN,
  providePage,
} from '@core/tokens/page-tokens';

import { loadMenuPage } from './menu/menu-page-loader';
import { PRODUCT_PAGE_ID, PRODUCT_PAGE_LOADERS } from './product-page-loaders';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideOrdering(): EnvironmentProviders {
  return makeEnvironmentProviders([
    providePage(MENU_PAGE_TOKEN, loadMenuPage),
    providePage(PRODUCT_DETAIL_PAGE_TOKEN, PRODUCT_PAGE_LOADERS[PRODUCT_PAGE_ID.DETAIL]),
    providePage(PRODUCT_DETAIL_COMBO_PAGE_TOKEN, PRODUCT_PAGE_LOADERS[PRODUCT_PAGE_ID.COMBO]),
    providePage(DELIVERY_ADDRESS_MODAL_TOKEN, () =>
      import('./delivery-address/delivery-address-modal.component').then(
        (m) => m.DeliveryAddressModalComponent,
      ),
    ),
  ]);
}
