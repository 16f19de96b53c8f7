/*
 * Shows information about the wallet in a modal, from a wallet record the opener passes in and the
 * franchise name taken from the app's environment. It loads nothing itself and changes nothing in
 * the wallet.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import type { Wallet } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { toAmount } from '@core/utils/money';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

/** What the wallet is: its balance, the Cash, gift cards, automatic reload and questions. */
@Component({
  selector: 'app-about-wallet-page',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonFooter, IonButton, NavbarLayoutComponent, RestaurantPipe],
  templateUrl: './about-wallet.page.html',
  styleUrl: './about-wallet.page.scss',
})
export class AboutWalletPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * May be missing, so the class reads it through optional chaining rather than counting on a
   * loaded wallet.
   */
  @Input() customerWallet: Wallet | null | undefined;

  readonly franchiseName = inject(APP_ENVIRONMENT).franchise.name;

  /**
   * Worked out on each read, so a wallet passed in later is picked up; with no wallet, toAmount
   * receives undefined and the template still gets a number.
   */
  get triggerAmount(): number {
    return toAmount(this.customerWallet?.autoRechargeTriggerAmount);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
