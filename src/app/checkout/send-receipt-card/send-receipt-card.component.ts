/*
 * Sends an order's receipt to a typed e-mail address and shows the progress on the button. Two
 * flags hold the state: sending is temporary, sent is final, and both the button's text and the
 * field's lock derive from them. A refusal by the server is turned into a throw, so it shares one
 * alert with transport failures, after which the field opens for another try.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { OrderService } from '@core/services/order.service';
import { emailValidator } from '@core/utils/validators';

/**
 * The alert's text when the failure brings none of its own.
 */
export const SEND_RECEIPT_FAILED = 'Something went wrong while sending receipt.';

/** Lets the guest have a finished order's receipt e-mailed; it needs no sign-in. */
@Component({
  selector: 'app-send-receipt-card',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonButton,
  ],
  template: `
    <ion-card id="send-receipt-card">
      <ion-card-header>
        <ion-card-title>Send Receipt</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p>Enter your email address to receive an order receipt.</p>
        <ion-input
          id="receipt-email"
          type="email"
          inputmode="email"
          fill="outline"
          labelPlacement="floating"
          label="Email Address"
          [formControl]="email"
        ></ion-input>
        <ion-button
          id="btn-send-receipt"
          expand="block"
          [disabled]="email.invalid || isSending || isSent"
          (click)="sendReceipt()"
          >{{ buttonText }}</ion-button
        >
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-input {
      margin: 12px 0;
    }
  `,
})
export class SendReceiptCardComponent {
  private readonly orderService = inject(OrderService);
  private readonly alertService = inject(AlertService);
  private readonly toasts = inject(ToastService);

  @Input() cartId: number | string | null | undefined;

  readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, emailValidator],
  });
  isSending = false;
  isSent = false;

  /**
   * Sent is tested first because isSending is still true for a while after success, until the
   * toast call has settled.
   */
  get buttonText(): string {
    if (this.isSent) return 'Sent!';
    return this.isSending ? 'Sending...' : 'Send Receipt';
  }

  async sendReceipt(): Promise<void> {
    // The flags are needed beside the validity check: Angular skips validation on a disabled
    // control, so while the field is locked email.invalid is false and would let a second call
    // through.
    if (this.email.invalid || this.isSending || this.isSent) return;
    this.setSending(true);
    try {
      const reply = await firstValueFrom(
        this.orderService.sendReceipt(this.cartId ?? '', this.email.value),
      );
      // Thrown so that the catch below handles it; the reply itself is the error from which the
      // message is read.
      if (isFailedReply(reply)) throw reply;
      // Has to be set before the finally block runs, since setSending(false) looks at it to decide
      // whether the field stays locked.
      this.isSent = true;
      await this.toasts.present({ message: 'Receipt sent!', duration: 3000 });
    } catch (error) {
      const alert = await this.alertService.create({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, SEND_RECEIPT_FAILED),
        buttons: [{ text: 'Dismiss', role: 'cancel' }],
      });
      await alert.present();
    } finally {
      // Runs after the alert has been presented in the failing case, so the field opens again only
      // then.
      this.setSending(false);
    }
  }

  // The field is off while sending and for good once sent.
  private setSending(sending: boolean): void {
    // With sending false the outcome depends on isSent: true keeps the field disabled, false
    // enables it with its value kept.
    this.isSending = sending;
    if (sending || this.isSent) this.email.disable();
    else this.email.enable();
  }
}
