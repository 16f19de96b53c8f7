import dayjs from 'dayjs';

import { THROTTLE_ACTION } from '../constants';
import { ThrottleRecord } from '../models/records';

export interface ThrottleSetting {
  /** Actions counted in one window that lock the kind. */
  maxCount: number;
  /** Length of a counting window, in seconds from the window's start. */
  actionInterval: number;
  /** Length of a lock, in seconds. */
  lockInterval: number;
}

export const THROTTLE_SETTINGS: Record<string, ThrottleSetting> = {
  [THROTTLE_ACTION.GIFTCARD]: { maxCount: 5, actionInterval: 60, lockInterval: 3600 },
};

const NO_SETTING: ThrottleSetting = { maxCount: 0, actionInterval: 0, lockInterval: 0 };

export function throttleSetting(kind: string): ThrottleSetting {
  return THROTTLE_SETTINGS[kind] ?? NO_SETTING;
}

function freshRecord(kind: string): ThrottleRecord {
  return { type: kind, count: 0, lastAction: null, isLocked: false, unlockAt: null };
}

function isLockActive(record: ThrottleRecord, now: dayjs.Dayjs): boolean {
  return record.isLocked && !!record.unlockAt && !now.isAfter(dayjs(record.unlockAt));
}

/** The records after one action of the kind at `now`; the input is left untouched. */
export function logThrottleAction(
  records: ThrottleRecord[],
  kind: string,
  now: Date,
): ThrottleRecord[] {
  const setting = throttleSetting(kind);
  const at = dayjs(now);
  const list = records.map((r) => ({ ...r }));
  let record = list.find((r) => r.type === kind);
  if (!record) {
    record = freshRecord(kind);
    list.push(record);
  }
  const windowStart = record.lastAction;
  if (!windowStart) {
    record.lastAction = at.format();
  } else if (dayjs(windowStart).add(setting.actionInterval, 'second').isBefore(at)) {
    // A new window starts counting afresh, but a lock runs its full length.
    const locked = isLockActive(record, at);
    Object.assign(record, { count: 0, lastAction: null });
    if (!locked) Object.assign(record, { isLocked: false, unlockAt: null });
  }
  record.count += 1;
  if (record.count === setting.maxCount && !isLockActive(record, at)) {
    record.isLocked = true;
    record.unlockAt = at.add(setting.lockInterval, 'second').format();
  }
  return list;
}

/** The records with an expired lock of the kind released, or null when nothing changed. */
export function releaseExpiredLock(
  records: ThrottleRecord[],
  kind: string,
  now: Date,
): ThrottleRecord[] | null {
  const index = records.findIndex((r) => r.type === kind);
  const record = records[index];
  if (!record?.unlockAt || !dayjs(now).isAfter(dayjs(record.unlockAt))) return null;
  const list = records.map((r) => ({ ...r }));
  list[index] = { ...freshRecord(kind) };
  return list;
}
