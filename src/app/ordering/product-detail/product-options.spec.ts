/*
 * Checks the option rules of the product page against the shared test menu. The first part drives
 * a ModifierChoice through preselection, taps and steppers and reads back the chosen ids, labels
 * and disabled states. The second covers the plain functions for texts, totals and the comparison
 * with an edited line. Every test that needs a choice calls setup for a new one, because the
 * choice changes in place.
 */
import { SUGGESTED_MODIFIER_ID } from '@core/constants';
import type { ModifierGroup } from '@core/models/modifier-group';
import { ProductCollection } from '@core/models/product-collection';
import type { Product } from '@core/models/records';
import {
  ModifierChoice,
  isCheckbox,
  isChoiceChanged,
  isSuggestedLine,
  lineTotal,
  selectionsStillNeeded,
  visibleItems,
} from './product-options';
import { productTestMenu } from './product-menu.testing';

function setup(productId = 1) {
  const menu = new ProductCollection(productTestMenu());
  const product = menu.getProductById(productId) as Product;
  const ids = new Set(product.productModifiers ?? []);
  // Groups follow the order of the menu's modifiers, not of productModifiers, and missingRequired
  // reports them in this order.
  const groups = menu.getModifiers().filter((m) => ids.has(m.modifierId));
  const choice = new ModifierChoice(menu, product, groups);
  // Searches both lists getProductModifiers gives for its flag, so a test can name a group without
  // knowing which list holds it. The non-null assertion means a misspelt name shows up as
  // undefined in the test that uses it.
  const group = (name: string): ModifierGroup =>
    [...menu.getProductModifiers(product, true), ...menu.getProductModifiers(product, false)].find(
      (g) => g.modifierName === name,
    )!;
  return { menu, product, choice, group };
}

describe('ModifierChoice', () => {
  it('preselects known, visible options in stock, in their order, skipping unknown ids', () => {
    const { choice } = setup();
    choice.preselect([11, 21, 99, 24, 23, SUGGESTED_MODIFIER_ID, 51, 31, 31]);
    // 24 hidden, 23 sold out, 51 in a sold-out group, 99 and the marker unknown; repeats stay.
    expect(choice.selectedModifiers).toEqual([11, 21, 31, 31]);
    // Ids and records are kept as two parallel lists, so both are checked after each change.
    expect(choice.orderModifiers.map((m) => m.modifierId)).toEqual([11, 21, 31, 31]);
  });

  // Cheese does not allow several options, so a tap on 22 first removes 21 to 24 and then appends
  // 22. Sauce works the same way but is optional, so unticking 41 leaves it empty. Unticking 32 as
  // the only topping empties a required group, and refill takes 31, the first of 31, 32 and 33
  // marked as default. With 33 still chosen, refill stops early.
  it.each([
    ['a radio tap on the chosen option changes nothing', 'Cheese', [21], 21, true, [21]],
    ['a radio tap on another option replaces it', 'Cheese', [21], 22, true, [22]],
    ['an optional single choice box replaces the chosen one', 'Sauce', [41], 42, false, [42]],
    ['unticking an optional single choice leaves it empty', 'Sauce', [41], 41, false, []],
    ['a multi-choice box adds beside the others', 'Toppings', [32], 31, false, [32, 31]],
    [
      'unticking the last of a required group refills its first default',
      'Toppings',
      [32],
      32,
      false,
      [31],
    ],
    ['unticking one of two leaves the other, no refill', 'Toppings', [32, 33], 32, false, [33]],
    ['unticking removes every unit of the option', 'Toppings', [32, 32, 33], 32, false, [33]],
  ])('%s', (_name, groupName, start, tapped, radio, expected) => {
    const { choice, group } = setup();
    choice.preselect(start);
    choice.select(group(groupName), tapped, radio);
    expect(choice.selectedModifiers).toEqual(expected);
    expect(choice.orderModifiers.map((m) => m.modifierId)).toEqual(expected);
  });

  it('a tap without an id does nothing', () => {
    const { choice, group } = setup();
    choice.select(group('Cheese'), undefined);
    expect(choice.selectedModifiers).toEqual([]);
  });

  it('steppers count units; lowering to none does not refill', () => {
    const { choice, group } = setup();
    const toppings = group('Toppings');
    // Toppings allows 2 units. One Egg plus one increase gives [32, 32], and since units are
    // counted, not distinct options, the group is full.
    choice.preselect([32]);
    choice.increase(32);
    expect(choice.quantityOf(32)).toBe(2);
    expect(choice.selectedCountLabel(toppings)).toBe('2/2 selected');
    expect(choice.hasMaxSelected(toppings)).toBe(true);
    const [bacon, egg] = toppings.items;
    expect(choice.isCheckboxDisabled(toppings, bacon)).toBe(true);
    // Egg is already chosen, so its box stays usable in a full group; otherwise the guest could
    // not untick it.
    expect(choice.isCheckboxDisabled(toppings, egg)).toBe(false);
    choice.decrease(32);
    choice.decrease(32);
    expect(choice.selectedModifiers).toEqual([]);
    // Sauce and Dips are absent because they are not required.
    expect(choice.missingRequired().map((g) => g.modifierName)).toEqual([
      'Size',
      'Cheese',
      'Toppings',
    ]);
  });

  // The maximum is shown when a group is required or takes a single option; the ingredients group
  // is neither, so its label has the bare count. Preselecting 61 works because an option that no
  // group lists passes the parent stock check.
  it.each([
    ['required group', 'Toppings', [31], '1/2 selected'],
    ['single-choice optional group', 'Sauce', [], '0/1 selected'],
    ['the ingredients group', 'Exclusion', [61], '1 selected'],
  ])('count label of a %s', (_name, groupName, start, label) => {
    const { choice, group } = setup();
    choice.preselect(start);
    expect(choice.selectedCountLabel(group(groupName))).toBe(label);
  });

  it('disables rows of sold-out options and groups; hides hidden options', () => {
    const { choice, group, product } = setup();
    const cheese = group('Cheese');
    const dips = group('Dips');
    expect(visibleItems(cheese, product).map((m) => m.modifierId)).toEqual([21, 22, 23]);
    expect(choice.isModifierDisabled(cheese, cheese.items[2])).toBe(true);
    // Ranch itself has stock 10; the row is disabled because its group has 0.
    expect(choice.isModifierDisabled(dips, dips.items[0])).toBe(true);
    expect(choice.isModifierDisabled(cheese, cheese.items[0])).toBe(false);
  });

  // Size and Cheese are required and take one option, so they are the two drawn as radio buttons.
  // Sauce also takes one but may stay empty, which a radio button could not undo.
  it('draws check boxes for multi-choice or optional groups only', () => {
    const { group } = setup();
    expect(
      ['Size', 'Cheese', 'Toppings', 'Sauce', 'Exclusion'].map((n) => isCheckbox(group(n))),
    ).toEqual([false, false, true, true, true]);
  });
});

