/*
 * Plays a start of the app with a real store, a subject standing for failed session attempts and a
 * stubbed toast. It checks when the "can't connect" toast appears, what its button does and what
 * closes it. Time is faked, so the grace period can be tested to the millisecond, and actions are
 * recorded by type to count the session requests.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Subject } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { SessionRetryNow } from '@core/store/session/session.effects';
import { SessionService } from '@core/services/session.service';
import { SessionCheckOldUser, SessionLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import {
  CANT_CONNECT_MESSAGE,
  CANT_CONNECT_RETRY,
  CONNECT_GRACE_MS,
  StartConnection,
} from './start-connection';

describe('StartConnection', () => {
  function setup(oldUser = false) {
    // Comes before `start`, so that timers set from there on follow the test's clock.
    vi.useFakeTimers();
    const attemptFailed$ = new Subject<void>();
    const retriedNow = vi.fn();
    const toast = { dismiss: vi.fn(async () => true) };
    const create = vi.fn(async (_options: { buttons: { handler: () => void }[] }) => toast);
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: SessionService, useValue: { attemptFailed$ } },
          { provide: SessionRetryNow, useValue: { ask: retriedNow } },
          { provide: ToastService, useValue: { present: create } },
        ],
      }),
    );
    // A guest who must verify the phone again: the first session answer said so.
    if (oldUser) store.dispatch(new SessionCheckOldUser(true, 'old-sid'));
    const dispatched: string[] = [];
    TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a.type));
    // `ActionsSubject` replays its latest action to a new subscriber; clearing the list leaves
    // only what is sent from `start` on.
    dispatched.length = 0;
    TestBed.inject(StartConnection).start();
    // Stands for the server's answer: the real reducers then mark the session as loaded.
    const loaded = () => store.dispatch(new SessionLoadSuccess({ sessionId: 'sid-1' }));
    return { attemptFailed$, create, toast, dispatched, loaded, retriedNow };
  }

  afterEach(() => vi.useRealTimers());

  it('asks for the session at once and, once an attempt failed, says so after the grace time', async () => {
    const t = setup();
    expect(t.dispatched).toEqual(['[Session] Load']);
    t.attemptFailed$.next();
    // One millisecond short of the grace time nothing may show yet; the next step completes it.
    await vi.advanceTimersByTimeAsync(CONNECT_GRACE_MS - 1);
    expect(t.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.create).toHaveBeenCalledTimes(1);
    const options = t.create.mock.calls[0][0] as unknown as Record<string, unknown>;
    // A duration of 0 keeps the toast open until it is dismissed, so it does not vanish while the
    // connection is still down.
    expect(options).toMatchObject({ message: CANT_CONNECT_MESSAGE, duration: 0 });
    expect(options['buttons']).toEqual([expect.objectContaining({ text: CANT_CONNECT_RETRY })]);

    // "Retry" asks again, at once; further failures show no second toast; the session closes it.
    t.create.mock.calls[0][0].buttons[0].handler();
    expect(t.dispatched).toEqual(['[Session] Load', '[Session] Load']);
    // Besides the second load action, the button must also call `SessionRetryNow` once.
    expect(t.retriedNow).toHaveBeenCalledTimes(1);
    t.attemptFailed$.next();
    // A full grace period passes after the new failure, enough for a second toast to appear if the
    // open one were not taken into account.
    await vi.advanceTimersByTimeAsync(CONNECT_GRACE_MS);
    expect(t.create).toHaveBeenCalledTimes(1);
    t.loaded();
    expect(t.toast.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['no attempt has failed', false, false],
    ['the session came first', true, false],
    ['the guest must verify the phone again', false, true],
  ])('says nothing when %s', async (_case, loadsFirst, oldUser) => {
    // The old-user state is dispatched inside `setup`, before `start`, so it already holds when
    // the watching begins.
    const t = setup(oldUser);
    if (loadsFirst) t.loaded();
    // The first case sends no failure at all; the other two do, so there the silence must come
    // from the loaded session or from the pending phone check.
    if (loadsFirst || oldUser) t.attemptFailed$.next();
    // Three grace periods leave room for a toast that would come late.
    await vi.advanceTimersByTimeAsync(CONNECT_GRACE_MS * 3);
    expect(t.create).not.toHaveBeenCalled();
  });
});
