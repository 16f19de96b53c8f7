import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { ThrottleRecord } from '../models/records';
import { ActionThrottleSetData } from '../store';
import { ActionThrottleService } from './action-throttle.service';

/** A store whose throttle slice follows every "[Action Throttle] Set Data". */
function setup(initial: unknown = []) {
  // A BehaviorSubject replays its value on subscription, so the service holds the initial list as
  // soon as it is constructed. Later values arrive synchronously, before logAction returns.
  const data = new BehaviorSubject<unknown>(initial);
  const dispatched: ThrottleRecord[][] = [];
  const store = {
    select: () => data,
    dispatch: (action: ActionThrottleSetData) => {
      dispatched.push(action.payload);
      data.next(action.payload);
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: Store, useValue: store }] });
  const service = TestBed.inject(ActionThrottleService);
  const record = () => (data.value as ThrottleRecord[]).find((r) => r.type === 'giftcard');
  return { service, dispatched, record };
}

const START = new Date('2027-01-01T10:00:00');

describe('ActionThrottleService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  const lookups = (service: ActionThrottleService, n: number, everyMs = 10_000) => {
    for (let i = 0; i < n; i++) {
      // The clock moves between lookups but not after the last: five at 10 s apart span 40 s, and
      // the time is then still that of the fifth.
      if (i) vi.advanceTimersByTime(everyMs);
      service.logAction('giftcard');
    }
  };

  it('five lookups within 60 s lock the kind until one hour after the fifth', () => {
    const { service, record } = setup();
    lookups(service, 5);
    const fifth = Date.now();
    expect(record()).toMatchObject({ count: 5, isLocked: true });
    // The stored text has whole seconds only; the equality is exact because START and every step
    // fall on a whole second.
    expect(new Date(record()!.unlockAt!).getTime()).toBe(fifth + 3_600_000);
    expect(record()!.unlockAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The lock includes its last instant: exactly 3600 s after the fifth lookup it still holds,
    // and it is released only once the clock is past that.
    vi.advanceTimersByTime(3_600_000);
    expect(service.canDoAction('giftcard')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(service.canDoAction('giftcard')).toBe(false);
    expect(record()).toEqual({
      type: 'giftcard',
      count: 0,
      lastAction: null,
      isLocked: false,
      unlockAt: null,
    });
  });

  it('a sixth lookup in the same window leaves the lock and its end unchanged', () => {
    const { service, record } = setup();
    lookups(service, 5);
    const unlockAt = record()!.unlockAt;
    lookups(service, 1);
    expect(record()).toMatchObject({ count: 6, isLocked: true, unlockAt });
  });

  it('a lookup 61 s after the window opened starts counting afresh', () => {
    const { service, record } = setup();
    lookups(service, 3);
    // The third lookup came at 20 s, so 41 s more puts the next one at 61 s, just beyond the
    // window.
    vi.advanceTimersByTime(41_000);
    service.logAction('giftcard');
    // The lookup that finds the window expired clears the start and counts itself; the one after
    // it sets the new start.
    expect(record()).toMatchObject({ count: 1, lastAction: null, isLocked: false });
    service.logAction('giftcard');
    expect(record()!.lastAction).not.toBeNull();
  });

  it('a later lookup never clears an unexpired lock, and four more do not extend it', () => {
    const { service, record } = setup();
    lookups(service, 5);
    const unlockAt = record()!.unlockAt;
    vi.advanceTimersByTime(61_000);
    // These begin 101 s after the first lookup, so the count restarts and reaches 5 again, but an
    // active lock keeps its end time.
    lookups(service, 5, 1000);
    expect(record()).toMatchObject({ isLocked: true, unlockAt });
    expect(service.canDoAction('giftcard')).toBe(true);
  });

  it.each([
    ['a kind never logged', []],
    ['a slice that is not a list', { broken: true }],
  ])('%s is not locked', (_name, initial) => {
    const { service, dispatched } = setup(initial);
    expect(service.canDoAction('giftcard')).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('works on a copy: the stored list is never changed in place', () => {
    const stored: ThrottleRecord[] = [
      {
        type: 'giftcard',
        count: 2,
        lastAction: START.toISOString(),
        isLocked: false,
        unlockAt: null,
      },
    ];
    const frozen = JSON.stringify(stored);
    const { service } = setup(stored);
    service.logAction('giftcard');
    expect(JSON.stringify(stored)).toBe(frozen);
  });
});
