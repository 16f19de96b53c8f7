/*
 * Runs the generator against a fake socket and a fake clock, then checks the code's text and the
 * label helper in plain tables. The test holds the settle functions of each key request, so it
 * decides which run is answered, when, and in what order. Time moves only when a test advances it,
 * which makes the 300 ms retry and the 18,000 s renewal exact to check. The number of pending
 * entries stands for the number of requests sent.
 */
import { QrCodeGenerator, QrKeyChannel } from './qr-code-generator';
import { pluralizeLabel, qrAuthPayload, qrCustomerId } from './qr-auth-payload';

/** A socket whose replies the test settles one by one, in any order. */
function fakeChannel() {
  // Entries stay after they are settled and keep the order of asking: pending[0] belongs to the
  // first run, pending[1] to the second.
  const pending: { resolve(key: string): void; reject(reply: unknown): void }[] = [];
  const reAuths: [string | number, string | null][] = [];
  let reAuthFails = false;
  const channel: QrKeyChannel = {
    createAuthKey: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    reAuth: (id, key) => {
      reAuths.push([id, key]);
      // The flag is read at each call, so a test can turn failure on after setup. The key resolved
      // here is not used by the generator, which only waits for the call to end.
      return reAuthFails ? Promise.reject({ err: 'NOT_LOGGED_IN' }) : Promise.resolve('k-auth');
    },
  };
  return {
    channel,
    pending,
    reAuths,
    failReAuth: () => (reAuthFails = true),
  };
}

function setup() {
  const socket = fakeChannel();
  const logs: string[] = [];
  const generator = new QrCodeGenerator({
    channel: socket.channel,
    customerId: () => 41,
    authenticationKey: () => null,
    payload: (key) => qrAuthPayload(41, key),
    log: (text) => logs.push(text),
  });
  return { generator, socket, logs };
}

