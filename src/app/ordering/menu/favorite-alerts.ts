/** What the guest is told when the server refuses to put a favourite in the cart. */
export interface FavoriteRefusal {
  header: string;
  message: string;
  /** The alert offers "Cancel" and "Remove"; otherwise only "Got it", after which the profile reloads. */
  offersRemove: boolean;
}

const REMOVE_CUSTOMIZED = 'Remove this customized item from your Favorites.';

const REFUSALS: Record<number, FavoriteRefusal> = {
  169: { header: 'Modifier Unavailable', message: REMOVE_CUSTOMIZED, offersRemove: true },
  168: {
    header: 'Product Unavailable',
    message: 'This product is currently unavailable at this location.',
    offersRemove: true,
  },
  145: { header: 'Modifier Changed', message: REMOVE_CUSTOMIZED, offersRemove: true },
  106: { header: 'Product Removed', message: REMOVE_CUSTOMIZED, offersRemove: false },
};

const INVALID_FAVORITE: FavoriteRefusal = {
  header: 'Invalid Favorite',
  message: REMOVE_CUSTOMIZED,
  offersRemove: false,
};

/** The alert of a refused favourite add, by the reply's error code. */
export function favoriteRefusal(errorCode: number): FavoriteRefusal {
  return REFUSALS[errorCode] ?? INVALID_FAVORITE;
}

export const FAVORITE_ADDED = 'Favorite added to cart';
export const FAVORITE_REMOVED = 'Favorite removed';
/** When the add gets no answer at all: the favourite stays, the guest may try again. */
export const FAVORITE_ADD_NO_REPLY = 'We could not reach the restaurant. Please try again.';
export const FAVORITE_DELETE_FAILED = 'This favorite could not be removed. Please try again.';
/** Favourite toasts stay this long (ms). */
export const FAVORITE_TOAST_MS = 1000;
