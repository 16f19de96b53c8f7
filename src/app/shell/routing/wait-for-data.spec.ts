import { SessionLoadFail, SessionLoadSuccess } from '@core/store';
import type { Session } from '@core/models/records';
import { setupRouteTest } from './route-setup.testing';
import { waitForSession } from './wait-for-data';

describe('waiting for the session', () => {
  it('asks again on every value that is not loaded, a failed load included; the session effect spaces the attempts', () => {
    const { store, seed, types } = setupRouteTest();
    let done = false;
    waitForSession(store).subscribe(() => (done = true));
    expect(types()).toEqual(['[Session] Load']);
    // "[Session] Load Fail" leaves the session not loaded (null): asked again, and once more when
    // that load sets the session back to not loaded (false).
    seed(new SessionLoadFail());
    expect(types()).toEqual(['[Session] Load', '[Session] Load', '[Session] Load']);
    seed(new SessionLoadSuccess({ sessionId: 's-1' } as unknown as Session));
    expect(done).toBe(true);
    expect(types()).toHaveLength(3);
  });
});
