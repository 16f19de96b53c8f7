import { MODIFIER_TYPE } from '../constants';
import { roundCents, sumAmounts, toAmount, toDecimal } from '../utils/money';
import { sortByKeys } from '../utils/ordering-rule';
import type { CartItem } from './cart-item';
import { EXCLUSION_GROUP_NAME, type ModifierGroup } from './modifier-group';
import type {
  Category,
  ComboProduct,
  ComboSection,
  Ingredient,
  Menu,
  Modifier,
  Product,
  ProductPriority,
} from './records';

type Id = unknown;

/** A product as the collection prepares it; combos also carry their sections' names joined. */
export type MenuProduct = Product & { comboDescription?: string };

/** A combo section with the products it offers. */
export type ComboSectionWithProducts = ComboSection & { products: Product[] };

const REPLACEMENT_CHARACTER = /\uFFFD/g;

/** Product names from the server may carry U+FFFD where an apostrophe was meant. */
export function cleanProductName<T extends string | null | undefined>(name: T): T {
  return (typeof name === 'string' ? name.replace(REPLACEMENT_CHARACTER, "'") : name) as T;
}

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function setFirst<K, V>(map: Map<K, V>, key: K, value: V): void {
  if (!map.has(key)) map.set(key, value);
}

/** A nonzero amount, or undefined. */
function nonZeroAmount(value: unknown): number | undefined {
  const amount = toAmount(value as number | string | undefined);
  return amount !== 0 ? amount : undefined;
}

/**
 * One restaurant's menu as the screens ask of it: listings with "from" prices, lookups by id,
 * code and back-office id, modifier groups, combo sections and prices. The lists are never
 * changed; the indexes built once here keep every lookup from walking the whole menu.
 */
export class ProductCollection {
  private static readonly byMenu = new WeakMap<object, ProductCollection>();

  /**
   * The collection of a menu record, built once per record: store records are never changed in
   * place, so screens that rebuild on every cart change share one collection per menu.
   */
  static forMenu(menu: Partial<Menu> | null | undefined): ProductCollection {
    if (!menu) return new ProductCollection(menu);
    let collection = ProductCollection.byMenu.get(menu);
    if (!collection) {
      collection = new ProductCollection(menu);
      ProductCollection.byMenu.set(menu, collection);
    }
    return collection;
  }

  readonly categories: Category[];
  readonly modifiers: Modifier[];
  readonly ingredients: Ingredient[];
  readonly comboProducts: ComboProduct[];
  readonly comboSections: ComboSection[];
  readonly productPriorities: ProductPriority[];

  /** The menu's own product records: read here, never changed and never handed out. */
  private readonly sources: readonly Product[];
  /**
   * Each product prepared the first time it is asked for. A screen reads a few categories of a
   * large menu at a time, so preparing all of them as the menu arrives would hold up the arrival
   * for products not shown yet; once prepared, a product is the same object on every lookup.
   */
  private readonly prepared: (MenuProduct | undefined)[] = [];

  private readonly categoryById = new Map<Id, Category>();
  private readonly productIndexesById = new Map<Id, number[]>();
  /** Menu positions of each category's products, ascending: a category's listing reads only these. */
  private readonly productIndexesByCategory = new Map<Id, number[]>();
  private readonly indexByDashboardId = new Map<Id, number>();
  private readonly parentIndexBySubId = new Map<Id, number>();
  private readonly ingredientIndexesById = new Map<Id, number[]>();
  private readonly modifierIndexesById = new Map<Id, number[]>();
  private readonly modifierByDashboardId = new Map<Id, Modifier>();
  private readonly sectionsByComboId = new Map<Id, ComboSection[]>();
  private readonly rowsBySectionId = new Map<Id, ComboProduct[]>();
  private readonly sectionIdsByProductId = new Map<Id, Set<Id>>();
  private readonly upsellBySectionAndProduct = new Map<Id, Map<Id, unknown>>();
  private readonly prioByProductAndCategory = new Map<Id, Map<Id, number>>();
  private readonly defaultOptionsPrice = new Map<string, number>();

