import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';

/** A sign-in prompt, as the More tab and other screens show one to a signed-out guest. */
@Component({
  selector: 'app-page-e2e-signin-demo',
  imports: [IonContent, UnauthenticatedCardComponent],
  template: `
    <ion-content class="ion-padding">
      <app-unauthenticated-card></app-unauthenticated-card>
    </ion-content>
  `,
})
export class SigninDemoPage {}
