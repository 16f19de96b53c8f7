/*
 * Checks the favourites logic in two parts. The first turns stored favourites into menu ids with
 * the test menu and looks up the one equal to a choice. The second runs FavoriteActions against
 * scripted ports that write each effect into one shared list, so the expectations cover the order
 * of effects as well as their presence. No Angular injection is needed, since the actions take
 * their ports through the constructor.
 */
import { type Observable, of, throwError } from 'rxjs';

import type { AlertButton, AlertOptions } from '@core/alerts/alert-options';
import { ProductCollection } from '@core/models/product-collection';
import type { Favorite, Product, UserProfile } from '@core/models/records';
import {
  FAVORITE_REMOVE_FAILED,
  FAVORITE_SAVE_FAILED,
  FavoriteActions,
  type FavoritePorts,
  findFavorite,
  toFavoriteProducts,
} from './product-favorites';
import { productTestMenu } from './product-menu.testing';

describe('favourites', () => {
  const menu = new ProductCollection(productTestMenu());
  // Favourites 2 and 3 hold the same options in a different order, so a lookup has two matches to
  // pick from. Favourite 1 has another product, and favourite 4 has empty parts and an id, 7777,
  // that no menu option carries.
  const saved: Favorite[] = [
    {
      favoriteId: 1,
      favoriteName: 'Other product',
      favoriteDashboardProductId: 902,
      favoriteDashboardModifierIds: '811',
    },
    {
      favoriteId: 2,
      favoriteName: 'Mine',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: '811,821,832,832',
    },
    {
      favoriteId: 3,
      favoriteName: 'Same again',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: '832,811,821,832',
    },
    {
      favoriteId: 4,
      favoriteName: 'Gone option',
      favoriteDashboardProductId: 901,
      favoriteDashboardModifierIds: ',811,,7777',
    },
  ] as Favorite[];
  const favorites = toFavoriteProducts(saved, menu);
  const burger = { productDashboardId: 901 };

  // The string ',811,,7777' splits into four parts, of which the two empty ones are filtered out
  // before Number could turn them into 0. The unknown 7777 keeps its place as undefined, so this
  // favourite still counts two options and cannot equal a choice of [11] alone.
  it('reads the back-office option ids as menu ids; empty parts dropped, unknown ones kept empty', () => {
    expect(favorites.map((f) => f.modifierIds)).toEqual([
      [11],
      [11, 21, 32, 32],
      [32, 11, 21, 32],
      [11, undefined],
    ]);
  });

  // The choice [32, 21, 32, 11] has the counts 32 twice, 21 once and 11 once, which fit favourites
  // 2 and 3; find returns the earlier one, 2. [11, 21, 32] fails on length, 3 against 4. [11]
  // equals the options of favourite 1, but that one belongs to product 902, not 901.
  it.each([
    ['the same options in another order: the first in profile order', [32, 21, 32, 11], 2],
    ['a different count of one option', [11, 21, 32], undefined],
    ['another product with the same options', [11], undefined],
    ['nothing chosen', [], undefined],
  ])('%s', (_name, chosen, id) => {
    expect(findFavorite(favorites, burger, chosen)?.favoriteId).toBe(id);
  });

  it('no profile, no favourites', () => {
    expect(toFavoriteProducts(undefined, menu)).toEqual([]);
    expect(findFavorite(favorites, null, [11])).toBeUndefined();
  });
});

