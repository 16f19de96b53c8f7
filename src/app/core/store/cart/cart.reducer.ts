/*
 * Keeps the open order together with its edit and promote flags and its notes. An action with a
 * case here yields a new state object and leaves the old one untouched; any other action returns
 * the same object, so selectors on this slice have nothing to recompute. The cart is replaced
 * whole or set to null, not merged.
 */
import { Action } from '@ngrx/store';
import { Cart } from '../../models/records';
import {
  CART_EMPTY_CART,
  CART_EMPTY_CART_ORDERS,
  CART_LOAD,
  CART_LOAD_FAIL,
  CART_LOAD_SUCCESS,
  CART_RESET_CART_NOTES,
  CART_SET_CART_NOTES,
  CART_SET_LOADING,
  CART_TOGGLE_EDIT,
  CART_TOGGLE_PROMOTE,
  CartAction,
} from './cart.actions';

export interface CartState {
  loading: boolean;
  /** False before the first load, true after one, null after a failed one. */
  loaded: boolean | null;
  cart: Cart | null;
  editFlag: boolean;
  promoteFlag: boolean;
  notes: string;
}

export const initialCartState: CartState = {
  loading: false,
  loaded: false,
  cart: null,
  editFlag: false,
  promoteFlag: true,
  notes: '',
};

export function cartReducer(state: CartState = initialCartState, action: Action): CartState {
  const a = action as CartAction;
  switch (a.type) {
    case CART_LOAD:
    case CART_SET_LOADING:
      return { ...state, loading: true };
    case CART_LOAD_SUCCESS:
      return { ...state, loading: false, loaded: true, cart: a.payload };
    case CART_LOAD_FAIL:
      return { ...state, loading: false, loaded: null, cart: null };
    case CART_TOGGLE_EDIT:
      // A boolean payload sets the flag; without one it flips, so `editFlag` false becomes true.
      return { ...state, editFlag: typeof a.payload === 'boolean' ? a.payload : !state.editFlag };
    case CART_TOGGLE_PROMOTE:
      return {
        ...state,
        promoteFlag: typeof a.payload === 'boolean' ? a.payload : !state.promoteFlag,
      };
    case CART_EMPTY_CART:
    case CART_EMPTY_CART_ORDERS:
      // `loaded` and the notes stay, so a null cart can go with `loaded` true.
      return { ...state, cart: null };
    case CART_SET_CART_NOTES:
      return { ...state, notes: a.payload };
    case CART_RESET_CART_NOTES:
      return { ...state, notes: '' };
    default:
      return state;
  }
}
