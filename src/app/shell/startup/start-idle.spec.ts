/*
 * Drives the preloading strategy by hand. A promise the test resolves takes the place of the end
 * of the start, an array collects the idle callbacks, and fake timers move the settling time, so
 * each fetch is released separately.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { PRELOAD_SETTLE_MS, PreloadWhenIdle, StartIdle } from './start-idle';

describe('PreloadWhenIdle', () => {
  const win = window as unknown as { requestIdleCallback?: (cb: () => void) => number };
  afterEach(() => {
    delete win.requestIdleCallback;
    vi.useRealTimers();
  });

  it('fetches nothing until the first screen is up and settled, then one page per idle moment', async () => {
    vi.useFakeTimers();
    let firstScreen!: () => void;
    const done = new Promise<void>((resolve) => (firstScreen = resolve));
    const idle: (() => void)[] = [];
    // `push` returns the new length, which passes for the numeric handle. A callback runs only
    // when the test calls it.
    win.requestIdleCallback = (cb) => idle.push(cb);
    TestBed.configureTestingModule({ providers: [{ provide: StartIdle, useValue: { done } }] });
    const strategy = TestBed.inject(PreloadWhenIdle);
    const loads = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    for (const load of loads) strategy.preload({}, load).subscribe();
    const settle = () => vi.advanceTimersByTimeAsync(0);

    await settle();
    expect(idle).toHaveLength(0);
    firstScreen();
    await vi.advanceTimersByTimeAsync(PRELOAD_SETTLE_MS - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    expect(loads[0]).toHaveBeenCalled();
    expect(loads[1]).not.toHaveBeenCalled();
    // This second callback exists only because the first turn resolved: each `preload` call chains
    // its idle request on the turn before it.
    idle[1]();
    await settle();
    expect(loads[1]).toHaveBeenCalled();
  });
});
