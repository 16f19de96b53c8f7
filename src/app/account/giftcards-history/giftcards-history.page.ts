import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { GiftcardsHistoryComponent } from '@shell/components/giftcards-history/giftcards-history.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { HistoryFramePage } from '../history-frame/history-frame';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** Every gift-card and wallet transaction of the guest. */
@Component({
  selector: 'app-page-giftcards-history',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, NavbarLayoutComponent, GiftcardsHistoryComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Gift Cards History"
        [backButton]="showBackButton"
        [rightCloseButton]="showCloseButton"
        (goBack)="navigateBack()"
        (closeAction)="closeModal()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <app-giftcards-history></app-giftcards-history>
    </ion-content>
  `,
})
export class GiftcardsHistoryPage extends HistoryFramePage {
  protected readonly pageName = 'GiftcardsHistoryPage';

  /** Opened from the account, back returns along the modal's stack. */
  protected popsOnBack(): boolean {
    return this.fromAccount;
  }
}
