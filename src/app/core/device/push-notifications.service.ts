import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotifications,
  PushNotificationSchema,
} from '@capacitor/push-notifications';

export type { ActionPerformed, PushNotificationSchema };

/** A permission state as the bridge names it: "prompt", "prompt-with-rationale", "granted" or "denied". */
export type PushPermissionState = string;

/** How long to wait for the push service to hand out a token. */
const TOKEN_TIMEOUT_MS = 15000;

/**
 * The one way into the push messaging plug-in. The plug-in has no browser side: there the
 * permission is the browser's notification permission as it stands and no token can be had.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  async checkPermission(): Promise<PushPermissionState> {
    if (Capacitor.isNativePlatform()) return (await PushNotifications.checkPermissions()).receive;
    return browserPermission();
  }

  async requestPermission(): Promise<PushPermissionState> {
    if (Capacitor.isNativePlatform()) return (await PushNotifications.requestPermissions()).receive;
    // No push message reaches the browser, so the guest is not bothered with a prompt there.
    return browserPermission();
  }

  /** Registers with the push service and resolves the registration token. */
  async getToken(): Promise<string> {
    if (!Capacitor.isNativePlatform())
      throw new Error('Push messages are not available in the browser');
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (token) =>
          finish(() => resolve(token.value)),
        ),
        PushNotifications.addListener('registrationError', (error) => finish(() => reject(error))),
      ];
      const timer = setTimeout(
        () => finish(() => reject(new Error('No push token in time'))),
        TOKEN_TIMEOUT_MS,
      );
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        for (const handle of handles) handle.then((h) => h.remove()).catch(logListenerError);
        settle();
      };
      PushNotifications.register().catch((error: unknown) => finish(() => reject(error)));
    });
  }

  onReceived(handler: (message: PushNotificationSchema) => void): void {
    if (Capacitor.isNativePlatform())
      PushNotifications.addListener('pushNotificationReceived', handler).catch(logListenerError);
  }

  onTapped(handler: (action: ActionPerformed) => void): void {
    if (Capacitor.isNativePlatform())
      PushNotifications.addListener('pushNotificationActionPerformed', handler).catch(
        logListenerError,
      );
  }
}

/** A plug-in that cannot listen only costs the push messages, never an unhandled failure. */
function logListenerError(error: unknown): void {
  console.log('PushNotificationsService - listener error', error);
}

function browserPermission(): PushPermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}
