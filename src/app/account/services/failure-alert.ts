import { AlertService } from '@core/alerts/alert.service';
import { isTrustedMarkup, MessageText } from '@core/utils/trusted-markup';

/** The "Uh oh!" alert with a failure's text, often the server's own, shown as text. */
export async function presentFailureAlert(
  alertService: Pick<AlertService, 'create'>,
  text: MessageText,
): Promise<HTMLIonModalElement> {
  const alert = await alertService.create({
    header: 'Uh oh!',
    // Only the app's own canned markup renders as markup; anything else is text.
    subHeader: isTrustedMarkup(text) ? text : String(text ?? ''),
    buttons: ['Dismiss'],
  });
  await alert.present();
  return alert;
}