  constructor(menu?: Partial<Menu> | null) {
    this.categories = menu?.categories ?? [];
    this.modifiers = menu?.modifiers ?? [];
    this.ingredients = menu?.ingredients ?? [];
    this.comboProducts = menu?.comboProducts ?? [];
    this.comboSections = menu?.comboSections ?? [];
    this.productPriorities = menu?.productCategories ?? [];
    this.sources = menu?.products ?? [];

    for (const category of this.categories)
      setFirst(this.categoryById, category.categoryId, category);
    this.modifiers.forEach((modifier, index) => {
      pushTo(this.modifierIndexesById, modifier.modifierId, index);
      setFirst(this.modifierByDashboardId, modifier.modifierDashoardId, modifier);
    });
    for (const section of this.comboSections)
      pushTo(this.sectionsByComboId, section.comboProductId, section);
    for (const row of this.comboProducts) {
      pushTo(this.rowsBySectionId, row.comboSectionId, row);
      const sections = this.sectionIdsByProductId.get(row.productId) ?? new Set<Id>();
      sections.add(row.comboSectionId);
      this.sectionIdsByProductId.set(row.productId, sections);
      const upsells =
        this.upsellBySectionAndProduct.get(row.comboSectionId) ?? new Map<Id, unknown>();
      setFirst(upsells, row.productId, row.upsell);
      this.upsellBySectionAndProduct.set(row.comboSectionId, upsells);
    }
    for (const row of this.productPriorities) {
      const byCategory = this.prioByProductAndCategory.get(row.productId) ?? new Map<Id, number>();
      setFirst(byCategory, row.categoryId, row.prio);
      this.prioByProductAndCategory.set(row.productId, byCategory);
    }
    this.ingredients.forEach((ingredient, index) =>
      pushTo(this.ingredientIndexesById, ingredient.ingredientId, index),
    );
    // The indexes read only ids, which preparing a product leaves as they are.
    this.sources.forEach((product, index) => {
      pushTo(this.productIndexesById, product.productId, index);
      setFirst(this.indexByDashboardId, product.productDashboardId, index);
      for (const subId of product.productSubProducts ?? [])
        setFirst(this.parentIndexBySubId, subId, index);
      for (const categoryId of new Set(product.productCategories ?? []))
        pushTo(this.productIndexesByCategory, categoryId, index);
    });
  }

  /** Every product prepared, in menu order. */
  get products(): Product[] {
    return this.sources.map((_, index) => this.productAt(index));
  }

  /** The prepared product at that menu position; none for no position. */
  private productAt(index: number): Product;
  private productAt(index: number | undefined): Product | undefined;
  private productAt(index: number | undefined): Product | undefined {
    if (index === undefined) return undefined;
    return (this.prepared[index] ??= this.prepareProduct(this.sources[index]));
  }

  /**
   * A copy with its removable ingredients' modifier ids (menu order) and, for a combo, its
   * sections. The copy is shallow: its lists are the menu's own, which nothing changes (the
   * store's records are read-only), so a 2,000-product menu is not copied member by member.
   */
  private prepareProduct(source: Product): MenuProduct {
    const indexes: number[] = [];
    for (const id of source.productIngredients ?? [])
      for (const index of this.ingredientIndexesById.get(id) ?? []) indexes.push(index);
    if (indexes.length > 1) indexes.sort((a, b) => a - b);
    const exclusionModifierIds = indexes
      .filter((index, i) => i === 0 || index !== indexes[i - 1])
      .map((index) => this.ingredients[index].ingredientModifierId);
    // The members listings set come first (undefined unless the server sends them): setting a
    // member on thousands of copies is far cheaper than adding one, and one literal keeps one layout.
    const product: MenuProduct = {
      productHidden: undefined,
      productPriority: undefined,
      productMinimumPrice: undefined,
      ...source,
      exclusionModifierIds,
    };
    if (product.productIsCombo === true) {
      const sections = [...(this.sectionsByComboId.get(product.productId) ?? [])];
      product.comboSections = sections;
      // Unnamed sections are left out, so no separator stands alone.
      product.comboDescription = sections
        .map((section) => section.name ?? '')
        .filter((name) => name !== '')
        .join(' + ');
    }
    return product;
  }