describe('texts and totals', () => {
  it.each([
    [1, '1 selection is still needed'],
    [2, '2 selections are still needed'],
  ])('%i missing', (n, text) => expect(selectionsStillNeeded(n)).toBe(text));

  // Totals are compared exactly, without tolerance. Option prices are summed first: 0.05 twice is
  // 0.10, plus 1.15 is 1.25, times 3 is 3.75. In a combo the price 4 is ignored: 0.5 plus upsell
  // 1, times 3, is 4.5. An upsell of 0 still counts as a combo, because only null or undefined
  // brings the product price back.
  it.each([
    ['3 × (4.00 + 0.50)', { productPrice: 4, optionPrices: [0.5], quantity: 3 }, 13.5],
    // Float sums give 0.30000000000000004 and 2.0999999999999996 here.
    [
      'options summed in cents',
      { productPrice: '2.1', optionPrices: [0.1, 0.2], quantity: 1 },
      2.4,
    ],
    [
      'an option chosen twice counts twice',
      { productPrice: 1.15, optionPrices: [0.05, 0.05], quantity: 3 },
      3.75,
    ],
    [
      'a missing price counts 0',
      { productPrice: undefined, optionPrices: [null, 0.7], quantity: 2 },
      1.4,
    ],
    [
      'in a combo the upsell replaces the price',
      { productPrice: 4, optionPrices: [0.5], quantity: 3, comboUpsell: 1 },
      4.5,
    ],
    [
      'in a combo without upsell',
      { productPrice: 4, optionPrices: [0.1, 0.2], quantity: 1, comboUpsell: 0 },
      0.3,
    ],
  ])('%s', (_name, input, total) => expect(lineTotal(input)).toBe(total));

  // The marker has to be left out of the comparison; counted as an option, it would make three ids
  // against the two selected and report a change.
  const line = { orderQuantity: 2, orderModifiers: [11, 21, SUGGESTED_MODIFIER_ID] };
  // Order matters here, unlike in sameOptions: ids are compared position by position. Without a
  // line the old count is 0, so a quantity of 1 already differs.
  it.each([
    ['the same choice and count', line, [11, 21], 2, false],
    ['another count', line, [11, 21], 3, true],
    ['the same ids in another order', line, [21, 11], 2, true],
    ['another option', line, [11, 22], 2, true],
    ['no line: always a change', null, [], 1, true],
  ])('change test: %s', (_name, order, selected, quantity, changed) => {
    expect(isChoiceChanged(order, selected, quantity)).toBe(changed);
  });

  it('knows a suggested line by its marker', () => {
    expect(isSuggestedLine(line)).toBe(true);
    expect(isSuggestedLine({ orderModifiers: [11] })).toBe(false);
  });
});
