/*
 * Picks one of four views for the message segment from its three inputs, testing sign-in first,
 * then a load failure, then whether there are messages. It loads nothing itself: the parent passes
 * the state in, and a retry goes back out to it. A tapped card leaves through the event bus
 * instead, so the parent takes no part in opening a message.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { InboxMessage } from '@core/models/records';
import { LoadFailedComponent } from '@shell/components/load-failed/load-failed.component';
import { LatestMessageCardComponent } from '@shell/components/latest-message-card/latest-message-card.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { EmptyDealsMessagesComponent } from '../empty-deals-messages/empty-deals-messages.component';

/**
 * The Messages segment: the way to sign in, why the messages could not be read, one card per
 * message, or the empty state.
 */
@Component({
  selector: 'app-messages-list',
  imports: [
    UnauthenticatedCardComponent,
    LatestMessageCardComponent,
    EmptyDealsMessagesComponent,
    LoadFailedComponent,
  ],
  template: `
    @if (!isAuthenticated) {
      <app-unauthenticated-card buttonFill="outline"></app-unauthenticated-card>
    } @else if (loadFailure) {
      <app-load-failed id="messages-load-failed" [text]="loadFailure" (retry)="retry.emit()" />
    } @else if (userMessages.length) {
      <div class="message-cards">
        @for (message of userMessages; track message.messageId) {
          <app-latest-message-card
            [message]="message"
            [isWeb]="false"
            (clickMessage)="viewMessage(message)"
          ></app-latest-message-card>
        }
      </div>
    } @else {
      <app-empty-deals-messages loyaltyType="messages"></app-empty-deals-messages>
    }
  `,
  styles: `
    .message-cards {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 16px;
    }
  `,
})
export class MessagesListComponent {
  private readonly events = inject(EventsService);

  /**
   * A failure is tested before the length, so messages read earlier stay hidden while loadFailure
   * holds a text.
   */
  @Input() userMessages: InboxMessage[] = [];
  /**
   * Starts false, so the sign-in card shows until the parent says otherwise.
   */
  @Input() isAuthenticated = false;
  /** Why the messages could not be read; they are not "none" then. */
  @Input() loadFailure: string | null = null;
  /**
   * Carries no value; the listener has to start the load and then pass in the new loadFailure.
   */
  @Output() readonly retry = new EventEmitter<void>();

  viewMessage(message: InboxMessage): void {
    // The message travels under the key `loyalty`, which whoever opens it must read.
    this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { loyalty: message, isModal: false },
    });
  }
}
