import { Pipe, PipeTransform } from '@angular/core';
import type { CartItemModifier } from '../models/cart-item';
import type { CartOrder } from '../models/records';
import { sumAmounts } from '../utils/money';
import { sortByKeys } from '../utils/ordering-rule';
import { injectCurrentCurrency } from './current-currency';
import { formatMoney } from './money-format';

/**
 * One text line per distinct option of a cart line: its count, its name and, when it costs
 * something, what it adds ("2 x  Bacon + $2.00"); a free option's line ends in a space, and a
 * discount shows "-" and the amount it takes off.
 */
export function concatModifiers(modifiers: readonly CartItemModifier[], currency: string): string {
  const groups = new Map<unknown, CartItemModifier[]>();
  for (const modifier of modifiers) {
    const group = groups.get(modifier.modifierId);
    if (group) group.push(modifier);
    else groups.set(modifier.modifierId, [modifier]);
  }
  const lines: string[] = [];
  for (const [, group] of sortByKeys([...groups.entries()], ([id]) => id)) {
    const name = group[0].name;
    if (!name) continue;
    const price = sumAmounts(group.map((m) => m.price));
    let amount = '';
    if (price > 0) amount = `+ ${formatMoney(price, currency)}`;
    else if (price < 0) amount = `- ${formatMoney(-price, currency)}`;
    lines.push(`${group.length} x  ${name} ${amount}`);
  }
  return lines.join('\n');
}

/** Option names counted: "2x Cheese, Bacon"; names that are whole numbers first, ascending. */
export function countModifierNames(modifiers: readonly { name?: string | null }[]): string {
  const counts = new Map<string, number>();
  for (const { name } of modifiers) if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  const isWholeNumber = (name: string) => /^(0|[1-9]\d*)$/.test(name);
  const numeric = [...counts.keys()].filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  const others = [...counts.keys()].filter((name) => !isWholeNumber(name));
  return [...numeric, ...others]
    .map((name) => {
      const count = counts.get(name) ?? 0;
      return count > 1 ? `${count}x ${name}` : name;
    })
    .join(', ');
}

export function formatOrderItem(value: unknown, kind: string, currency: string): unknown {
  switch (kind) {
    case 'concatModifers':
      return Array.isArray(value) ? concatModifiers(value as CartItemModifier[], currency) : value;
    case 'cartModifiers':
      return countModifierNames((value ?? []) as { name?: string }[]);
    case 'cartComboProdudcts':
      return ((value ?? []) as CartOrder[])
        .map((line) => line.orderProductName)
        .filter((name) => !!name)
        .join(' + ');
    default:
      return value;
  }
}

/** Cart-line options and combo parts as display text. */
@Pipe({ name: 'orderItem' })
export class OrderItemPipe implements PipeTransform {
  private readonly currency = injectCurrentCurrency();

  transform(value: unknown, kind: string): unknown {
    return formatOrderItem(value, kind, this.currency());
  }
}
