/*
 * Checks `MenuLoadWatch` against two subjects the tests drive by hand, one for store actions and
 * one for the missing-menu signal. What the guest is told and the leaving go into one list,
 * `said`, so their order is checked along with the wording.
 */
import type { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { type ApiReply } from '@core/models/records';
import { MenuLoadFail } from '@core/store';
import { MENU_LOAD_FAILED } from '@shell/routing/resolvers/restaurant-menu.resolver';
import { MenuLoadWatch } from './menu-load-watch';

describe('MenuLoadWatch', () => {
  const setup = () => {
    const actions = new Subject<Action>();
    const missing = new Subject<void>();
    const said: string[] = [];
    const ports = {
      actions,
      missing: vi.fn(() => missing),
      toast: (text: string) => said.push(`toast ${text}`),
      leave: vi.fn(async () => said.push('leave')),
    };
    return { actions, missing, said, ports, watch: new MenuLoadWatch(ports) };
  };
  // A timer fires after the waiting promise steps are done, so the handler's `await
  // Promise.resolve()`, the toast and the leaving are over when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('tells the server text of a failure that arrives just after the menu is missed, then leaves', async () => {
    const { actions, missing, said, ports, watch } = setup();
    watch.watch(7);
    expect(ports.missing).toHaveBeenCalledWith(7);
    // The handler pauses at its first await here, so the failure sent next is stored before the
    // toast reads it.
    missing.next();
    actions.next(
      new MenuLoadFail({ errorCode: 1, errorDescription: 'Menu closed' } as unknown as ApiReply),
    );
    await settle();
    expect(said).toEqual(['toast Menu closed', 'leave']);

    // The failure is told once: the next miss without one gets the app's own wording.
    missing.next();
    await settle();
    expect(said.slice(2)).toEqual([`toast ${MENU_LOAD_FAILED}`, 'leave']);
  });

  it('hears nothing once its subscriptions are ended', async () => {
    const { missing, said, watch } = setup();
    const subscriptions = watch.watch(7);
    subscriptions.forEach((s) => s.unsubscribe());
    missing.next();
    await settle();
    expect(said).toEqual([]);
  });
});
