/*
 * Lets the guest search the menu in a modal. Typed text goes through a debounced subject to
 * searchTerm, which takes both the matches and the narrowed suggestions from searchMenu and then
 * has the drawn names measured for wrapping. The search reads the productCollection input, while
 * the menu followed in the store is handed to the product page that a result opens. Subscriptions
 * start in ngOnInit and end, with the focus timer, in ngOnDestroy.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { Subject, Subscription, debounceTime } from 'rxjs';

import { ANALYTICS_EVENT, MODAL_ID } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { ProductCollection } from '@core/models/product-collection';
import type { Menu, Product, Restaurant } from '@core/models/records';
import { selectMenu } from '@core/store';
import { logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { PRODUCT_PAGE_LOADERS, productPageIdFor } from '../../product-page-loaders';
import { ProductRowComponent, findWrappedNames } from '../product-row/product-row.component';
import { searchMenu } from './search-rules';

/** Typing pauses this long (ms) before the search runs. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The field takes the focus this long (ms) after the modal appears. */
const FOCUS_DELAY_MS = 300;

/** Searches the current menu by name and description; a result opens on this modal's own stack. */
@Component({
  selector: 'app-search-modal',
  providers: [provideModalController()],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ProductRowComponent,
  ],
  templateUrl: './search-modal.html',
  styleUrl: './search-modal.scss',
})
export class SearchModal implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  /**
   * Null when the modal was not opened inside an IonNav; viewProduct then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly host = inject(ElementRef);

  @Input() suggestedProducts: Product[] = [];
  @Input() productCollection: ProductCollection = new ProductCollection(null);
  @Input() categoryId = 2;
  @Input() restaurant: Restaurant | null | undefined;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  /**
   * The text as typed, blanks included; the trimmed form is what goes to the search.
   */
  query = '';
  filteredSuggestedProducts: Product[] = [];
  searchResult: Product[] = [];
  menu: Menu | null = null;

  private readonly terms = new Subject<string>();
  private subscriptions: Subscription[] = [];
  private focusTimer?: ReturnType<typeof setTimeout>;
  /**
   * Ids of products whose name was found to wrap. Ids are only added, so a known one is not
   * measured again in later searches.
   */
  private readonly longNames = new Set<number>();

  constructor() {
    addIcons({ close, search });
  }

  ngOnInit(): void {
    // A copy, so the shown list is a separate array from the input.
    this.filteredSuggestedProducts = [...this.suggestedProducts];
    this.subscriptions.push(
      this.store.select(selectMenu).subscribe((menu) => (this.menu = menu ?? null)),
      this.terms.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe((term) => this.searchTerm(term)),
    );
  }

  ionViewDidEnter(): void {
    // Entering again before the delay is over restarts it, so the focus is set once.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    unsubscribeAll(this.subscriptions);
  }

  get isSearching(): boolean {
    return this.query.trim() !== '';
  }

  /**
   * The query changes at once, so isSearching follows each keystroke, while the search waits for
   * the pause. A null value counts as empty.
   */
  onSearch(value: string | null | undefined): void {
    this.query = value ?? '';
    this.terms.next(this.query.trim());
  }

  /**
   * Empties the results without waiting for the debounce; the query and the suggestions are not
   * touched here.
   */
  onCancelSearch(): void {
    this.searchResult = [];
  }

  /**
   * Taking the focus off the native input closes an on-screen keyboard. It starts no search: the
   * debounced term does that.
   */
  async onEnterSearch(): Promise<void> {
    const input = await this.searchbar?.getInputElement();
    input?.blur();
  }

  searchTerm(term: string): void {
    // An empty or blank query brings back all suggestions and is neither searched nor logged.
    if (!this.isSearching) {
      this.searchResult = [];
      this.filteredSuggestedProducts = [...this.suggestedProducts];
      return;
    }
    logLine('SearchModal', 'SearchModal: onSearch', term, this.categoryId);
    const outcome = searchMenu(
      term,
      this.suggestedProducts,
      this.productCollection,
      this.categoryId,
    );
    this.searchResult = outcome.searchResult;
    this.filteredSuggestedProducts = outcome.filteredSuggestedProducts;
    // Logged once per debounced term: "sha" and "shake" typed within 500 ms of each other send
    // only "shake".
    this.firebase.logEvent(ANALYTICS_EVENT.VIEW_SEARCH_RESULTS, { term });
    // Heights can be read only from drawn rows, so the measuring waits for the next frame.
    requestAnimationFrame(() => this.measureNames());
  }

  close(): void {
    // The id makes sure that this modal is the one dismissed, not another that may lie on top.
    void this.modals.dismiss(undefined, undefined, MODAL_ID.SEARCH);
  }

  hasNoProductStock(product: Product): boolean {
    // Only an exact 0 means sold out; a product without a stock value can be opened.
    return product.productStock === 0;
  }

  hasLongProductName(product: Product): boolean {
    // The ids were stored as numbers read from the data attribute, so the lookup converts as well.
    return this.longNames.has(Number(product.productId));
  }

  private measureNames(): void {
    findWrappedNames(this.host.nativeElement as HTMLElement, this.longNames);
  }

  async viewProduct(product: Product): Promise<void> {
    if (this.hasNoProductStock(product) || !this.nav) return;
    // The page's component is loaded when it is first needed, and the kind of product decides
    // which one.
    const component = await PRODUCT_PAGE_LOADERS[productPageIdFor(product)]();
    await this.nav.push(component, { product, isFromSearch: true, menu: this.menu });
  }
}
