/*
 * Checks when the view selector hands out a new sections record, since the page rebuilds its
 * sections and restarts the filling whenever that record's identity changes. One store goes
 * through a menu, a cart and a sign-in, with the view read after each.
 */
import type { Cart, Menu, UserProfile } from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  MenuLoadSuccess,
  UserProfileLoadSuccess,
} from '@core/store';
import { read, silenceLogs, startAppStore } from '@core/store/testing/app-store.testing';
import { menuTestMenu } from '../menu.testing';
import { selectMenuCategoriesView } from './menu-categories.view';

describe('selectMenuCategoriesView', () => {
  it("keeps the sections' record while only what the page shows beside them changes", () => {
    silenceLogs();
    const store = startAppStore();
    store.dispatch(new MenuLoadSuccess({ ...menuTestMenu(), restaurantId: 71 } as Menu, 2));
    const first = read(store, selectMenuCategoriesView);
    expect(first.sections.categories.map((c) => c.categoryId)).toEqual([10, 20, 30]);

    // A cart change redraws the page, but is no reason to build the sections (and restart
    // the fill) again.
    store.dispatch(new CartLoadSuccess({ cartId: 9, cartOrders: [] } as unknown as Cart));
    const withCart = read(store, selectMenuCategoriesView);
    expect(withCart.cart?.cartId).toBe(9);
    // Identity is what counts: an equal copy would pass toEqual and still make the page rebuild.
    expect(withCart.sections).toBe(first.sections);

    store.dispatch(new AuthVerifyPhoneNumberSuccess({} as UserProfile));
    store.dispatch(
      new UserProfileLoadSuccess({ customerSuggestedProductCode: ['SHK'] } as UserProfile),
    );
    const signedIn = read(store, selectMenuCategoriesView);
    // The profile is one of the things the sections are built from, so here a new record is
    // required; the old one would leave the featured items out.
    expect(signedIn.sections).not.toBe(first.sections);
    expect(signedIn.sections.profile.customerSuggestedProductCode).toEqual(['SHK']);
  });
});
