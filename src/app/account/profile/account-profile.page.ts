/*
 * Shows the guest's profile with its cars and addresses and lets the guest edit it, as a routed
 * page or inside a modal. The store feeds `userProfile`, and the form's enabled state decides
 * between view and edit mode. Saving and car deletion call the service directly, reload the
 * profile on success, and show a refused reply in the same alert as a failed request. Address
 * deletion is only dispatched. How the page was opened decides whether leaving goes back one step,
 * closes the modal or returns to the account tab.
 */
import { Component, ElementRef, inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { failureText, isFailedReply } from '@core/http/api-reply';
import type { Address, Car, UserProfile } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  selectOpenFromFcm,
  selectUserProfile,
  SessionSetOpenFromFcm,
  USER_PROFILE_DELETE_ADDRESS_SUCCESS,
  UserProfileDeleteAddress,
  UserProfileLoad,
  UserProfileLoadSuccess,
} from '@core/store';
import { logLine, logMessage } from '@core/utils/logger';
import { markup } from '@core/utils/trusted-markup';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { ProfileFormComponent } from '../components/profile-form/profile-form.component';
import { DeleteAccountModal } from '../deletion/delete-account.modal';
import { presentFailureAlert } from '../services/failure-alert';

/**
 * Tagged as markup so that its line break is rendered; text that comes from the server has no such
 * tag and is shown as plain text.
 */
export const PROFILE_SAVE_FAILED = markup`Something went wrong while updating your profile.<br>Please try again later.`;
export const CAR_DELETE_FAILED = markup`Something went wrong while deleting stored car.<br>Please try again later.`;
export const INVALID_CAR = 'Invalid stored car data!';

/** An address as its chip reads: the parts present, then " - " and the zip code. */
export function chipAddressText(address: Partial<Address> | null | undefined): string {
  // Empty and missing parts are dropped before joining: '1 Main St' and 'Brooklyn' alone give '1
  // Main St, Brooklyn', and no address at all gives an empty string.
  const parts = [
    address?.addressAddress,
    address?.addressAddress2,
    address?.addressCity,
    address?.addressStateName,
  ].filter((part) => !!part);
  const zip = address?.addressZipCode ? ` - ${address.addressZipCode}` : '';
  return parts.join(', ') + zip;
}

/** How the page was opened: by the route (with the navigation's state) or as a modal's root. */
interface ProfileOpening {
  /**
   * Typed as unknown because `history.state` can hold anything; `readOpening` accepts only a
   * literal true.
   */
  isModal?: unknown;
  fromNavigation?: unknown;
}