  private productsAt(indexes: number[]): Product[] {
    return indexes.map((index) => this.productAt(index));
  }

  /** The prepared products with any of these ids, in menu order. */
  private productsWithIds(ids: Iterable<Id>): Product[] {
    const indexes = new Set<number>();
    for (const id of ids)
      for (const index of this.productIndexesById.get(id) ?? []) indexes.add(index);
    return this.productsAt([...indexes].sort((a, b) => a - b));
  }

  /** The modifiers with any of these ids, in menu order. */
  private modifiersWithIds(ids: readonly Id[]): Modifier[] {
    const indexes: number[] = [];
    for (const id of ids) {
      for (const index of this.modifierIndexesById.get(id) ?? [])
        if (!indexes.includes(index)) indexes.push(index);
    }
    if (indexes.length > 1) indexes.sort((a, b) => a - b);
    return indexes.map((index) => this.modifiers[index]);
  }

  // Categories

  getCategoryOptions(category: { categoryId?: Id } | null | undefined): Category[] {
    const parent = this.categoryById.get(category?.categoryId);
    if (!parent) return [];
    const options: Category[] = [];
    for (const id of parent.categorySubCategories ?? []) {
      const sub = this.categoryById.get(id);
      if (sub) options.push({ ...sub, categoryHidden: false });
    }
    return options;
  }

  getCategoryIds(): number[] {
    return this.categories
      .map((c) => c.categoryId)
      .filter((id) => id !== 0 && id !== undefined && id !== null);
  }

  getCategorySubCategories(categoryId: Id): number[] {
    return this.categoryById.get(categoryId)?.categorySubCategories ?? [];
  }

  getCategoryDashboardIdById(categoryId: Id): Category | undefined {
    return this.categoryById.get(categoryId);
  }

  getCategoryByDashboardId(dashboardId: Id, parentCategoryId?: Id): Category | undefined {
    const searched =
      parentCategoryId !== undefined && parentCategoryId !== null && parentCategoryId !== 0
        ? this.getCategorySubCategories(parentCategoryId).flatMap(
            (id) => this.categoryById.get(id) ?? [],
          )
        : this.categories;
    return searched.find((c) => c.categoryDashboardId === dashboardId);
  }

  // Products

  /** The products of those categories (all when none), by priority then name, with "from" prices. */
  getProducts(categoryIds: readonly Id[] | null | undefined = []): Product[] {
    return this.listProducts(categoryIds).map((p) => this.withMinimumPrice(p));
  }

  /**
   * The listing's own copies, sorted, before the "from" prices are attached. `keep` is asked with
   * the menu's own record, so that a lookup or a search prepares only the products it keeps.
   */
  private listProducts(
    categoryIds: readonly Id[] | null | undefined,
    keep?: (record: Product, index: number) => boolean,
  ): Product[] {
    const ids = categoryIds ?? [];
    const first = ids[0];
    const listed: Product[] = [];
    for (const index of ids.length > 0 ? this.indexesInCategories(ids) : this.sources.keys()) {
      if (keep && !keep(this.sources[index], index)) continue;
      const copy: Product = { ...this.productAt(index) };
      if (ids.length > 0) {
        copy.productHidden = false;
        if (first !== 0)
          copy.productPriority = this.prioByProductAndCategory.get(copy.productId)?.get(first) ?? 0;
      }
      listed.push(copy);
    }
    return sortByKeys(
      listed,
      (p) => p.productPriority,
      (p) => p.productName,
    );
  }

