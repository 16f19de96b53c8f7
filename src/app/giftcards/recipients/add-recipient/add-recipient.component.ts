/*
 * Collects a recipient for a gift card order, either typed into a form or chosen from the device's
 * contacts, and closes its modal with the result. The selector's value and the type whose fields
 * are shown are held apart, because a switch is refused while the order already has recipients. An
 * accepted switch empties the contact fields and swaps their validators before the other fields
 * appear. Choosing contacts runs through a permission check and an event that asks for the list
 * modal, whose closing callback comes back here. On the web the same action also probes for an
 * installed app.
 */
import { Component, DOCUMENT, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, PERMISSION_STATE, RECIPIENT_TYPE, MODAL_ID } from '@core/constants';
import { ContactsService } from '@core/device/contacts.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import type { PhoneInputValue } from '@core/models/phone-input-value';
import { SessionService } from '@core/services/session.service';
import { restrictEmailInput, restrictNameInput } from '@core/utils/input-filters';
import { logMessage } from '@core/utils/logger';
import { emailValidator } from '@core/utils/validators';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { PhoneNumberInputComponent } from '@shell/components/phone-number-input/phone-number-input.component';
import { dismissOwnModal } from '../../components/own-modal';
import type { AddRecipientResult } from '../../purchase/base-gift-card-purchase.page';
import type { ContactSelection } from '../phone-contact-list/contact-list';
import { presentContactsDenied } from '../contacts-alert';
import { APP_PROBE_WAIT_MS, appAddress, probeInstalledApp } from './app-probe';

export type { AddRecipientResult };

/**
 * Used by the validator of the name control and, through nameMaxLength, as a member a template can
 * read.
 */
export const NAME_MAX_LENGTH = 40;
export const SAME_TYPE_ONLY =
  'Gift cards can only be sent to recipients of the same type within a single transaction';

