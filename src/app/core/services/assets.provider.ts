import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { BrandAssets } from '../models/records';
import { selectAssets } from '../store';

/** "_v" and the version when the text begins with a whole number above 0, else empty. */
export function assetVersionSuffix(assets: BrandAssets | null | undefined, key: string): string {
  const version = assets?.[key]?.version;
  const text = version === undefined || version === null ? '' : String(version);
  return parseInt(text, 10) > 0 ? `_v${text}` : '';
}

/** The version suffix of a brand image, so that a changed image gets a new address. */
@Injectable({ providedIn: 'root' })
export class AssetsProvider {
  assets: BrandAssets = {};

  constructor() {
    inject(Store)
      .select(selectAssets)
      .subscribe((assets) => (this.assets = assets ?? {}));
  }

  getVersion(assetKey: string): string {
    return assetVersionSuffix(this.assets, assetKey);
  }
}
