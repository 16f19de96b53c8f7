import { selectAuthIsCatering, selectSessionLoaded } from '@core/store';
import { setupMockRouteTest as setupRouteTest } from './route-setup.testing';
import { waitForSession } from './wait-for-data';

describe('waiting for the session', () => {
  it('asks again on every value that is not loaded, a failed load included; the session effect spaces the attempts', () => {
    const { store, types } = setupRouteTest();
    store.overrideSelector(selectAuthIsCatering, false);
    store.overrideSelector(selectSessionLoaded, false);
    let done = false;
    waitForSession(store).subscribe(() => (done = true));
    expect(types()).toEqual(['[Session] Load']);
    // "[Session] Load Fail" leaves the session not loaded (null).
    store.overrideSelector(selectSessionLoaded, null);
    store.refreshState();
    expect(types()).toEqual(['[Session] Load', '[Session] Load']);
    store.overrideSelector(selectSessionLoaded, true);
    store.refreshState();
    expect(done).toBe(true);
    expect(types()).toHaveLength(2);
  });
});
