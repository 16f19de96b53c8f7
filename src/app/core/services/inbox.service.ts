/*
 * Sends the inbox commands through the inherited send and turns a message's link into a plain
 * destination. The conversion is an exported function, and the service method of the same name
 * delegates to it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply, InboxMessage } from '../models/records';
import { CommandService } from './command-service';

const WEB_PREFIX = 'web:';

/** A message's link without its leading "web:" marker. */
export function cleanMessageDestination(destination: string | null | undefined): string {
  // Null and undefined become an empty string. A marker is cut only at the start: "web:/menu"
  // gives "/menu", while "/a?x=web:b" stays as it is.
  const text = destination ?? '';
  return text.startsWith(WEB_PREFIX) ? text.slice(WEB_PREFIX.length) : text;
}

/** Reads the inbox and marks messages read. */
@Injectable({ providedIn: 'root' })
export class InboxService extends CommandService {
  constructor() {
    super('[InboxService]:');
  }

  get(): Observable<ApiReply & { messages?: InboxMessage[] }> {
    return this.send('orvelGetInbox');
  }

  markMessageAsRead(messageId: number | string): Observable<ApiReply> {
    return this.send('orvelSetInbox', { messageId, read: 1 });
  }

  cleanMessageDestination(destination: string | null | undefined): string {
    return cleanMessageDestination(destination);
  }
}
