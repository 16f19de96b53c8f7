/*
 * Shows whose order it is and tells the checkout whether the name and phone are there. A changed
 * profile is copied into a form whose status feeds the validity output, while the visible line
 * reads the profile input directly. A tap on that line leads to the profile or to the sign-in,
 * depending on what is known of the guest. For a delivery the form also shows a company field.
 */
import { Component, Input, OnChanges, OnInit, SimpleChanges, inject } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { isEqual } from 'lodash-es';
import { distinctUntilChanged, map } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Address, Cart, Restaurant, UserProfile } from '@core/models/records';
import { PageOpener } from '@core/tokens/page-opener.service';
import { ACCOUNT_PROFILE_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { restrictNameInput } from '@core/utils/input-filters';
import { logMessage } from '@core/utils/logger';

/** Who the order is for: the profile's name and phone, and a company for a delivery. */
@Component({
  selector: 'app-pickup-user-details',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonNote, IonInput],
  template: `
    <ion-item id="checkout-user-line" [button]="true" [detail]="true" (click)="showUserProfile()">
      <ion-label [class.still-needed]="!hasUserInfo">
        {{ hasUserInfo ? userProfile?.customerName : 'Still needed' }}
      </ion-label>
      <ion-note slot="end">{{ hasUserInfo ? 'View/Edit' : 'Add' }}</ion-note>
    </ion-item>
    @if (address) {
      <form [formGroup]="form">
        <ion-input
          id="checkout-company"
          class="company"
          formControlName="company"
          fill="outline"
          labelPlacement="floating"
          label="Company"
          placeholder="Add your company name if needed"
          (ionInput)="onCompanyInput($event)"
        ></ion-input>
      </form>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .still-needed {
      color: var(--ion-color-medium);
    }
    .company {
      margin-top: 12px;
    }
  `,
})
export class PickupUserDetailsComponent implements OnInit, OnChanges {
  private readonly events = inject(EventsService);
  private readonly pageOpener = inject(PageOpener);

  /**
   * May be partial or empty, as for a guest who is not signed in, so each field is read as
   * optional.
   */
  @Input() userProfile: Partial<UserProfile> | null | undefined;
  @Input() address: Address | null | undefined;
  @Input() cart: Cart | null | undefined;
  // Accepted from the checkout, not used here.
  @Input() isDoorDashDrive = false;
  @Input() restaurant: Restaurant | null | undefined;

  /**
   * Only the company has an input in the template; name and phone are filled from the profile and
   * exist for their required check. The company is optional and does not affect validity.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    company: new FormControl('', { nonNullable: true }),
  });

  /** Whether the name and phone are filled, each time that changes. */
  readonly validityChange = outputFromObservable(
    this.form.statusChanges.pipe(
      map(() => this.form.valid),
      distinctUntilChanged(),
    ),
  );

  constructor() {
    logMessage('Hello PickupUserDetailsComponent Component');
  }

  /**
   * Needs both: a name without a phone still reads 'Still needed', although a tap then opens the
   * profile and not the sign-in.
   */
  get hasUserInfo(): boolean {
    return Boolean(this.userProfile?.customerName && this.userProfile?.customerPhone);
  }

  ngOnInit(): void {
    logMessage('PickupUserDetailsComponent ngOnInit');
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['userProfile'];
    // Only a profile change refills the form; a change of the address or the cart alone leaves it
    // as it is.
    if (!change) return;
    const profile = change.currentValue as Partial<UserProfile> | null | undefined;
    // A missing or empty profile, or a new object with the same content, leaves the form alone.
    // Without the deep comparison, such a new object would overwrite a company the guest has
    // typed.
    if (!profile || !Object.keys(profile).length || isEqual(profile, change.previousValue)) return;
    // Angular sets all inputs before it calls this hook, so the address is current. Missing fields
    // become '', which fails the required check: a profile with only the name 'Cy' makes the form
    // invalid.
    this.form.setValue({
      name: profile.customerName ?? '',
      phone: profile.customerPhone ?? '',
      company: this.address?.addressCompany ?? '',
    });
    this.form.updateValueAndValidity();
  }

  /**
   * The same answer as `validityChange`, on demand, for a host that cannot wait for the next
   * change.
   */
  isValid(): boolean {
    return this.form.valid;
  }

  onCompanyInput(event: unknown): void {
    // Gets the control as well as the event, so that the form's value can follow what the filter
    // leaves in the field.
    restrictNameInput(event, this.form.controls.company);
  }

  /**
   * The profile when there is a name to edit, or for a signed-in guest who still lacks one;
   * else the phone sign-in, which brings the guest back to this checkout.
   */
  async showUserProfile(): Promise<void> {
    const profile = this.userProfile;
    // Looser than `hasUserInfo`: a customer id of 5 without a name opens the profile, while `{
    // customerName: '' }` without an id goes on to the sign-in.
    if (profile?.customerName || profile?.customerId) {
      // Opened by token, so this component does not import the profile page.
      await this.pageOpener.open(ACCOUNT_PROFILE_PAGE_TOKEN, {
        componentProps: { isModal: true, fromNavigation: false },
      });
      return;
    }
    // The shell's one sign-in modal, which knows where a sign-in from the cart goes on to.
    this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN, { fromCart: true });
  }
}
