import { AsyncPipe } from '@angular/common';
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { FirebaseProvider } from '@core/device/firebase.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { selectRestaurants } from '@core/store/restaurant/restaurant.selectors';
import { LoyaltyRewardsHistoryComponent } from '@shell/components/loyalty-rewards-history/loyalty-rewards-history.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

/** The guest's loyalty transactions. */
@Component({
  selector: 'app-page-loyalty-history',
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
        [backButton]="!isModal || fromAccount"
        [rightCloseButton]="isModal && !fromAccount"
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
export class LoyaltyHistoryPage implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);

  @Input() isModal = false;
  @Input() fromAccount = false;
  @Input() fromWeb = false;

  /** The async pipe ends this subscription with the page. */
  readonly restaurants$ = inject(Store).select(selectRestaurants);

  ngOnInit(): void {
    this.firebase.logPageView('LoyaltyHistoryPage');
    this.facebookPixelService.logPageView('LoyaltyHistoryPage');
  }

  async navigateBack(): Promise<void> {
    if (this.fromWeb && this.nav) await this.nav.pop();
    else await this.navCtrl.navigateBack('/tabs/account');
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
