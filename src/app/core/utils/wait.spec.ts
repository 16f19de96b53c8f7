/*
 * Moves a fake clock to check when each wait settles, and that released subscriptions and timers
 * stay silent. The async advance also lets promise callbacks run, which a plain advance would
 * leave waiting.
 */
import { Subject } from 'rxjs';
import { clearTimeouts, unsubscribeAll } from './subscriptions';
import { delay, nextTask, waitUntil } from './wait';

describe('waits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delay settles after the given time', async () => {
    let done = false;
    void delay(500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('nextTask settles in a later task, not among the promise jobs of this one', async () => {
    let done = false;
    void nextTask().then(() => (done = true));
    // Five rounds of promise jobs pass first; a wait built on promises alone would have settled by
    // then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('asks at once and every 400 ms until the predicate holds', async () => {
    const start = Date.now();
    // True from 1000 ms on, but asked only at 0, 400, 800 and 1200 ms: four calls, and the wait
    // ends at 1200.
    const predicate = vi.fn(async () => Date.now() - start >= 1000);
    let resolvedAt = -1;
    void waitUntil(predicate).then(() => (resolvedAt = Date.now() - start));
    // No await stands before this line, so the first question must have been asked synchronously.
    expect(predicate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1199);
    expect(resolvedAt).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolvedAt).toBe(1200);
    expect(predicate).toHaveBeenCalledTimes(4);
  });

  // A rejected promise and a direct throw take different paths in `waitUntil`; `finally` would
  // notice either wait settling, whether resolved or rejected.
  it('stays pending when the predicate fails', async () => {
    let settled = false;
    void waitUntil(() => Promise.reject(new Error('gone'))).finally(() => (settled = true));
    void waitUntil(() => {
      throw new Error('gone');
    }).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
  });

  it('releases subscriptions and timers', () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const subscriptions = [
      source.subscribe((v) => seen.push(v)),
      undefined,
      source.subscribe((v) => seen.push(v)),
    ];
    unsubscribeAll(subscriptions);
    source.next(1);
    expect(seen).toEqual([]);

    const fired = vi.fn();
    // The list form and the single id form are both covered, and none of the three timers may
    // fire.
    clearTimeouts([setTimeout(fired, 10), setTimeout(fired, 20)]);
    clearTimeouts(setTimeout(fired, 30));
    vi.runAllTimers();
    expect(fired).not.toHaveBeenCalled();
  });
});
