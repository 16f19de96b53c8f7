/*
 * Holds the gift form: an amount, a sender, and the recipients kept by the base class. The amount
 * lives twice, as the field's text and as the number currentAmount; a subscription to the control
 * copies each change of text into the number, while the step buttons and leaving the field write
 * the number back as text. Subtotal, notes and button states are computed from these on each read.
 * At checkout the form and recipients become one order, which the base class's startCheckout takes
 * over.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, addCircle, removeCircle, trashOutline } from 'ionicons/icons';

import { APP_EVENT, ASSET_KEY, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { moneySymbol } from '@core/pipes/money-format';
import { AssetsProvider } from '@core/services/assets.provider';
import { getBrandLogoUrl } from '@core/utils/asset-urls';
import { restrictNameInput } from '@core/utils/input-filters';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { DecimalInputDirective } from '@shell/components/decimal-input/decimal-input.directive';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { GIFTCARD_ICONS } from '../../components/giftcard-icons';
import { type AddMessageResult, withMessage } from '../../recipients/add-message/apply-message';
import { BaseGiftCardPurchasePage } from '../../purchase/base-gift-card-purchase.page';
import type { GiftCardPurchase, GiftCardRecipient } from '../../purchase/purchase-order';
import { injectDesignPictures } from '../design-picture';
import type { GiftCardDesign } from '../giftcard-menu';
import {
  GIFT_MAX,
  GIFT_MIN,
  amountText,
  giftAmountNote,
  giftAmountValidator,
  giftSubtotal,
  shiftGiftAmount,
  typedAmount,
} from './gift-amount';

/**
 * The validator and the field the template reads both take this constant, so the two limits stay
 * the same.
 */
export const SENDER_MAX_LENGTH = 40;

/** What the message dialog closes with; either field may be absent. */
type MessageResult = Partial<AddMessageResult>;

/** The shop's gift form: one amount for each recipient, their own messages, and the sender. */
@Component({
  selector: 'app-send-gift',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    DecimalInputDirective,
    PluralizePipe,
  ],
  templateUrl: './send-gift.page.html',
  styleUrl: './send-gift.page.scss',
})
export class SendGiftPage extends BaseGiftCardPurchasePage {
  private readonly events = inject(EventsService);
  private readonly assets = inject(AssetsProvider);
  /**
   * Field initializers run after the base constructor, so env is ready here; currencySign below
   * needs this field and must stay after it.
   */
  private readonly currency = this.env.franchise.currency;

  /** The chosen design; an empty record for the standard card. */
  @Input() giftcard: GiftCardDesign = {};
  /**
   * The order does not read this flag: for the standard card it is the empty design record that
   * leaves the identifier out.
   */
  @Input() isStandard = false;

  readonly icons = GIFTCARD_ICONS;
  readonly pictures = injectDesignPictures();
  readonly senderMaxLength = SENDER_MAX_LENGTH;
  readonly currencySign = moneySymbol(this.currency);
  /**
   * Starts at the same value as the control's text, because valueChanges does not emit for an
   * initial value.
   */
  currentAmount = GIFT_MIN;
  readonly form = new FormGroup({
    amount: new FormControl(amountText(GIFT_MIN), {
      nonNullable: true,
      validators: [giftAmountValidator],
    }),
    sender: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(SENDER_MAX_LENGTH)],
    }),
  });

  constructor() {
    super();
    addIcons({ add, addCircle, removeCircle, trashOutline });
    // Reacts to typing and to setValue alike. The handler only reads the control, so the write in
    // shiftAmount cannot start a loop.
    this.subscriptions.push(this.amount.valueChanges.subscribe(() => this.inputChange()));
  }

  get amount(): FormControl<string> {
    return this.form.controls.amount;
  }

  get sender(): FormControl<string> {
    return this.form.controls.sender;
  }

  get standardLogoUrl(): string {
    return getBrandLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO));
  }

  get noOfRecipients(): number {
    return this.recipients.length;
  }

  get isBelowMin(): boolean {
    // Includes the limit itself: at exactly 5 a further step down would change nothing.
    return this.currentAmount <= GIFT_MIN;
  }

  get isAboveMax(): boolean {
    return this.currentAmount >= GIFT_MAX;
  }

  get subTotal(): string {
    return giftSubtotal(this.amount.value, this.noOfRecipients, this.currency);
  }

  get errorNote(): string {
    return giftAmountNote(this.currentAmount, this.currency);
  }

  get btnLabel(): string {
    return this.loading ? 'Loading...' : 'Checkout';
  }

  get canCheckout(): boolean {
    // The form's validity covers both amount and sender; the recipients are outside the form and
    // need their own check.
    return this.form.valid && this.noOfRecipients > 0 && !this.loading;
  }

  shiftAmount(direction: 'decrease' | 'increase'): void {
    this.currentAmount = shiftGiftAmount(this.currentAmount, direction);
    // Setting the text fires inputChange, which reads the same number back: 12.5 steps to 17.5, is
    // written as 17.50 and is read as 17.5.
    this.amount.setValue(amountText(this.currentAmount));
  }

  /** Each edit, after the decimal filter: the amount is what the field reads. */
  inputChange(): void {
    this.currentAmount = typedAmount(this.amount.value);
  }

  /** Leaving the field writes the amount back with two decimals. */
  amountChange(): void {
    // An emptied field has the number 0 and so becomes 0.00. An amount outside the limits is not
    // corrected here, only formatted, and the validator goes on refusing it.
    this.amount.setValue(amountText(this.currentAmount));
  }

  senderInput(event: Event): void {
    restrictNameInput(event, this.sender);
  }

  getMessage(recipient: GiftCardRecipient): string {
    // The prompt is for display only; the record keeps its empty message, and that is what the
    // order carries.
    return recipient.message || 'Add a message';
  }

  async addMessage(recipient: GiftCardRecipient, index: number): Promise<void> {
    // Imported on demand, so the dialog's code is loaded only when a message is first added.
    const { AddMessageModal } = await import('../../recipients/add-message/add-message.modal');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.ADD_MESSAGE,
      component: AddMessageModal,
      componentProps: { recipient, count: this.noOfRecipients },
      // The index is fixed when the dialog opens, so it points at the right person only while the
      // list keeps its order.
      onDidDismiss: (result: { data?: MessageResult | null } | null | undefined) =>
        this.applyMessage(result?.data, index),
    });
  }

  /** Writes the dialog's message into that recipient, or into all of them. */
  applyMessage(result: MessageResult | null | undefined, index: number): void {
    // No result leaves the list alone, whereas a result without a message writes empty text and so
    // clears the old one.
    if (!result) return;
    this.recipients = withMessage(this.recipients, index, {
      message: result.message ?? '',
      applyToAll: result.applyToAll ?? false,
    });
  }

  /** The order as the shop sends it: each recipient with its own message. */
  giftOrder(): GiftCardPurchase {
    // The amount is read from the field's text, so an order is right even if the field was never
    // left. Receivers are copied field by field in list order, which keeps phoneNumberDisplay out
    // of the order.
    return {
      amount: typedAmount(this.amount.value),
      count: this.noOfRecipients,
      giftcard: this.giftcard ?? {},
      senderName: this.sender.value,
      sendTime: '',
      receivers: this.recipients.map(({ displayName, phoneNumber, email, message }) => ({
        displayName,
        phoneNumber,
        email,
        message,
      })),
      type: this.recipientType,
    };
  }

  checkoutGiftCard(): Promise<void> {
    // The second argument marks the order as coming from the shop and reaches orderGiftCard as its
    // shop flag.
    return this.startCheckout(this.giftOrder(), true);
  }
}
