import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { EventsService } from '@core/events/events.service';

/**
 * Hands a typed app link to the deep-link handler, as an incoming app address would; or puts an
 * application event on the bus as it is, with a JSON payload when one is given, for the screens
 * that answer one while a modal is open (a link closes the top modal first).
 */
@Component({
  selector: 'app-page-e2e-link-demo',
  imports: [IonContent, IonButton, IonInput, FormsModule],
  template: `
    <ion-content class="ion-padding">
      <ion-input id="link-input" label="Link" [(ngModel)]="link"></ion-input>
      <ion-button id="open-link" (click)="open()">Open</ion-button>
      <ion-input id="event-input" label="Event" [(ngModel)]="eventKey"></ion-input>
      <ion-input id="event-payload" label="Payload (JSON)" [(ngModel)]="eventPayload"></ion-input>
      <ion-button id="publish-event" (click)="publish()">Publish</ion-button>
    </ion-content>
  `,
})
export class LinkDemoPage {
  private readonly deeplinksProvider = inject(DeeplinksProvider);
  private readonly events = inject(EventsService);
  link = '';
  eventKey = '';
  eventPayload = '';

  open(): void {
    void this.deeplinksProvider.executeLink(this.link);
  }

  publish(): void {
    this.events.publish(
      this.eventKey,
      this.eventPayload ? (JSON.parse(this.eventPayload) as unknown) : undefined,
    );
  }
}