/**
 * Advancing by 0 ms lets the promise steps of a settled reply run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('QrCodeGenerator', () => {
  // The clock is faked along with the timers, so the age of a code grows by exactly the time a
  // test advances.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('makes the code from a new key; an unforced run while one is under way is refused, a forced one is not', async () => {
    const t = setup();
    // The call runs as far as the key request before it returns, so the busy flag is already set
    // for the next line. Awaiting it here would hang, as nothing has answered yet.
    void t.generator.generate();
    expect(await t.generator.generate()).toBe(false);
    expect(t.logs).toContain('Preventing duplicate generation of QR code.');
    void t.generator.generate(true);
    expect(t.socket.pending).toHaveLength(2);
    t.socket.pending[1].resolve('k2');
    await flush();
    expect(t.generator.qrCodeValue).toBe('{"customerid":41,"authenticationkey":"k2"}');
    expect(t.generator.generatingQr).toBe(false);
  });

  it('keeps the code of the latest run started when an older reply comes last', async () => {
    const t = setup();
    void t.generator.generate();
    void t.generator.generate(true);
    t.socket.pending[1].resolve('new');
    await flush();
    // This reply belongs to run 1 while the latest run is 2, so it is dropped without touching the
    // code.
    t.socket.pending[0].resolve('old');
    await flush();
    expect(t.generator.qrCodeValue).toContain('"new"');
  });

  it('on a first "NOT_LOGGED_IN" authenticates again and retries once, forced, 300 ms later', async () => {
    const t = setup();
    // Without a start the generator counts as inactive and would end the busy state instead of
    // planning a retry.
    t.generator.start();
    void t.generator.generate();
    t.socket.pending[0].reject({ err: 'NOT_LOGGED_IN' });
    await flush();
    expect(t.socket.reAuths).toEqual([[41, null]]);
    // One millisecond short of the delay: no second request yet, and the wait itself still counts
    // as busy.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.socket.pending).toHaveLength(1);
    expect(t.generator.generatingQr).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.socket.pending).toHaveLength(2);
    // The retry's own "NOT_LOGGED_IN" ends it: no third request.
    t.socket.pending[1].reject({ err: 'NOT_LOGGED_IN' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.socket.pending).toHaveLength(2);
    expect(t.generator.generatingQr).toBe(false);
    expect(t.generator.qrCodeValue).toBeNull();
  });

  it('a failed re-authentication is logged and the retry still runs', async () => {
    const t = setup();
    t.generator.start();
    t.socket.failReAuth();
    void t.generator.generate();
    t.socket.pending[0].reject({ err: 'NOT_LOGGED_IN' });
    await vi.advanceTimersByTimeAsync(300);
    expect(t.logs).toContain('Something went wrong');
    t.socket.pending[1].resolve('k');
    await flush();
    expect(t.generator.qrCodeValue).toContain('"k"');
  });

  it('another failure keeps the code shown and ends the busy state', async () => {
    const t = setup();
    void t.generator.generate();
    t.socket.pending[0].resolve('k1');
    await flush();
    void t.generator.generate(true);
    // Two things keep re-authentication away here: the error is another one, and the run is
    // forced.
    t.socket.pending[1].reject({ err: 'TIMEOUT' });
    await flush();
    expect(t.generator.qrCodeValue).toContain('"k1"');
    expect(t.generator.generatingQr).toBe(false);
    expect(t.socket.reAuths).toEqual([]);
  });

  it('renews a code 18000 s old at the next check, not one of 17999 s, and waits for a run under way', async () => {
    const t = setup();
    t.generator.start();
    void t.generator.generate();
    t.socket.pending[0].resolve('k1');
    await flush();
    // Checks run every 30 s: at 17970 s the code is 17970 s old, at 18000 s it is due.
    await vi.advanceTimersByTimeAsync(17_970_000);
    expect(t.generator.ageSeconds()).toBe(17_970);
    expect(t.socket.pending).toHaveLength(1);
    // Moving the system time shifts the age without firing a check: 17,970 + 29 = 17,999 s. The
    // clock is put back afterwards so that the next check falls at 18,000 s.
    vi.setSystemTime(Date.now() + 29_000);
    expect(t.generator.ageSeconds()).toBe(17_999);
    vi.setSystemTime(Date.now() - 29_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.socket.pending).toHaveLength(2);
    // The renewal never answers: later checks do not pile requests up.
    await vi.advanceTimersByTimeAsync(120_000);
    // Four more checks have passed in 120 s, and each one returned early because the renewal was
    // still busy.
    expect(t.socket.pending).toHaveLength(2);
  });

  it('asks nothing once stopped: no check, no retry, and the next visit may ask again', async () => {
    const t = setup();
    t.generator.start();
    void t.generator.generate();
    t.socket.pending[0].reject({ err: 'NOT_LOGGED_IN' });
    await flush();
    // The retry is pending at this point, so stopping has to cancel it and also clear the busy
    // flag. Otherwise the unforced call at the end would be refused.
    t.generator.stop();
    await vi.advanceTimersByTimeAsync(20_000_000);
    expect(t.socket.pending).toHaveLength(1);
    expect(t.generator.generatingQr).toBe(false);
    void t.generator.generate();
    expect(t.socket.pending).toHaveLength(2);
  });

  it('a reconnection renews the code only when no run is under way', async () => {
    const t = setup();
    t.generator.onReconnect();
    // The first call set the busy flag before returning, so this one sends nothing.
    t.generator.onReconnect();
    expect(t.socket.pending).toHaveLength(1);
  });
});

describe('the in-store code text', () => {
  it.each([
    ['the session customer, a number', 41, 77, '{"customerid":41,"authenticationkey":"k"}'],
    ['the session customer, a text', '41', 77, '{"customerid":"41","authenticationkey":"k"}'],
    [
      'the profile customer without a session one',
      null,
      77,
      '{"customerid":77,"authenticationkey":"k"}',
    ],
    [
      'the profile customer when the session has 0',
      0,
      '77',
      '{"customerid":"77","authenticationkey":"k"}',
    ],
    ['no customer at all', '', undefined, '{"authenticationkey":"k"}'],
  ])('%s', (_, session, profile, text) => {
    // Both functions are chained, so a row checks the choice of customer and the JSON type
    // together: 41 stays a bare number, "41" keeps its quotes.
    expect(qrAuthPayload(qrCustomerId(session, profile), 'k')).toBe(text);
  });

  it.each([
    [undefined, '0 card'],
    [[], '0 card'],
    [[1], '1 card'],
    [[1, 2], '2 cards'],
  ])('%j gives %s', (list, text) => {
    expect(pluralizeLabel(list, 'card')).toBe(text);
  });
});
