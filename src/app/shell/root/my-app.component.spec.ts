/*
 * Starts the root component on a store from `startAppStore` with stubbed device services, then
 * drives it with a session reply, resume signals and fake time. `setup` must run after the fake
 * timers are in place, since the resume throttle takes `Date.now` when the component is built. The
 * start chain halts until a session id exists, so the cases about later steps call `sessionIn` and
 * then `settle`. Results are read from the recorded actions, the service mocks and the console.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { ActionsSubject } from '@ngrx/store';
import { Subject, of } from 'rxjs';

import { AppPluginService } from '@core/device/app-plugin.service';
import { AppVersionProvider } from '@core/device/app-version.provider';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { KeyboardService } from '@core/device/keyboard.service';
import { SplashScreenService } from '@core/device/splash-screen.service';
import { EventsService } from '@core/events/events.service';
import { SocketIoService } from '@core/services/socket-io.service';
import { StartIdle } from '../startup/start-idle';
import { RestaurantLoad, RestaurantLoadSuccess, SessionLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { AdditionalScriptsService } from '../services/additional-scripts.service';
import { NetworkService } from '../services/network.service';
import { MyApp } from './my-app.component';

/** Stand-ins for bridges without a native side in this run. */
interface Bridges {
  /**
   * Serves both keyboard calls, and its presence also makes `isIos` true, so the accessory bar
   * call in the constructor is exercised too.
   */
  keyboardOn?: () => Promise<unknown>;
  monitor?: () => Promise<unknown>;
  socketInit?: () => void;
}

/**
 * Kept outside `setup` so that `afterEach` can destroy the instance of the case that just ran.
 */
let app: MyApp | undefined;

/**
 * The stubs must be complete before `new MyApp()`, because its constructor already subscribes,
 * registers listeners and starts the chain.
 */
function setup(native: boolean, bridges: Bridges = {}) {
  const resume = new Subject<void>();
  const publish = vi.fn();
  const hide = vi.fn(async () => undefined);
  const networkInit = vi.fn(async () => undefined);
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: Platform, useValue: { ready: async () => 'dom', resume } },
        { provide: Router, useValue: { events: new Subject() } },
        { provide: FirebaseProvider, useValue: { getToken: vi.fn(async () => undefined) } },
        { provide: SocketIoService, useValue: { init: vi.fn(bridges.socketInit) } },
        { provide: StartIdle, useValue: { done: Promise.resolve() } },
        {
          provide: AppVersionProvider,
          useValue: { monitor: bridges.monitor ?? (async () => of({})) },
        },
        { provide: DeeplinksProvider, useValue: { executeLink: vi.fn() } },
        { provide: NetworkService, useValue: { init: networkInit } },
        { provide: EventsService, useValue: { publish } },
        {
          provide: AdditionalScriptsService,
          useValue: {
            initializeVideoPlayers: vi.fn(),
            initializeMetaPixel: vi.fn(),
            initializeTrackingScript: vi.fn(),
          },
        },
        {
          provide: DevicePlatformService,
          useValue: { isNative: () => native, isIos: () => !!bridges.keyboardOn },
        },
        {
          provide: KeyboardService,
          useValue: {
            on: vi.fn(bridges.keyboardOn ?? (async () => null)),
            setAccessoryBarVisible: vi.fn(bridges.keyboardOn ?? (async () => undefined)),
          },
        },
        { provide: SplashScreenService, useValue: { hide } },
        {
          provide: AppPluginService,
          useValue: { addUrlOpenListener: vi.fn(async () => ({ remove: vi.fn() })) },
        },
      ],
    }),
  );
  const dispatched: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a.type));
  // `ActionsSubject` replays its latest action on subscribe; emptying the list leaves only what is
  // dispatched from the component's construction onwards.
  dispatched.length = 0;
  // Built without its frame: these cases are about the start, not the outlet.
  app = TestBed.runInInjectionContext(() => new MyApp());
  /** The first session answer is in. */
  const sessionIn = () => store.dispatch(new SessionLoadSuccess({ sessionId: 'sid-1' }));
  return { store, resume, publish, hide, networkInit, dispatched, sessionIn };
}

/**
 * Lets chains of awaited promises advance without moving the fake clock. Each turn releases one
 * round of microtasks; 20 is simply more than the awaited steps here need.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('MyApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Called by hand, since a component built with `new` has no fixture to destroy it.
    app?.ngOnDestroy();
    vi.useRealTimers();
  });

  it('inside the app binds the resume reload only after the first session, throttled to once per 5 s', async () => {
    const { sessionIn, resume, publish, dispatched } = setup(true);
    await settle();
    // `loadDeviceInfo` is still waiting for a session id, so nobody listens to `resume` yet and
    // this signal is lost.
    resume.next();
    expect(publish).not.toHaveBeenCalledWith('event:app-resume');
    sessionIn();
    await settle();
    resume.next();
    vi.advanceTimersByTime(3000);
    resume.next();
    vi.advanceTimersByTime(3000);
    resume.next();
    // The resumes come at 0, 3000 and 6000 ms. The second is dropped, the third is 6000 ms after
    // the last accepted one and runs, which makes two.
    expect(publish.mock.calls.filter(([key]) => key === 'event:app-resume')).toHaveLength(2);
    expect(dispatched.filter((t) => t === '[Session] Load')).toHaveLength(2);
    expect(dispatched).toContain('[Inbox] Inbox Load');
  });

  it('in the browser binds no resume handler and still runs the later steps', async () => {
    const { sessionIn, resume, publish, dispatched, networkInit } = setup(false);
    sessionIn();
    await settle();
    resume.next();
    // The component publishes only from the resume reload, so silence here means that no resume
    // handler was bound.
    expect(publish).not.toHaveBeenCalled();
    expect(networkInit).toHaveBeenCalled();
    // Removing the auth key is the last step of the chain, so finding it last shows that the chain
    // ran to its end.
    expect(dispatched.at(-1)).toBe('[Auth] Remove auth key');
  });

  it('runs every later step when the keyboard, the app info and the socket have no native side', async () => {
    const missing = () => Promise.reject(new Error('not implemented on web'));
    const { sessionIn, dispatched, networkInit } = setup(false, {
      keyboardOn: missing,
      monitor: missing,
      // This throws synchronously, but inside the async `startSocket`, so it reaches `guard` as a
      // rejected promise.
      socketInit: () => {
        throw new Error('no socket');
      },
    });
    sessionIn();
    await settle();
    expect(networkInit).toHaveBeenCalled();
    expect(dispatched.at(-1)).toBe('[Auth] Remove auth key');
    expect(console.log).toHaveBeenCalledWith('MyApp:', 'keyboard', expect.any(Error));
    expect(console.log).toHaveBeenCalledWith('MyApp:', 'startVersionMonitor', expect.any(Error));
    // The socket comes in its own chunk once the first screen is up.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('MyApp:', 'socket', expect.any(Error)),
    );
  });

  it('hides the splash 2000 ms after the first data are in', async () => {
    const { store, sessionIn, hide, dispatched } = setup(false);
    sessionIn();
    expect(dispatched).toContain('[Session] App starting');
    // The fake clock stops 1 ms short of the 2000 ms delay, so the next tick pins the exact
    // moment.
    vi.advanceTimersByTime(1999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
    // A second load makes the state busy and then idle again; the splash rule is taken once, so no
    // second hide follows.
    store.dispatch(new RestaurantLoad());
    store.dispatch(new RestaurantLoadSuccess({ restaurants: [] }));
    vi.advanceTimersByTime(5000);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
