/*
 * Checks what happens when adding a favourite is refused and the guest chooses to remove it.
 * Scripted ports write each call into one list, so the tests compare the order of the steps as
 * well as the steps themselves. The cases differ only in how the delete request ends.
 */
import { of, throwError } from 'rxjs';

import type { AlertButton, AlertOptions } from '@core/alerts/alert-options';
import type { Cart, UserProfile } from '@core/models/records';
import { FAVORITE_DELETE_FAILED } from './favorite-alerts';
import { FavoriteAdd, type FavoriteAddPorts } from './favorite-add';

describe('FavoriteAdd', () => {
  /** A scripted server and page: what the add did, in order; the alert taps "Remove". */
  function scripted(deleteReply: FavoriteAddPorts['commands']['deleteFavorite']) {
    const did: string[] = [];
    const ports: FavoriteAddPorts = {
      commands: {
        addFavorite: (id) => {
          did.push(`add ${id}`);
          // Any code above 0 is a refusal; the test needs one whose alert offers "Remove".
          return of({ errorCode: 168 } as unknown as Cart);
        },
        deleteFavorite: (id) => {
          did.push(`delete ${id}`);
          return deleteReply(id);
        },
      },
      busy: (on) => did.push(on ? 'busy' : 'idle'),
      cartStored: () => did.push('cart stored'),
      profileStored: () => did.push('profile stored'),
      profileReload: () => did.push('profile reload'),
      toast: (input) => did.push(`toast ${typeof input === 'string' ? input : input.message}`),
      alert: async (options: AlertOptions) => ({
        present: async () => {
          // The tap happens inside `present`, which waits for the handler. `FavoriteAdd` goes idle
          // only after `present` resolves, so 'idle' comes last in the expected list.
          did.push(`alert ${options.header}`);
          const remove = (options.buttons as AlertButton[]).find((b) => b.text === 'Remove');
          await remove?.handler?.();
        },
        // Not reached in these cases, because a refusal that offers "Remove" does not wait for the
        // dismissal.
        onDidDismiss: async () => ({}) as never,
      }),
      logFailure: (what) => did.push(`log ${what}`),
    };
    return { add: new FavoriteAdd(ports), did };
  }

  it.each([
    [
      'a delete the server made stores the profile',
      () => of({ errorCode: 0 } as unknown as UserProfile),
      ['profile stored', 'toast Favorite removed'],
    ],
    [
      'a delete without any reply keeps the favourite and says so',
      () => throwError(() => new Error('offline')),
      ['log deleteFavorite', `toast ${FAVORITE_DELETE_FAILED}`],
    ],
  ])('Remove on a refused add: %s', async (_, reply, after) => {
    const { add, did } = scripted(reply);
    await add.add(3);
    // No 'cart stored' appears: a refused add must leave the cart alone.
    expect(did).toEqual([
      'busy',
      'add 3',
      'alert Product Unavailable',
      'delete 3',
      ...after,
      'idle',
    ]);
  });
});
