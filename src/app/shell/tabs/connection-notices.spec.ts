/*
 * Checks when the guest is told about a lost connection or an unread profile, and when nothing is
 * said. The network status and the toasts are replaced, so each case sets whether the device is
 * connected and reads back the messages presented. Tab openings depend on how the navigation ends
 * and on the waiting time; profile failures depend on the kind of failure first, and on the
 * connection only when no answer came.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';

import { ToastService } from '@core/alerts/toast.service';
import { NetworkStatusService } from '@core/device/network-status.service';
import { OFFLINE_MESSAGE } from '../services/network.service';
import { ConnectionNotices, OFFLINE_TAP_WAIT_MS, PROFILE_LOAD_FAILED } from './connection-notices';

function setup(connected: boolean) {
  const toasts = { present: vi.fn(async (_toast: unknown) => ({})) };
  TestBed.configureTestingModule({
    providers: [
      ConnectionNotices,
      { provide: NetworkStatusService, useValue: { getStatus: async () => ({ connected }) } },
      { provide: ToastService, useValue: toasts },
    ],
  });
  // Toasts are presented either as a bare string or as an options object, so both forms are
  // reduced to their message.
  const told = () =>
    toasts.present.mock.calls.map(([t]) =>
      typeof t === 'string' ? t : (t as { message: string }).message,
    );
  return { notices: TestBed.inject(ConnectionNotices), told };
}

describe('ConnectionNotices', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Offline, a refused or failed navigation is told at once, and the ended flag then keeps the
  // timer quiet, so the list holds one message and not two. A hanging one is told by the timer
  // alone.
  it.each<[string, boolean, 'hangs' | 'opens' | 'fails' | 'cancelled', string[]]>([
    ['offline, a tab that does not open', false, 'hangs', [OFFLINE_MESSAGE]],
    ['offline, a tab that cannot open', false, 'fails', [OFFLINE_MESSAGE]],
    ['offline, a tab given up', false, 'cancelled', [OFFLINE_MESSAGE]],
    ['offline, a tab that opens at once', false, 'opens', []],
    ['online, a tab that does not open', true, 'hangs', []],
  ])('%s: told %j', async (_n, connected, navigation, told) => {
    vi.useFakeTimers();
    try {
      const t = setup(connected);
      const answers = {
        hangs: () => new Promise<boolean>(() => undefined),
        opens: async () => true,
        fails: async () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
        cancelled: async () => false,
      };
      const arrived = vi.fn();
      t.notices.watchTabOpening(answers[navigation](), 'loyalty', arrived);
      // Moves the clock exactly to the 1000 ms limit, so the waiting timer fires in every case.
      await vi.advanceTimersByTimeAsync(OFFLINE_TAP_WAIT_MS);
      expect(t.told()).toEqual(told);
      // The tab's own follow-up runs whenever the navigation ended, refused or not.
      expect(arrived).toHaveBeenCalledTimes(
        navigation === 'opens' || navigation === 'cancelled' ? 1 : 0,
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab whose page cannot be fetched leaves no unhandled failure', async () => {
    const t = setup(true);
    const navigation = Promise.reject(new Error('Failed to fetch dynamically imported module'));
    t.notices.watchTabOpening(navigation, 'account', () => undefined);
    // A real timer turn gives the rejection time to reach its handler; left unhandled, it would
    // make the test run fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.told()).toEqual([]);
  });

  // Status 0 gives the offline message only while disconnected; online it falls back to the
  // profile text. A 500 is an answer from the server, so it gets the profile text even offline.
  // Codes 104 and 123 stay silent because the transport deals with them, and code 0 is no failure
  // at all.
  it.each<[string, boolean, unknown, string[]]>([
    [
      'an HTTP error',
      true,
      new HttpErrorResponse({ status: 500, error: 'x' }),
      [PROFILE_LOAD_FAILED],
    ],
    [
      'an error code',
      true,
      { errorCode: 9, errorDescription: 'Profiles are resting' },
      ['Profiles are resting'],
    ],
    ['a reply without a guest', true, { errorCode: 0 }, []],
    ['a session that ran out (renewed by the transport)', true, { errorCode: 104 }, []],
    ['an account deleted (signed out by the transport)', true, { errorCode: 123 }, []],
    ['an HTTP error while offline', false, new HttpErrorResponse({ status: 0 }), [OFFLINE_MESSAGE]],
    [
      'an unanswered request while online',
      true,
      new HttpErrorResponse({ status: 0 }),
      [PROFILE_LOAD_FAILED],
    ],
    [
      'an HTTP 500 while offline',
      false,
      new HttpErrorResponse({ status: 500 }),
      [PROFILE_LOAD_FAILED],
    ],
  ])(
    'a profile read failing with %s (online %s): told %j',
    async (_n, connected, failure, told) => {
      const t = setup(connected);
      await t.notices.tellProfileFailure(failure);
      expect(t.told()).toEqual(told);
    },
  );
});
