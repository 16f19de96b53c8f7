import { TableDetail } from '../../models/records';
import { dayjs } from '../../utils/dayjs';
import { browserStorage } from '../browser-storage';

/** Restaurant id (as text) to the table the guest chose there. */
export type TableDetails = Record<string, TableDetail>;

/** The time a table was chosen, as "Fri Jan 01 2027 13:05:09 GMT+0100". */
export function tableTimestamp(now: Date = new Date()): string {
  return dayjs(now).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

function isSameLocalDay(timestamp: unknown, now: Date): boolean {
  if (typeof timestamp !== 'string' && !(timestamp instanceof Date)) return false;
  const time = new Date(timestamp);
  return !Number.isNaN(time.getTime()) && dayjs(time).isSame(now, 'day');
}

/**
 * Today's table choices from the stored app state: entries set on an earlier day are
 * dropped, and an absent or unreadable item gives no entries.
 */
export function loadTodayTableDetails(
  storageKey: string,
  storage: Storage | undefined = browserStorage(),
  now: Date = new Date(),
): { tableDetails: TableDetails } {
  let stored: unknown;
  try {
    stored = JSON.parse(storage?.getItem(storageKey) ?? 'null');
  } catch {
    return { tableDetails: {} };
  }
  const details = (stored as { preference?: { tableDetails?: unknown } } | null)?.preference
    ?.tableDetails;
  if (!details || typeof details !== 'object' || Array.isArray(details))
    return { tableDetails: {} };
  const tableDetails: TableDetails = {};
  for (const [restaurantId, detail] of Object.entries(
    details as Record<string, TableDetail | null>,
  )) {
    if (detail && isSameLocalDay(detail.timestamp, now)) tableDetails[restaurantId] = detail;
  }
  return { tableDetails };
}
