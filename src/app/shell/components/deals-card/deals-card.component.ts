import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { SKELETON_TYPE } from '@core/constants';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { LoadingSkeletonComponent } from '../loading-skeleton/loading-skeleton.component';
import { MODAL_STACK } from '../modal-base/modal-stack';
import {
  DealRecord,
  buildDealOrderLink,
  dealDescription,
  dealImage,
  dealProductCode,
  dealTitle,
  isCouponRecord,
} from './deal-card-link';
import { ImageCard } from './image-card';

/** An image card for a coupon, a featured product or a redeemed reward. */
@Component({
  selector: 'app-deals-card',
  imports: [IonButton, LoadingSkeletonComponent],
  templateUrl: './deals-card.component.html',
  styleUrl: './deals-card.component.scss',
})
export class DealsCardComponent extends ImageCard {
  private readonly deeplinksProvider = inject(DeeplinksProvider);
  private readonly navCtrl = inject(NavController);
  // The card shows on the start screen: the modal controller comes when it is first needed.
  private readonly overlays = inject(OverlayControllers);
  /** The navigation stack of the modal the card sits in, if any. */
  readonly nav = inject(MODAL_STACK, { optional: true });

  @Input() product: DealRecord = {};
  @Input() pathPrefix = 'coupon';
  @Input() hideScanButton = false;
  @Input() isCartCoupon = false;
  @Input() isRedeemSummary = false;
  @Input() override loading = true;
  @Input() isWeb = false;

  @Output() itemClick = new EventEmitter<DealRecord>();

  readonly skeletonType = SKELETON_TYPE.DEALS;

  get isCoupon(): boolean {
    return isCouponRecord(this.product);
  }

  get title(): string {
    return dealTitle(this.product ?? {}, this.pathPrefix);
  }

  get description(): string {
    return dealDescription(this.product ?? {}, this.pathPrefix);
  }

  protected get image(): string {
    return dealImage(this.product ?? {}, this.pathPrefix);
  }

  get productCode(): string {
    return dealProductCode(this.product ?? {});
  }

  get buttonLabel(): string {
    if (this.loading) return 'Loading...';
    return this.isCoupon ? 'Apply to order' : 'Order now';
  }

  emitClickEvent(): void {
    if (!this.loading) this.itemClick.emit(this.product);
  }

  navigateToScan(event: Event): void {
    event.stopPropagation();
    this.navCtrl.navigateForward('/tabs/scan');
    if (this.isRedeemSummary)
      void this.overlays
        .modals()
        .then((modals) => modals.dismiss())
        .catch(() => undefined);
  }

  addToOrder(event: Event): void {
    event.stopPropagation();
    const productCode = this.productCode;
    if ((!productCode && this.hideScanButton) || this.isRedeemSummary) {
      this.emitClickEvent();
      return;
    }
    // The web takes the same order link as the app: it starts the order (or the
    // restaurant choice) with the coupon or product attached.
    void this.deeplinksProvider.executeLink(
      buildDealOrderLink(this.product ?? {}, productCode, this.isWeb),
    );
  }
}
