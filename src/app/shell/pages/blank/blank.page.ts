import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Where the sister brand's web build lands for the pages it does not offer. */
@Component({
  selector: 'app-page-blank',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class BlankPage {}
