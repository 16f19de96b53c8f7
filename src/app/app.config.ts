import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy } from '@angular/router';

import { environment } from '../environments/environment';
import { APP_ENVIRONMENT } from './core/config/app-environment';
import { ApiRequestInterceptor } from './core/http/api-request.interceptor';
import { provideAppStore } from './core/store/provide-store';
import { provideBrandAssets } from './shell/startup/brand-assets.initializer';
import { provideIonic } from './shell/startup/provide-ionic';
import { provideStartConnection } from './shell/startup/start-connection';
import { PreloadWhenIdle } from './shell/startup/start-idle';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Swipe-back and scroll assist are off; kit texts may carry markup (toasts escape guest texts).
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: false,
      scrollAssist: false,
      innerHTMLTemplatesEnabled: true,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
    // Pages stay in their own chunks but are fetched once the first screen is up, so a guest who
    // loses the connection can still move between them.
    provideRouter(routes, withPreloading(PreloadWhenIdle)),
    provideAppStore(environment),
    provideBrandAssets(),
    provideStartConnection(),
  ],
};
