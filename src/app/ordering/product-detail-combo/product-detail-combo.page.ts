import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { arrowBack, checkbox, close, squareOutline } from 'ionicons/icons';

import { ANALYTICS_EVENT, APP_EVENT } from '@core/constants';
import { ComboCollection, type ComboSectionContainer } from '@core/models/combo-collection';
import { ProductCollection } from '@core/models/product-collection';
import type { Product } from '@core/models/records';
import { ProductPipe } from '@core/pipes/product.pipe';
import { logErrorMessage } from '@core/utils/logger';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { ComboCartService } from '@core/services/combo-cart.service';
import { MenuSelectSubProducts, selectCurrentRestaurant } from '@core/store';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { BaseProductDetailPage } from '../product-base/base-product-detail.page';
import { IMAGE_SCROLL_OFFSET, ProductDetailPage } from '../product-detail/product-detail.page';
import { selectionsStillNeeded } from '../product-detail/product-options';

/** The failure text of a combo add when the server gives none. */
export const COMBO_ADD_FAILED =
  'Something went wrong while adding product!, please try again later.';

/** The page's footer, which its failure toast sits above. */
const COMBO_FOOTER_ID = 'combo-footer';

/**
 * A combo with its sections: the guest fills each section through the product page, sees the
 * running price, and adds the whole combo to the cart as one parent line and its items.
 */
@Component({
  selector: 'app-page-product-detail-combo',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonListHeader,
    IonItem,
    IonLabel,
    NavbarLayoutComponent,
    ProductPipe,
    RestaurantPipe,
  ],
  templateUrl: './product-detail-combo.page.html',
  // The combo page has the product page's layout: image, header bar, groups and footer.
  styleUrl: '../product-detail/product-detail.page.scss',
})
export class ProductDetailComboPage extends BaseProductDetailPage implements OnInit {
  private readonly combos = inject(ComboCartService);

  /** Set once the opening steps ran; the template draws nothing before. */
  ready = false;

