import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { ThrottleRecord } from '../models/records';
import { ActionThrottleSetData, selectActionThrottleData } from '../store';
import { logThrottleAction, releaseExpiredLock, THROTTLE_SETTINGS } from './action-throttle';

/** Counts repeated actions of one kind on the device and locks the kind after too many in a short time. */
@Injectable({ providedIn: 'root' })
export class ActionThrottleService {
  private readonly store = inject(Store);
  readonly settings = THROTTLE_SETTINGS;
  private data: ThrottleRecord[] = [];

  constructor() {
    this.store.select(selectActionThrottleData).subscribe((data) => {
      this.data = Array.isArray(data) ? structuredClone(data) : [];
    });
  }

  logAction(kind: string): void {
    this.store.dispatch(new ActionThrottleSetData(logThrottleAction(this.data, kind, new Date())));
  }

  /** True while the kind is locked; an expired lock is released first. */
  canDoAction(kind: string): boolean {
    const released = releaseExpiredLock(this.data, kind, new Date());
    if (released) this.store.dispatch(new ActionThrottleSetData(released));
    return (released ?? this.data).find((r) => r.type === kind)?.isLocked ?? false;
  }
}
