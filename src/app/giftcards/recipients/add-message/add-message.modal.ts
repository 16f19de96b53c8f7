/*
 * Edits a gift message in a form control of its own and returns it, with the apply-to-all choice,
 * as the modal's dismissal data. On entering, the recipient's present message is copied into the
 * control; from then on nothing is written back to the recipient. Done and Close leave through the
 * same private dismiss, and differ in whether they pass a result and the confirm role. Applying
 * the result to a list is the separate job of withMessage.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { AlertService } from '@core/alerts/alert.service';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { dismissOwnModal } from '../../components/own-modal';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import type { GiftCardRecipient } from '../../purchase/purchase-order';
import type { AddMessageResult } from './apply-message';

/**
 * Passed on from here so that users of the modal can import its result type and the function that
 * applies it from one place.
 */
export type { AddMessageResult };
export { withMessage } from './apply-message';

export const MESSAGE_MAX_LENGTH = 160;
const LIFECYCLE = '[Add Message Modal][Lifecycles]';

/** "Add message": the gift message of one recipient, or of all recipients at once. */
@Component({
  selector: 'app-add-message-modal',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonTextarea,
    IonCheckbox,
    NavbarLayoutComponent,
    PluralizePipe,
  ],
  templateUrl: './add-message.modal.html',
  styleUrl: './add-message.modal.scss',
})
export class AddMessageModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** The recipient whose message is edited. */
  @Input() recipient: GiftCardRecipient | null | undefined;
  /** How many recipients the order has. */
  @Input() count = 0;

  /**
   * Being non-nullable, the control resets to an empty string and its value is typed as string, so
   * done needs no null check.
   */
  readonly message = new FormControl('', { nonNullable: true });
  /**
   * Templates can read only members of their class, so the module constant is repeated as a field.
   */
  readonly maxLength = MESSAGE_MAX_LENGTH;
  applyToAll = false;

  /**
   * Ionicons looks icons up by registered name, so this one has to be registered before the
   * template can show it.
   */
  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The recipient's own line: how they are reached by phone; nothing for an e-mail recipient. */
  get contactLine(): string {
    // Uses || and not ??, so an empty formatted number also falls through to the digits, and empty
    // digits to an empty line.
    return this.recipient?.phoneNumberDisplay || this.recipient?.phoneNumber || '';
  }

  /**
   * Inputs are not yet set in the constructor, so the message is copied here. Each entry
   * overwrites whatever the control held, while applyToAll keeps its value.
   */
  ionViewWillEnter(): void {
    this.message.setValue(this.recipient?.message ?? '');
    logMessage(LIFECYCLE, 'ionViewWillEnter');
  }

  setApplyToAll(checked: boolean): void {
    this.applyToAll = checked;
  }

  async aboutInfo(): Promise<void> {
    const alert = await this.alertService.create({
      header: 'About Add message',
      subHeader: 'This is the message the recipient will see in the app.',
      buttons: ['Got it'],
    });
    await alert.present();
  }

  /**
   * Without data or role the opener can tell this from Done, and the typed text is dropped with
   * the modal.
   */
  close(): Promise<boolean> {
    return this.dismiss();
  }

  /**
   * An empty message is a valid result and clears the recipient's earlier one when withMessage
   * applies it.
   */
  done(): Promise<boolean> {
    const result: AddMessageResult = { message: this.message.value, applyToAll: this.applyToAll };
    return this.dismiss(result, 'confirm');
  }

  /**
   * The single way out: the host element goes along with the controller so that dismissOwnModal
   * can work from this modal's own element.
   */
  private dismiss(data?: AddMessageResult, role?: string): Promise<boolean> {
    return dismissOwnModal(this.host, this.modalCtrl, data, role);
  }
}