  /** The menu positions of the products listed in any of those categories, ascending. */
  private indexesInCategories(categoryIds: readonly Id[]): number[] {
    const indexes = new Set<number>();
    for (const id of new Set(categoryIds))
      for (const index of this.productIndexesByCategory.get(id) ?? []) indexes.add(index);
    const ordered = [...indexes];
    if (categoryIds.length > 1) ordered.sort((a, b) => a - b);
    return ordered;
  }

  getProductById(productId: Id): Product | undefined {
    return this.productAt(this.productIndexesById.get(productId)?.[0]);
  }

  getProductByDashboardId(dashboardId: Id): Product | undefined {
    return this.productAt(this.indexByDashboardId.get(dashboardId));
  }

  getByProductKey(
    fieldName: keyof Product | string,
    values: readonly Id[],
    categoryIds: readonly Id[] = [],
  ): Product[] {
    const wanted = new Set(values ?? []);
    if (wanted.size === 0) return [];
    // Only the products asked for are copied and priced, not the whole listing. A member the
    // record lacks may be one that preparing adds (the exclusion ids, a combo's description).
    return this.listProducts(categoryIds, (record, index) =>
      wanted.has(
        (fieldName in record ? record : this.productAt(index))[fieldName as keyof Product],
      ),
    ).map((p) => this.withMinimumPrice(p));
  }

  getByProductIds(productIds: readonly Id[], categoryIds: readonly Id[] = []): Product[] {
    return this.getByProductKey('productId', productIds, categoryIds);
  }

  getByProductCodes(codes: readonly Id[]): Product[] {
    return this.orderedByKey('productCode', codes);
  }

  getByDashboardIds(dashboardIds: readonly Id[]): Product[] {
    return this.orderedByKey('productDashboardId', dashboardIds);
  }

  private orderedByKey(
    fieldName: 'productCode' | 'productDashboardId',
    values: readonly Id[],
  ): Product[] {
    const position = new Map<Id, number>();
    (values ?? []).forEach((value, index) => setFirst(position, value, index));
    return sortByKeys(this.getByProductKey(fieldName, values ?? []), (p) =>
      position.get(p[fieldName]),
    );
  }

  /** A copy with its "from" price (left as it was when that is 0) and a cleaned name. */
  attachProductMinimumPrice(product: Product): Product {
    return this.withMinimumPrice({ ...product });
  }

  /** Sets the "from" price and the cleaned name on a copy the caller owns. */
  private withMinimumPrice(copy: Product): Product {
    const subs = this.getSubProducts(copy);
    let minimum: number;
    if (subs.length > 0) {
      minimum = Math.min(
        ...subs.map(
          (sub) => nonZeroAmount(sub.productMinimumPrice) ?? this.getProductMinPrice(sub),
        ),
      );
    } else {
      minimum = this.getProductMinPrice(copy);
    }
    copy.productName = cleanProductName(copy.productName);
    if (minimum !== 0) copy.productMinimumPrice = minimum;
    return copy;
  }

  /** One unit as configured by default: base price plus preselected options and the cheapest required ones. */
  getProductMinPrice(product: Product): number {
    return sumAmounts([toAmount(product.productPrice), this.getDefaultOptionsPrice(product)]);
  }

  /**
   * What the preselected and the cheapest required options add to one unit. It depends only on
   * the product's three modifier lists, which many products share, so each combination is
   * worked out once.
   */
  private getDefaultOptionsPrice(product: Product): number {
    const key = [
      product.productModifiers,
      product.productHiddenModifiers,
      product.productPreselectedModifiers,
    ]
      .map((list) =>
        (list ?? []).map((id) => (typeof id === 'number' ? id : JSON.stringify(id))).join(','),
      )
      .join('|');
    const cached = this.defaultOptionsPrice.get(key);
    if (cached !== undefined) return cached;
    const hidden = new Set<Id>(product.productHiddenModifiers ?? []);
    const preselected = new Set<Id>(product.productPreselectedModifiers ?? []);
    const additions: number[] = [];
    for (const group of this.getProductModifiers(product, true, true, true)) {
      if (hidden.has(group.modifierId)) continue;
      const options = group.items.filter((option) => !hidden.has(option.modifierId));
      const chosen = options.filter((option) => preselected.has(option.modifierId));
      if (chosen.length > 0) {
        additions.push(sumAmounts(chosen.map((option) => option.modifierPriceAdd)));
      } else if (group.modifierRequired) {
        additions.push(
          options.length
            ? Math.min(...options.map((option) => toAmount(option.modifierPriceAdd)))
            : 0,
        );
      }
    }
    const price = sumAmounts(additions);
    this.defaultOptionsPrice.set(key, price);
    return price;
  }

