/*
 * Builds the app frame and starts everything that lives as long as the app. The constructor
 * subscribes to the store, registers the keyboard listeners and launches the start chain without
 * waiting for it. The chain halts in `loadDeviceInfo` until a session id exists and the first
 * screen is up, so whatever must work earlier is started outside it or before that step.
 * Long-lived subscriptions collect in `watches`, while `subscriptions` holds the one that releases
 * the splash. Failures of the single start steps are logged and do not stop the others.
 */
import { Component, DOCUMENT, Injector, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import {
  Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  take,
} from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { browserStorage } from '@core/store/browser-storage';
import { AppPluginService } from '@core/device/app-plugin.service';
import { AppVersionProvider } from '@core/device/app-version.provider';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { KeyboardService } from '@core/device/keyboard.service';
import { SplashScreenService } from '@core/device/splash-screen.service';
import { EventsService } from '@core/events/events.service';
import {
  AuthRemoveAuthKey,
  InboxLoad,
  RestaurantLoad,
  SessionAppStarting,
  SessionLoad,
  SessionRouteChange,
  selectFbp,
  selectIsAnyLoading,
  selectIsAuthenticated,
  selectIsMenuGlobal,
  selectIsOldUser,
  selectMarketingtag,
  selectOpenFromFcm,
  selectProfileLoaded,
  selectSessionId,
  selectSessionLoaded,
} from '@core/store';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { AdditionalScriptsService } from '../services/additional-scripts.service';
import { NetworkService } from '../services/network.service';
import { StartIdle } from '../startup/start-idle';
import { rememberSignedIn, removeStartPaint } from '../startup/start-paint';
import { appLinkPath } from './app-link-path';
import { keyboardDidShow, keyboardWillHide, keyboardWillShow } from './keyboard-layout';
import { RESUME_THROTTLE_MS, leadingThrottle } from './resume-throttle';
import { SPLASH_HIDE_DELAY, isHomeLoadingDone } from './splash-rule';
import { runStartChain, startChain } from './start-chain';

/**
 * The root of the app: the app frame with the router outlet. It decides when
 * the splash screen goes, adapts the layout to the keyboard, reloads on return
 * to the foreground, starts the socket and runs the start chain.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class MyApp implements OnDestroy {
  readonly platform = inject(Platform);
  readonly firebase = inject(FirebaseProvider);
  readonly appVersionProvider = inject(AppVersionProvider);
  readonly deeplinksProvider = inject(DeeplinksProvider);
  readonly store = inject(Store);
  readonly network = inject(NetworkService);
  readonly events = inject(EventsService);
  readonly router = inject(Router);
  readonly additionalScriptsService = inject(AdditionalScriptsService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly keyboard = inject(KeyboardService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly appPlugin = inject(AppPluginService);
  private readonly doc = inject(DOCUMENT);
  /**
   * Kept for `startSocket`, which looks up its service after an await, where `inject()` is no
   * longer allowed.
   */
  private readonly injector = inject(Injector);
  private readonly startIdle = inject(StartIdle);

  /**
   * Holds the splash subscription only, and is released as soon as that has fired.
   */
  subscriptions: Subscription[] = [];
  facebookPixelId = '';
  /**
   * Subscriptions that stay until the component is destroyed; the chain adds to them step by step.
   */
  private readonly watches: Subscription[] = [];

  /** Reloads the core data at most once per 5 s when the app returns to the foreground. */
  private readonly onResume = leadingThrottle(() => {
    // The three loads are dispatched before the event, so its listeners run after the reload has
    // been requested.
    this.store.dispatch(new SessionLoad());
    this.store.dispatch(new RestaurantLoad());
    this.store.dispatch(new InboxLoad());
    this.events.publish(APP_EVENT.APP_RESUME);
  }, RESUME_THROTTLE_MS);

  constructor() {
    // The palette follows the brand of this build.
    this.doc.documentElement.dataset['brand'] = inject(APP_ENVIRONMENT).franchise.brandType;
    this.subscribeToHomeLoadingDone();
    // The first paint of index.html stays under the app until the first page has shown.
    void this.startIdle.done.then(() => removeStartPaint(this.doc));
    // Every change of the sign-in state is stored for a later start; `!!` makes a state that is
    // not known yet count as signed out.
    this.watches.push(
      this.store
        .select(selectIsAuthenticated)
        .pipe(distinctUntilChanged())
        .subscribe((signedIn) => rememberSignedIn(browserStorage(), !!signedIn)),
    );
    // Only asked for on iOS. The call is not awaited, so its rejection needs its own catch or it
    // would go unhandled.
    if (this.devicePlatform.isIos())
      void this.keyboard.setAccessoryBarVisible(true).catch((e) => this.logStep('keyboard', e));
    // Keyboard and socket start outside the chain: it waits for a session, and the keyboard must
    // already work on a page shown before one exists.
    this.listenToKeyboard();
    this.guard('socket', () => this.startSocket());
    // The constructor does not wait for the chain. Its first step still runs within this call,
    // because `runStartChain` first yields only after calling that step, so the app counts as
    // starting before the constructor returns.
    void runStartChain(
      startChain({
        appStarting: () => this.store.dispatch(new SessionAppStarting(true)),
        platformReady: () => this.platform.ready(),
        listenToAppLinks: () => this.listenToAppLinks(),
        loadDeviceInfo: () => this.loadDeviceInfo(),
        startVersionMonitor: () => this.startVersionMonitor(),
        initNetwork: () => this.network.init(),
        followPixel: () => this.followPixel(),
        followMarketingTag: () => this.followMarketingTag(),
        initializeVideoPlayers: () => this.additionalScriptsService.initializeVideoPlayers(),
        listenToRouter: () => this.listenToRouter(),
        removeAuthKey: () => this.store.dispatch(new AuthRemoveAuthKey()),
      }),
      (step, error) => this.logStep(step, error),
    );
  }

  ngOnDestroy(): void {
    // Matters when the component goes before the splash rule was met; otherwise this subscription
    // has already ended.
    unsubscribeAll(this.subscriptions);
    unsubscribeAll(this.watches);
  }

  /** Hides the splash once the first data are in (see `isHomeLoadingDone`). */
  subscribeToHomeLoadingDone(): void {
    // Each selector emits its current value on subscribe, so the rule is checked at once and again
    // on each change. If it already holds, the callback runs inside `subscribe`, before the push;
    // the microtask there waits until the array contains the subscription.
    this.subscriptions.push(
      combineLatest([
        this.store.select(selectSessionLoaded),
        this.store.select(selectIsAnyLoading),
        this.store.select(selectIsAuthenticated),
        this.store.select(selectProfileLoaded),
        this.store.select(selectIsMenuGlobal),
        this.store.select(selectOpenFromFcm),
        this.store.select(selectIsOldUser),
      ])
        .pipe(
          filter(
            ([
              sessionLoaded,
              anyLoading,
              signedIn,
              profileLoaded,
              menuGlobal,
              openFromFcm,
              oldUser,
            ]) =>
              isHomeLoadingDone({
                sessionLoaded,
                anyLoading,
                signedIn,
                profileLoaded,
                menuGlobal,
                openFromFcm,
                oldUser,
              }),
          ),
          take(1),
        )
        .subscribe(() => {
          // Released from inside its own callback, after the value that fired it.
          queueMicrotask(() => unsubscribeAll(this.subscriptions));
          this.hideSplash();
        }),
    );
  }

  /**
   * The store learns at once that the start is over, while the splash stays for the delay:
   * dispatch at 0 ms, hide at 2000 ms.
   */
  hideSplash(): void {
    this.store.dispatch(new SessionAppStarting(false));
    setTimeout(() => void this.splashScreen.hide(), SPLASH_HIDE_DELAY);
  }

  /**
   * A completed navigation gives two state changes: `isNavigating` true with the requested url,
   * then false with the url of the end event. Other router events are ignored.
   */
  listenToRouter(): void {
    this.watches.push(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.store.dispatch(
            new SessionRouteChange({ isNavigating: true, navigationRoute: event.url }),
          );
        } else if (event instanceof NavigationEnd) {
          this.store.dispatch(
            new SessionRouteChange({ isNavigating: false, navigationRoute: event.url }),
          );
        }
      }),
    );
  }

  /** The socket client comes in its own chunk once the first screen is up; nothing there needs it. */
  private async startSocket(): Promise<void> {
    await this.startIdle.done;
    // The dynamic import keeps the client out of the first chunk. The type import is fetched here
    // too, so a static import of the same module in this class would undo the split.
    const { SocketIoService } = await import('@core/services/socket-io.service');
    this.injector.get(SocketIoService).init();
  }

  /**
   * The three registrations go through one `Promise.all`, so if all of them reject, as without a
   * native side, a single 'keyboard' line is logged.
   */
  private listenToKeyboard(): void {
    this.guard('keyboard', () =>
      Promise.all([
        this.keyboard.on('keyboardWillShow', () => keyboardWillShow(this.doc)),
        this.keyboard.on('keyboardDidShow', () => keyboardDidShow(this.doc)),
        this.keyboard.on('keyboardWillHide', () => keyboardWillHide(this.doc)),
      ]),
    );
  }

  /**
   * Comes before `loadDeviceInfo` in the chain, so a link that arrives while the session is still
   * loading is handled. In a browser it returns at once and the chain moves on.
   */
  private async listenToAppLinks(): Promise<void> {
    if (!this.devicePlatform.isNative()) return;
    await this.appPlugin.addUrlOpenListener(
      (event) => void this.deeplinksProvider.executeLink(appLinkPath(event.url)),
    );
  }

  /** Registers for push once the first session exists; only then does a return to the foreground reload. */
  private async loadDeviceInfo(): Promise<void> {
    console.log('loadDeviceInfo - loading....');
    try {
      // Ids that are still empty are skipped and the first real one ends the wait. As the chain
      // awaits this method, the version monitor, network watch and outside scripts wait here as
      // well.
      await firstValueFrom(this.store.select(selectSessionId).pipe(filter((id) => !!id)));
      // Push, version check and outside scripts wait until the first screen is up: nothing on it
      // needs them, and their requests would compete with its chunks.
      await this.startIdle.done;
      await this.firebase.getToken();
      // Not awaited, so the chain does not wait for the resume binding. In a browser nothing is
      // bound.
      void this.platform.ready().then(() => {
        if (this.devicePlatform.isNative())
          this.watches.push(this.platform.resume.subscribe(() => this.onResume()));
      });
    } catch (error) {
      console.log('loadDeviceInfo:', error);
    }
  }

  private async startVersionMonitor(): Promise<void> {
    // Rejects where the app info has no native side; `runStartChain` then logs the step and goes
    // on with the network.
    const monitoring = await this.appVersionProvider.monitor();
    this.watches.push(
      monitoring.subscribe(() => console.log('appVersionProvider - monitoring started....')),
    );
  }

  private followPixel(): void {
    // The store may have no id at first: the field is then blank and no script starts. When an id
    // arrives, the same subscription stores it and starts the pixel.
    this.watches.push(
      this.store.select(selectFbp).subscribe((id) => {
        this.facebookPixelId = id ?? '';
        if (id) this.additionalScriptsService.initializeMetaPixel(id);
      }),
    );
  }

  private followMarketingTag(): void {
    // Emits again whenever the tag changes; a missing tag is passed over, so the script starts
    // once the session data bring one.
    this.watches.push(
      this.store.select(selectMarketingtag).subscribe((tag) => {
        if (tag) this.additionalScriptsService.initializeTrackingScript(tag);
      }),
    );
  }

  /** Runs a start step that must not take the others down with it. */
  private guard(step: string, run: () => unknown): void {
    // Two ways to fail need two catches: a throw from `run` itself lands in the outer one, a
    // promise that rejects later in the inner one. The caller never waits for the result.
    try {
      void Promise.resolve(run()).catch((error) => this.logStep(step, error));
    } catch (error) {
      this.logStep(step, error);
    }
  }

  /**
   * Shared by `guard` and the chain, so the step name is what tells the lines apart, as in
   * 'MyApp:', 'keyboard', error.
   */
  private logStep(step: string, error: unknown): void {
    console.log('MyApp:', step, error);
  }
}
