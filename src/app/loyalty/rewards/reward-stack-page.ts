import { Directive, Input, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { BaseLoyaltyPage } from '@shell/base-pages/base-loyalty.page';

/**
 * The rewards pages that live on a navigation stack: the cart modal's when they came from the cart
 * (`fromCart`), else the stack of a modal opened for them.
 */
@Directive()
export abstract class RewardStackPage extends BaseLoyaltyPage {
  protected readonly nav = inject(IonNav, { optional: true });
  protected readonly modalCtrl = inject(ModalController);

  @Input() fromCart = false;

  /** Closes the modal on top, which ends the stack it holds. */
  protected dismiss(): Promise<unknown> {
    return this.modalCtrl.dismiss().catch(() => undefined);
  }
}
