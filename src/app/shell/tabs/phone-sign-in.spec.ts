/*
 * Runs PhoneSignIn against a scripted port, without Angular or real modals. Tests change the
 * port's state while a request is pending, close the fake modals by hand and read the sign-ins
 * made and the steps recorded. A sign-in request settles only after its modal closes, so tests
 * that open one keep the promise, close the modal and await the promise last.
 */
import { BehaviorSubject } from 'rxjs';

import { MODAL_ID } from '@core/constants';
import {
  OLD_USER_SESSION_WAIT_MS,
  PhoneSignIn,
  PhoneSignInPort,
  SignInModal,
} from './phone-sign-in';

/** A modal that closes when told to. */
function modal(id?: string) {
  let close!: (value: unknown) => void;
  // The executor runs synchronously, so close is set before the modal is returned. All callers of
  // onDidDismiss share this one promise, and one that asks after the closing still gets the
  // result.
  const closed = new Promise((resolve) => (close = resolve));
  return { id, present: vi.fn(async () => undefined), onDidDismiss: () => closed, close };
}
type FakeModal = ReturnType<typeof modal>;

/** A scripted tab page: its top modal, the sign-ins it made, the profile reply and the session. */
function setup(
  reply: () => Promise<{ errorCode?: number; customerPhone?: string }> = async () => ({
    customerPhone: '+15550001',
  }),
) {
  const made: { props: Record<string, unknown>; modal: FakeModal }[] = [];
  const steps: string[] = [];
  // The port reads these on each call, so a test can change them halfway through a request.
  const state = { top: undefined as SignInModal | undefined, signedIn: false, bound: true };
  // A BehaviorSubject replays its current value: with false here, stillOldUser passes its loading
  // filter at once instead of waiting for the timeout.
  const sessionLoading = new BehaviorSubject(false);
  const oldUser = new BehaviorSubject<boolean | undefined>(true);
  const port: PhoneSignInPort = {
    topModal: async () => state.top,
    // A created sign-in is recorded but not put into state.top. A test of repeated requests
    // therefore exercises the open flag in PhoneSignIn, not the check of the top modal.
    createSignIn: async (props) => {
      if (!state.bound) return undefined;
      const m = modal(MODAL_ID.LOGIN_PHONE);
      made.push({ props, modal: m });
      return m;
    },
    // The step is recorded before the reply is made, so a rejected request still counts as a read.
    readProfile: async () => (steps.push('read profile'), reply()),
    phoneKnown: (phone) => void steps.push(`phone ${phone}`),
    signedIn: () => state.signedIn,
    sessionLoading,
    oldUser,
  };
  const signIn = new PhoneSignIn(port);
  return { signIn, made, steps, state, sessionLoading, oldUser };
}

