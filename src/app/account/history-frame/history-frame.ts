import { Directive, inject, Input, OnInit } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FirebaseProvider } from '@core/device/firebase.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';

const ACCOUNT_ROUTE = '/tabs/account';

/**
 * What the gift-card and loyalty history pages share around their lists: the page view, the
 * header's buttons, back and close. Routed or opened from the account the header has a back
 * button; as any other modal, a close button.
 */
@Directive()
export abstract class HistoryFramePage implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);

  @Input() isModal = false;
  @Input() fromAccount = false;

  /** The name the page view is reported under. */
  protected abstract readonly pageName: string;

  /** Whether back pops the modal's own stack rather than returning to the account. */
  protected abstract popsOnBack(): boolean;

  get showBackButton(): boolean {
    return !this.isModal || this.fromAccount;
  }

  get showCloseButton(): boolean {
    return this.isModal && !this.fromAccount;
  }

  ngOnInit(): void {
    this.firebase.logPageView(this.pageName);
    this.facebookPixelService.logPageView(this.pageName);
  }

  async navigateBack(): Promise<void> {
    if (this.popsOnBack() && this.nav) await this.nav.pop();
    else await this.navCtrl.navigateBack(ACCOUNT_ROUTE);
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
