/*
 * Asks the server to switch automatic reload off, closes the dialog whatever the outcome, then
 * reports it. Success shows a toast and reloads the profile into the store; failure shows an
 * alert. The outcome is held in a local flag so that closing comes before either message.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { isFailedReply } from '@core/http/api-reply';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoad } from '@core/store';
import { provideModalController } from '@core/alerts/modal-controller.provider';

export const AUTO_RELOAD_DISABLED = 'Auto reload has been disabled.';
export const DISABLE_FAILED = 'Something went wrong. Please try again.';

/** "Disable automatic reload?": turns the wallet's automatic reload off. */
@Component({
  selector: 'app-auto-reload-status',
  providers: [provideModalController()],
  imports: [IonButton],
  templateUrl: './auto-reload-status.component.html',
  styleUrl: './auto-reload-status.component.scss',
})
export class AutoReloadStatusComponent {
  private readonly userProfileService = inject(UserProfileService);
  private readonly toasts = inject(ToastService);
  private readonly alertService = inject(AlertService);
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject(ElementRef<HTMLElement>);

  busy = false;

  async deactivateAutoReload(): Promise<void> {
    // A second tap while the first request is under way returns here, so the change is sent once.
    if (this.busy) return;
    this.busy = true;
    let disabled = false;
    try {
      const reply = await firstValueFrom(this.userProfileService.setAutoRecharge(false));
      // An empty reply counts as a failure, as does one that isFailedReply rejects.
      disabled = !!reply && !isFailedReply(reply);
    } catch {
      // Reached when the request errors or completes without a value, since firstValueFrom rejects
      // in both cases; the guest then gets the same alert as for a refusal.
      disabled = false;
    }
    await this.close();
    if (disabled) {
      await this.presentToast(AUTO_RELOAD_DISABLED);
      // Reloads the profile so that state taken from the store can follow the change just made on
      // the server.
      this.store.dispatch(new UserProfileLoad());
      return;
    }
    const alert = await this.alertService.create({ header: 'Uh oh!', subHeader: DISABLE_FAILED });
    await alert.present();
  }

  /** Closes this dialog only: an alert over it stays. */
  close(): Promise<boolean> {
    // Looks up the modal element that holds this component and dismisses that one. The controller
    // is the fallback when no such ancestor is found; called without an id, it would close the
    // topmost modal, which need not be this one.
    const modal = (this.host.nativeElement as HTMLElement).closest?.('ion-modal');
    return modal ? modal.dismiss() : this.modalCtrl.dismiss();
  }

  async presentToast(message: string): Promise<void> {
    await this.toasts.present({ message, duration: 1000 });
  }
}