/** The one recipient of a send: typed in by phone number or e-mail address, or picked from the contacts. */
@Component({
  selector: 'app-add-recipient',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    PhoneNumberInputComponent,
  ],
  templateUrl: './add-recipient.component.html',
  styleUrl: './add-recipient.component.scss',
})
export class AddRecipientComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly session = inject(SessionService);
  private readonly contacts = inject(ContactsService);
  private readonly nativeSettings = inject(NativeSettingsProvider);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** The type of the recipients already on the order; empty while there are none. */
  @Input() recipientType: string | null | undefined = '';

  /**
   * An empty scheme makes appAddress return an empty address, which skips the probe and offers the
   * app links at once.
   */
  readonly scheme = inject(APP_ENVIRONMENT).customUrlPrefix ?? '';
  readonly nameMaxLength = NAME_MAX_LENGTH;
  /**
   * The name and type rules are fixed; phone, countryId and email start without any and get theirs
   * from resetValidators. phone holds the international number, or nothing while the typed one is
   * not valid.
   */
  readonly contactInfo = new FormGroup({
    type: new FormControl<string>(RECIPIENT_TYPE.PHONE, {
      nonNullable: true,
      validators: [Validators.required],
    }),
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_LENGTH)],
    }),
    phone: new FormControl('', { nonNullable: true }),
    countryId: new FormControl('', { nonNullable: true }),
    dialCode: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
  });
  /**
   * Kept outside the form because it is not validated; it goes out beside the phone in the result.
   */
  phoneNumberDisplay = '';
  loading = false;
  /** The type whose fields are shown: a refused switch leaves them as they were. */
  shownType: string = RECIPIENT_TYPE.PHONE;

  /**
   * Imported functions are not visible to an Angular template, so they are held as fields.
   */
  readonly restrictEmailInput = restrictEmailInput;
  readonly restrictNameInput = restrictNameInput;
  private readonly subscriptions: Subscription[] = [];

  /**
   * What the selector says now. During a refused switch this is already the new type, while
   * shownType is still the old one, until the alert is up and the selector is set back.
   */
  get selectedType(): string {
    return this.contactInfo.controls.type.value;
  }

  /**
   * Follows shownType and not the selector: on a phone order, picking e-mail leaves this true
   * throughout, so the phone field and its value stay.
   */
  get isTypePhone(): boolean {
    return this.shownType === RECIPIENT_TYPE.PHONE;
  }

  get typeWords(): string {
    return this.isTypePhone ? 'phone number' : 'email address';
  }

  /**
   * The type is written first because resetValidators reads it. That call is not awaited, yet it
   * is finished when it returns: without typeChanged it never reaches an await.
   */
  ngOnInit(): void {
    // null, undefined and the empty string all mean there is no earlier recipient, and give phone.
    this.contactInfo.controls.type.setValue(this.recipientType || RECIPIENT_TYPE.PHONE, {
      emitEvent: false,
    });
    this.resetValidators();
    // Only the guest's own choice arrives here: the form's own writes do not emit.
    this.subscriptions.push(
      this.contactInfo.controls.type.valueChanges.subscribe(() => void this.resetValidators(true)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  updatePhone(value: PhoneInputValue): void {
    // A report of a phone field on its way out after a switch to e-mail is not this recipient's.
    if (!this.isTypePhone) return;
    this.phoneNumberDisplay = value.phoneNumberDisplay ?? '';
    // An invalid number empties phone, so the required rule blocks the form even though the
    // country is filled in. A valid (555) 010-2000 is stored as +15550102000. The type is not part
    // of the patch, so no reset follows.
    this.contactInfo.patchValue({
      phone: value.isValid ? value.intPhoneNumber : '',
      countryId: value.countryId ?? '',
      dialCode: value.dialCode ?? '',
    });
  }

  /** Applies the selected type's fields, unless the order already holds recipients of another. */
  async resetValidators(typeChanged = false): Promise<void> {
    const { type, email, phone, countryId } = this.contactInfo.controls;
    // The first call from ngOnInit passes false and gets through even with recipientType set.
    // Returning here, before anything is cleared, is what keeps the entered values on a refusal.
    if (typeChanged && this.recipientType) {
      const alert = await this.alertService.create({ header: 'Uh oh!', subHeader: SAME_TYPE_ONLY });
      await alert.present();
      // Must not emit: the subscription would call this method again with typeChanged true and
      // raise the alert without end.
      type.setValue(this.recipientType, { emitEvent: false });
      return;
    }
    // Drops what was entered for the other type, so a hidden field cannot carry an old value. The
    // name is left alone since it applies to both types.
    this.contactInfo.patchValue({ email: '', phone: '', countryId: '' }, { emitEvent: false });
    this.phoneNumberDisplay = '';
    // setValidators replaces the earlier rules, and clearing the other side matters just as much:
    // a hidden required field would keep the form invalid for good.
    if (type.value === RECIPIENT_TYPE.PHONE) {
      phone.setValidators(Validators.required);
      countryId.setValidators(Validators.required);
      email.clearValidators();
    } else {
      email.setValidators([Validators.required, emailValidator]);
      phone.clearValidators();
      countryId.clearValidators();
    }
    // From here on the other fields show, and updatePhone ignores reports once this is no longer
    // phone.
    this.shownType = type.value;
    // Changing validators does not run them; without this the controls and the form would keep
    // their old validity.
    for (const control of [phone, countryId, email]) control.updateValueAndValidity();
  }

  /** "Add from contacts": the device's contacts of the selected type, once they may be read. */
  async openUserContacts(): Promise<void> {
    this.loading = true;
    try {
      // Not awaited: the probe waits on its own timer while the permission check goes on.
      if (this.session.isWeb()) this.probeInstalledApp();
      let state = (await this.contacts.checkPermissions()).read;
      logMessage('contactsAuthorizationStatus:', state);
      // Only a plain prompt state is asked about. Any other state than granted, before or after
      // asking, ends in the alert that leads to the settings.
      if (state === PERMISSION_STATE.PROMPT)
        state = (await this.contacts.requestPermissions()).read;
      if (state !== PERMISSION_STATE.GRANTED) {
        await this.showContactsPermissionError();
        return;
      }
      // Taken before the import is awaited and reused in the callback, so the list and the result
      // agree on the type even if the selector changes in between.
      const type = this.selectedType;
      // Loaded on demand; a failed import ends in the catch below like a failed plug-in call.
      const { PhoneContactListPage } =
        await import('../phone-contact-list/phone-contact-list.page');
      this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
        id: MODAL_ID.CONTACT_LIST,
        component: PhoneContactListPage,
        componentProps: { type },
        onDidDismiss: (result: { data?: { recipients?: ContactSelection[] } } | undefined) =>
          this.onContactsChosen(type, result?.data?.recipients),
      });
    } catch (error) {
      // Expected on the web, where the plug-in has no contacts; the console line says why.
      logMessage('SendGiftcardPage error:', String(error));
    } finally {
      // Runs on the early return and on errors too. It does not wait for the list to close, only
      // for it to be asked for.
      this.loading = false;
    }
  }

  showContactsPermissionError(): Promise<void> {
    return presentContactsDenied(this.alertService, this.nativeSettings);
  }

  /**
   * Does not look at contactInfo.valid itself, so the caller has to. The fields of the other type
   * are sent as empty strings: an e-mail recipient has no phoneNumber and no phoneNumberDisplay.
   */
  addRecipient(): Promise<boolean> {
    const { type, phone, name, email } = this.contactInfo.getRawValue();
    const byPhone = type === RECIPIENT_TYPE.PHONE;
    const result: AddRecipientResult = {
      type,
      phoneNumber: byPhone ? phone : '',
      phoneNumberDisplay: byPhone ? this.phoneNumberDisplay : '',
      displayName: name,
      email: byPhone ? '' : email,
    };
    return this.close(result, 'confirm');
  }

  cancel(): Promise<boolean> {
    return this.close();
  }

  private onContactsChosen(type: string, recipients: ContactSelection[] | undefined): void {
    // Closed without a choice: the guest stays in this dialog as it was.
    if (!recipients?.length) return;
    void this.close({ type, isFromContacts: true, recipients }, 'confirm');
  }

  /** On the web the installed app may take over; otherwise the shell offers the app links. */
  private probeInstalledApp(): void {
    // One callback for both cases: called at once without an address, or by the probe when the
    // wait ends with the page still visible.
    const showAppLinks = () => this.events.publish(APP_EVENT.SHOW_APP_LINKS);
    const address = appAddress(this.scheme, 'app/gift-cards');
    if (!address) {
      showAppLinks();
      return;
    }
    // This is the imported function, not the method of the same name. It returns at once, and the
    // links may follow after APP_PROBE_WAIT_MS.
    probeInstalledApp(this.document, address, APP_PROBE_WAIT_MS, showAppLinks);
  }

  /** Closes this dialog only: an alert over it stays. */
  private close(data?: AddRecipientResult, role?: string): Promise<boolean> {
    return dismissOwnModal(this.host, this.modalCtrl, data, role);
  }
}
