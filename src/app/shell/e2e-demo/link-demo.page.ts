import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { DeeplinksProvider } from '../../core/device/deeplinks.provider';

/** Hands a typed app link to the deep-link handler, as an incoming app address would. */
@Component({
  selector: 'app-page-e2e-link-demo',
  imports: [IonContent, IonButton, IonInput, FormsModule],
  template: `
    <ion-content class="ion-padding">
      <ion-input id="link-input" label="Link" [(ngModel)]="link"></ion-input>
      <ion-button id="open-link" (click)="open()">Open</ion-button>
    </ion-content>
  `,
})
export class LinkDemoPage {
  private readonly deeplinksProvider = inject(DeeplinksProvider);
  link = '';

  open(): void {
    void this.deeplinksProvider.executeLink(this.link);
  }
}
