/*
 * Renders a given text in a small modal whose button dismisses it. The text comes in through
 * componentProps, which Ionic assigns to the component's inputs.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** What the "Show Modal" shortcut opens: the text it was given and a way out. */
@Component({
  selector: 'app-development-modal',
  providers: [provideModalController()],
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <p class="development-modal-text">{{ text }}</p>
      <ion-button expand="block" fill="outline" (click)="close()">Close</ion-button>
    </ion-content>
  `,
})
export class DevelopmentModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() text = '';

  close(): void {
    // The click handler has nobody to await the promise, so it is discarded, and the catch keeps a
    // rejected dismissal from becoming an unhandled rejection.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
