import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { SendGiftcardPage } from '@app/giftcards/send/send-giftcard.page';

/** Browser-test host of the send page for a guest the tab does not offer it to: one signed out. */
@Component({
  selector: 'app-page-e2e-send-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button id="demo-send-page" (click)="open()">Send page</ion-button>
    </ion-content>
  `,
})
export class SendDemoPage {
  private readonly events = inject(EventsService);

  open(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { component: SendGiftcardPage });
  }
}
