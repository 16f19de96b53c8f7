import {
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { APP_EVENT } from '@core/constants/app-constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { RecentOrder } from '@core/models/recent-orders';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionSetOpenFromFcm } from '@core/store/session/session.actions';
import { selectOpenFromFcm } from '@core/store/session/session.selectors';
import {
  selectRecentOrders,
  selectRecentOrdersAtRestaurant,
} from '@core/store/user-profile/user-profile.selectors';
import { SlicedList } from '@core/utils/sliced-list';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { EmptyListItemComponent } from '@shell/components/empty-list-item/empty-list-item.component';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { whenIdle } from '@shell/startup/start-idle';
import { OrderHistoryItemComponent } from './order-history-item/order-history-item.component';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { MODAL_ID } from '@core/constants';

const ACCOUNT_ROUTE = '/tabs/account';

/**
 * The order detail's code, with the kit elements it brings: fetched in an idle moment once every
 * order is drawn, so that neither the list nor its later turns wait for it, and a tap on an order
 * finds it there.
 */
const detailPage = () =>
  import('../order-history-detail/order-history-detail.page').then((m) => m.OrderHistoryDetailPage);

/**
 * The signed-in guest's past orders, newest first; a tap opens one order. Routed, the root of a
 * modal, or pushed onto a modal's stack; from a menu screen only that restaurant's orders. The page
 * comes with the orders a screen shows; a long history's others follow in short turns.
 */
@Component({
  selector: 'app-page-order-history',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    NavbarLayoutComponent,
    EmptyListItemComponent,
    OrderHistoryItemComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Order History"
        [backButton]="showBackButton"
        [rightCloseButton]="showCloseButton"
        (goBack)="navigateBack()"
        (closeAction)="closeModal()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      @for (cart of list.shown; track cart.cartId) {
        <app-order-history-item
          [cart]="cart"
          (viewHistory)="viewDetails($event)"
        ></app-order-history-item>
      } @empty {
        <app-empty-list-item label="No items to list."></app-empty-list-item>
      }
    </ion-content>
  `,
})
export class OrderHistoryPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);

  @Input() isModal = false;
  @Input() fromAccount = false;
  @Input() fromMenu = false;

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  /** The listed orders, as the store has them. */
  carts: RecentOrder[] = [];
  /** The orders drawn so far. */
  readonly list = new SlicedList<RecentOrder>({
    redraw: () => this.cdr.detectChanges(),
    outside: (schedule) => this.zone.runOutsideAngular(schedule),
    drawn: () =>
      void whenIdle()
        .then(detailPage)
        .catch(() => undefined),
  });
  private subscriptions: Subscription[] = [];

  get showBackButton(): boolean {
    return !this.isModal || this.fromAccount;
  }

  get showCloseButton(): boolean {
    return this.isModal && !this.fromAccount;
  }

  ngOnInit(): void {
    logMessage('[OrderHistoryPage][Lifecycles] ngOnInit');
    this.firebase.logPageView('OrderHistoryPage');
    this.facebookPixelService.logPageView('OrderHistoryPage');
  }

  ionViewWillEnter(): void {
    logMessage('[OrderHistoryPage][Lifecycles] ionViewWillEnter');
    this.release();
    const orders = this.fromMenu ? selectRecentOrdersAtRestaurant : selectRecentOrders;
    this.subscriptions.push(
      this.store.select(orders).subscribe((carts) => {
        this.carts = carts;
        this.list.set(carts);
      }),
      this.store.select(selectOpenFromFcm).subscribe((fromFcm) => {
        if (fromFcm) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
    );
    // The first orders go into the frame that shows the page, not into a later check of the app.
    this.cdr.detectChanges();
  }

  ionViewWillLeave(): void {
    logMessage('[OrderHistoryPage][Lifecycles] ionViewWillLeave');
    this.release();
  }

  ngOnDestroy(): void {
    logMessage('[OrderHistoryPage][Lifecycles] ngOnDestroy');
    this.release();
  }

  async viewDetails(order: RecentOrder): Promise<void> {
    logMessage('OrderHistoryPage - viewDetails');
    const props = { order, fromMenu: this.fromMenu };
    const OrderHistoryDetailPage = await detailPage();
    if (this.isModal && this.nav) {
      await this.nav.push(OrderHistoryDetailPage, { ...props, fromNavigation: true });
      return;
    }
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.ORDER_HISTORY_DETAIL,
      component: OrderHistoryDetailPage,
      componentProps: props,
    });
  }

  /** Within a modal's stack back pops it; at a modal's root it closes; routed it returns to the account. */
  async navigateBack(): Promise<void> {
    if (this.nav && (await this.nav.canGoBack())) {
      await this.nav.pop();
      return;
    }
    if (this.isModal) {
      await this.modalCtrl.dismiss();
      return;
    }
    await this.navCtrl.navigateBack(ACCOUNT_ROUTE);
  }

  async closeModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  private release(): void {
    this.list.stop();
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }
}