  /** The price a product row shows. */
  getProductPrice(product: Product): number | string | undefined {
    // An undefined member counts as absent: prepared products carry it from the start.
    const priced =
      product.productMinimumPrice === undefined ? this.attachProductMinimumPrice(product) : product;
    if (priced.productIsCombo === true) {
      return sumAmounts([priced.productPrice, this.getCheapestPriceForCombo(priced)]);
    }
    return nonZeroAmount(priced.productMinimumPrice) ?? priced.productPrice;
  }

  /**
   * What the cheapest choices add to a combo: per section its cheapest product (upsell and
   * required options, not the product's own price) times the section's minimum, 1 when absent.
   * A section without products adds nothing.
   */
  getCheapestPriceForCombo(comboProduct: Product): number {
    let total = toDecimal(0);
    for (const section of this.getComboSections(comboProduct)) {
      const count =
        section.min === undefined || section.min === null
          ? 1
          : Math.trunc(Number(section.min)) || 0;
      if (count === 0 || section.products.length === 0) continue;
      const cheapest = Math.min(
        ...section.products.map((product) =>
          this.getProductMinPrice({
            ...product,
            productPrice: this.getComboSectionUpsellPrice(product, section),
          } as Product),
        ),
      );
      total = total.plus(toDecimal(cheapest).times(count));
    }
    return roundCents(total);
  }

  mapProductCombos(products: readonly Product[] | null | undefined): Product[] {
    return (products ?? []).map((product) => ({
      ...product,
      productMinimumPrice: sumAmounts([
        this.getCheapestPriceForCombo(product),
        product.productPrice,
      ]),
    }));
  }

  /** The cheapest simple product of those categories; of equally cheap ones the last in menu order. */
  getCheapestProduct(categoryIds: readonly Id[] | null | undefined): Product | undefined {
    const wanted = new Set(categoryIds ?? []);
    let pick: number | undefined;
    // Read on the menu's records, so that only the product picked is prepared.
    this.sources.forEach((product, index) => {
      const price = toAmount(product.productPrice);
      if (price <= 0) return;
      if (product.productModifiers && product.productModifiers.length > 0) return;
      if (!product.productCategories?.some((id) => wanted.has(id))) return;
      if (
        this.productHasComboSections(product) ||
        this.productHasSubProducts(product) ||
        this.isSubProduct(product)
      )
        return;
      if (pick === undefined || price <= toAmount(this.sources[pick].productPrice)) pick = index;
    });
    return this.productAt(pick);
  }

  /**
   * The products whose name or description holds the guest's text (compared literally, in any
   * case). A parent with sub products is replaced by its matching sub products; each product
   * appears once.
   */
  searchProducts(query: string | null | undefined, categoryId: Id): Product[] {
    const needle = String(query ?? '').toLowerCase();
    const matches = (p: Product) =>
      `${cleanProductName(p.productName) ?? ''} ${p.productDescription ?? ''}`
        .toLowerCase()
        .includes(needle);
    const matchingSubs = new Map<Id, Product[]>();
    const selfMatch = new Set<Id>();
    // Only candidates that match themselves or through a sub product are listed and priced.
    const candidates = this.listProducts(this.getCategorySubCategories(categoryId), (product) => {
      const subs = this.getSubProducts(product);
      if (subs.length === 0) {
        if (!matches(product)) return false;
        selfMatch.add(product.productId);
        return true;
      }
      const found = subs.filter(matches);
      if (found.length === 0) return false;
      matchingSubs.set(product.productId, found);
      return true;
    });
    const found: Product[] = [];
    const seen = new Set<Id>();
    const add = (p: Product) => {
      if (seen.has(p.productId)) return;
      seen.add(p.productId);
      found.push(p);
    };
    for (const candidate of candidates) {
      if (selfMatch.has(candidate.productId)) add(this.withMinimumPrice(candidate));
      for (const sub of matchingSubs.get(candidate.productId) ?? []) add(sub);
    }
    return found;
  }

