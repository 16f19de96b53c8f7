import { selectAuthIsCatering, selectSessionLoaded } from '../../core/store';
import { setupRouteTest } from './route-setup.testing';
import { sessionRetryPause, waitForSession } from './wait-for-data';

describe('waiting for the session', () => {
  afterEach(() => vi.useRealTimers());

  it('asks again after a failed load only after a pause that grows with each failure', async () => {
    vi.useFakeTimers();
    const { store, types } = setupRouteTest();
    store.overrideSelector(selectAuthIsCatering, false);
    store.overrideSelector(selectSessionLoaded, false);
    let done = false;
    waitForSession(store).subscribe(() => (done = true));
    expect(types()).toEqual(['[Session] Load']);

    // Each "[Session] Load Fail" leaves the session not loaded (null); the load after it waits.
    for (const pause of [2000, 4000, 8000]) {
      store.overrideSelector(selectSessionLoaded, null);
      store.refreshState();
      const asked = types().length;
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(types()).toHaveLength(asked);
      await vi.advanceTimersByTimeAsync(1);
      expect(types()).toHaveLength(asked + 1);
      store.overrideSelector(selectSessionLoaded, false);
      store.refreshState();
    }
    store.overrideSelector(selectSessionLoaded, true);
    store.refreshState();
    expect(done).toBe(true);
  });

  it.each([
    [1, 2000],
    [2, 4000],
    [5, 32000],
    [6, 60000],
    [20, 60000],
  ])('after %i failed loads the pause is %i ms', (failures, pause) => {
    expect(sessionRetryPause(failures)).toBe(pause);
  });
});
