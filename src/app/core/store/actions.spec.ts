/*
 * Checks the store's public exports as a whole. The exports are sorted into type texts and action
 * classes while the module loads, and the tests then compare the two sets, so a text without a
 * class fails here, as does a class without a text. Two further tests pin the shape of single
 * actions.
 */
import * as store from './index';

type ActionClass = new (...args: unknown[]) => { type: string };

const exported = Object.entries(store as Record<string, unknown>);
/**
 * The leading bracket keeps out other upper-case strings, such as a constant with the value 'app'.
 */
const typeTexts = exported
  .filter(
    ([name, value]) => /^[A-Z_]+$/.test(name) && typeof value === 'string' && value.startsWith('['),
  )
  .map(([, value]) => value as string);
/**
 * Each candidate is constructed without arguments, so an action constructor that reads into a
 * missing argument would throw before any test runs.
 */
const classes = exported.filter(
  ([name, value]) =>
    typeof value === 'function' && /^[A-Z]/.test(name) && 'type' in new (value as ActionClass)(),
);

describe('action catalogue', () => {
  it('has distinct type texts, each in one of the known groups', () => {
    expect(typeTexts.length).toBeGreaterThan(0);
    expect(new Set(typeTexts).size).toBe(typeTexts.length);
    const groups = new Set(typeTexts.map((t) => t.slice(0, t.indexOf(']') + 1)));
    expect([...groups].sort()).toEqual(
      [
        '[Action Throttle]',
        '[Auth]',
        '[Cart]',
        '[Giftcard]',
        '[Inbox]',
        '[Loyalty]',
        '[Menu]',
        '[Order]',
        '[Preference]',
        '[Restaurant]',
        '[Session]',
        '[User Profile]',
      ].sort(),
    );
  });

  it('has one class per type text, named after its group and words', () => {
    const byType = new Map(
      classes.map(([name, value]) => [new (value as ActionClass)().type, name]),
    );
    expect([...byType.keys()].sort()).toEqual([...typeTexts].sort());
    for (const [type, name] of byType) {
      // '[Action Throttle] Set Data' gives 'ActionThrottle', which the class name
      // ActionThrottleSetData must start with.
      const group = type.slice(1, type.indexOf(']')).replace(/ /g, '');
      expect(name.toLowerCase().startsWith(group.toLowerCase())).toBe(true);
    }
  });

  it('keeps the root category of a menu load absent unless given', () => {
    // `in` tells an absent property from one set to undefined.
    expect('categoryId' in new store.MenuLoadSuccess({})).toBe(false);
    expect(new store.MenuLoadSuccess({}, null).categoryId).toBeNull();
  });

  it('carries a repeated order in cart and its failure in error', () => {
    const cart = { cartId: 3 } as store.RepeatOrderRequest;
    expect(new store.OrderRepeatOrder(cart)).toEqual({ type: '[Order] Repeat Order', cart });
    expect(new store.OrderRepeatOrderFail({ message: 'x' })).toEqual({
      type: '[Order] Repeat Order Fail',
      error: { message: 'x' },
    });
  });
});
