import { ApiReply } from '../../http/api-reply';
import { Amount } from './amount';

export interface Category {
  categoryId: number;
  categoryName?: string;
  /** The categories shown under this one, in order. */
  categorySubCategories?: number[];
  /** Id of the category in the brand's back office. */
  categoryDashboardId?: number;
  categoryHidden?: boolean;
}

/** The sort priority of a product in a category; smaller first. */
export interface ProductPriority {
  productId: number;
  categoryId: number;
  prio: number;
}

/** An option, or a group whose options are listed in `modifierSubModifiers`. */
export interface Modifier {
  modifierId: number;
  modifierName?: string;
  modifierPriceAdd?: Amount;
  /** A `MODIFIER_TYPE` value; 4 marks a size group. */
  modifierTypeId?: number;
  modifierSubModifiers?: number[];
  modifierRequired?: boolean;
  modifierAllowMultiple?: boolean;
  modifierMax?: number;
  modifierDefault?: boolean;
  /** 0: sold out. */
  modifierStock?: number;
  /** The option's back-office id (the server spells the field this way). */
  modifierDashoardId?: number;
}

/** A removable ingredient and the modifier that removes it. */
export interface Ingredient {
  ingredientId: number;
  ingredientModifierId: number;
}

export interface ComboSection {
  comboSectionId: number;
  /** The combo's `productId`. */
  comboProductId: number;
  name?: string;
  prio?: number;
  min?: number;
  max?: number;
  /** Choosing a product of this section offers the combo. */
  isTrigger?: boolean;
}

/** A product offered by a combo section. */
export interface ComboProduct {
  comboSectionId: number;
  productId: number;
  prio?: number;
  /** Amount added when this product is chosen in the section. */
  upsell?: Amount;
}

export interface Product {
  productId: number;
  productName?: string;
  productDescription?: string;
  /** Base price; may arrive as text, so read it as a number before comparing or adding. */
  productPrice?: Amount | string;
  productImage?: string;
  productNutrition?: string;
  productCode?: string;
  /** The product's back-office id. */
  productDashboardId?: number;
  productCategories?: number[];
  productSubProducts?: number[];
  productModifiers?: number[];
  productPreselectedModifiers?: number[];
  productHiddenModifiers?: number[];
  productIngredients?: number[];
  productIsCombo?: boolean;
  /** 0: sold out. */
  productStock?: number;
  /** Added by the app: `prio` in the category listed. */
  productPriority?: number;
  /** Added by the app. */
  productHidden?: boolean;
  /** Added by the app: the "from" price. */
  productMinimumPrice?: Amount;
  /** Added by the app: the ingredients' modifier ids. */
  exclusionModifierIds?: number[];
  /** Added by the app on combos. */
  comboSections?: ComboSection[];
  /** Added by the app when the product is added from a suggestion. */
  isSuggested?: boolean;
}

/** The menu of one restaurant (restaurant 0: the menu without a restaurant). */
export interface Menu extends ApiReply {
  categories?: Category[];
  products?: Product[];
  productCategories?: ProductPriority[];
  modifiers?: Modifier[];
  ingredients?: Ingredient[];
  comboSections?: ComboSection[];
  comboProducts?: ComboProduct[];
}
