import { Action } from '@ngrx/store';
import { MENU_CATEGORY } from '../../constants';
import { ProductCollection } from '../../models/product-collection';
import { Category, Menu, Product } from '../../models/records';
import {
  MENU_LOAD,
  MENU_LOAD_FAIL,
  MENU_LOAD_SUCCESS,
  MENU_RESET,
  MENU_SELECT_PRODUCT,
  MENU_SELECT_SUB_PRODUCTS,
  MenuAction,
} from './menu.actions';

export interface MenuState {
  loading: boolean;
  loaded: boolean;
  menu: Menu | null;
  /** The sub-categories of the session's root category. */
  categories: Category[];
  /** The sub-products (sizes and variants) of the product chosen last. */
  products: Product[];
  selectedCategoryId: number | null;
  selectedCategory: Category | null;
  selectedProduct: Product | null;
  selectedProductCombos: Product[] | null;
  cheapestProduct: Product | null;
}

export const initialMenuState: MenuState = {
  loading: false,
  loaded: false,
  menu: null,
  categories: [],
  products: [],
  selectedCategoryId: null,
  selectedCategory: null,
  selectedProduct: null,
  selectedProductCombos: null,
  cheapestProduct: null,
};

// Each action that needs the menu model reads it from the menu it names; the model of a menu
// record is built once and shared, as it holds nothing but answers about that menu.
export function menuReducer(state: MenuState = initialMenuState, action: Action): MenuState {
  const a = action as MenuAction;
  switch (a.type) {
    case MENU_LOAD:
      return { ...state, loading: true };
    case MENU_LOAD_SUCCESS: {
      // The screens showing this menu get the same collection, built once here.
      const model = ProductCollection.forMenu(a.payload);
      const rootId = a.categoryId === undefined ? MENU_CATEGORY.PICKUP_DELIVERY : a.categoryId;
      const categories = model.getCategoryOptions({ categoryId: rootId });
      const cheapest = model.getCheapestProduct(categories.map((c) => c.categoryId));
      return {
        ...state,
        loading: false,
        loaded: true,
        menu: a.payload,
        categories,
        cheapestProduct: cheapest ?? null,
      };
    }
    case MENU_RESET:
    case MENU_LOAD_FAIL:
      return initialMenuState;
    case MENU_SELECT_PRODUCT: {
      const { product, menu, categoryId } = a.payload;
      const model = ProductCollection.forMenu(menu ?? state.menu);
      // The sub-products as the whole listing has them, without listing the whole menu.
      const subProducts = model.getByProductIds(product?.productSubProducts ?? []);
      if (subProducts.length) return { ...state, products: subProducts };
      return {
        ...state,
        selectedCategoryId: categoryId ?? null,
        selectedProduct: product,
        selectedProductCombos: model.getProductCombosBySubProduct(product),
      };
    }
    case MENU_SELECT_SUB_PRODUCTS: {
      if (!a.payload)
        return { ...state, selectedCategoryId: null, selectedProduct: null, products: [] };
      const { product, menu, categoryId } = a.payload;
      const model = ProductCollection.forMenu(menu ?? state.menu);
      return {
        ...state,
        selectedCategoryId: categoryId ?? null,
        selectedProduct:
          (menu ?? state.menu)?.products?.find((p) => p.productId === product?.productId) ?? null,
        products: model.getByProductIds(product?.productSubProducts ?? []),
      };
    }
    default:
      return state;
  }
}
