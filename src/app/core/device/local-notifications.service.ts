/*
 * Wraps the plug-in for scheduling notifications and hearing taps on them. A failed schedule
 * rejects to the caller, whereas a failed listener registration is only logged, because onTapped
 * returns nothing. The listener handle is dropped, so a handler cannot be removed.
 */
import { Injectable } from '@angular/core';
import {
  ActionPerformed,
  LocalNotifications,
  LocalNotificationSchema,
} from '@capacitor/local-notifications';

export type { LocalNotificationSchema };
export type LocalNotificationAction = ActionPerformed;

/** The one way into the local notifications plug-in. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  async schedule(notifications: LocalNotificationSchema[]): Promise<void> {
    await LocalNotifications.schedule({ notifications });
  }

  onTapped(handler: (action: LocalNotificationAction) => void): void {
    LocalNotifications.addListener('localNotificationActionPerformed', handler).catch(
      (error: unknown) => console.log('LocalNotificationsService - listener error', error),
    );
  }
}
