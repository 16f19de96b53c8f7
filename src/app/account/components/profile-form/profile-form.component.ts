/*
 * Keeps name, e-mail, birthday and gender in a reactive form that is filled from the profile in
 * the store. The first profile fills the fields in any case; later ones do so only outside the
 * customer info form and when no edit is under way. The birthday is held as the brand's display
 * text and becomes YYYY-MM-DD just for the picker, whose answer is converted back. The picker is
 * requested through an event that carries the dismiss callback, so the result comes back here
 * without a reference to the modal.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Store } from '@ngrx/store';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { APP_EVENT, GENDERS } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { UserProfile } from '@core/models/records';
import { injectBrandType } from '@core/pipes/current-currency';
import { PhonePipe } from '@core/pipes/phone.pipe';
import { selectCachedUserDetails, selectUserProfile } from '@core/store';
import { getPhoneDialPrefix } from '@core/utils/phone-prefix';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { emailValidator } from '@core/utils/validators';
import { DatePickerModalComponent } from '../date-picker-modal/date-picker-modal.component';
import { formatDisplayDate, NAME_PATTERN } from './birthday';

export interface ProfileFormValue {
  name: string | null;
  email: string | null;
  /**
   * The brand's display text, such as 'May 17th, 1990', not an ISO date; null when there is none.
   */
  birthdate: string | null;
  gender: string | null;
}

/** The profile fields with their rules; the page that holds it adds its own content and buttons. */
@Component({
  selector: 'app-profile-form',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    PhonePipe,
  ],
  templateUrl: './profile-form.component.html',
  styleUrl: './profile-form.component.scss',
})
export class ProfileFormComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly brandType = injectBrandType();

  /** On the customer info form: later profiles leave the typed values alone. */
  @Input() isFromLogin = false;

  /**
   * Built as a field, so the controls exist before `ngOnInit` subscribes and fills them.
   */
  form = this.createForm();
  userProfile: Partial<UserProfile> = {};
  readonly genders = this.getSelectGenders();
  private subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * Also guards `openDatePicker`: while the form is disabled, the picker is not requested.
   */
  get isFormEnabled(): boolean {
    return this.form.enabled;
  }

  get birthDate(): string {
    return this.form.controls.birthdate.value ?? '';
  }

  get dialPrefix(): string {
    // Worked out on each read, so it follows the latest profile without a subscription of its own.
    return getPhoneDialPrefix(this.userProfile, this.brandType);
  }

  ngOnInit(): void {
    // Lets the first emission fill the fields even on the customer info form, where later ones are
    // ignored. A missing profile counts as the first too and leaves the fields empty.
    let first = true;
    this.subscriptions.push(
      this.store.select(selectUserProfile).subscribe((profile) => {
        // Updated even when the fields are not, so `dialPrefix` does not lag behind the typed
        // values.
        this.userProfile = profile ?? {};
        // A new profile (a removed car or address, a reload) never overwrites what the guest is
        // typing: while the form is being edited and changed, the typed values stay.
        const editing = this.form.enabled && this.form.dirty;
        if (first || (!this.isFromLogin && !editing)) this.fill(this.userProfile);
        first = false;
      }),
    );
    // Subscribed after the profile, so a cached name that is already there is written over the
    // profile's name.
    if (this.isFromLogin) {
      this.subscriptions.push(
        this.store.select(selectCachedUserDetails).subscribe((details) => {
          const userName = details?.['userName'];
          // An empty name or one that is not text is skipped, so it cannot clear the field.
          if (typeof userName === 'string' && userName) this.form.controls.name.setValue(userName);
        }),
      );
    }
  }

  ngOnDestroy(): void {
    // The store outlives the component and would go on filling a form that is no longer shown.
    unsubscribeAll(this.subscriptions);
  }

  createForm() {
    // Gender has no validator and may stay empty; the other three fields are required.
    return new FormGroup({
      name: new FormControl<string | null>(null, [
        Validators.required,
        Validators.pattern(NAME_PATTERN),
      ]),
      email: new FormControl<string | null>('', [Validators.required, emailValidator]),
      birthdate: new FormControl<string | null>(null, Validators.required),
      gender: new FormControl<string | null>(''),
    });
  }

  getSelectGenders() {
    return GENDERS;
  }

  /** Converts between the shown birthday and "YYYY-MM-DD" (`toPicker`), in this brand's format. */
  formatDisplayDate(value: string | null | undefined, toPicker: boolean): string {
    return formatDisplayDate(value, toPicker, this.brandType);
  }

  openDatePicker(): void {
    if (!this.isFormEnabled) return;
    // The picker gets the shown text as ISO: 'May 17th, 1990' goes in as '1990-05-17', an empty
    // field as ''.
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: DatePickerModalComponent,
      cssClass: 'datepicker-modal',
      componentProps: { selectedDate: this.formatDisplayDate(this.birthDate, true) },
      onDidDismiss: (result: { data?: unknown } | undefined) => {
        // No result, or data that is not text, counts as no choice. A date-time is cut to its day,
        // so '1985-06-01T00:00:00' gives '1985-06-01'.
        const picked = typeof result?.data === 'string' ? result.data.slice(0, 10) : '';
        // Without a choice the current text is written back, which keeps the value unchanged.
        const shown = picked ? this.formatDisplayDate(picked, false) : this.birthDate;
        this.form.controls.birthdate.setValue(shown || null);
        // Closing without a choice also counts as a visit to the field.
        this.form.controls.birthdate.markAsTouched();
      },
    });
  }

  /** Puts the profile's values into the fields, the birthday in this brand's display format. */
  fill(profile: Partial<UserProfile>): void {
    // `patchValue` does not mark the form dirty, so filling it never looks like an edit that would
    // block the next profile.
    this.form.patchValue({
      name: profile.customerName ?? null,
      birthdate: this.formatDisplayDate(profile.customerBirthDate, false) || null,
      gender: profile.customerGender ?? '',
      email: profile.customerEmail ?? '',
    });
  }
}
