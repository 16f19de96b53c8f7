import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { GiftCardAddPage } from '../../add/gift-card-add.page';
import { GIFTCARD_ICONS } from '../giftcard-icons';

/** "Check or upload?": the way from the Gift Cards tab to the balance check or the add page. */
@Component({
  selector: 'app-check-or-upload-giftcard',
  providers: [provideModalController()],
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList],
  templateUrl: './check-or-upload-giftcard.component.html',
  styleUrl: './check-or-upload-giftcard.component.scss',
})
export class CheckOrUploadGiftcardComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  readonly icons = GIFTCARD_ICONS;

  constructor() {
    addIcons({ close });
    logLine('CheckOrUploadGiftcardComponent', 'GiftCards - Check or Upload Modal');
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  // The next page is asked for only once this dialog has gone: the shell opens the balance check
  // only while no other modal is on screen, and nothing is stacked over a closing dialog.
  async viewCheckBalance(): Promise<void> {
    await this.close();
    this.events.publish(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE);
  }

  async viewUploadGiftCard(): Promise<void> {
    await this.close();
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { component: GiftCardAddPage });
  }
}
