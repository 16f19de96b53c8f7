/*
 * Collects a guest's message to the brand and sends it. On opening, store subscriptions supply the
 * contact details and the restaurants, while the reasons are fetched once and one may be
 * preselected by its text. The chosen reason sets the remaining rules: `onChange` swaps the
 * sub-reasons and their validator, and the group's validator decides whether a restaurant is
 * needed. `submitMessage` builds the body with `contactRequest`; success ends with an alert and a
 * closed modal, failure with an alert and the form kept.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { sortBy } from 'lodash-es';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { FirebaseProvider } from '@core/device/firebase.provider';
import type { ContactSubject, ContactSubReason, Restaurant } from '@core/models/records';
import { AccountsService } from '@core/services/accounts.service';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import {
  RestaurantLoad,
  SessionSetOpenFromFcm,
  selectCurrentRestaurant,
  selectEnabledRestaurants,
  selectOpenFromFcm,
  selectUserProfile,
} from '@core/store';
import {
  restrictEmailInput,
  restrictNameInput,
  restrictNumberInput,
  restrictTextInput,
} from '@core/utils/input-filters';
import { logError, logLine } from '@core/utils/logger';
import { markup } from '@core/utils/trusted-markup';
import { emailValidator } from '@core/utils/validators';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { ContactFormValue, contactRequest } from './contact-request';

/**
 * Contains a line break tag and is therefore built with `markup`; a message from the server is
 * passed on as a plain string.
 */
export const CONTACT_FAILED = markup`Something went wrong while sending your message!<br>If you just sent a message, please try again later.`;