  // Modifiers

  getModifiers(): Modifier[] {
    return this.modifiers;
  }

  getModifierById(modifierId: Id): Modifier | undefined {
    const index = this.modifierIndexesById.get(modifierId)?.[0];
    return index === undefined ? undefined : this.modifiers[index];
  }

  getModifierOptions(modifierIds: readonly Id[] | null | undefined): Modifier[] {
    return (modifierIds ?? []).flatMap((id) => this.getModifierById(id) ?? []);
  }

  getModifiersByDashboardIds(
    dashboardIds: readonly Id[] | null | undefined,
  ): (number | undefined)[] {
    return (dashboardIds ?? []).map((id) => this.modifierByDashboardId.get(id)?.modifierId);
  }

  getProductModifierIdsByProduct(product: Product | null | undefined): Modifier[] {
    return this.modifiersWithIds(product?.productModifiers ?? []);
  }

  getExclusionModifiersForProduct(product: Product | null | undefined): Modifier[] {
    return this.modifiersWithIds(product?.exclusionModifierIds ?? []);
  }

  /**
   * The product's modifier groups: with sizeOnly the size groups, else the others (then the
   * removable ingredients as the "Exclusion" group); withRequired and withPreselected add the
   * required groups and the groups holding a preselected option.
   */
  getProductModifiers(
    product: Product,
    sizeOnly = false,
    withRequired = false,
    withPreselected = false,
  ): ModifierGroup[] {
    const preselected = new Set<Id>(product.productPreselectedModifiers ?? []);
    const kept = this.getProductModifierIdsByProduct(product).filter(
      (group) =>
        sizeOnly === (group.modifierTypeId === MODIFIER_TYPE.SIZE) ||
        (withRequired && !!group.modifierRequired) ||
        (withPreselected && (group.modifierSubModifiers ?? []).some((id) => preselected.has(id))),
    );
    const order = product.productModifiers ?? [];
    const groups: ModifierGroup[] = kept
      .map((group) => ({ ...group, items: this.getModifierOptions(group.modifierSubModifiers) }))
      .sort((a, b) => order.indexOf(a.modifierId) - order.indexOf(b.modifierId));
    if (!sizeOnly) {
      const exclusions = this.getExclusionModifiersForProduct(product);
      if (exclusions.length > 0)
        groups.push({
          modifierName: EXCLUSION_GROUP_NAME,
          modifierAllowMultiple: true,
          items: exclusions,
        });
    }
    return groups;
  }

  getSubModifiersByModifierId(modifierId: number): number[] {
    return [modifierId, ...(this.getModifierById(modifierId)?.modifierSubModifiers ?? [])];
  }

  getProductModifierIdsFlatSorted(product: Product | null | undefined): number[] {
    if (!product) return [];
    return [
      ...(product.productModifiers ?? []).flatMap((id) => this.getSubModifiersByModifierId(id)),
      ...(product.exclusionModifierIds ?? []),
    ];
  }

  // Sub products

  getSubProducts(product: Product | null | undefined, list?: readonly Product[]): Product[] {
    const ids = product?.productSubProducts ?? [];
    if (ids.length === 0) return [];
    if (!list) return this.productsWithIds(ids);
    const wanted = new Set<Id>(ids);
    return list.filter((p) => wanted.has(p.productId));
  }

  getParentProduct(product: Product | null | undefined): Product | undefined {
    return this.productAt(product ? this.parentIndexBySubId.get(product.productId) : undefined);
  }

