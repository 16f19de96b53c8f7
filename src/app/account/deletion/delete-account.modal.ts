import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage } from '@core/http/api-reply';
import { AuthService } from '@core/services/auth.service';
import { LogoutService } from '@core/services/logout.service';
import { logError } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

export const CONFIRM_WORD = 'delete';
export const DELETE_REFUSED = 'Something went wrong';

/** Letters A to Z only, as the confirmation field keeps them. */
export const lettersOnly = (text: string) => text.replace(/[^A-Za-z]/g, '');

/** Two confirmations, the second by typing the word, before the account is deleted. */
@Component({
  selector: 'app-delete-account-modal',
  providers: [provideModalController()],
  imports: [FormsModule, IonContent, IonButton, IonInput],
  templateUrl: './delete-account.modal.html',
  styleUrl: './delete-account.modal.scss',
})
export class DeleteAccountModal {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthService);
  private readonly logoutService = inject(LogoutService);

  isInConfirm = false;
  deleteTextInput = '';
  busy = false;

  get cancelBtnLabel(): string {
    return this.isInConfirm ? 'Cancel' : 'No, I want to keep my account';
  }

  get confirmBtnLabel(): string {
    return this.isInConfirm ? 'Delete Account' : 'Yes, delete my account';
  }

  /** After every input, on the next turn: only letters stay in the field. */
  onChange(): void {
    setTimeout(() => (this.deleteTextInput = lettersOnly(this.deleteTextInput ?? '')), 0);
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async deleteAccount(): Promise<void> {
    if (!this.isInConfirm) {
      this.isInConfirm = true;
      return;
    }
    if ((this.deleteTextInput ?? '').trim().toLowerCase() !== CONFIRM_WORD) {
      this.events.publish(APP_EVENT.PRESENT_TOAST, 'Input incorrect');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await firstValueFrom(this.auth.deleteAccount());
      // Done only on an explicit 0: a reply without a code is a refusal.
      if (reply?.errorCode !== 0) {
        this.events.publish(APP_EVENT.PRESENT_TOAST, getErrorMessage(reply, DELETE_REFUSED));
        return;
      }
      await this.closeModal();
      await this.logoutService.logout(APP_EVENT.SHOW_ACCOUNT);
      this.isInConfirm = false;
    } catch (error) {
      // No reply at all: nothing is shown and the modal stays open.
      logError('DeleteAccountModal', 'deleteAccount', error);
    } finally {
      this.busy = false;
    }
  }
}
