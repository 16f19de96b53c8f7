/*
 * Shows one inbox message as an image card with two separate ways out. A click on the card emits
 * the message to the parent, while the button publishes an app event that asks for the message
 * modal. The event carries the enclosing modal's navigation stack, if there is one, so its
 * receiver can tell which stack the card sits in.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { APP_EVENT, SKELETON_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { InboxMessage } from '@core/models/records';
import { ImageCard } from '../deals-card/image-card';
import { LoadingSkeletonComponent } from '../loading-skeleton/loading-skeleton.component';
import { MODAL_STACK } from '../modal-base/modal-stack';

/** An image card for one inbox message with a "View Message" button. */
@Component({
  selector: 'app-latest-message-card',
  imports: [IonButton, LoadingSkeletonComponent],
  templateUrl: './latest-message-card.component.html',
  styleUrl: '../deals-card/deals-card.component.scss',
})
export class LatestMessageCardComponent extends ImageCard {
  private readonly events = inject(EventsService);
  /** The navigation stack of the modal the card sits in, if any. */
  private readonly nav = inject(MODAL_STACK, { optional: true });

  @Input() message: Partial<InboxMessage> = {};
  @Input() isViewing = false;
  @Input() isWeb = false;

  @Output() clickMessage = new EventEmitter<Partial<InboxMessage>>();

  readonly skeletonType = SKELETON_TYPE.DEALS;
  loading = true;

  protected get image(): string {
    return this.message?.messageImage ?? '';
  }

  onCardClick(): void {
    this.clickMessage.emit(this.message);
  }

  viewMessage(event: Event): void {
    // Without this the click would bubble on to the card and emit `clickMessage` as well.
    event.stopPropagation();
    // The message travels under the key `loyalty`, so renaming it here would break whoever reads
    // the event.
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { nav: this.nav ?? undefined, isModal: this.isWeb, loyalty: this.message },
    });
  }
}
