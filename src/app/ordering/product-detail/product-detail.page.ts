/*
 * Lets a guest configure one product and then sends it to the cart or into a combo. Opening copies
 * the product, builds the option groups and creates a ModifierChoice, which holds the chosen
 * options from then on. Handlers change that choice or the quantity, and getters derive price,
 * missing selections, button state and favourite from them on each read, so no total has to be
 * kept in step. orderProduct then takes the combo path or the cart path. The opener's inputs have
 * to be set before ngOnInit, which reads several of them once.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { addIcons } from 'ionicons';
import {
  arrowBack,
  checkbox,
  close,
  heart,
  heartOutline,
  informationCircleOutline,
  squareOutline,
} from 'ionicons/icons';
import { ActionsSubject } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { failureText } from '@core/http/api-reply';
import { ComboCollection, type ComboSectionContainer } from '@core/models/combo-collection';
import type { CartItem } from '@core/models/cart-item';
import type { ModifierGroup } from '@core/models/modifier-group';
import { ProductCollection, getVariantName, isImageFile } from '@core/models/product-collection';
import type { Modifier, Product } from '@core/models/records';
import { ProductPipe } from '@core/pipes/product.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AttentiveTagService } from '@core/services/attentive-tag.service';
import { CART_READ_FAILED, readCartAgain } from '@core/store/cart/cart-read';
import {
  CartLoadSuccess,
  MenuSelectSubProducts,
  OrderAddToCartFail,
  selectCurrentRestaurant,
  selectCustomerFavorites,
} from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CART_PAGE_TOKEN, PRODUCT_DETAIL_COMBO_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { QuantityButtonComponent } from '@shell/components/quantity-button/quantity-button.component';
import {
  BaseProductDetailPage,
  type ComboItemProduct,
} from '../product-base/base-product-detail.page';
import { ProductInfoPage } from '../product-info/product-info.page';
import { favoritePorts } from './product-favorite-ports';
import {
  type AddOutcomePorts,
  addedLineEvents,
  productViewTag,
  putIntoCart,
  readCartAfterAdd,
  tellAddRefused,
} from './product-cart';
import {
  FavoriteActions,
  type FavoriteProduct,
  findFavorite,
  toFavoriteProducts,
} from './product-favorites';
import {
  ModifierChoice,
  isCheckbox,
  isChoiceChanged,
  isSuggestedLine,
  lineTotal,
  selectionsStillNeeded,
  visibleItems,
} from './product-options';

/**
 * Registered in the constructor, so the icons are known by name before the template is drawn.
 */
const ICONS = {
  arrowBack,
  checkbox,
  close,
  heart,
  heartOutline,
  informationCircleOutline,
  squareOutline,
};

/** From this scroll offset the product image is out of view and the header bar shows. */
export const IMAGE_SCROLL_OFFSET = 282;

export const FAVORITE_ICON = 'ico-favorite-primary';
export const FAVORITE_FILLED_ICON = 'ico-favorite-filled-primary';

/**
 * One product with its option groups, quantity, special instructions and line total. It adds to
 * the cart, replaces an edited cart line, or chooses an item of a combo, by how it was opened.
 */
@Component({
  selector: 'app-page-product-detail',
  providers: [provideModalController()],
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    NavbarLayoutComponent,
    QuantityButtonComponent,
    ProductPipe,
    RestaurantPipe,
  ],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
})
export class ProductDetailPage extends BaseProductDetailPage implements OnInit {
  /**
   * Affects only the logging of an add: it selects the event and its parameters.
   */
  @Input() isPromotedProduct = false;
  /**
   * The combo itself, while product is the item chosen for it. It is handed on to the combo page
   * as that page's product.
   */
  @Input() comboProduct?: Product | null;
  /**
   * Opened from the combo page: after the item is recorded the page pops back to it. Takes
   * precedence over isFromProductCombo at that point when both are set.
   */
  @Input() isAddToCombo = false;
  /**
   * Opened from the combo offer: the product is replaced by a prepared copy at opening, and the
   * combo page is pushed after the item is recorded.
   */
  @Input() isFromProductCombo = false;
  /**
   * May be unset at opening; adding to a combo overwrites it with the section found for the
   * product.
   */
  @Input() comboSection?: ComboSectionContainer | null;
  @Input() isProductUpdate = false;
  /**
   * The cart line being edited, read only in update mode: its quantity, options and note fill the
   * page, and its items are the units to delete.
   */
  @Input() order?: CartItem | null;

