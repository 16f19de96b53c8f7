/*
 * Both buttons run one handler, which reads the user profile from the store and passes it to the
 * opt-in service with a flag that tells the plain request from the forced one.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { selectUserProfile } from '@core/store';

import { UserProvider } from '@app/account/services/user.provider';

/** Asks the marketing question the way the app does after a completed form, or forced. */
@Component({
  selector: 'app-page-e2e-opt-in-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button id="show-opt-in" (click)="show(false)">Show opt-in</ion-button>
      <ion-button id="force-opt-in" (click)="show(true)">Force opt-in</ion-button>
    </ion-content>
  `,
})
export class OptInDemoPage {
  private readonly store = inject(Store);
  private readonly userProvider = inject(UserProvider);

  async show(force: boolean): Promise<void> {
    // Takes the profile as it is at the click and ends the subscription, so a later profile change
    // does not ask again.
    this.userProvider.showOptIn(await firstValueFrom(this.store.select(selectUserProfile)), force);
  }
}
