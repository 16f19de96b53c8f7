/*
 * Shows the loyalty PIN as a switch and lets the guest set, edit or disable it. The stored profile
 * decides the switch: the subscription derives `loyaltyPinCode` from it, and `resetToggle` sets
 * the switch from that field. Turning the switch on opens the PIN page, while turning it off asks
 * a question first. A path that ends without a change puts the switch back to match the stored
 * PIN, and a successful disabling goes through the store.
 */
import { Component, inject, Input, OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom, Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { UserProfile } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile, UserProfileSetLoyaltyPin } from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import { PINCODE_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logLine } from '@core/utils/logger';
import { readLoyaltyPin } from '@core/utils/profile-readers';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PreferencesComponent } from '../components/preferences/preferences.component';
import { presentFailureAlert } from '../services/failure-alert';

const PIN_SAVE_FAILED = 'Something went wrong.';

/** The guest's marketing channels and the loyalty PIN. */
@Component({
  selector: 'app-page-preferences',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    NavbarLayoutComponent,
    PreferencesComponent,
  ],
  templateUrl: './preferences.page.html',
  styleUrl: './preferences.page.scss',
})
export class PreferencesPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly alertService = inject(AlertService);
  private readonly userProfileService = inject(UserProfileService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly pageOpener = inject(PageOpener);

  @Input() isModal = false;
  @Input() fromAccount = false;

  /** The stored PIN as four digits, or null when none is set. Never logged. */
  loyaltyPinCode: string | null = null;
  pinToggleValue = false;
  loading = false;
  /** The PIN page opened for an existing PIN is open. */
  isEdit = false;

  /**
   * Must stay below `loyaltyPinCode` and `pinToggleValue`: the store emits its current value
   * during the subscribe call, and initialisers run top to bottom, so a field declared later would
   * overwrite the PIN just read with its default.
   */
  private readonly subscription: Subscription = this.store
    .select(selectUserProfile)
    .subscribe((profile) => this.readPin(profile));

  get showCloseButton(): boolean {
    return this.isModal && !this.fromAccount;
  }

  ionViewDidEnter(): void {
    logLine('[PreferencesPage]', 'ionViewDidEnter');
    this.resetToggle();
  }

  ngOnDestroy(): void {
    logLine('[PreferencesPage]', 'ngOnDestroy');
    this.subscription.unsubscribe();
  }

  onToggleOrEdit(value: boolean): void {
    this.pinToggleValue = value;
    if (value) {
      void this.openPinCode();
      return;
    }
    // While the PIN page is open for an existing PIN, a switch turned off does not raise the
    // disable question.
    if (!this.isEdit) void this.promptDisable();
  }

  async promptDisable(): Promise<void> {
    const question = await this.alertService.create({
      header: 'Pin code',
      subHeader: 'Are you sure you want to disable pin code?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Disable', role: 'disable', handler: () => this.disablePinCode() },
      ],
    });
    await question.present();
    // "Disable" needs nothing more here, since its handler runs `disablePinCode`, which restores
    // the switch itself on failure.
    const { role } = await question.onDidDismiss();
    // "Cancel", or a tap outside the question: the switch shows the PIN still held.
    if (role !== 'disable') this.resetToggle();
  }

  async disablePinCode(): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(this.userProfileService.setPinCode('0'));
      // An empty reply counts as a failure too; both are thrown so that the `catch` below handles
      // them together with request errors.
      if (!reply || isFailedReply(reply)) throw reply;
      // Dispatched only once the service has accepted the '0', so a refused request leaves the
      // stored PIN as it was.
      this.store.dispatch(new UserProfileSetLoyaltyPin(0));
      this.events.publish(APP_EVENT.PRESENT_TOAST, {
        message: 'Pin Code disabled',
        duration: 3000,
      });
    } catch (failure) {
      // `onToggleOrEdit` has already turned the switch off, so it goes back on while
      // `loyaltyPinCode` still holds a PIN.
      this.resetToggle();
      const text = isFailedReply(failure as object)
        ? getErrorMessage(failure, PIN_SAVE_FAILED)
        : PIN_SAVE_FAILED;
      void presentFailureAlert(this.alertService, text);
    } finally {
      this.loading = false;
    }
  }

  goBack(): void {
    // Outside a navigation stack `nav` is null, so even a page opened from the account then goes
    // back by route.
    if (this.fromAccount && this.nav) void this.nav.pop();
    else void this.navCtrl.navigateBack('/tabs/account');
  }

  close(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async openPinCode(): Promise<void> {
    const hasPin = this.loyaltyPinCode !== null;
    this.isEdit = hasPin;
    const opened = await this.pageOpener.open(PINCODE_PAGE_TOKEN, {
      id: MODAL_ID.PIN_CODE,
      componentProps: { isEdit: hasPin, pinCode: this.loyaltyPinCode ?? undefined },
      onDidDismiss: () => this.afterPinCode(),
    });
    // A page that did not open has to be cleaned up here, or the switch would stay on with no PIN
    // set.
    if (!opened) this.afterPinCode();
  }

  private afterPinCode(): void {
    this.resetToggle();
    this.isEdit = false;
  }

  private readPin(profile: Partial<UserProfile> | null | undefined): void {
    this.loyaltyPinCode = readLoyaltyPin(profile?.customerLoyalty?.pin);
    this.resetToggle();
  }

  private resetToggle(): void {
    // A PIN of '1234' turns the switch on, and null turns it off.
    this.pinToggleValue = this.loyaltyPinCode !== null;
  }
}
