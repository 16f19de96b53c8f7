/*
 * Checks the rules behind the app start one by one, without building the root component: the path
 * of an app link, the script address in a marketing tag, the resume throttle, the splash rule and
 * the start chain. Most cases are tables of input and expected result. The throttle runs on fake
 * time, and the chain cases replace the steps with functions that record their names, so order and
 * failures can be read from plain arrays.
 */
import { appLinkPath } from './app-link-path';
import { leadingThrottle, RESUME_THROTTLE_MS } from './resume-throttle';
import { HomeLoadingState, isHomeLoadingDone } from './splash-rule';
import { runStartChain, startChain, StartChainSteps } from './start-chain';
import { marketingTagScriptUrl } from '../services/marketing-tag';

describe('appLinkPath', () => {
  it.each([
    ['https://order.example.com/app/order?rid=4#top', '/app/order?rid=4#top'],
    ['https://order.example.com', ''],
    ['orveldemo://app/order', '/app/order'],
    ['orveldemo:///app/order', '//app/order'],
    ['com.orvel.demo:/inbox?messageId=7', 'inbox?messageId=7'],
    ['http://order.example.com:8080/app/rewards', '/app/rewards'],
    [
      'https://order-demo.example.com/app/order?back=orveldemo://x',
      '/app/order?back=orveldemo://x',
    ],
    [
      'orveldemo://app/order?back=https://order.example.com/a',
      '/app/order?back=https://order.example.com/a',
    ],
    ['orveldemo://app/inbox?note=a:/b', '/app/inbox?note=a:/b'],
  ])('%s gives %s', (link, path) => {
    expect(appLinkPath(link)).toBe(path);
  });
});

describe('marketingTagScriptUrl', () => {
  // The expected address is the first one, ends at '.js' without its query, and runs on to the
  // last '.js' when the path holds two.
  it.each([
    [
      '<script src="https://cdn.attn.tv/orvel/dtag.js"></script>',
      'https://cdn.attn.tv/orvel/dtag.js',
    ],
    ['load http://a.example/x.js and https://b.example/y.js', 'http://a.example/x.js'],
    ["<script src='https://cdn.example/tag.min.js?v=2'>", 'https://cdn.example/tag.min.js'],
    ['https://cdn.example/a.js/b.js', 'https://cdn.example/a.js/b.js'],
  ])('%s gives %s', (tag, url) => {
    expect(marketingTagScriptUrl(tag)).toBe(url);
  });

  // A missing tag, inline code, another file type and a scheme other than http or https must all
  // give undefined, not an error.
  it.each([
    [''],
    [null],
    ['<script>attentive()</script>'],
    ['https://cdn.example/tag.css'],
    ['ftp://x.example/a.js'],
  ])('finds no address in %s', (tag) => {
    expect(marketingTagScriptUrl(tag)).toBeUndefined();
  });
});

