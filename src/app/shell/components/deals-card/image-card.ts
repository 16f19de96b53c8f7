import { Directive, Input, inject } from '@angular/core';

import { ASSET_KEY } from '@core/constants';
import { AssetsProvider } from '@core/services/assets.provider';
import { getPlaceholderUrl } from '@core/utils/asset-urls';

/** A card image as a CSS address; quotes and line breaks cannot end the `url()`. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/**
 * What the image cards share: the card waits behind its skeleton until the
 * image has loaded or failed, and a missing or broken image shows the brand
 * placeholder.
 */
@Directive()
export abstract class ImageCard {
  private readonly assets = inject(AssetsProvider);

  /** Whether the picture is fetched: at once, or for a deferred card once it is let. */
  imageWanted = true;
  private fetched = false;

  /**
   * Holds the picture back while true (a carousel slide away from the one shown); once let go, the
   * picture stays, wherever the slide moves.
   */
  @Input() set deferImage(defer: boolean) {
    if (!defer) this.fetched = true;
    this.imageWanted = this.fetched;
  }

  /** True until the image has loaded or failed. */
  abstract loading: boolean;
  private imageFailed = false;

  /** The record's own image address, empty when it has none. */
  protected abstract get image(): string;

  get placeholderUrl(): string {
    return getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  get imageUrl(): string {
    return (!this.imageFailed && this.image) || this.placeholderUrl;
  }

  /** The image over the placeholder, so a slow or broken image still shows something. */
  get background(): string {
    return `${cssUrl(this.imageUrl)}, ${cssUrl(this.placeholderUrl)}`;
  }

  usePlaceholderImage(): void {
    this.imageFailed = true;
    this.loading = false;
  }

  imageLoaded(): void {
    this.loading = false;
  }
}
