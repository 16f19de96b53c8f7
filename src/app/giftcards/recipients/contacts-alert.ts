import type { AlertService } from '@core/alerts/alert.service';
import type { NativeSettingsProvider } from '@core/device/native-settings.provider';

export const CONTACTS_DENIED_HEADER = 'Unable to display contacts';
export const CONTACTS_DENIED_TEXT = 'Please grant full permission to display contacts in settings.';

/** Tells the guest the contacts cannot be shown, with the way to the app's settings page. */
export async function presentContactsDenied(
  alerts: AlertService,
  settings: NativeSettingsProvider,
): Promise<void> {
  const alert = await alerts.create({
    header: CONTACTS_DENIED_HEADER,
    subHeader: CONTACTS_DENIED_TEXT,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Settings', role: 'settings', handler: () => settings.openSettings() },
    ],
  });
  await alert.present();
}