/**
 * Drains enough microtasks for a request to get through its port calls and stop at the open modal.
 * Awaiting the request itself would hang there.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('PhoneSignIn', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => Promise<object>, string[]]>([
    [
      'a failing profile request',
      async () => Promise.reject(new Error('offline')),
      ['read profile'],
    ],
    ['a profile reply with a failure code', async () => ({ errorCode: 102 }), ['read profile']],
    [
      'the profile',
      async () => ({ customerPhone: '+15550001' }),
      ['read profile', 'phone +15550001'],
    ],
  ])('an old user with %s', async (_name, reply, steps) => {
    const t = setup(reply);
    // Stubbed because the real one would wait for a modal that nobody closes here. Both failures
    // throw before phoneKnown, so a second step means the profile was accepted and a sign-in is
    // due.
    const present = vi.spyOn(t.signIn, 'present').mockResolvedValue();
    await t.signIn.redirectOldUser(true);
    expect(t.steps).toEqual(steps);
    expect(present).toHaveBeenCalledTimes(steps.length > 1 ? 1 : 0);
  });

  it.each([
    [true, { hideCloseButton: true }],
    [false, { hideCloseButton: false }],
  ])('a guest signed in %s gets a sign-in with %j', async (signedIn, props) => {
    const t = setup();
    t.state.signedIn = signedIn;
    const redirect = t.signIn.redirectOldUser(true);
    await settle();
    expect(t.made.map((m) => m.props)).toEqual([props]);
    t.made[0].modal.close({});
    await redirect;
  });

  it('a guest who is no old user is asked nothing', async () => {
    const t = setup();
    await t.signIn.redirectOldUser(false);
    expect(t.steps).toEqual([]);
    expect(t.made).toEqual([]);
  });

  it.each([
    ['still an old user', true, 1],
    ['no longer an old user (a later session cleared it)', false, 0],
  ])(
    'an old user while a sign-in is closing waits for it; %s, it opens %i sign-in',
    async (_c, stillOld, opened) => {
      const t = setup();
      const present = vi.spyOn(t.signIn, 'present').mockResolvedValue();
      const closing = modal(MODAL_ID.LOGIN_PHONE);
      t.state.top = closing;
      const redirect = t.signIn.redirectOldUser(true);
      await settle();
      expect(present).not.toHaveBeenCalled();
      t.oldUser.next(stillOld);
      // The top must be cleared before the modal closes: closed() looks again after each
      // dismissal, and finding the same closed modal would keep it looping. The old-user value is
      // set first too, since it is read right after.
      t.state.top = undefined;
      closing.close({});
      await redirect;
      expect(present).toHaveBeenCalledTimes(opened);
      if (opened) expect(present).toHaveBeenCalledWith({ hideCloseButton: false });
    },
  );

  it('judges by the session read under way, waiting a few seconds at most', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      const present = vi.spyOn(t.signIn, 'present').mockResolvedValue();
      const closing = modal(MODAL_ID.LOGIN_PHONE);
      t.state.top = closing;
      // Loading never turns false in this test, so only the timeout can end the wait. Nothing is
      // read at 4900 ms; by 5100 ms the wait is over and oldUser, still true, leads to the
      // sign-in.
      t.sessionLoading.next(true);
      const redirect = t.signIn.redirectOldUser(true);
      // The call above has already picked up the closing modal, as it runs synchronously up to its
      // first await. Clearing the top now affects only the second look.
      t.state.top = undefined;
      closing.close({});
      await vi.advanceTimersByTimeAsync(OLD_USER_SESSION_WAIT_MS - 100);
      expect(t.steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      await redirect;
      expect(present).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second sign-in request while the first is opening opens nothing more, and a later one opens again', async () => {
    const t = setup();
    const first = t.signIn.present();
    // The first call sets the open flag before its first await, so this one returns at once even
    // though no modal exists yet.
    void t.signIn.present();
    await settle();
    expect(t.made).toHaveLength(1);
    t.made[0].modal.close({});
    await first;
    const again = t.signIn.present();
    await settle();
    expect(t.made).toHaveLength(2);
    t.made[1].modal.close({});
    await again;
  });

  it('opens no second sign-in while one is on top', async () => {
    const t = setup();
    t.state.top = modal(MODAL_ID.LOGIN_PHONE);
    await t.signIn.present({ fromCart: true });
    expect(t.made).toHaveLength(0);
  });

  it('presents the sign-in without its callback among the props, and hands the callback the result once closed', async () => {
    const t = setup();
    const onDidDismiss = vi.fn();
    const shown = t.signIn.present({ fromCart: true, onDidDismiss });
    await settle();
    expect(t.made[0].props).toEqual({ fromCart: true });
    expect(t.made[0].modal.present).toHaveBeenCalled();
    expect(onDidDismiss).not.toHaveBeenCalled();
    t.made[0].modal.close({ data: 'verified' });
    // present awaits the callback as well, so it has run by the time this settles.
    await shown;
    expect(onDidDismiss).toHaveBeenCalledWith({ data: 'verified' });
  });

  it('a sign-in page not bound yet opens nothing and leaves the next request free', async () => {
    const t = setup();
    // createSignIn now gives undefined and present returns early. Its finally block must still
    // release the open flag, or the second request would be ignored.
    t.state.bound = false;
    await t.signIn.present();
    t.state.bound = true;
    const again = t.signIn.present();
    await settle();
    expect(t.made).toHaveLength(1);
    t.made[0].modal.close({});
    await again;
  });
});