describe('FavoriteActions', () => {
  const profile = { customerId: 1, customerFavorites: [] } as unknown as UserProfile;
  // A refusal arrives as a normal emission carrying an error code, so it is caught by
  // isFailedReply and not by the catch block.
  const refused = () => of({ errorCode: 151, errorDescription: 'Name taken' } as UserProfile);
  // Here the observable itself errors, firstValueFrom rejects, and the catch block supplies the
  // fallback text.
  const offline = () => throwError(() => ({ status: 0 }));

  /** A scripted server and page: what the actions did, in order; the alert taps `tap`. */
  function scripted(reply: () => Observable<UserProfile>, tap?: 'Remove' | 'Cancel') {
    const did: string[] = [];
    // Keeps the callback given to askName, so a test decides when the name dialog closes and with
    // what; until then it does nothing.
    const dialog: { named: (name: unknown) => Promise<void> } = { named: async () => undefined };
    const ports: FavoritePorts = {
      askName: (props, named) => {
        did.push(`ask ${props.productName} [${props.favoriteNames.join(',')}]`);
        dialog.named = named;
      },
      commands: {
        createFavorite: (_product, ids, name) => {
          did.push(`create ${name} ${(ids ?? []).join(',')}`);
          return reply();
        },
        deleteFavorite: (id) => {
          did.push(`delete ${id}`);
          return reply();
        },
      },
      // Compares by identity: the very object the server replied with has to reach the store.
      profileSaved: (saved) => did.push(saved === profile ? 'profile stored' : 'other stored'),
      toast: (text) => did.push(`toast ${text}`),
      confirm: async (options: AlertOptions) => ({
        present: async () => void did.push(`alert ${options.header}`),
        // Runs the tapped button's handler to its end before logging the close, so a delete and
        // its stored profile come before 'alert closed' in the list. Cancel has no handler, hence
        // the optional call.
        onDidDismiss: async () => {
          const button = (options.buttons as AlertButton[]).find((b) => b.text === tap);
          await button?.handler?.();
          did.push('alert closed');
          return {} as never;
        },
      }),
      close: async () => void did.push('page closed'),
    };
    return { actions: new FavoriteActions(ports), did, dialog };
  }

  const burger = { productId: 1, productName: 'Burger' } as Product;
  const mine = { favoriteId: 5, favoriteName: 'Mine', modifierIds: [11] } as never;

  it.each([
    ['a good reply stores the profile', () => of(profile), ['profile stored']],
    ['a refusal tells the server text', refused, ['toast Name taken']],
    ['no reply tells the fallback', offline, [`toast ${FAVORITE_SAVE_FAILED}`]],
  ])('save: %s', async (_, reply, after) => {
    const { actions, did } = scripted(reply);
    await actions.create(burger, [11, 21], 'Lunch');
    expect(did).toEqual(['create Lunch 11,21', ...after]);
  });

  // undefined and 42 fail the string test and '' fails the empty test, so create returns before
  // any command or toast.
  it.each([[undefined], [''], [42]])('a dialog closed with %o saves nothing', async (name) => {
    const { actions, did } = scripted(() => of(profile));
    await actions.create(burger, [11], name);
    expect(did).toEqual([]);
  });

  // The handler only records the outcome; closing the page or showing the failure waits for
  // onDidDismiss. That is why 'page closed' and the toast stand after 'alert closed', while
  // 'profile stored' comes before it.
  it.each([
    [
      'a good reply closes the page',
      () => of(profile),
      'Remove',
      ['delete 5', 'profile stored', 'alert closed', 'page closed'],
    ],
    [
      'a refusal is told after the alert',
      refused,
      'Remove',
      ['delete 5', 'alert closed', 'toast Name taken'],
    ],
    [
      'no reply tells the fallback',
      offline,
      'Remove',
      ['delete 5', 'alert closed', `toast ${FAVORITE_REMOVE_FAILED}`],
    ],
    ['cancel sends nothing and keeps the page', () => of(profile), 'Cancel', ['alert closed']],
  ] as const)('remove: %s', async (_, reply, tap, after) => {
    const { actions, did } = scripted(reply, tap);
    await actions.confirmRemove(mine);
    expect(did).toEqual(['alert Remove Mine from Favorites?', ...after]);
  });

  describe('the favourite button', () => {
    // A complete choice that matches no favourite; the tests override just the fields that steer
    // manage into another branch.
    const tap = { product: burger, stillNeeded: null, saved: undefined, favoriteNames: ['Mine'] };

    it('an incomplete choice is only told', async () => {
      const { actions, did } = scripted(() => of(profile));
      await actions.manage({
        ...tap,
        modifierIds: [],
        stillNeeded: '2 selections are still needed',
      });
      expect(did).toEqual([
        'toast 2 selections are still needed to add this product to favorites.',
      ]);
    });

    it('a saved choice is offered for removal', async () => {
      const { actions, did } = scripted(() => of(profile), 'Cancel');
      await actions.manage({ ...tap, modifierIds: [11], saved: mine });
      expect(did).toEqual(['alert Remove Mine from Favorites?', 'alert closed']);
    });

    it('a new choice asks a name and saves the options chosen at the tap', async () => {
      const { actions, did, dialog } = scripted(() => of(profile));
      // manage has to copy this array at the tap. If it kept the reference, the push below would
      // make the command read 'create Lunch 11,21,31'.
      const chosen = [11, 21];
      await actions.manage({ ...tap, modifierIds: chosen });
      // The guest changes the choice while the dialog is open.
      chosen.push(31);
      // Named returns the promise of create, so awaiting it lets the whole save finish before the
      // list is compared.
      await dialog.named('Lunch');
      expect(did).toEqual(['ask Burger [Mine]', 'create Lunch 11,21', 'profile stored']);
    });
  });
});