  private readonly alertService = inject(AlertService);
  private readonly attentiveTag = inject(AttentiveTagService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly pages = inject(PageOpener);
  private readonly actions = inject(ActionsSubject);
  private readonly host = inject(ElementRef);
  private readonly favoriteActions = new FavoriteActions(favoritePorts(() => this.close()));
  /**
   * What the cart helpers may do to the app after an add. They reach the store, the alert and the
   * toast only through these callbacks, which read the page's services when called.
   */
  private readonly addOutcome: AddOutcomePorts = {
    addRefused: (failure) =>
      this.store.dispatch(new OrderAddToCartFail({ errorDescription: failure })),
    alert: async (options) => (await this.alertService.create(options)).present(),
    readCart: () => readCartAgain(this.store, this.actions),
    toast: (text) => this.events.publish(APP_EVENT.PRESENT_TOAST, text),
  };

  quantity = 1;
  modifiers: Modifier[] = [];
  productModifiers: Modifier[] = [];
  /**
   * A copy of the edited line's option ids, used as the starting choice in place of the product's
   * preselection.
   */
  productUpdateModifiers: number[] = [];
  sizeGroups: ModifierGroup[] = [];
  otherGroups: ModifierGroup[] = [];
  /** The size groups, then the others: the lists the page draws. */
  groups: ModifierGroup[] = [];
  favoriteProducts: FavoriteProduct[] = [];
  restaurantAllowOrderNote = false;
  /**
   * Created in updateModifiers, so the getters that read it throw before ngOnInit has got that
   * far. The ready flag keeps the template from doing so.
   */
  choice!: ModifierChoice;
  /** Set once the opening steps ran; the template draws nothing before. */
  ready = false;

  constructor() {
    super();
    addIcons(ICONS);
  }

  /**
   * The steps depend on each other. The collections come first because favourites and options are
   * looked up in them, and the edited line is read before updateModifiers, which starts the choice
   * from its ids. The ready flag is set last.
   */
  ngOnInit(): void {
    this.productCollection = ProductCollection.forMenu(this.menu);
    this.comboCollection = new ComboCollection(this.productCollection);
    // The page edits its own copy: the note and the quantity never reach the menu's record. An
    // opener may hand in the menu's raw record, which lacks the removable ingredients.
    if (this.product) {
      // The removable ingredients are looked up only when the field is missing; an empty list
      // counts as present and is kept.
      this.product = {
        ...this.product,
        exclusionModifierIds:
          this.product.exclusionModifierIds ??
          this.productCollection.getProductById(this.product.productId)?.exclusionModifierIds,
      };
    }
    if (this.isProductUpdate) {
      // A missing, zero or non-numeric quantity becomes 1, so the page never starts below one
      // unit.
      this.quantity = Number(this.order?.orderQuantity) || 1;
      this.productUpdateModifiers = [...(this.order?.orderModifiers ?? [])];
      // An update re-adds the line, so it keeps the guest's note.
      if (this.product && this.order?.orderNote) this.product.note = this.order.orderNote;
    }

    this.subscriptions.push(
      this.store.select(selectCurrentRestaurant).subscribe((restaurant) => {
        // An empty value from the store keeps the restaurant known so far.
        this.restaurant = restaurant ?? this.restaurant;
        this.restaurantAllowOrderNote = !!this.restaurant?.restaurantAllowOrderNote;
      }),
      this.store.select(selectCustomerFavorites).subscribe((favorites) => {
        // Mapped again whenever the profile's favourites change, so a favourite just saved or
        // removed shows in the icon without reopening the page.
        this.favoriteProducts = toFavoriteProducts(favorites, this.productCollection);
      }),
    );

    this.updateModifiers();

    if (this.product) {
      this.attentiveTag.logProductView(productViewTag(this.product, this.env.franchise.currency));
    }
    this.firebase.logPageView('ProductDetailPage');
    this.facebookPixelService.logPageView('ProductDetailPage');

    // Comes after updateModifiers, so groups and choice are built from the product handed in.
    // Without stock the result is null: the page shows its unavailable notice and orderProduct
    // does nothing.
    if (this.isFromProductCombo) this.product = this.loadProduct(this.product) || null;
    this.ready = true;
  }

  /**
   * Once the page's modal has come in, the cart's code is fetched: "Add" is mostly followed by a
   * look at the cart. Not sooner: its chunks would be read while the modal is still coming in.
   */
  ionViewDidEnter(): void {
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    // A failed fetch is ignored, since this only prepares for a later visit to the cart.
    const warmCart = () => this.pages.load(CART_PAGE_TOKEN).catch(() => undefined);
    // Outside an ion-modal there is no element to listen on and nothing is fetched early.
    modal?.addEventListener('ionModalDidPresent', warmCart, { once: true });
  }

  /**
   * Rebuilds the choice and the group lists for the current product. The choice is created even
   * without a product, so the getters have something to read; the size and other groups then keep
   * their present value.
   */
  updateModifiers(): void {
    this.modifiers = this.productCollection.getModifiers();
    const ids = new Set<unknown>(this.product?.productModifiers ?? []);
    // Filtering the collection keeps the menu's order of options, whatever order the product lists
    // their ids in.
    this.productModifiers = this.modifiers.filter((m) => ids.has(m.modifierId));
    this.choice = new ModifierChoice(this.productCollection, this.product, this.productModifiers);
    if (this.product) {
      this.sizeGroups = this.productCollection.getProductModifiers(this.product, true);
      this.otherGroups = this.productCollection.getProductModifiers(this.product, false);
    }
    this.groups = [...this.sizeGroups, ...this.otherGroups];
    this.selectDefaultProductModifiers();
  }

  /**
   * An edited line starts from its own options, a new one from the product's preselection. The
   * defaults are not mixed into an edit, or an option the guest had removed would return.
   */
  selectDefaultProductModifiers(): void {
    this.choice.preselect(
      this.isProductUpdate
        ? this.productUpdateModifiers
        : this.product?.productPreselectedModifiers,
    );
  }

  // The choice, as the template and the actions read it

  get selectedModifiers(): number[] {
    return this.choice.selectedModifiers;
  }

  get orderModifiers(): Modifier[] {
    return this.choice.orderModifiers;
  }

  get isFromCombo(): boolean {
    return this.isAddToCombo || this.isFromProductCombo;
  }

  /**
   * Update is tested first, so it wins even when a combo flag is set as well.
   */
  get type(): string {
    if (this.isProductUpdate) return 'Update';
    return this.isFromCombo ? 'Add to combo' : 'Add to cart';
  }

  /** The section whose upsell the line counts: the one it was opened for, else the product's own. */
  private get upsellSection(): ComboSectionContainer | null | undefined {
    return this.comboSection ?? this.product?.comboSection;
  }

  /**
   * Outside a combo the upsell is undefined and the product's own price counts: 3 × (4.00 + 0.50)
   * gives 13.50. In a combo the upsell takes the place of that price, so fries with an upsell of
   * 1.00 and no priced options cost 1. A combo item without a section gets 0, not undefined, which
   * keeps its menu price out of the total.
   */
  get totalCost(): number {
    const section = this.upsellSection;
    return lineTotal({
      productPrice: this.product?.productPrice,
      optionPrices: this.orderModifiers.map((m) => m.modifierPriceAdd),
      quantity: this.quantity,
      comboUpsell: this.isFromCombo
        ? section && this.product
          ? this.comboCollection.getUpsellPrice(section, this.product)
          : 0
        : undefined,
    });
  }

  get missingRequiredModifiersCount(): number {
    return this.choice.missingRequired().length;
  }

  get isRequiredModifiersComplete(): boolean {
    return this.missingRequiredModifiersCount === 0;
  }

  get missingRequiredModifiersDetails(): string {
    return selectionsStillNeeded(this.missingRequiredModifiersCount);
  }

  /**
   * Outside update mode there is no line to compare with, and the choice counts as changed. An
   * edited line of 2 units with the same options counts as unchanged until the quantity or an
   * option differs.
   */
  get isProductUpdated(): boolean {
    return isChoiceChanged(
      this.isProductUpdate ? this.order : null,
      this.selectedModifiers,
      this.quantity,
    );
  }

  /**
   * Any one of these conditions blocks the button. Loading is among them so that a second tap
   * can't send the same line again while requests are running.
   */
  get isOrderProductButtonDisabled(): boolean {
    return (
      this.loading ||
      !this.product ||
      !this.isProductUpdated ||
      this.isOrderDisabled ||
      !this.isRequiredModifiersComplete ||
      this.hasNoProductStock(this.product)
    );
  }

  get showNotes(): boolean {
    return this.restaurantAllowOrderNote && !!this.product && !this.isFromOrdering;
  }

  get hasProductDesc(): boolean {
    return !!this.product?.productDescription;
  }

  get hasProductInfo(): boolean {
    return isImageFile(this.product?.productNutrition);
  }

  get hasSizeModifiers(): boolean {
    return this.sizeGroups.length > 0;
  }

  /**
   * Shown unless the page came from search or was opened from the combo page alone. With both
   * combo flags set, the close and the back button appear together.
   */
  get showCloseButton(): boolean {
    return !this.isFromSearch && !(this.isAddToCombo && !this.isFromProductCombo);
  }

  get showBackButton(): boolean {
    return this.isAddToCombo || this.isFromSearch;
  }

  get showFavoriteButton(): boolean {
    return this.isAuthenticated && !this.isAddToCombo && !this.isFromOrdering && !!this.product;
  }

  /**
   * In a combo the control makes sense only if the section takes two or more; a missing section or
   * maximum counts as 0 and hides it.
   */
  get showQuantity(): boolean {
    return !this.isFromCombo || Number(this.comboSection?.max ?? 0) >= 2;
  }

  /**
   * Size groups are radios whatever isCheckbox would say of them, since the list they are in
   * decides first.
   */
  isRadio(group: ModifierGroup): boolean {
    return this.sizeGroups.includes(group) || !isCheckbox(group);
  }

  items(group: ModifierGroup): Modifier[] {
    return visibleItems(group, this.product);
  }

  /**
   * A group without an id is keyed by its name.
   */
  groupKey(group: ModifierGroup): string {
    return String(group.modifierId ?? group.modifierName);
  }

  addSelectedModifier(group: ModifierGroup, id: number, radio = false): void {
    this.choice.select(group, id, radio);
  }

  /** Space or Enter on a check-box row, as a tap on it; a row that is off takes none. */
  toggleByKey(group: ModifierGroup, item: Modifier): void {
    if (!this.choice.isCheckboxDisabled(group, item))
      this.addSelectedModifier(group, item.modifierId);
  }

  /**
   * The event's value may be text, so "21" becomes 21. A missing, non-numeric or zero value is
   * ignored, which leaves the choice as it was.
   */
  onRadioChange(group: ModifierGroup, event: Event): void {
    const id = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (id) this.addSelectedModifier(group, id, true);
  }

  increaseModifierQuantity(id: number): void {
    this.choice.increase(id);
  }

  decreaseModifierQuantity(id: number): void {
    this.choice.decrease(id);
  }

  /**
   * No maximum means no limit. With a maximum of 2 the first step goes from 1 to 2 and the next
   * does nothing.
   */
  incrementQuantity(): void {
    const max = this.product?.maxQuantity;
    if (max !== undefined && max !== null && this.quantity >= max) return;
    this.quantity++;
  }

  decrementQuantity(): void {
    if (this.quantity > 1) this.quantity--;
  }

  // Favourites

  get favorite(): FavoriteProduct | undefined {
    // Compares the live choice with the saved favourites on each read, so the result follows every
    // tap.
    return findFavorite(this.favoriteProducts, this.product, this.selectedModifiers);
  }

  /**
   * An incomplete choice never counts as a favourite, even if a saved one matches it.
   */
  get isFavorite(): boolean {
    return !!this.favorite && this.isRequiredModifiersComplete;
  }

  get favoriteIcon(): string {
    return this.isFavorite ? FAVORITE_FILLED_ICON : FAVORITE_ICON;
  }

  get favoriteNames(): string[] {
    return this.favoriteProducts.map((f) => f.favoriteName ?? '');
  }

  /**
   * The values passed select the course: a text in stillNeeded only tells what is missing, a saved
   * favourite leads to the question whether to remove it, and otherwise the name dialog opens with
   * the names already taken.
   */
  async manageFavorite(): Promise<void> {
    if (!this.product) return;
    await this.favoriteActions.manage({
      product: this.product,
      modifierIds: this.selectedModifiers,
      stillNeeded: this.isRequiredModifiersComplete ? null : this.missingRequiredModifiersDetails,
      saved: this.isFavorite ? this.favorite : undefined,
      favoriteNames: this.favoriteNames,
    });
  }

  /** Saves the favourite under the name the dialog gave; an empty result saves nothing. */
  createFavorite(product: Product, modifierIds: number[], name: unknown): Promise<void> {
    return this.favoriteActions.create(product, modifierIds, name);
  }

  // Adding

  async orderProduct(): Promise<void> {
    if (!this.product) return;
    if (this.isFromCombo) {
      await this.addToCombo(this.product);
      return;
    }
    await this.addToCart(this.product);
  }

  /**
   * Finds the section first; without one nothing is recorded and the page stays. The quantity is
   * written to the product before it is recorded, because the section's order carries it. No
   * request is sent here: the item lives in the shared sections until the combo page deals with
   * it.
   */
  private async addToCombo(product: ComboItemProduct): Promise<void> {
    const sections = this.comboSections ?? [];
    const section = this.getSectionByProduct(product);
    if (!section) return;
    this.comboSection = section;
    product.quantity = this.quantity;
    this.addProductToCombo(product, this.selectedModifiers, sections, section);
    if (this.isAddToCombo) {
      await this.nav?.pop();
      return;
    }
    if (!this.nav) return;
    await this.pages.open(PRODUCT_DETAIL_COMBO_PAGE_TOKEN, {
      stack: this.nav,
      componentProps: { menu: this.menu, product: this.comboProduct, comboSections: sections },
    });
  }

  /**
   * Sends the line to the cart, replacing the old one in update mode. Loading is set before the
   * first request so the button is off throughout. A refusal ends in an alert with the page still
   * open; a success starts a new read of the cart and closes the page.
   */
  private async addToCart(product: ComboItemProduct): Promise<void> {
    this.loading = true;
    // The units to delete before the adds. Changing a line with items 71 and 72 to quantity 3
    // sends two deletes, then three adds; a new line has nothing to delete.
    const replacing = this.isProductUpdate ? (this.order?.items ?? []) : [];
    // The marker belongs to the old line, which is about to go, so it is carried over to the
    // product that replaces it.
    if (this.isProductUpdate) product.isSuggested = isSuggestedLine(this.order);
    // Each successful reply goes to the store as it is reported, so units that did get in are
    // shown even if another one is refused.
    const failure = await putIntoCart(
      this.orderService,
      { product, modifierIds: this.selectedModifiers, quantity: this.quantity, replacing },
      (cart) => this.store.dispatch(new CartLoadSuccess(cart)),
    );
    this.logAdd(product);

    // Only undefined means success. Loading is released before the alert, so the button is usable
    // again once it is dismissed.
    if (failure !== undefined) {
      this.loading = false;
      await tellAddRefused(this.addOutcome, failure);
      return;
    }
    // Not awaited: the page closes without waiting for the cart to be read, and a failed read is
    // told on its own.
    void readCartAfterAdd(this.addOutcome, (failure) => failureText(failure, CART_READ_FAILED));
    // The cart opened this page and learns from the result that a product was added, which a plain
    // close() would not tell it.
    if (product.isSuggested && this.isFromCart) {
      await this.modalCtrl.dismiss({ productAdded: true });
      return;
    }
    // Loading stays set until the page has closed, so the button can't be tapped while it goes
    // out.
    await this.close();
    this.loading = false;
    if (this.selectedProduct) this.store.dispatch(new MenuSelectSubProducts());
  }

  /**
   * Reports quantity and total as they stand on the page, so it has to run before either is
   * changed. The total is that of the whole line, and the variant name comes from the chosen size
   * options.
   */
  private logAdd(product: ComboItemProduct): void {
    const { event, params, tag } = addedLineEvents({
      product,
      quantity: this.quantity,
      total: this.totalCost,
      currency: this.env.franchise.currency,
      promoted: this.isPromotedProduct,
      variant: getVariantName(this.selectedModifiers, this.sizeGroups),
    });
    this.firebase.logEvent(event, params);
    this.attentiveTag.logAddToCart(tag);
  }

  // Navigation

  async close(): Promise<void> {
    if (this.isProductUpdate && this.nav) {
      await this.nav.popToRoot();
      return;
    }
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async navigateBack(): Promise<void> {
    await this.nav?.pop();
  }

  showProductInfo(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.PRODUCT_INFO,
      component: ProductInfoPage,
      componentProps: { product: this.product },
    });
  }

  /**
   * The limit is inclusive: at 281 the image still counts as visible, at 282 as hidden. An event
   * without an offset counts as the top.
   */
  scroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.productImageHidden = offset >= IMAGE_SCROLL_OFFSET;
  }
}
