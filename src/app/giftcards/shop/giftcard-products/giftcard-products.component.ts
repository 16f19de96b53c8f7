import { Component, EventEmitter, Input, Output } from '@angular/core';

import { injectDesignPictures } from '../design-picture';
import type { GiftCardDesign } from '../giftcard-menu';

/**
 * A section's designs in one row that scrolls sideways; on wide screens they wrap into rows.
 * Stacked, they stand one under the other.
 */
@Component({
  selector: 'app-giftcard-products',
  templateUrl: './giftcard-products.component.html',
  styleUrl: './giftcard-products.component.scss',
})
export class GiftcardProductsComponent {
  @Input() products: GiftCardDesign[] = [];
  /** One card under the other, full width, as the section window shows them. */
  @Input() stacked = false;
  @Output() selectProduct = new EventEmitter<GiftCardDesign>();

  readonly pictures = injectDesignPictures();
}