  constructor() {
    super();
    addIcons({ arrowBack, checkbox, close, squareOutline });
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.store
        .select(selectCurrentRestaurant)
        .subscribe((restaurant) => (this.restaurant = restaurant ?? this.restaurant)),
    );
    this.productCollection = ProductCollection.forMenu(this.menu);
    this.comboCollection = new ComboCollection(this.productCollection);
    this.comboSections = this.sections;
    this.firebase.logPageView('ProductDetailComboPage');
    this.facebookPixelService.logPageView('ProductDetailComboPage');
    this.ready = true;
  }

  /** The sections handed in (they may hold choices already), else new empty ones of the combo. */
  get sections(): ComboSectionContainer[] {
    if (this.comboSections?.length) return this.comboSections;
    return this.product ? this.comboCollection.createSectionContainers(this.product) : [];
  }

  sectionOrdersCount(section: ComboSectionContainer): number {
    return this.comboCollection.getSectionOrderCount(section);
  }

  sectionHasMaxedProducts(section: ComboSectionContainer): boolean {
    const container = this.sections.find((s) => s.comboSectionId === section.comboSectionId);
    return !!container && this.sectionOrdersCount(container) === Number(container.max);
  }

  get requiredSectionCount(): number {
    return this.sections.filter(
      (section) => Number(section.min ?? 0) > this.sectionOrdersCount(section),
    ).length;
  }

  get requiredSelectionDetails(): string {
    return selectionsStillNeeded(this.requiredSectionCount);
  }

  get isSelectionComplete(): boolean {
    return this.comboCollection.isSelectionComplete(this.sections);
  }

  get totalPrice(): number {
    if (!this.product) return 0;
    const total = this.comboCollection.getTotalPrice(this.product, this.sections);
    return Number.isFinite(total) ? total : 0;
  }

  get isAddDisabled(): boolean {
    return (
      !this.isSelectionComplete ||
      this.loading ||
      this.isOrderDisabled ||
      this.isStoreExceptionWholeDay
    );
  }

  isRequired(section: ComboSectionContainer): boolean {
    return Number(section.min ?? 0) > 0;
  }

  getSelectedCount(section: ComboSectionContainer): string {
    const count = this.sectionOrdersCount(section);
    return this.isRequired(section) ? `${count}/${section.max ?? 0} selected` : `${count} selected`;
  }

  isSelected(product: Product, section: ComboSectionContainer): boolean {
    return this.comboCollection.isProductInSelection(product, section);
  }

  isRowDisabled(product: Product, section: ComboSectionContainer): boolean {
    return (
      this.comboCollection.getProductQuantityInSelection(product, section) === 0 &&
      this.sectionHasMaxedProducts(section)
    );
  }

  /** What the product adds in the section: its chosen units' extras, else its upsell. */
  getAdditionalCosts(product: Product, section: ComboSectionContainer): number {
    return (
      this.comboCollection.getPriceAddByProductInSection(section, product) ||
      this.comboCollection.getUpsellPrice(section, product)
    );
  }

  /** A product may sit in two sections: the section keeps its row's id the page's only one. */
  getComboProductId(product: Product, section: ComboSectionContainer): string {
    return `combo-${section.comboSectionId}-product-${product.productId}`;
  }

  /** A tap on a row: choose the product through its page, or take back its latest choice. */
  /** Space or Enter on a row, as a tap on it; a row that is off takes none. */
  selectByKey(product: Product, section: ComboSectionContainer): void {
    if (!this.isRowDisabled(product, section)) void this.selectComboProduct(product, section);
  }

  async selectComboProduct(product: Product, section: ComboSectionContainer): Promise<void> {
    if (!this.isSelected(product, section)) {
      const prepared = this.loadProduct(product);
      await this.openViewer(prepared || null, section);
      return;
    }
    this.removeProductInCombo(product, section);
  }

  removeProductInCombo(product: Product, section: ComboSectionContainer): void {
    const orders = section.orders ?? [];
    for (let i = orders.length - 1; i >= 0; i--) {
      if (orders[i].product?.productId === product.productId) {
        orders.splice(i, 1);
        return;
      }
    }
  }

  /** Pushes the product page for the section; a second tap while one is on top is ignored. */
  async openViewer(product: Product | null, section: ComboSectionContainer): Promise<void> {
    if (!this.nav) return;
    try {
      const active = await this.nav.getActive();
      if (active?.component === ProductDetailPage) return;
      await this.nav.push(ProductDetailPage, {
        product,
        isFromCart: this.isFromCart,
        comboSection: section,
        comboSections: this.comboSections,
        isAddToCombo: true,
        menu: this.menu,
      });
      if (product) {
        this.firebase.logEvent(ANALYTICS_EVENT.VIEW_ITEM, {
          itemId: product.productId,
          itemName: product.productName,
        });
      }
    } catch (error) {
      logErrorMessage('ProductDetailComboPage - viewProduct - error', error);
    }
  }

  async addComboToCart(): Promise<void> {
    if (!this.product || this.isAddDisabled) return;
    const parts = this.comboCollection.getProductOrdersFlat(this.sections).map((order) => ({
      product: order.product,
      modifierIds: order.modifierIds as (number | string)[],
      quantity: Number(order.product?.quantity) || 0,
    }));
    this.loading = true;
    const result = await this.combos.addCombo({
      parent: this.product,
      parts,
      fallbackMessage: COMBO_ADD_FAILED,
    });
    if (!result.ok) {
      this.onAddComboToCartError(result.message);
      return;
    }
    await this.close();
    this.loading = false;
    if (this.selectedProduct) this.store.dispatch(new MenuSelectSubProducts());
  }

  readonly footerId = COMBO_FOOTER_ID;

  onAddComboToCartError(message: string): void {
    this.loading = false;
    // Above the footer, so the toast covers neither the add button nor the missing-choice line.
    this.events.publish(APP_EVENT.PRESENT_TOAST, {
      message: `Error: ${message}`,
      positionAnchor: COMBO_FOOTER_ID,
    });
  }

  goBack(): Promise<unknown> {
    return this.nav?.pop() ?? Promise.resolve();
  }

  close(): Promise<unknown> {
    return this.modalCtrl.dismiss().catch(() => undefined);
  }

  scroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.productImageHidden = offset >= IMAGE_SCROLL_OFFSET;
  }
}
