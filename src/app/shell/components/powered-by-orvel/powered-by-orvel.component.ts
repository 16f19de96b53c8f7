/*
 * Draws a "Powered by" label with a logo beside it, or below it when the location detail flag is
 * set. The brand flag and the logo address are worked out once, while the component is
 * constructed; only the inputs can change the picture afterwards.
 */
import { Component, inject, Input } from '@angular/core';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { BRAND_TYPE } from '@core/constants';
import { getOrvelLogo } from '@core/utils/asset-urls';

/** "Powered by" and the maker's logo, at the foot of several screens. */
@Component({
  selector: 'app-powered-by-orvel',
  template: `
    <div class="powered-by" [class.stacked]="isInLocationDetail">
      <span class="label">Powered by</span>
      <img
        [src]="logoUrl"
        alt="Orvel"
        [class.bramvik]="isBramvik"
        [style.height.px]="hasSize ? imgHeight : null"
        [style.width.px]="hasSize ? imgWidth : null"
      />
    </div>
  `,
  styles: `
    .powered-by {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 8px 0;
    }
    .powered-by.stacked {
      flex-direction: column;
      gap: 2px;
    }
    .label {
      font-size: 11px;
      color: var(--ion-color-medium, #92949c);
    }
    img {
      width: 26px;
      height: 14px;
      object-fit: contain;
    }
    img.bramvik {
      height: 21px;
      width: auto;
    }
  `,
})
export class PoweredByOrvelComponent {
  /**
   * Must stay above isBramvik: field initialisers run in order, and that one reads env.
   */
  private readonly env = inject(APP_ENVIRONMENT);

  @Input() imgHeight?: number;
  @Input() imgWidth?: number;
  @Input() isInLocationDetail = false;

  readonly isBramvik = this.env.franchise.brandType === BRAND_TYPE.BRAMVIK;
  readonly logoUrl = getOrvelLogo();

  constructor() {
    console.log('Hello PoweredByOrvelComponent Component');
  }

  /**
   * Both sizes have to be given. With imgHeight 20 and no imgWidth this is false, and the
   * stylesheet's size stays.
   */
  get hasSize(): boolean {
    return this.imgHeight != null && this.imgWidth != null;
  }
}