/** The guest's message to the brand: a reason, contact details and a description. */
@Component({
  selector: 'app-page-contact',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonButton,
    NavbarLayoutComponent,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly accounts = inject(AccountsService);
  private readonly alerts = inject(AlertService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page does not sit inside an `IonNav`; `navigateBack` then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);

  @Input() fromAccount = false;
  /**
   * Compared with each reason's `text` for exact equality; without a match nothing is preselected.
   */
  @Input() subjectText = '';

  subjects: ContactSubject[] = [];
  subReasons: ContactSubReason[] = [];
  restaurants: Restaurant[] = [];
  /**
   * Follows the profile: true while the guest has at least one challenge.
   */
  showChallengeReason = false;
  loading = false;

  /**
   * The filters are plain functions, held as fields because a template can only reach members of
   * its component.
   */
  readonly restrictName = restrictNameInput;
  readonly restrictEmail = restrictEmailInput;
  readonly restrictNumber = restrictNumberInput;
  readonly restrictText = restrictTextInput;

  /**
   * The phone needs at least 9 characters, the order number takes at most 8 and the description
   * 1000. `minLength` lets an empty value pass, so the phone needs `required` beside it.
   */
  readonly form = new FormGroup(
    {
      subject: new FormControl<ContactSubject | null>(null, Validators.required),
      subReason: new FormControl<ContactSubReason | null>(null),
      name: new FormControl<string | null>('', Validators.required),
      email: new FormControl<string | null>('', [Validators.required, emailValidator]),
      phone: new FormControl<string | null>('', [Validators.required, Validators.minLength(9)]),
      orderNumber: new FormControl<string | null>('', Validators.maxLength(8)),
      description: new FormControl<string | null>('', [
        Validators.required,
        Validators.maxLength(1000),
      ]),
      restaurantId: new FormControl<number | string | null>(null),
    },
    { validators: (group) => this.validateContact(group) },
  );

  private readonly subscriptions = new Subscription();

  async ngOnInit(): Promise<void> {
    this.firebase.logPageView('ContactPage');
    this.pixel.logPageView('ContactPage');
    await this.init();
  }

  ionViewWillEnter(): void {
    this.subscriptions.add(
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // The flag is put back as soon as it is seen. The false that follows does nothing, so this
        // cannot loop.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    );
  }

  ngOnDestroy(): void {
    // Ends everything added to this object, including what `ionViewWillEnter` adds later than
    // `init`.
    this.subscriptions.unsubscribe();
  }

  async init(): Promise<void> {
    this.subscriptions.add(
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) =>
          logLine('ContactPage', 'restaurant', restaurant?.restaurantId ?? null),
        ),
    );
    // Lives outside the callback to last across emissions: an empty answer would otherwise set off
    // another load, and so on.
    let asked = false;
    this.subscriptions.add(
      this.store.select(selectEnabledRestaurants).subscribe((list) => {
        // `sortBy` returns a new array, so the list held by the store keeps its own order.
        this.restaurants = sortBy(list ?? [], (r) => r.restaurantName);
        // Opened before any list was loaded (straight from a link or the More tab): ask once,
        // or a reason that needs a restaurant could never be sent.
        if (!this.restaurants.length && !asked) {
          asked = true;
          this.store.dispatch(new RestaurantLoad());
        }
      }),
    );
    this.subscriptions.add(
      this.store.select(selectUserProfile).subscribe((profile) => {
        // Runs on each profile emission and replaces typed contact details; a missing profile
        // empties them. The reason, description and order number are not touched.
        this.form.patchValue({
          name: profile?.customerName ?? '',
          phone: profile?.customerPhone ?? '',
          email: profile?.customerEmail ?? '',
        });
        this.showChallengeReason = (profile?.customerChallenges?.length ?? 0) > 0;
      }),
    );
    // Covers just the fetch of the reasons; the subscriptions above deliver in their own time.
    this.loading = true;
    try {
      this.subjects = (await firstValueFrom(this.accounts.getContactUsSubjects())) ?? [];
      const preselected = this.subjects.find((s) => s.text === this.subjectText);
      // Setting the control also runs the group's validator, so the restaurant rule of a
      // preselected reason applies at once.
      if (preselected) this.form.controls.subject.setValue(preselected);
    } catch (error) {
      // The failure is only logged. With no reason to choose, the required `subject` stays null
      // and the form cannot become valid.
      logError('ContactPage', 'getContactUsSubjects', error);
      this.subjects = [];
    }
    this.loading = false;
  }

  get offeredSubjects(): ContactSubject[] {
    // Filtered on each read, because `showChallengeReason` can change after the reasons have been
    // loaded.
    return this.subjects.filter((s) => this.showOption(s));
  }

  get chosenSubReasonNote(): string {
    return this.form.controls.subReason.value?.note ?? '';
  }

  showOption(subject: ContactSubject): boolean {
    return !subject.isForChallenges || this.showChallengeReason;
  }

  isRestaurantRequired(): boolean {
    // A missing reason or a missing flag counts as not required.
    return this.form?.controls.subject.value?.isRestaurantRequired === true;
  }

  /** The restaurant is required only by some reasons; the form itself gets no error from it. */
  validateContact(group: AbstractControl): ValidationErrors | null {
    // Works on the group passed in: the first run happens while the `FormGroup` is being
    // constructed, before `this.form` is assigned.
    const restaurant = group.get('restaurantId');
    if (!restaurant) return null;
    const required = group.get('subject')?.value?.isRestaurantRequired === true;
    const empty = restaurant.value === null || restaurant.value === '';
    // Null also lifts an earlier error once the new reason needs no restaurant: 'Order' without
    // one gives `isInvalid`, 'Order' with 71 or 'Gift cards' without one gives null. `setErrors`
    // does not run the validators again, so calling it from inside one does not loop.
    restaurant.setErrors(required && empty ? { isInvalid: true } : null);
    return null;
  }

  onChange(): void {
    this.subReasons = this.form.controls.subject.value?.subReason ?? [];
    const subReason = this.form.controls.subReason;
    // New validators take effect only at the next validation, which the `setValue` below brings
    // about, so this has to come first.
    if (this.subReasons.length > 0) subReason.setValidators(Validators.required);
    else subReason.clearValidators();
    // The old choice belongs to the previous reason and would otherwise be sent with the new one.
    subReason.setValue(null);
    this.form.updateValueAndValidity();
  }

  /**
   * Compares by text, so two separate objects for the same reason count as equal; so do two nulls.
   */
  compareSubjects = (a: ContactSubject | null, b: ContactSubject | null) => a?.text === b?.text;

  async submitMessage(): Promise<void> {
    this.loading = true;
    // Taken before the request goes out, so a profile arriving meanwhile cannot change what is
    // sent.
    const request = contactRequest(
      this.form.getRawValue() as ContactFormValue,
      this.env.franchise.id,
    );
    // Gathers both kinds of failure, a rejected request and a reply with an error code; null means
    // success.
    let failure: unknown = null;
    try {
      const reply = await firstValueFrom(this.accounts.submitContactUs(request));
      // A code of 0, no code and an empty reply all count as success.
      if (reply?.errorCode) failure = reply;
    } catch (error) {
      failure = error;
    }
    if (failure === null) {
      this.loading = false;
      const alert = await this.alerts.create({
        header: 'Success',
        subHeader: 'Thank you for your message!',
        buttons: ['Ok'],
      });
      await alert.present();
      // Waits for the guest to close the alert, so the thanks can be read before the modal goes
      // away.
      await alert.onDidDismiss();
      await this.dismiss();
      return;
    }
    // Empty unless an HTTP error brought a text message; `CONTACT_FAILED` then takes its place.
    const message = failureMessage(failure);
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: message || CONTACT_FAILED,
      buttons: ['Ok'],
    });
    await alert.present();
    await alert.onDidDismiss();
    // Released only after the alert is closed, whereas the success path does so before its alert
    // opens.
    this.loading = false;
  }

  async dismiss(): Promise<void> {
    // A rejected dismissal, as when no modal is open, is swallowed, so a message already sent does
    // not end in an error.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async navigateBack(): Promise<void> {
    await this.nav?.popToRoot();
  }
}

/** The `message` of a failed request's error body, shown as text. */
function failureMessage(failure: unknown): string {
  // A reply with an error code is a plain object and has no message to show here.
  if (!(failure instanceof HttpErrorResponse)) return '';
  const body = failure.error as { message?: unknown } | null;
  // A missing body and a `message` that is not text both give ''.
  return typeof body?.message === 'string' ? body.message : '';
}
