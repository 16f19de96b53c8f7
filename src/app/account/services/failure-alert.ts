import { AlertService } from '@core/alerts/alert.service';

/** The "Uh oh!" alert with a failure's text, often the server's own, shown as text. */
export async function presentFailureAlert(
  alertService: Pick<AlertService, 'create'>,
  text: string,
): Promise<HTMLIonModalElement> {
  const alert = await alertService.create({
    header: 'Uh oh!',
    subHeader: String(text ?? ''),
    buttons: ['Dismiss'],
  });
  await alert.present();
  return alert;
}
