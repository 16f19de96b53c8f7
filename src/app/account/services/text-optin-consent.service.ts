import { inject, Injectable } from '@angular/core';

import { AlertButton } from '@core/alerts/alert-options';
import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { LinkService } from '@core/services/link.service';
import { markup } from '@core/utils/trusted-markup';

export const TEXT_OPTIN_HEADER = 'Opt in to text messages?';
/** What a failed opt-in save shows when the server gives no text. */
export const OPTIN_SAVE_FAILED = 'Something went wrong while updating your preferences.';

/** The consent text, in four blocks, with the brand's name. */
export function textOptInParagraphs(brandName: string): string[] {
  return [
    'By pressing I agree, you agree to receive automated recurring marketing/promotional and ' +
      `informational messages (SMS, MMS, and RCS) from ${brandName}. Joining this program is not ` +
      'a condition of purchase. The phone number you use for this transaction will be used to ' +
      'assign loyalty points for every transaction.',
    'Message frequency varies. Message and data rates may apply. Reply STOP to unsubscribe at any ' +
      'time. Reply HELP for more information.',
    `By pressing I agree, you expressly authorize ${brandName} to send automated marketing and ` +
      'promotional messages to the number provided using SMS, MMS, and RCS technologies.',
  ];
}

export interface TextOptInAnswers {
  /** Runs when "I agree" is pressed; the question stays open until it has finished. */
  agree: () => unknown | Promise<unknown>;
  /** Runs when "Cancel" is pressed, before the question closes. */
  cancel?: () => unknown;
}

/** The question a guest answers before the brand may send marketing text messages. */
@Injectable({ providedIn: 'root' })
export class TextOptInConsentService {
  private readonly alertService = inject(AlertService);
  private readonly linkService = inject(LinkService);
  private readonly env = inject(APP_ENVIRONMENT);

  /** Presents the question and returns it; it closes with the role "cancel" when declined. */
  async confirmTextOptIn(answers: TextOptInAnswers): Promise<HTMLIonModalElement> {
    const { name, privacyUrl } = this.env.franchise;
    const [first, second, third] = textOptInParagraphs(name ?? '');
    const cancel: AlertButton = { text: 'Cancel', role: 'cancel' };
    if (answers.cancel) cancel.handler = answers.cancel;
    const alert = await this.alertService.create({
      header: TEXT_OPTIN_HEADER,
      // The paragraphs are inserted, and so escaped; only the breaks and the link are markup.
      subHeader: markup`${first}<br><br>${second}<br><br>${third}<br><br><a class="on-text-url">Privacy Policy</a>`,
      flexEnd: true,
      verifyAlert: false,
      backdropDismiss: false,
      onTextUrl: (event) => {
        event.preventDefault();
        void this.linkService.openLink(privacyUrl, true);
      },
      buttons: [
        cancel,
        { text: 'I agree', role: 'agree', btnColor: 'light', handler: answers.agree },
      ],
    });
    await alert.present();
    return alert;
  }
}
