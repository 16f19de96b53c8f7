/** The menu page's code, from the same chunk the menu routes load. */
export const loadMenuPage = () =>
  import('./menu-categories/menu-categories.page').then((m) => m.MenuCategoriesPage);
