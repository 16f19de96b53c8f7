import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton, IonNav } from '@ionic/angular/standalone';

import { APP_EVENT, ASSET_KEY, SKELETON_TYPE } from '../../../core/constants';
import { AssetsProvider } from '../../../core/services/assets.provider';
import { getPlaceholderUrl } from '../../../core/utils/asset-urls';
import { EventsService } from '../../../core/events/events.service';
import { InboxMessage } from '../../../core/models/records';
import { LoadingSkeletonComponent } from '../loading-skeleton/loading-skeleton.component';

/** An image card for one inbox message with a "View Message" button. */
@Component({
  selector: 'app-latest-message-card',
  imports: [IonButton, LoadingSkeletonComponent],
  templateUrl: './latest-message-card.component.html',
  styleUrl: '../deal-card/deal-card.component.scss',
})
export class LatestMessageCardComponent {
  private readonly events = inject(EventsService);
  private readonly assets = inject(AssetsProvider);
  /** The navigation stack of the modal the card sits in, if any. */
  private readonly nav = inject(IonNav, { optional: true });

  @Input() message: Partial<InboxMessage> = {};
  @Input() isViewing = false;
  @Input() isWeb = false;

  @Output() clickMessage = new EventEmitter<Partial<InboxMessage>>();

  readonly skeletonType = SKELETON_TYPE.DEALS;
  loading = true;
  private imageFailed = false;

  get placeholderUrl(): string {
    return getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  get imageUrl(): string {
    return (!this.imageFailed && this.message?.messageImage) || this.placeholderUrl;
  }

  get background(): string {
    return `url("${this.imageUrl}"), url("${this.placeholderUrl}")`;
  }

  onCardClick(): void {
    this.clickMessage.emit(this.message);
  }

  usePlaceholderImage(): void {
    this.imageFailed = true;
    this.loading = false;
  }

  imageLoaded(): void {
    this.loading = false;
  }

  viewMessage(event: Event): void {
    event.stopPropagation();
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { nav: this.nav ?? undefined, isModal: this.isWeb, loyalty: this.message },
    });
  }
}
