/*
 * Keeps the card number as the field shows it, with spaces, and emits it without them. Typing and
 * scanning are two ways into the same pair: each updates the shown text, then emits the digits to
 * the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';

import { cardMask, maskPredicate } from '@core/utils/masks';
import { logLine } from '@core/utils/logger';
import { BaseQrScannerPage } from '@shell/base-pages/base-qr-scanner.page';
import { GIFT_CARD_INVALID } from '../lookup-lock';
import { scannedCardNumber } from './scanned-card-number';

/** The gift card number field: typed in groups of four or scanned, handed to its page as digits. */
@Component({
  selector: 'app-giftcard-input',
  imports: [IonInput, IonButton, IonIcon, MaskitoDirective],
  templateUrl: './giftcard-input.component.html',
  styleUrl: './giftcard-input.component.scss',
})
export class GiftcardInput extends BaseQrScannerPage {
  @Input() isValid = true;
  @Output() giftcardInput = new EventEmitter<string>();

  giftcard = '';
  readonly defaultErrorMessage = GIFT_CARD_INVALID;
  readonly cardMask = cardMask;
  readonly maskPredicate = maskPredicate;
  readonly placeholder = '_ _ _ _  _ _ _ _  _ _ _ _  _ _ _ _ ';

  constructor() {
    super();
    addIcons({ qrCodeOutline });
    logLine('GiftcardInput', '[Lifecycles] constructor');
  }

  onChange(event?: Event): void {
    // Without an event, or with one that carries no value, the current text is kept and emitted
    // again; a null value empties the field.
    const value = (event as CustomEvent<{ value?: string | null }> | undefined)?.detail?.value;
    if (value !== undefined) this.giftcard = value ?? '';
    // '6000 1000 2000 3000' goes out as '6000100020003000'.
    this.giftcardInput.emit(this.giftcard.replace(/ /g, ''));
  }

  scan(): Promise<void> {
    return this.scanQrCode();
  }

  override setScannedNumber(): Promise<void> {
    return super.setScannedNumber(async () => {
      const card = scannedCardNumber(this.scannedText);
      // Null means the scanned text was over 20 characters; the field then keeps what it had and
      // nothing is emitted. Text without digits is not null and empties the field.
      if (!card) {
        await this.showAlert(this.defaultErrorMessage);
        return;
      }
      this.giftcard = card.display;
      this.giftcardInput.emit(card.digits);
    });
  }
}
