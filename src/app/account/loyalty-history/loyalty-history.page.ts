import { AsyncPipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Store } from '@ngrx/store';

import { selectRestaurants } from '@core/store/restaurant/restaurant.selectors';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { LoyaltyRewardsHistoryComponent } from '@shell/components/loyalty-rewards-history/loyalty-rewards-history.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { HistoryFramePage } from '../history-frame/history-frame';

/** The guest's loyalty transactions. */
@Component({
  selector: 'app-page-loyalty-history',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    AsyncPipe,
    NavbarLayoutComponent,
    LoyaltyRewardsHistoryComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Loyalty History"
        [backButton]="showBackButton"
        [rightCloseButton]="showCloseButton"
        (goBack)="navigateBack()"
        (closeAction)="closeModal()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <app-loyalty-rewards-history
        [restaurants]="restaurants$ | async"
      ></app-loyalty-rewards-history>
    </ion-content>
  `,
})
export class LoyaltyHistoryPage extends HistoryFramePage {
  protected readonly pageName = 'LoyaltyHistoryPage';

  /** Pushed from the web's account screens. */
  @Input() fromWeb = false;

  /** The async pipe ends this subscription with the page. */
  readonly restaurants$ = inject(Store).select(selectRestaurants);

  /** Pushed from the web's screens, back returns along the modal's stack. */
  protected popsOnBack(): boolean {
    return this.fromWeb;
  }
}
