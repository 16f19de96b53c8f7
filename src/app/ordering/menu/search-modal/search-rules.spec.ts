import { ProductCollection } from '@core/models/product-collection';
import type { Product } from '@core/models/records';
import { menuTestMenu } from '../menu.testing';
import { searchMenu } from './search-rules';

describe('menu search', () => {
  const menu = new ProductCollection(menuTestMenu());
  const featured = [menu.getProductById(5) as Product];
  const names = (term: string) => {
    const outcome = searchMenu(term, featured, menu, 2);
    return [
      outcome.filteredSuggestedProducts.map((p) => p.productName),
      outcome.searchResult.map((p) => p.productName),
    ];
  };

  it.each([
    ['', [['Shake'], []]],
    ['   ', [['Shake'], []]],
    // Any case, inside a word.
    ['URG', [[], ['Burger']]],
    // A parent is shown by its matching sizes only.
    ['fries', [[], ['Small Fries', 'Large Fries']]],
    ['crispy', [[], ['Large Fries']]],
    // A featured item is listed once, in the featured part; found by its description too.
    ['vanilla', [['Shake'], []]],
    ['shake', [['Shake'], []]],
    // Taken as text: a lone parenthesis finds only what holds one.
    ['(', [['Shake'], []]],
    ['(x', [[], []]],
    ['.*', [[], []]],
    // Products of a category no root lists are not searched.
    ['staff', [[], []]],
  ])('"%s" finds %o', (term, expected) => {
    expect(names(term)).toEqual(expected);
  });
});
