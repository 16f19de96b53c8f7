import { ASSET_KEY } from '@core/constants';
import type { Reward } from '@core/models/reward-menu';
import type { AssetsProvider } from '@core/services/assets.provider';
import { getPlaceholderUrl } from '@core/utils/asset-urls';

/** The brand's placeholder picture, in its current version. */
export function rewardPlaceholder(assets: Pick<AssetsProvider, 'getVersion'>): string {
  return getPlaceholderUrl(assets.getVersion(ASSET_KEY.PLACEHOLDER));
}

/** The reward's own picture, or the placeholder when it has none. */
export function rewardImageUrl(
  reward: Partial<Reward> | null | undefined,
  placeholder: string,
): string {
  const image = reward?.rewardImage;
  return typeof image === 'string' && image.trim() !== '' ? image : placeholder;
}

/** Puts the placeholder in a picture that failed; the placeholder itself is never retried. */
export function swapToPlaceholder(event: Event | null | undefined, placeholder: string): void {
  const image = event?.target as HTMLImageElement | null | undefined;
  if (!image || image.getAttribute('src') === placeholder) return;
  image.src = placeholder;
}
