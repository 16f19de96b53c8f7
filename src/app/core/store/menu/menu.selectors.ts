/*
 * Reads single fields out of the menu state, so a subscriber is told only when its own field
 * changes, not on every menu action.
 */
import { createSelector } from '@ngrx/store';
import { selectMenuState } from '../app.selectors';

export const selectMenu = createSelector(selectMenuState, (s) => s.menu);
export const selectMenuLoading = createSelector(selectMenuState, (s) => s.loading);
/**
 * Stays true while a later load runs, since MENU_LOAD only sets loading; a failed load or a reset
 * turns it off.
 */
export const selectMenuLoaded = createSelector(selectMenuState, (s) => s.loaded);
export const selectMenuCategories = createSelector(selectMenuState, (s) => s.categories);
/**
 * Holds the chosen product's sub-products, not the menu's full product list.
 */
export const selectMenuProducts = createSelector(selectMenuState, (s) => s.products);
export const selectSelectedCategoryId = createSelector(
  selectMenuState,
  (s) => s.selectedCategoryId,
);
export const selectSelectedCategory = createSelector(selectMenuState, (s) => s.selectedCategory);
export const selectSelectedProduct = createSelector(selectMenuState, (s) => s.selectedProduct);
export const selectSelectedProductCombos = createSelector(
  selectMenuState,
  (s) => s.selectedProductCombos,
);
export const selectCheapestProduct = createSelector(selectMenuState, (s) => s.cheapestProduct);
