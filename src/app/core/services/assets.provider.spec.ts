/*
 * Checks which versions give a suffix. The leading whole number decides, but the full text is
 * appended: "12abc" parses as 12 and gives "_v12abc", while "v4" parses as no number and gives
 * nothing.
 */
import { assetVersionSuffix } from './assets.provider';

describe('asset version suffix', () => {
  const assets = {
    restaurantLogo: { version: 3 },
    placeholder: { version: 0 },
    mapMarker: { version: '2.5' },
    imHereBanner: { version: 'v4' },
    imHereStep1: { version: '12abc' },
  };

  it.each([
    ['restaurantLogo', '_v3'],
    ['placeholder', ''],
    ['mapMarker', '_v2.5'],
    ['imHereBanner', ''],
    ['imHereStep1', '_v12abc'],
    ['restaurantColoredLogo', ''],
  ])('%s gives "%s"', (key, suffix) => {
    expect(assetVersionSuffix(assets, key)).toBe(suffix);
  });

  it('an empty record, as for brands whose assets are not fetched, gives no suffix', () => {
    expect(assetVersionSuffix({}, 'restaurantLogo')).toBe('');
    expect(assetVersionSuffix(null, 'restaurantLogo')).toBe('');
  });
});
