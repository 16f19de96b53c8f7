import { SUGGESTED_MODIFIER_ID } from '@core/constants';
import type { CartItem } from '@core/models/cart-item';
import type { ModifierGroup } from '@core/models/modifier-group';
import type { ProductCollection } from '@core/models/product-collection';
import type { Modifier, Product } from '@core/models/records';
import { multiplyAmount, sumAmounts, toAmount } from '@core/utils/money';

type Group = Partial<ModifierGroup> & Partial<Modifier>;

/** A record has stock unless its stock is exactly 0. */
export const hasModifierStock = (record: Partial<Modifier> | null | undefined): boolean =>
  record?.modifierStock !== 0;

/** The ids a group offers: its listed options, or, for the made-up "Exclusion" group, its items. */
export function optionIds(group: Group): number[] {
  return group.modifierSubModifiers ?? (group.items ?? []).map((item) => item.modifierId);
}

/** A group is drawn as check boxes when it allows several options or may stay empty. */
export const isCheckbox = (group: Group): boolean =>
  !!group.modifierAllowMultiple || !group.modifierRequired;

/** The footer's note of required choices still open. */
export function selectionsStillNeeded(count: number): string {
  return count > 1 ? `${count} selections are still needed` : `${count} selection is still needed`;
}

/**
 * The options a guest has chosen for one product: every id once per unit, with its menu record
 * beside it, and the rules of the product page's taps.
 */
export class ModifierChoice {
  selectedModifiers: number[] = [];
  orderModifiers: Modifier[] = [];

  /**
   * @param menu the menu the options come from
   * @param product the product being chosen for
   * @param groups the product's option groups as the menu lists them (its `productModifiers`)
   */
  constructor(
    private readonly menu: ProductCollection,
    private readonly product: Product | null | undefined,
    readonly groups: readonly Modifier[],
  ) {}

  /** Chooses the given ids that are on offer, in stock and in a group in stock; repeats stay. */
  preselect(candidates: readonly unknown[] | null | undefined): void {
    const hidden = new Set<unknown>(this.product?.productHiddenModifiers ?? []);
    for (const id of candidates ?? []) {
      const modifier = this.menu.getModifierById(id);
      if (!modifier || !hasModifierStock(modifier) || hidden.has(id)) continue;
      if (!this.parentHasStock(modifier.modifierId)) continue;
      this.append(modifier);
    }
  }

  /** The first group listing the option has stock; an option of no group passes. */
  parentHasStock(id: number): boolean {
    const parent = this.groups.find((group) => (group.modifierSubModifiers ?? []).includes(id));
    return !parent || hasModifierStock(parent);
  }

  isSelected(id: unknown): boolean {
    return this.selectedModifiers.includes(id as number);
  }

  /** How many times the option is chosen. */
  quantityOf(id: unknown): number {
    return this.selectedModifiers.filter((chosen) => chosen === id).length;
  }

  /** A tap on an option; `radio` for a radio button, whose choice cannot be taken back. */
  select(group: Group, id: number | null | undefined, radio = false): void {
    if (id === null || id === undefined || (id as unknown) === '') return;
    if (this.isSelected(id)) {
      if (radio) return;
      this.remove(id);
      this.refill(group);
      return;
    }
    if (!group.modifierAllowMultiple) {
      for (const option of group.modifierSubModifiers ?? []) this.remove(option);
    }
    const modifier = this.menu.getModifierById(id);
    if (modifier) this.append(modifier);
  }

  /** Every occurrence of the option leaves the choice. */
  remove(id: unknown): void {
    this.selectedModifiers = this.selectedModifiers.filter((chosen) => chosen !== id);
    this.orderModifiers = this.orderModifiers.filter((record) => record.modifierId !== id);
  }

  /** A required group emptied by a tap gets its first default option back. */
  refill(group: Group): void {
    if (!group.modifierRequired) return;
    const options = group.modifierSubModifiers ?? [];
    if (options.some((id) => this.isSelected(id))) return;
    const fallback = options
      .map((id) => this.menu.getModifierById(id))
      .find((modifier) => !!modifier?.modifierDefault);
    if (fallback) this.select(group, fallback.modifierId);
  }

