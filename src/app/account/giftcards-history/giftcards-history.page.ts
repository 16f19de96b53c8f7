import { Component, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FirebaseProvider } from '@core/device/firebase.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { GiftcardsHistoryComponent } from '@shell/components/giftcards-history/giftcards-history.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

/** Every gift-card and wallet transaction of the guest. */
@Component({
  selector: 'app-page-giftcards-history',
  imports: [IonHeader, IonContent, NavbarLayoutComponent, GiftcardsHistoryComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Gift Cards History"
        [backButton]="!isModal || fromAccount"
        [rightCloseButton]="isModal && !fromAccount"
        (goBack)="navigateBack()"
        (closeAction)="closeModal()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <app-giftcards-history></app-giftcards-history>
    </ion-content>
  `,
})
export class GiftcardsHistoryPage implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);

  @Input() isModal = false;
  @Input() fromAccount = false;

  ngOnInit(): void {
    this.firebase.logPageView('GiftcardsHistoryPage');
    this.facebookPixelService.logPageView('GiftcardsHistoryPage');
  }

  async navigateBack(): Promise<void> {
    if (this.fromAccount && this.nav) await this.nav.pop();
    else await this.navCtrl.navigateBack('/tabs/account');
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
