import { AlertService } from '@core/alerts/alert.service';
import { escapeHtml } from '@core/utils/escape-html';

/** The "Uh oh!" alert with a failure's text, often the server's own; shown as text, never as markup. */
export async function presentFailureAlert(
  alertService: AlertService,
  text: string,
): Promise<HTMLIonModalElement> {
  const alert = await alertService.create({
    header: 'Uh oh!',
    subHeader: escapeHtml(String(text ?? '')),
    buttons: ['Dismiss'],
  });
  await alert.present();
  return alert;
}
