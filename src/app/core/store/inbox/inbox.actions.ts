/*
 * Defines the messages of the guest's inbox. Loading and marking as read are requests that the
 * effects answer with a success or a fail, and a successful load is followed by the action that
 * drops expired messages. The reducer sets `loading` on both requests and clears it on their
 * outcomes.
 */
import { Action } from '@ngrx/store';
import { InboxMessage } from '../../models/records';
import { FailurePayload } from '../failure-payload';

export const INBOX_RESET = '[Inbox] Inbox Reset';
export const INBOX_LOAD = '[Inbox] Inbox Load';
export const INBOX_LOAD_SUCCESS = '[Inbox] Inbox Load Success';
export const INBOX_LOAD_FAIL = '[Inbox] Inbox Load Fail';
export const INBOX_MARK_INBOX_AS_READ = '[Inbox] Mark Inbox As Read';
export const INBOX_MARK_INBOX_AS_READ_SUCCESS = '[Inbox] Mark Inbox As Read Success';
export const INBOX_MARK_INBOX_AS_READ_FAIL = '[Inbox] Mark Inbox As Read Fail';
export const INBOX_FILTER_EXPIRED = '[Inbox] Inbox Filter Expired';

/**
 * Puts the whole slice back to its initial state, so `loaded` is false again.
 */
export class InboxReset implements Action {
  readonly type = INBOX_RESET;
}

export class InboxLoad implements Action {
  readonly type = INBOX_LOAD;
}

export class InboxLoadSuccess implements Action {
  readonly type = INBOX_LOAD_SUCCESS;
  constructor(public payload: InboxMessage[]) {}
}

export class InboxLoadFail implements Action {
  readonly type = INBOX_LOAD_FAIL;
  /** Absent when the guest is not signed in. */
  constructor(public payload?: FailurePayload) {}
}

export class InboxMarkInboxAsRead implements Action {
  readonly type = INBOX_MARK_INBOX_AS_READ;
  constructor(public payload: InboxMessage) {}
}

/**
 * Carries the message from the request, not the server's reply; the reducer finds the entry by its
 * `messageId` and sets `messageRead` on a copy.
 */
export class InboxMarkInboxAsReadSuccess implements Action {
  readonly type = INBOX_MARK_INBOX_AS_READ_SUCCESS;
  constructor(public payload: InboxMessage) {}
}

/**
 * Only ends the loading; the messages and the load's failure text stay.
 */
export class InboxMarkInboxAsReadFail implements Action {
  readonly type = INBOX_MARK_INBOX_AS_READ_FAIL;
}

export class InboxFilterExpired implements Action {
  readonly type = INBOX_FILTER_EXPIRED;
}

export type InboxAction =
  | InboxReset
  | InboxLoad
  | InboxLoadSuccess
  | InboxLoadFail
  | InboxMarkInboxAsRead
  | InboxMarkInboxAsReadSuccess
  | InboxMarkInboxAsReadFail
  | InboxFilterExpired;