describe('resume throttle', () => {
  // The fake clock must be in place before `leadingThrottle` is called, because its default `now`
  // takes `Date.now` at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit itself is accepted: 4999 is less than 5000 and is dropped, 5000 is not and runs.
  it.each([
    [3000, 1],
    [4999, 1],
    [5000, 2],
    [6000, 2],
  ])('two resumes %i ms apart reload %i time(s)', (gap, runs) => {
    const reload = vi.fn();
    const onResume = leadingThrottle(reload, RESUME_THROTTLE_MS);
    onResume();
    vi.advanceTimersByTime(gap);
    onResume();
    // Leaves ample time for a postponed run to show up; the dropped call must not come back later.
    vi.advanceTimersByTime(20_000);
    expect(reload).toHaveBeenCalledTimes(runs);
  });

  it('counts from the last accepted run, not from the dropped ones', () => {
    const reload = vi.fn();
    const onResume = leadingThrottle(reload, RESUME_THROTTLE_MS);
    onResume(); // t=0 accepted
    vi.advanceTimersByTime(4000);
    onResume(); // dropped
    vi.advanceTimersByTime(1500);
    // 5500 ms after the accepted run at 0. Counted from the dropped call at 4000 it would be only
    // 1500 ms, and the total would stay at one.
    onResume(); // t=5500 accepted
    vi.advanceTimersByTime(3000);
    onResume(); // dropped
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('isHomeLoadingDone', () => {
  // This state passes by itself, so a row that expects false shows that its own change is enough
  // to hold the splash. `oldUser` is left out, which keeps the phone rule out of the rows that do
  // not set it.
  const base: HomeLoadingState = {
    sessionLoaded: true,
    anyLoading: false,
    signedIn: false,
    profileLoaded: false,
    menuGlobal: false,
    openFromFcm: false,
  };
  it.each<[string, Partial<HomeLoadingState>, boolean]>([
    ['signed out, session loaded, idle', {}, true],
    ['session not loaded', { sessionLoaded: false }, false],
    ['session failed (null)', { sessionLoaded: null }, false],
    ['something loading', { anyLoading: true }, false],
    ['signed in, profile not loaded', { signedIn: true }, false],
    ['signed in, profile loaded', { signedIn: true, profileLoaded: true }, true],
    ['signed in, global menu', { signedIn: true, menuGlobal: true }, true],
    ['signed in, opened from push', { signedIn: true, openFromFcm: true }, true],
    [
      'session refused until the phone is verified again',
      { sessionLoaded: false, signedIn: true, oldUser: true },
      true,
    ],
    [
      'the same while something loads',
      { sessionLoaded: false, oldUser: true, anyLoading: true },
      false,
    ],
  ])('%s', (_name, change, done) => {
    // The row's fields overwrite those of `base`; the rest stay as they are.
    expect(isHomeLoadingDone({ ...base, ...change })).toBe(done);
  });
});

describe('runStartChain', () => {
  it('runs the steps in order, each awaited', async () => {
    const order: string[] = [];
    await runStartChain(
      [
        {
          name: 'a',
          run: async () => {
            // Delays the push by one microtask. If the chain did not await its steps, the order
            // would be b, c, a.
            await Promise.resolve();
            order.push('a');
          },
        },
        { name: 'b', run: () => order.push('b') },
        { name: 'c', run: async () => order.push('c') },
      ],
      () => order.push('error'),
    );
    expect(order).toEqual(['a', 'b', 'c']);
  });

  // One step returns a rejected promise and the other throws directly; both end in the same catch,
  // because the step is called and awaited inside the try.
  it('reports a failing step on its own and runs the later steps', async () => {
    const ran: string[] = [];
    const errors: [string, unknown][] = [];
    const missing = new Error('not implemented on web');
    await runStartChain(
      [
        { name: 'appVersion', run: () => Promise.reject(missing) },
        {
          name: 'network',
          run: () => {
            throw new Error('boom');
          },
        },
        { name: 'removeAuthKey', run: () => ran.push('removeAuthKey') },
      ],
      (name, error) => errors.push([name, error]),
    );
    expect(ran).toEqual(['removeAuthKey']);
    expect(errors.map(([n]) => n)).toEqual(['appVersion', 'network']);
    // The reporter gets the very error object of the step, not a wrapped copy.
    expect(errors[0][1]).toBe(missing);
  });
});

describe('startChain', () => {
  // Written out in the expected order, so moving a step in `startChain` fails the comparison. The
  // key type rejects a misspelled name at compile time.
  const names: (keyof StartChainSteps)[] = [
    'appStarting',
    'platformReady',
    'listenToAppLinks',
    'loadDeviceInfo',
    'startVersionMonitor',
    'initNetwork',
    'followPixel',
    'followMarketingTag',
    'initializeVideoPlayers',
    'listenToRouter',
    'removeAuthKey',
  ];

  it('runs in order, and the steps after a version monitor without native side still run', async () => {
    const ran: string[] = [];
    // Each step records its own name. The cast is needed because `Object.fromEntries` does not
    // keep the single keys in its type.
    const steps = Object.fromEntries(
      names.map((n) => [n, () => ran.push(n)]),
    ) as unknown as StartChainSteps;
    // This replacement records nothing in `ran`, so the step must be missing there and appear in
    // `errors` instead.
    steps.startVersionMonitor = () =>
      Promise.reject(new Error('"App" plugin is not implemented on web'));
    const errors: string[] = [];
    await runStartChain(startChain(steps), (name) => errors.push(name));
    expect(ran).toEqual(names.filter((n) => n !== 'startVersionMonitor'));
    expect(errors).toEqual(['startVersionMonitor']);
  });

  it('waits for the device info step before starting the version monitor', async () => {
    const ran: string[] = [];
    let release!: () => void;
    const steps = Object.fromEntries(
      names.map((n) => [n, () => ran.push(n)]),
    ) as unknown as StartChainSteps;
    // The step stays pending until the test calls `release`, which is assigned only once the chain
    // has reached this step.
    steps.loadDeviceInfo = () => new Promise<void>((resolve) => (release = resolve));
    // Not awaited yet: the chain cannot finish before `release` is called, so an await here would
    // hang.
    const done = runStartChain(startChain(steps), () => undefined);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    // Only the three steps ahead of the device info have run, which shows that the chain is held
    // there.
    expect(ran).toEqual(['appStarting', 'platformReady', 'listenToAppLinks']);
    release();
    await done;
    expect(ran.at(-1)).toBe('removeAuthKey');
  });
});
