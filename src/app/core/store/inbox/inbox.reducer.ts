import { Action } from '@ngrx/store';

import { failureText } from '../../http/api-reply';
import { InboxMessage } from '../../models/records';
import { dayjs } from '../../utils/dayjs';
import {
  INBOX_FILTER_EXPIRED,
  INBOX_LOAD,
  INBOX_LOAD_FAIL,
  INBOX_LOAD_SUCCESS,
  INBOX_MARK_INBOX_AS_READ,
  INBOX_MARK_INBOX_AS_READ_FAIL,
  INBOX_MARK_INBOX_AS_READ_SUCCESS,
  INBOX_RESET,
  InboxAction,
} from './inbox.actions';

export interface InboxState {
  loading: boolean;
  /** A load was answered, successfully or not. */
  loaded: boolean;
  /** The last load, then without the expired messages. */
  messages: InboxMessage[] | null;
  /** The messages without a coupon, newest first. */
  userMessages: InboxMessage[] | null;
  /** What to tell the guest when the last load failed (not for a guest who is signed out). */
  failure: string | null;
}

/** Told when the guest's messages could not be read. */
export const INBOX_LOAD_FAILED = "We couldn't load your messages. Please try again.";

export const initialInboxState: InboxState = {
  loading: false,
  loaded: false,
  messages: null,
  userMessages: null,
  failure: null,
};

/** Compares two values as the server sent them (texts by character, numbers by value). */
function compareAsSent(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
}

/** The messages without a coupon, newest first. */
export function splitUserMessages(
  messages: readonly InboxMessage[] | null | undefined,
): InboxMessage[] {
  return [...(messages ?? [])]
    .sort((a, b) => compareAsSent(b.messageCreation, a.messageCreation))
    .filter((message) => !message.messageCoupon);
}

/** The messages that expire at least one whole second from now, soonest expiry first. */
export function filterUnexpired(
  messages: readonly InboxMessage[] | null | undefined,
  now = Date.now(),
): InboxMessage[] {
  return (messages ?? [])
    .map((message) => ({ message, expires: readUtc(message.messageExpiration) }))
    .filter((entry) => !Number.isNaN(entry.expires) && entry.expires - now >= 1000)
    .sort((a, b) => a.expires - b.expires)
    .map((entry) => entry.message);
}

function readUtc(text: string | undefined): number {
  if (!text) return NaN;
  const time = dayjs.utc(text);
  return time.isValid() ? time.valueOf() : NaN;
}

export function inboxReducer(state: InboxState = initialInboxState, action: Action): InboxState {
  const a = action as InboxAction;
  switch (a.type) {
    case INBOX_RESET:
      return initialInboxState;
    case INBOX_LOAD:
    case INBOX_MARK_INBOX_AS_READ:
      return { ...state, loading: true };
    case INBOX_LOAD_SUCCESS:
      return {
        ...state,
        loading: false,
        loaded: true,
        messages: a.payload,
        userMessages: splitUserMessages(a.payload),
        failure: null,
      };
    case INBOX_LOAD_FAIL:
      return {
        ...state,
        loading: false,
        loaded: true,
        failure: a.payload ? failureText(a.payload, INBOX_LOAD_FAILED) : null,
      };
    case INBOX_MARK_INBOX_AS_READ_SUCCESS: {
      const messages = [...(state.messages ?? [])];
      const index = messages.findIndex((message) => message.messageId === a.payload?.messageId);
      if (index >= 0) messages[index] = { ...messages[index], messageRead: true };
      return { ...state, loading: false, messages, userMessages: splitUserMessages(messages) };
    }
    case INBOX_MARK_INBOX_AS_READ_FAIL:
      return { ...state, loading: false };
    case INBOX_FILTER_EXPIRED:
      return { ...state, messages: filterUnexpired(state.messages) };
    default:
      return state;
  }
}
