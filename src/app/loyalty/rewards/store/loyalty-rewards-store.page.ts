/*
 * Frames the rewards list with a bar that holds the title and the guest's points. The sections
 * arrive as an input from whoever opens the page and go straight on to the list, so nothing is
 * loaded here. `fromCart` does two jobs: it picks the back or the close button, and it tells the
 * list whether to open a reward on the current stack or in a new modal.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import type { RewardSection } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { RewardPointsComponent } from '../reward-points.component';
import { RewardStackPage } from '../reward-stack-page';
import { LoyaltyRewardsStoreListComponent } from '../store-list/loyalty-rewards-store-list.component';

/** The rewards store as a page of its own: opened over the cart, or as a modal. */
@Component({
  selector: 'app-page-loyalty-rewards-store',
  imports: [
    IonHeader,
    IonContent,
    NavbarLayoutComponent,
    RewardPointsComponent,
    LoyaltyRewardsStoreListComponent,
  ],
  // The loyalty base counts points with it.
  providers: [provideModalController(), PluralizePipe],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Rewards Store"
        [backButton]="fromCart"
        [rightCloseButton]="!fromCart"
        (goBack)="back()"
        (closeAction)="closeModal()"
      >
        <app-reward-points end-content [points]="loyaltyPoints" />
      </app-navbar-layout>
    </ion-header>
    <ion-content>
      <app-loyalty-rewards-store-list [enabledSections]="enabledSections" [fromCart]="fromCart" />
    </ion-content>
  `,
  styles: ``,
})
export class LoyaltyRewardsStorePage extends RewardStackPage {
  /**
   * Until sections are passed in, the page shows its bar above an empty list.
   */
  @Input() enabledSections: RewardSection[] = [];

  back(): void {
    // Uncovers the page below on the cart's stack and leaves the modal itself open.
    void this.nav?.pop();
  }

  closeModal(): void {
    void this.dismiss();
  }
}
