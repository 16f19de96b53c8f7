/*
 * Shows the details form for a signed-in guest, saves the entries through the store and then leads
 * back to where the sign-in began. The stored profile flows in by subscription, the child form
 * holds the edits, and a submit dispatches an update and waits for its success or failure action.
 * While loading or askingConsent is set, a further submit is ignored. shouldLogOff links the
 * methods to the end of the page's life: ngOnInit sets it from the profile, and ngOnDestroy signs
 * out if it is still set. It therefore has to be cleared before a step that may remove the page.
 */
import {
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom, Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage } from '@core/http/api-reply';
import { Restaurant, UserProfile } from '@core/models/records';
import { LogoutService } from '@core/services/logout.service';
import { SessionService } from '@core/services/session.service';
import {
  selectCurrentRestaurant,
  selectUserProfile,
  SessionSetIsUserProfileModalShown,
  USER_PROFILE_UPDATE_FAIL,
  USER_PROFILE_UPDATE_SUCCESS,
  UserProfileUpdate,
  UserProfileUpdateFail,
  UserProfileUpdateSuccess,
} from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CHECKOUT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { isProfileComplete } from '@core/utils/profile-readers';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PreferencesComponent } from '../components/preferences/preferences.component';
import { ProfileFormComponent } from '../components/profile-form/profile-form.component';
import { presentFailureAlert } from '../services/failure-alert';
import { UserProvider } from '../services/user.provider';

/** What the code page hands over; the form reads the profile instead. */
export interface CustomerInfoHandover {
  phone?: string;
  countryId?: number | string;
  dialCode?: string;
}

/**
 * "Create Account": the details a first sign-in lacks. A guest who leaves it before the
 * profile is saved complete is signed out again.
 */
