import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { catchError, defer, EMPTY, Observable, repeat, tap } from 'rxjs';

import { AlertService } from '../alerts/alert.service';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { AppLinks, AppVersionReply } from '../models/records';
import { AccountsService } from '../services/accounts.service';
import { LinkService } from '../services/link.service';
import { selectAppLinks } from '../store';
import { AppPluginService } from './app-plugin.service';
import { isNewerVersion, isUpdateForced } from './app-version';
import { DevicePlatformService } from './device-platform.service';

/** The wait between the reply of one version check and the next check. */
export const VERSION_CHECK_INTERVAL_MS = 86_400_000;

/** Asks at start and then daily for the latest version of the app and sends outdated guests to the store. */
@Injectable({ providedIn: 'root' })
export class AppVersionProvider {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly app = inject(AppPluginService);
  private readonly accounts = inject(AccountsService);
  private readonly platform = inject(DevicePlatformService);
  private readonly alerts = inject(AlertService);
  private readonly links = inject(LinkService);

  appLinks: AppLinks | null = null;

  constructor() {
    inject(Store)
      .select(selectAppLinks)
      .subscribe((links) => (this.appLinks = links ?? null));
  }

  /** The monitoring stream; subscribing starts the checks. */
  async monitor(): Promise<Observable<AppVersionReply>> {
    const bundleId = await this.app.getBundleId();
    console.log('AppVersionProvider - monitor', bundleId);
    return defer(() =>
      this.accounts.getLatestAppVersion(bundleId).pipe(
        tap((reply) => void this.check(reply)),
        // A failed request only skips this cycle: the next one still comes.
        catchError((error: unknown) => {
          console.log('AppVersionProvider - monitor error:', error);
          return EMPTY;
        }),
      ),
    ).pipe(repeat({ delay: VERSION_CHECK_INTERVAL_MS }));
  }

  private async check(reply: AppVersionReply): Promise<void> {
    try {
      const android = this.platform.isAndroid();
      const force = isUpdateForced(reply ?? {}, android);
      const link = (android ? this.appLinks?.android : this.appLinks?.ios) ?? '';
      const newer = isNewerVersion(reply?.version, this.env.version);
      console.log('AppVersionProvider', { reply, force, running: this.env.version, newer, link });
      // The web app is always the latest; store pages are for the installed app.
      if (!this.platform.isNative() || !force || !newer || !link) return;
      const alert = await this.alerts.create({
        header: 'New Version Available!',
        subHeader: reply.promptMessage || 'Update to the latest version to use new features!',
        buttons: [{ text: reply.promptButton || 'Update', role: 'update' }],
      });
      await alert.present();
      await alert.onDidDismiss();
      await this.links.openLink(link);
    } catch (error) {
      console.log('AppVersionProvider error:', error);
    }
  }
}
