/*
 * Pins the image paths: `_v` plus digits becomes a `v` query, and any other suffix is dropped.
 */
import { getBrandLogoUrl, getImHereStepUrl, getPlaceholderUrl } from './asset-urls';

describe('asset addresses', () => {
  // The `orvel` folder comes from the environment's brand type, so these rows need a build of that
  // brand.
  it.each([
    ['', 'assets/brand/orvel/restaurant-logo.svg'],
    [undefined, 'assets/brand/orvel/restaurant-logo.svg'],
    ['_v12', 'assets/brand/orvel/restaurant-logo.svg?v=12'],
    ['_vx', 'assets/brand/orvel/restaurant-logo.svg'],
  ])('version suffix %j gives %s', (suffix, url) => {
    expect(getBrandLogoUrl(suffix)).toBe(url);
  });

  it('numbers the walkthrough steps and keeps the suffix', () => {
    expect(getImHereStepUrl(2, '_v1')).toBe('assets/brand/orvel/im-here-step-2.svg?v=1');
    expect(getPlaceholderUrl()).toBe('assets/brand/orvel/placeholder.svg');
  });
});
