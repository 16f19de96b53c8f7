/*
 * Tells a guest whose payment went through that the order is still being sent, and follows the
 * background close until it succeeds. On init the page gets the retry for its cart from
 * PaidOrderCloser and copies each state it emits into plain template fields, while a one-second
 * tick refreshes the countdown in between. When a closed cart arrives, the page hands over once to
 * the purchase confirmation or the order summary. Leaving earlier only drops the subscriptions;
 * the retry carries on.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, interval } from 'rxjs';

import { provideModalController } from '@core/alerts/modal-controller.provider';
import type { Cart, Restaurant } from '@core/models/records';
import { logLine } from '@core/utils/logger';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import type { CheckoutOptions } from '../checkout/checkout-steps';
import { PageService } from '../checkout/page.service';
import {
  CLOSE_PAID_NOTE,
  PAID_ORDER_TEXT,
  PaidOrderCloser,
  type PaidOrderCloseState,
  type PaidOrderRetry,
} from './paid-order';

/** The line under the note: what the close is doing now. */
export function paidOrderStatus(state: PaidOrderCloseState, now: number): string {
  // A null retryAt also covers a close that has just gone through, so the text stays on sending
  // until the next page takes over.
  if (state.sending || state.retryAt === null) return 'Sending your order…';
  // Rounds up and never goes below 1: with 7400 ms left it shows 8, and a retry time that has
  // already passed shows 1 instead of zero or a negative number.
  const seconds = Math.max(1, Math.ceil((state.retryAt - now) / 1000));
  return `Trying again in ${seconds} s.`;
}

/**
 * A paid order whose close has not gone through yet: the guest is told the payment was received
 * and the order is on its way, while the close is sent again with growing waits. Once it goes
 * through, the order summary (or a purchase's confirmation) takes this page's place.
 */
@Component({
  selector: 'app-paid-order',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonFooter, IonButton, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Order"
        [rightCloseButton]="true"
        (closeAction)="leave()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding" id="paid-order">
      <section class="card" role="status" aria-live="polite">
        <h2 id="paid-order-header">{{ text.HEADER }}</h2>
        <p id="paid-order-note">{{ paidNote }} {{ text.SENDING }}</p>
        @if (failure) {
          <p id="paid-order-failure">{{ failure }}</p>
        }
        <p id="paid-order-status">{{ status }}</p>
        <p class="small">{{ text.NOTE }}</p>
      </section>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button id="btn-paid-order-retry" expand="block" [disabled]="sending" (click)="tryNow()"
        >Try again now</ion-button
      >
      <ion-button id="btn-paid-order-leave" expand="block" fill="outline" (click)="leave()"
        >Back to the app</ion-button
      >
    </ion-footer>
  `,
  styles: `
    .card {
      margin-top: 16px;
    }
    h2 {
      margin: 0 0 12px;
    }
    .small {
      font-size: 14px;
      color: var(--ion-color-medium-shade, #555);
    }
    ion-footer ion-button + ion-button {
      margin-top: 8px;
    }
  `,
})
export class PaidOrderPage implements OnInit, OnDestroy {
  private readonly closer = inject(PaidOrderCloser);
  private readonly pageService = inject(PageService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page is not inside an IonNav; showPlaced then opens no further page.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  /** The paid cart as the server holds it. */
  @Input() cart: Cart | null = null;
  /** What the order summary is given once the order is placed. */
  @Input() summary: Record<string, unknown> = {};
  /**
   * Decides which page follows. Left empty, as when closePaidCart opens this page, it leads to the
   * order summary.
   */
  @Input() options: CheckoutOptions = {};
  @Input() restaurant: Restaurant | null = null;

  readonly text = PAID_ORDER_TEXT;
  readonly paidNote = CLOSE_PAID_NOTE;
  status = '';
  failure = '';
  sending = false;
  private retry: PaidOrderRetry | null = null;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Set when the hand-over starts, so a later state that carries the closed cart cannot open the
   * next page twice.
   */
  private shown = false;

  ngOnInit(): void {
    if (!this.cart?.cartId) return;
    // Returns the retry already running for this cart, if there is one, so reopening the page
    // picks up its wait instead of starting a second loop.
    const retry = this.closer.keepClosing(this.cart);
    this.retry = retry;
    // state$ replays its current value, so the fields are filled during init. This subscription
    // also marks the close as watched, which keeps the closer from showing its toast.
    this.subscriptions.push(
      retry.state$.subscribe((state) => void this.follow(state)),
      interval(1000).subscribe(() => this.follow(retry.state, false)),
    );
  }

  ngOnDestroy(): void {
    // Once nothing observes the retry, its success is announced by a toast instead.
    for (const s of this.subscriptions) s.unsubscribe();
  }

  tryNow(): void {
    // Takes effect only during a wait; while a close is being sent there is no wait to end.
    this.retry?.now();
  }

  /** Back to the tabs; the close goes on in the background. */
  async leave(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  private follow(state: PaidOrderCloseState, settled = true): void {
    this.sending = state.sending;
    this.failure = state.failure ?? '';
    this.status = paidOrderStatus(state, Date.now());
    this.cdr.markForCheck();
    if (settled && state.closed && !this.shown) {
      this.shown = true;
      void this.showPlaced(state.closed);
    }
  }

  private async showPlaced(closed: Cart): Promise<void> {
    logLine('PaidOrderPage', 'placed', closed.cartId);
    if (!this.nav) return;
    // Either flag marks a purchase. If no confirmation page is bound, showGiftCardConfirmation
    // returns false and the order summary below is opened instead.
    const purchase = !!(this.options.isGiftCardOrder || this.options.fromGCShop);
    if (
      purchase &&
      (await this.closer.showGiftCardConfirmation(this.nav, closed, this.options, true))
    )
      return;
    // The cart is placed after the spread so that the closed one replaces the cart the summary was
    // given before the close.
    await this.pageService.viewOrderSummary({ ...this.summary, cart: closed }, this.nav);
    await this.closer.setUserGeolocation(this.restaurant);
  }
}
