/*
 * Lists the device's contacts in a modal and hands the ticked numbers or addresses back as the
 * modal's result. ngOnInit builds a ContactListState for the kind in type and starts a timer,
 * which then loads the contacts into that state. Matches, pages and choices live in the state: the
 * getters read them from it, while nextPage, onSearch and choose change it and keep scrollOff and
 * anySelected in step. The selection, the close button and a failed read all end in close, so the
 * opener gets the same shape of result each time.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

import { AlertService } from '@core/alerts/alert.service';
import { ContactsService } from '@core/device/contacts.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { dismissOwnModal } from '../../components/own-modal';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { presentContactsDenied } from '../contacts-alert';
import {
  ContactListState,
  type ContactSelection,
  type ListedContact,
  type ListedEntry,
  contactKeyOf,
  contactValueKeyOf,
  displayNameOf,
  entryTypeLabel,
} from './contact-list';

export type { ContactSelection };

/** How long after creation the contacts are read, so the modal is shown first. */
export const CONTACTS_LOAD_DELAY_MS = 100;
export const CONTACTS_LOADING_TEXT = 'Loading contacts, please wait...';
const LIFECYCLE = '[PhoneContactListPage][Lifecycles]';

/** What the list closes with: the chosen entries, or nothing chosen after its close button. */
export interface ContactListResult {
  /**
   * Left out, not empty, when the list closes without a selection, so the opener can test for its
   * presence.
   */
  recipients?: ContactSelection[];
}

/** "Add From Contacts": the device's contacts with their numbers or addresses, to pick several. */
@Component({
  selector: 'app-phone-contact-list',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NavbarLayoutComponent,
  ],
  templateUrl: './phone-contact-list.page.html',
  styleUrl: './phone-contact-list.page.scss',
})
export class PhoneContactListPage implements OnInit, OnDestroy {
  private readonly contacts = inject(ContactsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertService = inject(AlertService);
  private readonly nativeSettings = inject(NativeSettingsProvider);
  private readonly host = inject(ElementRef<HTMLElement>);

  /** "phone" or "email": which entries are listed. */
  @Input() type = 'phone';

  @ViewChild(IonContent) content?: IonContent;

  /**
   * A stand-by state that lets the getters work before ngOnInit, which replaces it once type is
   * known.
   */
  state = new ContactListState('phones', 'number');
  searchQuery = '';
  /** The endless-scroll trigger is off once every match is shown. */
  scrollOff = false;
  /**
   * Kept as a field and refreshed only in choose; a search changes what is listed, not what is
   * chosen.
   */
  anySelected = false;

  /**
   * Templates reach only members of the class, so the imported functions are exposed as fields.
   */
  readonly displayNameOf = displayNameOf;
  readonly entryTypeLabel = entryTypeLabel;
  private loadTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ searchOutline });
    logMessage(LIFECYCLE, 'constructor');
  }

  /**
   * Worked out from type on each read, whereas the state takes its keys once, in ngOnInit.
   * Changing type after that would make entriesOf read another list than the state was built for.
   */
  get contactKey() {
    return contactKeyOf(this.type);
  }

  get contactValueKey() {
    return contactValueKeyOf(this.type);
  }

  get userContacts(): ListedContact[] {
    return this.state.userContacts;
  }

  get filteredUserContacts(): ListedContact[] {
    return this.state.filteredUserContacts;
  }

  get paginatedUserContacts(): ListedContact[] {
    return this.state.paginatedUserContacts;
  }

  get page(): number {
    return this.state.page;
  }

  ngOnInit(): void {
    logMessage(LIFECYCLE, 'ngOnInit');
    // Angular has set the inputs by now, which the constructor could not count on. The state must
    // be in place before the timer's load fills it.
    this.state = new ContactListState(this.contactKey, this.contactValueKey);
    this.loadTimer = setTimeout(() => void this.initializeUserContacts(), CONTACTS_LOAD_DELAY_MS);
  }

  ngOnDestroy(): void {
    // A list destroyed 60 ms after ngOnInit therefore never raises the overlay. Before ngOnInit
    // the timer is undefined, which clearTimeout ignores.
    clearTimeout(this.loadTimer);
  }

  /** Reads every contact under an overlay; contacts that cannot be read close the list. */
  async initializeUserContacts(): Promise<void> {
    const overlay = await this.loadingCtrl.create({
      message: CONTACTS_LOADING_TEXT,
      spinner: 'bubbles',
      mode: 'ios',
    });
    await overlay.present();
    // Carries the outcome past the finally block, so closing and alerting wait until the overlay
    // is gone.
    let read = false;
    try {
      // Names, numbers and addresses are asked for whatever the type; the keys given to the state
      // decide which are used.
      const contacts = await this.contacts.getContacts({ name: true, phones: true, emails: true });
      this.state.load(contacts);
      this.scrollOff = false;
      read = true;
    } catch (error) {
      logMessage('PhoneContactListPage error:', String(error));
    } finally {
      // A rejected dismissal is swallowed, since throwing from finally would skip the close and
      // the alert below.
      await overlay.dismiss().catch(() => undefined);
    }
    if (read) return;
    // Nothing to choose from: back to the recipient dialog, which stays as it was.
    await this.close({});
    await presentContactsDenied(this.alertService, this.nativeSettings);
  }

  /** The next page of matches; the trigger is told it is done, and switched off after the last. */
  nextPage(event?: InfiniteScrollCustomEvent): void {
    // The state moves on even without an event. With 45 matches the second page gives false at 40
    // and the third gives true at 45.
    const allShown = this.state.nextPage();
    if (!event) return;
    // Ionic keeps the trigger in its loading state until complete() is called, so this runs on the
    // last page too.
    void event.target.complete();
    if (allShown) this.scrollOff = true;
  }

  onSearch(event: Event): void {
    // A cleared search bar can report null; that and a missing detail become the empty query
    // instead of the text "null".
    this.searchQuery = String(
      (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '',
    );
    this.filterUserContacts();
  }

  filterUserContacts(): void {
    // An earlier list may have been scrolled to its end and turned the trigger off; the new
    // matches start again from their first page.
    this.scrollOff = false;
    // The view child is undefined until the view exists, in which case there is nothing to scroll.
    void this.content?.scrollToTop();
    this.state.filter(this.searchQuery);
  }

  choose(entry: ListedEntry, checked: boolean): void {
    // The flag is set on the listed entry itself, the object the state looks at, so a choice stays
    // when a search hides its contact. Unticking one of two choices leaves anySelected true.
    entry.isSelected = checked;
    this.anySelected = this.state.hasSelection();
  }

  entriesOf(contact: ListedContact): ListedEntry[] {
    // A contact without entries of this kind gives an empty array, so callers can loop without a
    // check.
    return contact[this.contactKey] ?? [];
  }

  valueOf(entry: ListedEntry): string {
    return entry[this.contactValueKey] ?? '';
  }

  getSelectedRecipients(): ContactSelection[] {
    return this.state.selected();
  }

  /** "Add Selected" closes with the choices; the close button with nothing chosen. */
  selectRecipients(withSelection = true): Promise<boolean> {
    return this.close(withSelection ? { recipients: this.getSelectedRecipients() } : {});
  }

  private close(result: ContactListResult): Promise<boolean> {
    return dismissOwnModal(this.host, this.modalCtrl, result);
  }
}
