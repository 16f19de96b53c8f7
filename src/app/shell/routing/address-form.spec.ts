/*
 * Exercises the pure address helpers on plain path lists, without a router or injector: rewriting
 * a path between its prefixed and unprefixed form, and matching addresses outside the tabs.
 */
import { UrlSegment } from '@angular/router';

import { otherFormPath, outsideTabsMatcher } from './address-form';

const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

describe('address forms', () => {
  it.each<[string[], boolean, string[]]>([
    [['locations', 'list'], true, ['tabs', 'locations', 'list']],
    [[], true, ['tabs']],
    [['tabs', 'loyalty'], false, ['loyalty']],
    [['tabs'], false, []],
    [['tabs', 'home'], false, ['home']],
  ])('%j to the %s form gives %j', (paths, toNative, expected) => {
    expect(otherFormPath(paths, toNative)).toEqual(expected);
  });

  it.each([
    [['locations', '12', 'menu'], true],
    [[], true],
    [['tabs', 'scan'], false],
  ])('%j lies outside "/tabs": %s', (paths, outside) => {
    // Only null means no match: the empty address matches too, with nothing to consume.
    expect(outsideTabsMatcher(segments(...paths)) !== null).toBe(outside);
  });
});
