/*
 * Turns inbox events into a loyalty tab, a message modal or a toast. An inbox link first waits for
 * the message list, navigates to the tab that suits the message, then publishes a second event
 * with the same payload, which leads to the method that shows the message. Both methods take the
 * list from the host through one shared wait that also tells the guest when none arrives, so
 * callers simply stop on null.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT, LOYALTY_TAB, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { InboxMessage } from '@core/models/records';
import { selectInboxLoaded, selectInboxLoading } from '@core/store';
import { hasValue } from '@core/utils/has-value';
import { waitUntil } from '@core/utils/wait';
import { logLine } from '@core/utils/logger';
import { TabModals } from './tab-modals';
import { TabNavigation } from './tab-navigation';
import type { Payload, TabsHost } from './tabs-host';

export const MESSAGE_MISSING = 'Message does not exist!';
export const INBOX_SIGNED_OUT = 'Please sign in to see your messages.';
export const INBOX_NOT_LOADED = 'Your messages could not be loaded. Please try again.';
/** How long a linked message waits for the inbox, which a signed-out guest never gets. */
export const INBOX_WAIT_MS = 10000;

/** Inbox links: open the messages or deals tab, and a linked message over it. */
@Injectable()
export class InboxLinks {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(TabModals);
  private readonly navigation = inject(TabNavigation);

  async showInbox(host: TabsHost, payload: Payload): Promise<void> {
    const messageId = payload?.['messageId'] ?? '';
    // The wait comes before the navigation, so a guest whose inbox never arrives stays on the
    // current page and sees only the toast.
    const messages = await this.waitForMessages(host);
    if (!messages) return;
    // An unknown id leaves this undefined and leads to the messages tab; the missing-message toast
    // follows from the event published below.
    const message = hasValue(messageId) ? findMessage(messages, messageId) : undefined;
    const isCoupon = hasValue(message?.messageCoupon);
    await this.navigation.viewLoyalty(isCoupon ? LOYALTY_TAB.DEALS : LOYALTY_TAB.MESSAGES, payload);
    if (hasValue(messageId)) this.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { ...payload });
  }

  async showDealsMessage(host: TabsHost, payload: Payload): Promise<void> {
    // Only a strict true counts as a link. Any other payload already holds what the modal needs,
    // so it skips the wait and the look-up.
    if (payload?.['isFromDeeplink'] !== true) {
      const page = await this.modals.page(host, 'dealsMessage');
      if (!page) return;
      // The id and component come after the spread, so a payload cannot replace them.
      await this.modals.showModalWithNav(host, {
        ...(payload ?? {}),
        id: MODAL_ID.DEALS_MESSAGE,
        component: page,
      });
      return;
    }
    const messages = await this.waitForMessages(host);
    if (!messages) return;
    const message = findMessage(messages, payload['messageId']);
    if (!message) {
      await this.toasts.present({ message: MESSAGE_MISSING, duration: 2000 });
      return;
    }
    // A modal is already open, so the message is handed over by event instead of stacking a second
    // modal on it.
    if (await this.modals.topModal()) {
      this.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'message', message });
      return;
    }
    const page = await this.modals.page(host, 'dealsMessage');
    if (!page) {
      logLine('InboxLinks', 'DealsMessageModal is not available', `message ${message.messageId}`);
      return;
    }
    await this.modals.showModalWithNav(host, {
      id: MODAL_ID.DEALS_MESSAGE,
      component: page,
      componentProps: { loyalty: message, isFromDeeplink: true },
    });
  }

  /**
   * Waits, a bounded time, for the inbox and for the load a link has just asked for (a new
   * message is only in the fresh list); tells the guest when no list comes, as for a signed-out
   * guest.
   */
  private async waitForMessages(host: TabsHost): Promise<InboxMessage[] | null> {
    const deadline = Date.now() + INBOX_WAIT_MS;
    let messages: InboxMessage[] | null = null;
    await waitUntil(async () => {
      const loading = await firstValueFrom(this.store.select(selectInboxLoading));
      const loaded = await firstValueFrom(this.store.select(selectInboxLoaded));
      // A list is taken only while no load runs, since during a load the host may still hold the
      // old one.
      if (!loading && Array.isArray(host.messages)) messages = host.messages;
      // Three ways to stop: a list was taken, the load ended without one, or the deadline passed.
      // With a load that never ends, the result is null after 10000 ms.
      return messages !== null || (!loading && !!loaded) || Date.now() >= deadline;
    });
    if (!messages)
      void this.toasts.present(host.isAuthenticated ? INBOX_NOT_LOADED : INBOX_SIGNED_OUT);
    return messages;
  }
}

/**
 * Both ids are compared as text, so '5' from a link matches the number 5 in the list.
 */
function findMessage(messages: InboxMessage[], id: unknown): InboxMessage | undefined {
  return messages.find((m) => String(m.messageId) === String(id));
}
