import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';

import { AlertService } from '../alerts/alert.service';
import { BrowserService } from '../device/browser.service';
import { DeeplinksProvider } from '../device/deeplinks.provider';
import { DevicePlatformService } from '../device/device-platform.service';

/** Whether the address is an absolute http or https address, the only kind opened outside the app. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens outside addresses in a browser, and tests whether an address answers. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly platform = inject(DevicePlatformService);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertService);
  private readonly http = inject(HttpClient);
  // Resolved on use: the deep-link provider's own collaborators need this service.
  private readonly injector = inject(Injector);

  /**
   * Opens a web address in a new tab on the web or in the system browser in the app, optionally
   * after a warning; any other address is an app path and goes to the deep-link provider.
   */
  async openLink(address: string, confirm = false): Promise<HTMLIonModalElement | void> {
    const url = (address ?? '').trim();
    if (!isWebAddress(url)) {
      await this.injector.get(DeeplinksProvider).executeLink(url);
      return;
    }
    if (!this.platform.isNative()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (!confirm) {
      await this.openInBrowser(url);
      return;
    }
    const alert = await this.alerts.create({
      header: 'Warning',
      subHeader: 'You are about to leave the app.  Continue?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Proceed', role: 'confirm', handler: () => this.openInBrowser(url) },
      ],
    });
    await alert.present();
    return alert;
  }

  /** A HEAD request of the address; the stream fails when it does not answer with success. */
  checkUrl(address: string): Observable<unknown> {
    return this.http.head(address);
  }

  private async openInBrowser(url: string): Promise<void> {
    try {
      await this.browser.open(url);
    } catch (error) {
      console.log('LinkService - openLink - error', error);
    }
  }
}
