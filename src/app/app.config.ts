import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy, Routes } from '@angular/router';

import { environment } from '../environments/environment';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ApiRequestInterceptor } from '@core/http/api-request.interceptor';
import { provideAppStore } from '@core/store/provide-store';
import { provideBrandAssets } from '@shell/startup/brand-assets.initializer';
import { provideIonic } from '@shell/startup/provide-ionic';
import { provideStartConnection } from '@shell/startup/start-connection';
import { PreloadWhenIdle } from '@shell/startup/start-idle';
import { provideStartNavigation } from '@shell/startup/start-route';
import { routes } from './app.routes';
import { provideAccount } from './account/account.providers';
import { provideCheckout } from './checkout/checkout.providers';
import { provideGiftcards } from './giftcards/giftcards.providers';
import { provideLoyalty } from './loyalty/loyalty.providers';
import { provideOrdering } from './ordering/ordering.providers';

/** The app around a route table: its own, or the browser-test host's, which adds pages to it. */
export const appConfigFor = (table: Routes): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Swipe-back and scroll assist are off; the kit shows toast and alert messages as text.
    provideIonic({ mode: 'ios', swipeBackEnabled: false, scrollAssist: false }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    // Pages stay in their own chunks but are fetched once the first screen is up, so a guest who
    // loses the connection can still move between them.
    provideRouter(table, withPreloading(PreloadWhenIdle), withDisabledInitialNavigation()),
    provideStartNavigation(),
    provideAppStore(environment),
    provideBrandAssets(),
    provideStartConnection(),
    // Each feature's page bindings, all loaders: a feature's pages load when first opened.
    provideAccount(),
    provideOrdering(),
    provideCheckout(),
    provideGiftcards(),
    provideLoyalty(),
  ],
});

export const appConfig: ApplicationConfig = appConfigFor(routes);
