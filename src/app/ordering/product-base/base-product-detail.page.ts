import { Directive, Input, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import { ComboCollection, type ComboSectionContainer } from '@core/models/combo-collection';
import type { ProductCollection } from '@core/models/product-collection';
import type { ComboSection, Menu, Product, Restaurant } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { OrderService } from '@core/services/order.service';
import {
  selectIsAnyLoading,
  selectIsAuthenticated,
  selectIsOrderDisabled,
  selectSelectedProduct,
} from '@core/store';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { isClosedAllDay } from '@core/utils/closures';
import { logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { productImageUrl, showPlaceholder } from './product-image';

/** A product prepared for a combo section: its units, how many more the section takes, and the section. */
export type ComboItemProduct = Product & {
  quantity?: number;
  maxQuantity?: number;
  comboSection?: ComboSectionContainer;
  note?: string | null;
};

/** The toast of a section that takes no more units. */
export const sectionFullMessage = (section: Pick<ComboSection, 'name'>): string =>
  `The maximum number of ${section.name ?? ''} has been reached`;

/** A product is out of stock only when its stock is exactly 0. */
export const hasNoProductStock = (product: Pick<Product, 'productStock'> | null | undefined) =>
  product?.productStock === 0;

/**
 * What the product page and the combo page share: the opener's inputs, the store values they
 * follow, the product image with its fallbacks, and putting a chosen item into a combo section.
 */
@Directive()
export abstract class BaseProductDetailPage implements OnDestroy {
  @Input() product?: ComboItemProduct | null;
  @Input() isFromSearch = false;
  @Input() isFromCart = false;
  @Input() menu?: Menu | null;
  @Input() comboSections?: ComboSectionContainer[] | null;
  @Input() isFromOrdering = false;

  protected readonly navCtrl = inject(NavController);
  protected readonly store = inject(Store);
  protected readonly firebase = inject(FirebaseProvider);
  protected readonly orderService = inject(OrderService);
  protected readonly events = inject(EventsService);
  protected readonly modalCtrl = inject(ModalController);
  /** The stack of the modal host showing the page; absent when the page is embedded. */
  protected readonly nav = inject(IonNav, { optional: true });
  protected readonly facebookPixelService = inject(FacebookPixelService);
  protected readonly assetsProvider = inject(AssetsProvider);

  isAuthenticated = false;
  /** The store's any-loading value. */
  anyLoading = false;
  /** The page's own request running. */
  busy = false;
  selectedProduct: Product | null | undefined = null;
  isOrderDisabled = false;
  @Input() restaurant?: Restaurant | null;
  productImageHidden = false;

  productCollection!: ProductCollection;
  comboCollection!: ComboCollection;

  protected subscriptions: Subscription[] = [];

  constructor() {
    this.subscriptions.push(
      this.store.select(selectIsAuthenticated).subscribe((v) => (this.isAuthenticated = !!v)),
      this.store.select(selectIsAnyLoading).subscribe((v) => (this.anyLoading = !!v)),
      this.store.select(selectSelectedProduct).subscribe((v) => (this.selectedProduct = v)),
      this.store.select(selectIsOrderDisabled).subscribe((v) => (this.isOrderDisabled = !!v)),
    );
  }

  /**
   * Busy while the store loads or the page's own request runs. Kept apart, so a cart reload
   * finishing in the middle of a press does not enable the button before the press has ended.
   */
  get loading(): boolean {
    return this.anyLoading || this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
  }

  get version(): (key: string) => string {
    return (key) => this.assetsProvider.getVersion(key);
  }

  get isStoreExceptionWholeDay(): boolean {
    return isClosedAllDay(this.restaurant ?? undefined);
  }

  hasNoProductStock(product: Product | null | undefined): boolean {
    return hasNoProductStock(product);
  }

  getProductImageUrl(product: Product | null | undefined = this.product): string {
    return productImageUrl(product, this.restaurant?.restaurantId);
  }

  usePlaceholderImage(event: Event): void {
    showPlaceholder(event, getPlaceholderUrl(this.version(ASSET_KEY.PLACEHOLDER)));
  }

  /** The first section, in priority order, that offers the product. */
  getSectionByProduct(product: Product | null | undefined): ComboSectionContainer | undefined {
    if (!product) return undefined;
    return (this.comboSections ?? []).find((section) =>
      (section.products ?? []).some((p) => p.productId === product.productId),
    );
  }

  /** A copy of the product ready for its section, or false when it is sold out or the section is full. */
  loadProduct(product: Product | null | undefined): ComboItemProduct | false {
    const section = this.getSectionByProduct(product);
    if (!product || hasNoProductStock(product)) return false;
    const copy: ComboItemProduct = { ...product };
    if (!section) return copy;
    if (!this.comboCollection.canAddProductToSection(copy, section)) {
      this.events.publish(APP_EVENT.PRESENT_TOAST, sectionFullMessage(section));
      return false;
    }
    copy.quantity = 1;
    copy.maxQuantity = this.comboCollection.getAvailableQuantityToAdd(section);
    copy.comboSection = section;
    return copy;
  }

  addProductToCombo(
    product: ComboItemProduct,
    modifierIds: readonly number[],
    sections: ComboSectionContainer[],
    section: Pick<ComboSection, 'comboSectionId'>,
  ): void {
    const target = sections.find((s) => s.comboSectionId === section.comboSectionId);
    target?.orders.push({ product, modifierIds: [...modifierIds] });
    logMessage('BaseProductDetailPage addProductToCombo', sections, target?.orders);
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }
}