/** The guest's profile to view and edit, with the cars and addresses of earlier orders. */
@Component({
  selector: 'app-page-account-profile',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonChip,
    IonIcon,
    IonLabel,
    NavbarLayoutComponent,
    ProfileFormComponent,
  ],
  templateUrl: './account-profile.page.html',
  styleUrl: './account-profile.page.scss',
})
export class AccountProfilePage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly profiles = inject(UserProfileService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);

  /** Shown in a modal's navigation stack. */
  @Input() isModal = false;
  /** With `isModal`: reached by navigation, so there is a back button and saving stays here. */
  @Input() fromNavigation = false;

  /**
   * `static` makes the form available in `ngOnInit`, which already disables it; it also means the
   * form must not sit in a conditional part of the template.
   */
  @ViewChild(ProfileFormComponent, { static: true }) profileForm?: ProfileFormComponent;

  userProfile: Partial<UserProfile> = {};
  loading = false;
  readonly chipAddressText = chipAddressText;

  private readonly subscriptions = new Subscription();

  constructor() {
    addIcons({ closeCircle, informationCircleOutline, trashOutline });
    this.subscriptions.add(
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.userProfile = profile ?? {})),
    );
  }

  get isBackEnabled(): boolean {
    // A routed page has a back button, a modal only when reached by navigation; `isCloseEnabled`
    // is the exact opposite, so one of the two holds at a time.
    return !this.isModal || this.fromNavigation;
  }

  get isCloseEnabled(): boolean {
    return this.isModal && !this.fromNavigation;
  }

  get isEditing(): boolean {
    return !!this.profileForm?.form.enabled;
  }

  /** Edit waits for the profile record; the Delete Account button too. */
  get isProfileLoaded(): boolean {
    return !!this.userProfile.customerId;
  }

  get canSave(): boolean {
    // A disabled form is not valid in Angular, so this is false in view mode as well as during a
    // request.
    return !this.loading && !!this.profileForm?.form.valid;
  }

  get cars(): Car[] {
    return this.userProfile.customerCars ?? [];
  }

  get addresses(): Address[] {
    return this.userProfile.customerAddresses ?? [];
  }

  ngOnInit(): void {
    logLine('AccountProfilePage', 'ngOnInit');
    // Runs here rather than in the constructor, since `isModal` as an input is not set until now.
    this.readOpening();
    this.firebase.logPageView('AccountProfilePage');
    this.pixel.logPageView('AccoountProfilePage');
    // Waits for the success action instead of the tap, so a failed deletion shows no toast.
    this.subscriptions.add(
      this.actions$.pipe(ofType(USER_PROFILE_DELETE_ADDRESS_SUCCESS)).subscribe(
        () =>
          void this.toasts.present({
            message: 'Address removed.',
            duration: 5000,
            buttons: [{ text: 'Close', role: 'cancel' }],
          }),
      ),
    );
    // Clears the flag whenever it turns true; the false this causes is ignored, so the
    // subscription does not loop.
    this.subscriptions.add(
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    );
    this.setEditing(false);
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while others lie on top, so `ngOnInit` does not run again on
    // return.
    this.setEditing(false);
  }

  ngOnDestroy(): void {
    logLine('AccountProfilePage', 'ngOnDestroy');
    this.subscriptions.unsubscribe();
  }

  toggleEdit(): void {
    this.setEditing(!this.isEditing);
  }

  async save(): Promise<void> {
    const form = this.profileForm;
    if (!form || this.loading) return;
    this.loading = true;
    try {
      const { name, email, gender } = form.form.getRawValue();
      // The second argument asks for the form in which the date is sent, such as '1990-05-17'; an
      // empty birthday goes out as null.
      const birthdate = form.formatDisplayDate(form.birthDate, true) || null;
      const reply = await firstValueFrom(
        this.profiles.update({ cid: this.userProfile.customerId, name, birthdate, gender, email }),
      );
      // A request can succeed and still carry a refusal, so that reply is thrown to share the
      // handling of a failed request.
      if (isFailedReply(reply)) throw reply;
      // Stores the reply before leaving edit mode, so the page has the saved values without
      // waiting for the reload dispatched below.
      this.store.dispatch(new UserProfileLoadSuccess(reply));
      this.loading = false;
      this.setEditing(false);
      this.events.publish(APP_EVENT.PRESENT_TOAST, 'User profile updated');
      this.store.dispatch(new UserProfileLoad());
      if (this.isModal && !this.isBackEnabled) await this.dismissOwnModal();
    } catch (error) {
      // Edit mode is left on, so the guest's input survives. `loading` is cleared first because
      // the alert is awaited.
      this.loading = false;
      await presentFailureAlert(this.alertService, failureText(error, PROFILE_SAVE_FAILED));
    }
  }

  /** Whether the page may be left; a changed form asks first. */
  async canDeactivate(): Promise<boolean> {
    const form = this.profileForm?.form;
    if (form?.enabled && form.dirty) {
      const alert = await this.alertService.create({
        header: 'Are you sure?',
        subHeader: 'Changes will not be saved',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'yes', handler: () => this.restoreStoredProfile() },
        ],
      });
      await alert.present();
      const { data } = await alert.onDidDismiss();
      // "No", and a tap outside the alert, keep the guest here with the input.
      if (data !== true) return false;
    }
    // Letting go also closes a close-button modal. One reached by navigation is popped by
    // `navigateBack` instead.
    if (this.isModal && !this.isBackEnabled) await this.dismissOwnModal();
    return true;
  }

  async navigateBack(): Promise<void> {
    // Inside a modal's stack the guard has to be asked here, as a pop does not go through the
    // router and its guards.
    if (this.isModal && this.nav) {
      if (await this.canDeactivate()) await this.nav.pop();
      return;
    }
    await this.navCtrl.navigateBack('/tabs/account');
  }

  async showInfo(kind: 'Vehicles' | 'Addresses'): Promise<void> {
    const alert = await this.alertService.create({
      header: `About ${kind}`,
      subHeader: `These are the ${kind.toLowerCase()} that have been used in prior orders`,
      flexEnd: true,
      verifyAlert: false,
      buttons: [{ text: 'Got it', role: 'dismiss' }],
    });
    await alert.present();
  }

  async removeCar(car: Car): Promise<void> {
    logMessage('AccountProfilePage removeCar');
    const alert = await this.alertService.create({
      header: 'Delete Car?',
      subHeader: 'Press OK to confirm deletion',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => this.deleteCar(car) },
      ],
    });
    await alert.present();
  }

  async deleteCar(car: Car): Promise<void> {
    this.loading = true;
    try {
      // Thrown inside the `try` so that a car without an id ends in the same alert, with no
      // request sent.
      if (!car?.carId) throw new Error(INVALID_CAR);
      const reply = await firstValueFrom(this.profiles.deleteCar(car));
      if (isFailedReply(reply)) throw reply;
      this.events.publish(APP_EVENT.PRESENT_TOAST, 'Stored car removed!');
      this.store.dispatch(new UserProfileLoad());
      this.loading = false;
    } catch (error) {
      this.loading = false;
      await presentFailureAlert(this.alertService, failureText(error, CAR_DELETE_FAILED));
    }
  }

  /** At once, without asking; the profile effects send the deletion and store the new profile. */
  onDeleteAddress(address: Address): void {
    this.store.dispatch(new UserProfileDeleteAddress(address.addressId));
  }

  deleteAccountModal(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: DeleteAccountModal,
      cssClass: ['alert-modal', 'fixed-height'],
      backdropDismiss: true,
      showBackdrop: true,
    });
  }

  /** The opening's flags: the inputs of a modal root, else the state of the navigation here. */
  private readOpening(): void {
    if (this.isModal) return;
    // `currentNavigation()` has a value only while a navigation runs; afterwards the browser's
    // history entry still holds its state. With neither, both flags become false and the page
    // counts as routed.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      | ProfileOpening
      | null
      | undefined;
    this.isModal = state?.isModal === true;
    this.fromNavigation = state?.fromNavigation === true;
  }

  private setEditing(editing: boolean): void {
    const form = this.profileForm?.form;
    if (!form) return;
    if (editing) form.enable();
    else form.disable();
    // Each switch starts from a pristine form, so the leave guard asks only after a change made
    // since then.
    form.markAsPristine();
  }

  /** "Yes" on the leave question: the stored values go back into the fields. */
  private restoreStoredProfile(): void {
    this.profileForm?.fill(this.userProfile);
    this.profileForm?.form.markAsPristine();
  }

  private async dismissOwnModal(): Promise<void> {
    // Outside a modal `closest` gives null and the whole chain is skipped. A rejected dismissal is
    // swallowed so that it cannot keep `save` or the guard from finishing.
    await this.host.nativeElement
      .closest('ion-modal')
      ?.dismiss()
      .catch(() => undefined);
  }
}