@Component({
  selector: 'app-page-customer-info',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    NavbarLayoutComponent,
    ProfileFormComponent,
    PreferencesComponent,
  ],
  templateUrl: './customer-info.page.html',
  styleUrl: './customer-info.page.scss',
})
export class CustomerInfoPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly logoutService = inject(LogoutService);
  private readonly sessionService = inject(SessionService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page is not inside an ion-nav. Calls go through "?.", so navigation then does
   * nothing and "Back" takes the closing branch.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly userProvider = inject(UserProvider);
  private readonly pageOpener = inject(PageOpener);

  /** The sign-in began at the cart or checkout. */
  @Input() fromCart = false;
  /** The sign-in began at the contact form. */
  @Input() fromContact = false;
  @Input() customerInfo: CustomerInfoHandover = {};

  /**
   * Static queries are resolved before ngOnInit, which works only while the template holds both
   * children unconditionally.
   */
  @ViewChild(ProfileFormComponent, { static: true }) profileForm?: ProfileFormComponent;
  @ViewChild(PreferencesComponent, { static: true }) preferences?: PreferencesComponent;

  /**
   * Replaced on each store emission; an absent profile becomes an empty object, so readers need no
   * null check.
   */
  userProfile: Partial<UserProfile> = {};
  /**
   * Kept to hand to the checkout page when "Back" rebuilds the stack.
   */
  restaurant: Restaurant | null | undefined = null;
  loading = false;
  /** The text-message consent is open over the form. */
  askingConsent = false;
  /** Set when the profile was incomplete on opening; cleared only once it is saved. */
  shouldLogOff = false;
  private subscriptions: Subscription[] = [];
  /**
   * Null when no ion-modal surrounds the page.
   */
  private modal: HTMLIonModalElement | null = null;

  /**
   * A profile without opt-in data counts as off, which skips the consent.
   */
  get isTextOptinEnabled(): boolean {
    return !!this.userProfile.customerOptIn?.optinText;
  }

  get isFormValid(): boolean {
    return !!this.profileForm?.form.valid;
  }

  ngOnInit(): void {
    // The store emits its current value at once on subscribing, so userProfile is already filled
    // when the completeness check below reads it.
    this.subscriptions.push(
      this.store
        .select(selectUserProfile)
        .subscribe((profile) => (this.userProfile = profile ?? {})),
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant)),
      this.events.subscribe(
        APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU,
        () => void this.pushVirtualDriveThru(),
      ),
    );
    // Judged once, on opening. A profile with an empty e-mail and the birthday 1970-01-01 gives
    // true; a later change in the store does not reset it.
    this.shouldLogOff = !isProfileComplete(this.userProfile as UserProfile);
    // Looked up now, while the page is attached; on destroy the element may already be out of the
    // modal and the search would find nothing.
    this.modal = this.host.nativeElement.closest('ion-modal');
  }

  ngOnDestroy(): void {
    // Comes first so that the sign-out below no longer changes this page through its
    // subscriptions.
    unsubscribeAll(this.subscriptions);
    if (!this.shouldLogOff) return;
    // The hook cannot wait, so the sign-out carries on after the page is gone.
    void this.logoutService.logout();
    // Only the modal this page lived in: a cart under it stays open.
    void this.modal?.dismiss().catch(() => undefined);
  }

  /** "Complete": the consent when needed, the save, then on to where the sign-in began. */
  async onSubmitMissingDetails(): Promise<void> {
    // Covers a second press during the consent or the save, which would otherwise open another
    // question or send the profile twice.
    if (this.loading || this.askingConsent || !this.profileForm) return;
    try {
      // Asks only a guest who has text messages on and has not touched the setting; a deliberate
      // change needs no further question.
      if (this.isTextOptinEnabled && this.preferences && !this.preferences.isTextOptinUpdated) {
        // While the guest reads the consent nothing loads: the button waits, disabled, as it reads.
        this.askingConsent = true;
        const question = await this.preferences.confirmTextOptIn();
        const { role } = await question.onDidDismiss().finally(() => (this.askingConsent = false));
        // The role "cancel" alone stops here, with nothing sent and shouldLogOff unchanged;
        // another way of closing the question goes on to the save.
        if (role === 'cancel') return;
      }
      this.loading = true;
      const form = this.profileForm;
      const { name, email, gender } = form.form.getRawValue();
      // Converts the displayed date for sending, so "February 3rd, 1991" goes out as 1991-02-03.
      // An empty result is sent as null.
      const birthdate = form.formatDisplayDate(form.birthDate, true) || null;
      const saved = await this.saveProfile({
        cid: this.userProfile.customerId,
        name,
        email,
        gender,
        birthdate,
      });
      // A refused save arrives as an action and does not throw, so it needs its own branch. The
      // form stays open for another try.
      if (saved.type === USER_PROFILE_UPDATE_FAIL) {
        this.loading = false;
        await presentFailureAlert(this.alertService, getErrorMessage(saved.payload));
        return;
      }
      this.store.dispatch(new SessionSetIsUserProfileModalShown(true));
      this.loading = false;
      // Must come before the navigation: a page destroyed with this flag still set would sign out
      // the guest who has just finished.
      this.shouldLogOff = false;
      await this.dismissCustomerInfo();
      // Runs after the navigation. Even if the page is destroyed by then, userProfile keeps the
      // last value it received.
      if (!this.sessionService.isWeb()) this.userProvider.showOptIn(this.userProfile);
    } catch (error) {
      // Frees the button again after a thrown error, for example from the navigation.
      this.loading = false;
      await presentFailureAlert(this.alertService, getErrorMessage(error));
    }
  }

  /** "Back": signs out and returns to the sign-in, or closes the form when it is the first page. */
  async logout(): Promise<void> {
    // Without a nav the result is undefined, which counts as the first page. No sign-out happens
    // in this branch; ngOnDestroy decides that from shouldLogOff.
    if (!(await this.nav?.canGoBack())) {
      await this.modalCtrl.dismiss().catch(() => undefined);
      return;
    }
    await this.logoutService.logout();
    const { LoginPhonePage: loginPhone } = await import('../login-phone/login-phone.page');
    const pages: { component: Type<unknown>; componentProps?: Record<string, unknown> }[] = [];
    // Loaded only for a sign-in from the cart; if nothing comes back, the sign-in becomes the sole
    // page.
    const checkout = this.fromCart ? await this.pageOpener.load(CHECKOUT_PAGE_TOKEN) : undefined;
    // Pushed first so that it lies under the sign-in: the last entry is the one shown.
    if (checkout)
      pages.push({ component: checkout, componentProps: { restaurant: this.restaurant } });
    pages.push({ component: loginPhone, componentProps: { hideCloseButton: this.fromCart } });
    // Signed out already: leaving now must not close the sign-in just put up.
    this.shouldLogOff = false;
    await this.nav?.setPages(pages, { animated: true, direction: 'back' });
  }

  /**
   * Moves first and publishes after, so listeners hear the event once the stack has changed. If a
   * navigation step rejects, the event is not published and the error goes to the caller.
   */
  async dismissCustomerInfo(): Promise<void> {
    if (this.fromCart) await this.nav?.popToRoot();
    if (this.fromContact) await this.showContact();
    this.events.publish(APP_EVENT.CUSTOMER_INFO_DISMISSED, {
      fromCart: this.fromCart,
      fromContact: this.fromContact,
    });
  }

  async showContact(): Promise<void> {
    const { ContactPage } = await import('../contact/contact.page');
    // Pushed on top, so this page stays in the stack beneath the contact form.
    await this.nav?.push(ContactPage, { isModal: true, fromAccount: true });
  }

  /** Waits for the profile save the store runs, and answers its outcome. */
  private saveProfile(
    fields: UserProfileUpdate['payload'],
  ): Promise<UserProfileUpdateSuccess | UserProfileUpdateFail> {
    // Listens before the dispatch below: an update answered at once would otherwise be over before
    // anyone listened, and the promise would not settle. It takes the next outcome of either type
    // without matching it to the fields, and the loading guard keeps this page to one save at a
    // time.
    const outcome = firstValueFrom(
      this.actions$.pipe(
        ofType<UserProfileUpdateSuccess | UserProfileUpdateFail>(
          USER_PROFILE_UPDATE_SUCCESS,
          USER_PROFILE_UPDATE_FAIL,
        ),
      ),
    );
    this.store.dispatch(new UserProfileUpdate(fields));
    return outcome;
  }

  /**
   * Reached through the event subscribed in ngOnInit, so it stops answering once the page is
   * destroyed.
   */
  private async pushVirtualDriveThru(): Promise<void> {
    const { VirtualDriveThruPage } = await import('../virtual-drive-thru/virtual-drive-thru.page');
    await this.nav?.push(VirtualDriveThruPage);
  }
}
