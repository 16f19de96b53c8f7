import { Action } from '@ngrx/store';
import { Menu, Product } from '../../models/records';
import { FailurePayload } from '../failure-payload';

export const MENU_RESET = '[Menu] Reset';
export const MENU_LOAD_GLOBAL = '[Menu] Load Global';
export const MENU_LOAD = '[Menu] Load';
export const MENU_LOAD_SUCCESS = '[Menu] Load Success';
export const MENU_LOAD_FAIL = '[Menu] Load Fail';
export const MENU_SELECT_PRODUCT = '[Menu] Select Product';
export const MENU_SELECT_SUB_PRODUCTS = '[Menu] Select Sub Products';

/** A product picked on a menu page, with the menu and category it was picked from. */
export interface MenuProductSelection {
  product: Product;
  menu?: Menu | null;
  categoryId?: number | null;
}

export class MenuReset implements Action {
  readonly type = MENU_RESET;
}

export class MenuLoadGlobal implements Action {
  readonly type = MENU_LOAD_GLOBAL;
}

export class MenuLoad implements Action {
  readonly type = MENU_LOAD;
  constructor(public payload: { restaurantId: number }) {}
}

export class MenuLoadSuccess implements Action {
  readonly type = MENU_LOAD_SUCCESS;
  /** The root category (`MENU_CATEGORY`); left absent when the sender has none. */
  declare readonly categoryId?: number | null;

  constructor(
    public payload: Menu,
    categoryId?: number | null,
  ) {
    if (categoryId !== undefined) this.categoryId = categoryId;
  }
}

export class MenuLoadFail implements Action {
  readonly type = MENU_LOAD_FAIL;
  constructor(public payload?: FailurePayload) {}
}

export class MenuSelectProduct implements Action {
  readonly type = MENU_SELECT_PRODUCT;
  constructor(public payload: MenuProductSelection) {}
}

export class MenuSelectSubProducts implements Action {
  readonly type = MENU_SELECT_SUB_PRODUCTS;
  /** Without a selection the selected product and its sub-products are cleared. */
  constructor(public payload?: MenuProductSelection | null) {}
}

export type MenuAction =
  | MenuReset
  | MenuLoadGlobal
  | MenuLoad
  | MenuLoadSuccess
  | MenuLoadFail
  | MenuSelectProduct
  | MenuSelectSubProducts;