  increase(id: number): void {
    const modifier = this.menu.getModifierById(id);
    if (modifier) this.append(modifier);
  }

  /** One unit less; the stepper may take an option down to none, without refilling its group. */
  decrease(id: number): void {
    const at = this.selectedModifiers.indexOf(id);
    if (at >= 0) this.selectedModifiers.splice(at, 1);
    const record = this.orderModifiers.findIndex((m) => m.modifierId === id);
    if (record >= 0) this.orderModifiers.splice(record, 1);
  }

  /** Chosen units among the group's options, repeats counted. */
  selectedCount(group: Group): number {
    const ids = new Set<unknown>(optionIds(group));
    return this.selectedModifiers.filter((id) => ids.has(id)).length;
  }

  selectedCountLabel(group: Group): string {
    const count = this.selectedCount(group);
    return group.modifierRequired || !group.modifierAllowMultiple
      ? `${count}/${group.modifierMax ?? 0} selected`
      : `${count} selected`;
  }

  hasMaxSelected(group: Group): boolean {
    const max = Number(group.modifierMax ?? 0);
    return max !== 0 && max === this.selectedCount(group);
  }

  isModifierDisabled(group: Group, item: Partial<Modifier>): boolean {
    return !hasModifierStock(group) || !hasModifierStock(item);
  }

  /** A check-box row: no stock, or its group is full and this option is not among the chosen. */
  isCheckboxDisabled(group: Group, item: Modifier): boolean {
    return (
      this.isModifierDisabled(group, item) ||
      (this.hasMaxSelected(group) && !this.isSelected(item.modifierId))
    );
  }

  /** The chosen option a radio list shows, 0 when none. */
  radioValue(group: ModifierGroup): number {
    return group.items.find((item) => this.isSelected(item.modifierId))?.modifierId ?? 0;
  }

  /** The required groups without a chosen option. */
  missingRequired(): Modifier[] {
    return this.groups.filter(
      (group) =>
        !!group.modifierRequired &&
        !(group.modifierSubModifiers ?? []).some((id) => this.isSelected(id)),
    );
  }

  private append(modifier: Modifier): void {
    this.selectedModifiers.push(modifier.modifierId);
    this.orderModifiers.push(modifier);
  }
}

/** The items of a group the product offers: its options less those the product hides. */
export function visibleItems(
  group: ModifierGroup,
  product: Product | null | undefined,
): Modifier[] {
  const hidden = new Set<unknown>(product?.productHiddenModifiers ?? []);
  return group.items.filter((item) => !hidden.has(item.modifierId));
}

/**
 * A line's total in cents-exact money. In a combo the product's own price is left out (the combo
 * page counts the combo's price) and the upsell of its section is added instead.
 */
export function lineTotal(input: {
  productPrice: unknown;
  optionPrices: readonly unknown[];
  quantity: number;
  comboUpsell?: number | null;
}): number {
  const adds = sumAmounts(input.optionPrices.map((price) => toAmount(price as number)));
  const unit =
    input.comboUpsell === undefined || input.comboUpsell === null
      ? sumAmounts([toAmount(input.productPrice as number), adds])
      : sumAmounts([adds, input.comboUpsell]);
  return multiplyAmount(unit, input.quantity);
}

/** Whether the choice differs from the edited line; without a line every choice is a change. */
export function isChoiceChanged(
  order: Pick<CartItem, 'orderModifiers' | 'orderQuantity'> | null | undefined,
  selectedModifiers: readonly unknown[],
  quantity: number,
): boolean {
  const before = ((order?.orderModifiers ?? []) as unknown[]).filter(
    (id) => Number(id) !== SUGGESTED_MODIFIER_ID,
  );
  const count = order ? Number(order.orderQuantity ?? 0) : 0;
  if (count !== quantity || before.length !== selectedModifiers.length) return true;
  return before.some((id, i) => Number(id) !== Number(selectedModifiers[i]));
}

/** Whether the edited line was added as a suggested product. */
export function isSuggestedLine(
  order: Pick<CartItem, 'orderModifiers'> | null | undefined,
): boolean {
  return ((order?.orderModifiers ?? []) as unknown[]).some(
    (id) => Number(id) === SUGGESTED_MODIFIER_ID,
  );
}
