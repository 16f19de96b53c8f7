import { inject } from '@angular/core';

import { ASSET_KEY } from '@core/constants';
import { AssetsProvider } from '@core/services/assets.provider';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { showLogoInstead } from '../components/card-picture';
import { type GiftCardDesign, getProductImage } from './giftcard-menu';

/**
 * The pictures of the shop's designs: a design's own, and the brand's coloured logo, shown whole,
 * in place of one that fails to load. Made in an injection context.
 */
export function injectDesignPictures() {
  const assets = inject(AssetsProvider);
  const logoUrl = () => getBrandColoredLogoUrl(assets.getVersion(ASSET_KEY.LOGO_COLORED));
  return {
    getProductImage: (design: GiftCardDesign | null | undefined) => getProductImage(design),
    usePlaceholderImage: (event: Event) => showLogoInstead(event, logoUrl()),
  };
}
