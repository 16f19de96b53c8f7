/*
 * Turns each deal into the texts and picture address its row shows, and asks for the coupon's
 * detail by publishing an event instead of opening a page itself. The coupons come in from the
 * parent; nothing is loaded here. The versioned placeholder stands in both when a coupon names no
 * picture and when its own fails to load.
 */
import { Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { isCouponExpiringWithinYear } from '@core/utils/date-formats';
import { formatExpiration, usesLeft } from '../deal-fields';

/** The guest's coupons, one row each; a row opens the coupon's detail. */
@Component({
  selector: 'app-coupons',
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './coupons.component.html',
  styleUrl: './coupons.component.scss',
})
export class CouponsComponent {
  private readonly events = inject(EventsService);
  private readonly assets = inject(AssetsProvider);
  private readonly brandType = inject(APP_ENVIRONMENT).franchise.brandType;

  @Input() coupons: Deal[] = [];

  get placeholderUrl(): string {
    return getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  getTitle(coupon: Deal): string {
    // An empty title counts as missing too, so the description takes its place; with neither, the
    // text is empty.
    return coupon?.couponTitle || coupon?.couponDescription || '';
  }

  getExpiration(coupon: Deal): string {
    return formatExpiration(coupon?.couponExpiration, this.brandType);
  }

  showExpiration(coupon: Deal): boolean {
    return isCouponExpiringWithinYear(coupon);
  }

  usesLeft(coupon: Deal): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return usesLeft(coupon);
  }

  getImageUrl(coupon: Deal): string {
    return coupon?.couponImage || this.placeholderUrl;
  }

  usePlaceholderImage(event: Event): void {
    const image = event?.target as HTMLImageElement | null;
    // Once only: a broken placeholder must not loop.
    if (image && !image.dataset['placeholder']) {
      // Marked before the address changes, so an error from the placeholder itself finds the mark
      // and stops.
      image.dataset['placeholder'] = '1';
      image.src = this.placeholderUrl;
    }
  }

  viewCoupon(coupon: Deal): void {
    // The title is settled here, fallback included, because the detail shows the title it is
    // handed for a coupon.
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { loyalty: coupon, couponTitle: this.getTitle(coupon), isModal: false },
    });
  }
}
