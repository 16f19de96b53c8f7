import { onReset } from './state';
import { Reply } from './types';

/** Gift-card lookups allowed within a minute from one session, or for one phone without one. */
export const LOOKUP_LIMIT = 5;
export const LOOKUP_WINDOW_MS = 60_000;
/** How long lookups stay refused once the limit is passed. */
export const LOOKUP_LOCK_MS = 3_600_000;
export const LOOKUP_LOCKED = {
  errorCode: 176,
  errorDescription: 'Too many gift card lookups. Please try again in an hour.',
};

interface LookupHistory {
  times: number[];
  lockedUntil: number;
}

const histories = new Map<string, LookupHistory>();
onReset(() => histories.clear());

/** Counts one lookup under the key; the refusal to answer with while the key is locked. */
export function lookupRefusal(key: string, now = Date.now()): Reply | undefined {
  let history = histories.get(key);
  if (!history) histories.set(key, (history = { times: [], lockedUntil: 0 }));
  if (now < history.lockedUntil) return { ...LOOKUP_LOCKED };
  history.times = history.times.filter((t) => now - t < LOOKUP_WINDOW_MS);
  if (history.times.length >= LOOKUP_LIMIT) {
    history.times = [];
    history.lockedUntil = now + LOOKUP_LOCK_MS;
    return { ...LOOKUP_LOCKED };
  }
  history.times.push(now);
  return undefined;
}
