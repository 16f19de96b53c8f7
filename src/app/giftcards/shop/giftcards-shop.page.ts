/*
 * Loads the gift-card menu, keeps the sections to show, and opens the gift form or a section's
 * products by publishing modal events. Alongside runs one subscription to the sign-in state,
 * started at init or on a later enter and ended on leave or destroy. A change from signed out to
 * signed in on the web requests the menu again. The leave hook also ends the tab header's binding
 * unless navigateBack has just flagged a return to the tab.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { MenuService } from '@core/services/menu.service';
import { SessionService } from '@core/services/session.service';
import { selectIsAuthenticated } from '@core/store';
import { getBrandLogoUrl } from '@core/utils/asset-urls';
import { logMessage } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { TabHeaderLink } from '../components/tab-header-link';
import { SEND_SIGN_IN_PROMPT } from '../components/send-sign-in';
import { GiftcardProductsComponent } from './giftcard-products/giftcard-products.component';
import {
  type GiftCardDesign,
  type GiftCardMenuSection,
  sectionGiftCards,
  shownSections,
} from './giftcard-menu';
import { GiftcardsShopProductsComponent } from './giftcards-shop-products/giftcards-shop-products.component';
import { SendGiftPage } from './send-gift/send-gift.page';

const PAGE_NAME = 'GiftcardsShopPage';
const OVERVIEW = '/tabs/gift-cards';

/** The gift-card shop: the standard card and the designs of the gift-card menu, by section. */
@Component({
  selector: 'app-giftcards-shop',
  imports: [
    IonHeader,
    IonContent,
    NavbarLayoutComponent,
    UnauthenticatedCardComponent,
    GiftcardProductsComponent,
  ],
  templateUrl: './giftcards-shop.page.html',
  styleUrl: './giftcards-shop.page.scss',
})
export class GiftcardsShopPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly menuService = inject(MenuService);
  private readonly assets = inject(AssetsProvider);
  private readonly sessionService = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly tabHeader = inject(TabHeaderLink);

  readonly signInPrompt = SEND_SIGN_IN_PROMPT;
  giftCardMenuSections: GiftCardMenuSection[] = [];
  isAuthenticated = false;
  /**
   * True from navigateBack until the next enter; the leave hook reads it in between.
   */
  goBackOverview = false;
  /**
   * A non-empty list means the sign-in state is being followed, so whoever unsubscribes must also
   * empty it.
   */
  subscriptions: Subscription[] = [];
  /** The sign-in state last seen, kept while the page is away, so a sign-in meanwhile counts too. */
  private knownSignIn?: boolean;

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  get standardLogoUrl(): string {
    return getBrandLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO));
  }

  ngOnInit(): void {
    // Not awaited: loadGiftCardMenu catches its own errors, so no rejection is left unhandled.
    void this.loadGiftCardMenu();
    this.followSignIn();
  }

  /** Shown again after being left: it follows the sign-in state again. */
  ionViewWillEnter(): void {
    this.goBackOverview = false;
    // On the first showing ngOnInit has already subscribed, and a second subscription would handle
    // each change twice.
    if (!this.subscriptions.length) this.followSignIn();
  }

  ionViewWillLeave(): void {
    logMessage(`ionViewWillLeave ${PAGE_NAME}`);
    unsubscribeAll(this.subscriptions);
    // Without the reset the next enter would find a non-empty list and not subscribe again.
    this.subscriptions = [];
    // Back to the tab keeps its header as it is; anywhere else its scroll binding ends.
    if (!this.goBackOverview) this.tabHeader.stop();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave; after a leave the list is already empty.
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  async loadGiftCardMenu(): Promise<void> {
    try {
      // Takes one value and ends the subscription. A request that completes without a value
      // rejects too and lands in the catch, where the sections stay as they were: a failed reload
      // keeps the menu already on show.
      const reply = await firstValueFrom(this.menuService.getMenuGiftcard<GiftCardMenuSection>());
      this.giftCardMenuSections = shownSections(reply);
    } catch (error) {
      logMessage('Error - ', error);
    }
  }

  /**
   * Lets the template reach the imported function of the same name, since a template sees only
   * members of its class.
   */
  sectionGiftCards(section: GiftCardMenuSection): GiftCardDesign[] {
    return sectionGiftCards(section);
  }

  /**
   * The standard card is called without a design, so the form gets an empty record.
   */
  selectGiftcard(isStandard: boolean, giftcard: GiftCardDesign = {}): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: SendGiftPage,
      componentProps: { giftcard, isStandard },
    });
  }

  viewGiftCardProducts(section: GiftCardMenuSection): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: GiftcardsShopProductsComponent,
      componentProps: { giftcardProducts: section },
    });
  }

  navigateBack(): void {
    // Must be set before the navigation, which triggers the leave hook that reads it.
    this.goBackOverview = true;
    void this.navCtrl.navigateBack(OVERVIEW);
  }

  /** Follows the sign-in state; on the web a sign-in loads the menu again. */
  private followSignIn(): void {
    this.subscriptions.push(
      this.store.select(selectIsAuthenticated).subscribe((value) => {
        const now = !!value;
        // Strictly false, because undefined means no state has been seen yet: undefined to true
        // loads nothing extra, as ngOnInit has already asked for the menu, while false to true
        // loads again.
        if (this.knownSignIn === false && now && this.isWeb) void this.loadGiftCardMenu();
        // Written after the comparison, which needs the previous state.
        this.knownSignIn = now;
        this.isAuthenticated = now;
      }),
    );
  }
}
