import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import type { RewardSection } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { BaseLoyaltyPage } from '@shell/base-pages/base-loyalty.page';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { LoyaltyRewardsStoreListComponent } from '../store-list/loyalty-rewards-store-list.component';

/** The rewards store as a page of its own: opened over the cart, or as a modal. */
@Component({
  selector: 'app-page-loyalty-rewards-store',
  imports: [
    IonHeader,
    IonContent,
    NavbarLayoutComponent,
    LoyaltyRewardsStoreListComponent,
    PluralizePipe,
  ],
  // The loyalty base counts points with it.
  providers: [PluralizePipe],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Rewards Store"
        [backButton]="fromCart"
        [rightCloseButton]="!fromCart"
        (goBack)="back()"
        (closeAction)="closeModal()"
      >
        <span end-content class="bar-points">{{ 'point' | pluralize: loyaltyPoints : true }}</span>
      </app-navbar-layout>
    </ion-header>
    <ion-content>
      <app-loyalty-rewards-store-list [enabledSections]="enabledSections" [fromCart]="fromCart" />
    </ion-content>
  `,
  styles: `
    .bar-points {
      font-weight: 700;
      white-space: nowrap;
      padding-right: 8px;
    }
  `,
})
export class LoyaltyRewardsStorePage extends BaseLoyaltyPage {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);

  @Input() enabledSections: RewardSection[] = [];
  @Input() fromCart = false;

  back(): void {
    void this.nav?.pop();
  }

  closeModal(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