  isSubProduct(product: Product | null | undefined): boolean {
    return !!product && this.parentIndexBySubId.has(product.productId);
  }

  productHasSubProducts(product: Product | null | undefined): boolean {
    return (product?.productSubProducts ?? []).some((id) => this.productIndexesById.has(id));
  }

  // Combos

  productHasComboSections(product: Product | null | undefined): boolean {
    return (
      !!product?.productIsCombo && (this.sectionsByComboId.get(product.productId)?.length ?? 0) > 0
    );
  }

  productHasComboSubProducts(product: Product | null | undefined): boolean {
    return this.getProductCombosBySubProduct(product).length > 0;
  }

  productHasFromPrice(product: Product | null | undefined): boolean {
    return this.productHasComboSections(product) || this.productHasSubProducts(product);
  }

  getComboSections(product: Product | null | undefined): ComboSectionWithProducts[] {
    if (!product) return [];
    const sections = (this.sectionsByComboId.get(product.productId) ?? []).map((section) => ({
      ...section,
      products: this.getProductsByComboSectionId(section.comboSectionId),
    }));
    return sortByKeys(sections, (s) => s.prio);
  }

  getProductsByComboSectionId(comboSectionId: Id): Product[] {
    const rows = sortByKeys(this.rowsBySectionId.get(comboSectionId) ?? [], (row) => row.prio);
    const position = new Map<Id, number>();
    rows.forEach((row, index) => setFirst(position, row.productId, index));
    return sortByKeys(this.productsWithIds(position.keys()), (p) => position.get(p.productId));
  }

  getComboSectionsBySubProduct(product: Product | null | undefined): ComboSection[] {
    const sectionIds = product ? this.sectionIdsByProductId.get(product.productId) : undefined;
    if (!sectionIds) return [];
    return this.comboSections.filter(
      (section) => !!section.isTrigger && sectionIds.has(section.comboSectionId),
    );
  }

  getProductCombosBySubProduct(product: Product | null | undefined): Product[] {
    const sections = this.getComboSectionsBySubProduct(product);
    if (sections.length === 0) return [];
    return this.productsWithIds(new Set(sections.map((section) => section.comboProductId)));
  }

  getComboSectionUpsellPrice(
    product: Product | null | undefined,
    section: ComboSection | null | undefined,
  ): number {
    const upsell = this.upsellBySectionAndProduct
      .get(section?.comboSectionId)
      ?.get(product?.productId);
    return toAmount(upsell as number | string | undefined);
  }

  /** A combo line's parts in the order of the combo's (trigger) sections; parts of no section last. */
  sortGroupedProductsByComboSection(
    comboProduct: Product | null | undefined,
    cartItems: readonly CartItem[],
  ): CartItem[] {
    if (!comboProduct || !this.getProductById(comboProduct.productId)) return [...cartItems];
    const sections = this.getComboSections(comboProduct);
    return sortByKeys(cartItems, (item) => {
      const triggers = new Set(
        this.getComboSectionsBySubProduct(this.getProductById(item.orderProductId)).map(
          (s) => s.comboSectionId,
        ),
      );
      return sections.find((section) => triggers.has(section.comboSectionId))?.prio;
    });
  }
}

/** Whether a file name ends in an image extension the app shows (jpg, png, svg). */
export function isImageFile(fileName: string | null | undefined): boolean {
  if (!fileName) return false;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'jpg' || extension === 'png' || extension === 'svg';
}

/** The name of the chosen size: the last chosen id that is an option of the first size group. */
export function getVariantName(
  modifierIds: readonly Id[] | null | undefined,
  groups: readonly ModifierGroup[] | null | undefined,
): string {
  const options = groups?.[0]?.items ?? [];
  const ids = modifierIds ?? [];
  for (let i = ids.length - 1; i >= 0; i--) {
    const option = options.find((o) => o.modifierId === ids[i]);
    if (option) return option.modifierName ?? '';
  }
  return '';
}
