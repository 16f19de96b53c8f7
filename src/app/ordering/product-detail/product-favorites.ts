import { firstValueFrom } from 'rxjs';

import type { AlertOptions } from '@core/alerts/alert-options';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { ProductCollection } from '@core/models/product-collection';
import type { Favorite, Product, UserProfile } from '@core/models/records';
import type { OrderService } from '@core/services/order.service';

/** A saved favourite with its options as menu ids (an option the menu no longer has: undefined). */
export type FavoriteProduct = Favorite & { modifierIds: (number | undefined)[] };

/** The favourites with their back-office option ids read as this menu's ids. */
export function toFavoriteProducts(
  favorites: readonly Favorite[] | null | undefined,
  menu: ProductCollection,
): FavoriteProduct[] {
  return (favorites ?? []).map((favorite) => {
    const dashboardIds = String(favorite.favoriteDashboardModifierIds ?? '')
      .split(',')
      .filter((part) => part.trim() !== '')
      .map(Number);
    return { ...favorite, modifierIds: menu.getModifiersByDashboardIds(dashboardIds) };
  });
}

function counts(ids: readonly unknown[]): Map<unknown, number> {
  const map = new Map<unknown, number>();
  for (const id of ids) map.set(id, (map.get(id) ?? 0) + 1);
  return map;
}

/** The same ids with the same counts, in any order. */
export function sameOptions(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const left = counts(a);
  const right = counts(b);
  return [...left].every(([id, n]) => right.get(id) === n);
}

/** The first favourite of the product holding exactly the chosen options. */
export function findFavorite(
  favorites: readonly FavoriteProduct[],
  product: Pick<Product, 'productDashboardId'> | null | undefined,
  selectedModifiers: readonly unknown[],
): FavoriteProduct | undefined {
  if (!product) return undefined;
  return favorites.find(
    (favorite) =>
      favorite.favoriteDashboardProductId === product.productDashboardId &&
      sameOptions(favorite.modifierIds, selectedModifiers),
  );
}

export const FAVORITE_SAVE_FAILED = 'Your favorite could not be saved.';
export const FAVORITE_REMOVE_FAILED = 'Your favorite could not be removed.';

/** What the favourite actions reach outside themselves. */
export interface FavoritePorts {
  commands: Pick<OrderService, 'createFavorite' | 'deleteFavorite'>;
  /** A good reply is the guest's profile: it is stored. */
  profileSaved(profile: UserProfile): void;
  toast(text: string): void;
  confirm(options: AlertOptions): Promise<Pick<HTMLIonModalElement, 'present' | 'onDidDismiss'>>;
  /** Opens the name dialog; `named` hears what it closed with. */
  askName(
    props: { productName: string; favoriteNames: string[] },
    named: (name: unknown) => Promise<void>,
  ): void;
  /** Closes the product page. */
  close(): Promise<void>;
}

/** The product page's choice at the tap of its favourite button. */
export interface FavoriteTap {
  product: Product;
  modifierIds: readonly number[];
  /** The note of the required choices still open, none when the choice is complete. */
  stillNeeded: string | null;
  /** The saved favourite the choice equals. */
  saved: FavoriteProduct | undefined;
  favoriteNames: string[];
}

/** The product page's save and remove of a favourite; a failure is told and stores nothing. */
export class FavoriteActions {
  constructor(private readonly ports: FavoritePorts) {}

  /**
   * An incomplete choice is only told; a saved one is offered for removal; else the dialog asks a
   * name, and the options chosen at the tap are saved under it.
   */
  async manage(tap: FavoriteTap): Promise<void> {
    if (tap.stillNeeded !== null) {
      this.ports.toast(`${tap.stillNeeded} to add this product to favorites.`);
      return;
    }
    if (tap.saved) {
      await this.confirmRemove(tap.saved);
      return;
    }
    const { product } = tap;
    const modifierIds = [...tap.modifierIds];
    this.ports.askName(
      { productName: product.productName ?? '', favoriteNames: tap.favoriteNames },
      (name) => this.create(product, modifierIds, name),
    );
  }

  /** Saves the favourite under the name the dialog gave; an empty result saves nothing. */
  async create(product: Product, modifierIds: number[], name: unknown): Promise<void> {
    if (typeof name !== 'string' || name === '') return;
    try {
      const reply = await firstValueFrom(
        this.ports.commands.createFavorite(product, modifierIds, name),
      );
      if (isFailedReply(reply)) {
        this.ports.toast(getErrorMessage(reply, FAVORITE_SAVE_FAILED));
        return;
      }
      this.ports.profileSaved(reply);
    } catch (error) {
      this.ports.toast(getErrorMessage(error, FAVORITE_SAVE_FAILED));
    }
  }

  /** Asks first; a removed favourite closes the page, a refused one is told once the alert is gone. */
  async confirmRemove(favorite: FavoriteProduct): Promise<void> {
    let removed = false;
    let failure: string | undefined;
    const alert = await this.ports.confirm({
      header: `Remove ${favorite.favoriteName ?? ''} from Favorites?`,
      subHeader: 'Remove this customized item from your Favorites.',
      headerButton: true,
      verifyAlert: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          role: 'remove',
          btnColor: 'primary',
          handler: async () => {
            try {
              const reply = await firstValueFrom(
                this.ports.commands.deleteFavorite(favorite.favoriteId),
              );
              if (isFailedReply(reply)) {
                failure = getErrorMessage(reply, FAVORITE_REMOVE_FAILED);
                return;
              }
              this.ports.profileSaved(reply);
              removed = true;
            } catch (error) {
              failure = getErrorMessage(error, FAVORITE_REMOVE_FAILED);
            }
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (removed) await this.ports.close();
    else if (failure) this.ports.toast(failure);
  }
}
