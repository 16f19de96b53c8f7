import { inject, Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { APP_ENVIRONMENT } from '../config/app-environment';

export type { URLOpenListenerEvent };

/** The one way into the app plug-in. */
@Injectable({ providedIn: 'root' })
export class AppPluginService {
  private readonly env = inject(APP_ENVIRONMENT);

  /** The app's bundle id; in a browser, where no app information exists, the configured one. */
  async getBundleId(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.env.bundleId ?? '';
    return (await App.getInfo()).id ?? '';
  }

  /** Incoming app addresses (links that open the app). */
  addUrlOpenListener(
    handler: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle> {
    return App.addListener('appUrlOpen', handler);
  }
}
