import type { Unsubscribable } from 'rxjs';

/** Ends every subscription of the list (absent entries are passed over). */
export function unsubscribeAll(
  subscriptions: readonly (Unsubscribable | null | undefined)[] | null | undefined,
): void {
  for (const subscription of subscriptions ?? []) subscription?.unsubscribe();
}

type TimerId = ReturnType<typeof setTimeout> | number;

/** Cancels one timer, or every timer of a list. */
export function clearTimeouts(
  timerIdOrIds: TimerId | readonly (TimerId | null | undefined)[] | null | undefined,
): void {
  const ids = Array.isArray(timerIdOrIds) ? timerIdOrIds : [timerIdOrIds];
  for (const id of ids) if (id !== null && id !== undefined) clearTimeout(id);
}
