/*
 * Connects push messages with the rest of the app. getToken() is the entry point: it installs the
 * listeners once, asks for permission if that is still open, fetches a token and, on a native
 * platform, sends the device report. From then on an incoming message becomes a local notification
 * except on iOS. A tap on either kind of notification ends in the same handler, which reports the
 * click, shows the title and opens the link. Errors on the way to the report are logged, so
 * getToken() resolves even when a step fails.
 */
import { inject, Injectable } from '@angular/core';

import { ToastService } from '../alerts/toast.service';
import { PERMISSION_STATE } from '../constants';
import { DeviceInfoService } from '../services/device-info.service';
import { LinkService } from '../services/link.service';
import { isHttpUrl } from '../utils/http-url';
import { DeeplinksProvider } from './deeplinks.provider';
import { DeviceInfoProvider, DeviceInfoReport } from './device-info.provider';
import { DevicePlatformService } from './device-platform.service';
import { LocalNotificationsService } from './local-notifications.service';
import { PushNotificationsService } from './push-notifications.service';
import { settle } from './settle';

/** The `data` of a push message, also the extra data of the local notification made from one. */
export interface PushNotificationData {
  title?: string;
  body?: string;
  /**
   * An http(s) address is opened by LinkService, other text is treated as an app path, and an
   * empty or missing value opens nothing.
   */
  link?: string;
  /**
   * Sent back when the notification is tapped; without it no click is reported.
   */
  request_id?: string;
}

const LOCAL_NOTIFICATION_DELAY_MS = 100;

/**
 * Push messages: registers the device and reports it, shows a message that arrives while the app
 * is open as a local notification, and acts on taps. Also the app's analytics calls, which only log.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseProvider {
  private readonly push = inject(PushNotificationsService);
  private readonly local = inject(LocalNotificationsService);
  private readonly platform = inject(DevicePlatformService);
  private readonly deviceInfoProvider = inject(DeviceInfoProvider);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly links = inject(LinkService);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly toasts = inject(ToastService);
  /**
   * Set on the first getToken() and not reset, so repeated calls do not register the handlers
   * again.
   */
  private listening = false;

  /** Registers for push messages and sends the device report; never fails towards its caller. */
  async getToken(): Promise<void> {
    // Comes first so that taps and messages are handled even if the permission is refused or no
    // token can be had.
    this.listen();
    let token: string | undefined;
    try {
      // The only place where the user may be asked for permission. A failure leaves `token`
      // undefined and the report still goes out.
      if (await this.permissionGiven(true)) token = await this.push.getToken();
    } catch (error) {
      console.log('FirebaseProvider - token error', error);
    }
    try {
      // Checks again without asking, then picks one of three reports: granted with 'tok-1' gives {
      // notificationToken: 'tok-1' }, granted without a token gives {}, and not granted gives {
      // notificationToken: '' }. Keep the last two apart: one omits the field, the other sends it
      // empty.
      const granted = await this.permissionGiven(false);
      const report: DeviceInfoReport = granted
        ? token
          ? { notificationToken: token }
          : {}
        : { notificationToken: '' };
      // In a browser the work ends here, after the permission and token steps have already run.
      if (!this.platform.isNative()) return;
      await this.platform.ready();
      await this.deviceInfoProvider.sendMobile(report);
    } catch (error) {
      console.log('FirebaseProvider - report error', error);
    }
  }

  logEvent(name: string, params?: unknown): void {
    console.log('FirebaseProvider - start logEvent', name, params);
  }

  logPageView(page: string): void {
    this.logEvent('page_view', { page });
  }

  /**
   * With `ask` false this only reads the state. A failing check or request counts as not granted,
   * so callers need no handling of their own.
   */
  private async permissionGiven(ask: boolean): Promise<boolean> {
    try {
      let state = await this.push.checkPermission();
      // Only an open prompt leads to a request; any other state is taken as the final answer.
      if (ask && state === PERMISSION_STATE.PROMPT) state = await this.push.requestPermission();
      return state === PERMISSION_STATE.GRANTED;
    } catch (error) {
      console.log('Error - ', error);
      return false;
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.onReceived((message) => {
      console.log('FirebaseProvider msg:', message);
      if (this.platform.isIos()) return;
      // Missing data becomes an empty object and missing fields become '', so the notification is
      // built from strings only.
      const data = (message.data ?? {}) as PushNotificationData;
      // The title, link and request_id travel along in `extra`, because a later tap on this
      // notification hands back that object and handleTap reads the same fields from it.
      this.local
        .schedule([
          {
            id: Math.floor(Math.random() * 1_000_000),
            title: data.title ?? '',
            body: data.body ?? '',
            smallIcon: 'notification_icon',
            schedule: { at: new Date(Date.now() + LOCAL_NOTIFICATION_DELAY_MS) },
            extra: {
              link: data.link ?? '',
              request_id: data.request_id ?? '',
              title: data.title ?? '',
            },
          },
        ])
        .catch((error: unknown) =>
          console.log('FirebaseProvider - local notification error', error),
        );
    });
    this.push.onTapped(
      (action) => void this.handleTap(action.notification.data as PushNotificationData),
    );
    this.local.onTapped(
      (action) => void this.handleTap(action.notification.extra as PushNotificationData),
    );
  }

  /**
   * The click report and the toast are started but not awaited, so a slow or failing one does not
   * hold up the link. Each has its own catch for that reason.
   */
  private async handleTap(data: PushNotificationData | undefined): Promise<void> {
    const notification = data ?? {};
    console.log('FirebaseProvider msg:', notification);
    if (notification.request_id) {
      settle(this.deviceInfo.clickPush(notification.request_id)).catch((error: unknown) =>
        console.log('FirebaseProvider - click report error', error),
      );
    }
    this.toasts
      .present({ message: notification.title ?? '', duration: 1000 })
      .catch((error: unknown) => console.log('FirebaseProvider - toast error', error));
    // A notification without a link only opens the app where the guest left it.
    const link = notification.link ?? '';
    // Must precede the choice below: an empty link would otherwise be passed on as an app path.
    if (!link) return;
    if (isHttpUrl(link)) await this.links.openLink(link);
    else await this.deeplinks.executeLink(link);
  }
}
