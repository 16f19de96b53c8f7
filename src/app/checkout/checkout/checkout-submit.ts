import { inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { getErrorMessage } from '@core/http/api-reply';
import type { Cart } from '@core/models/records';
import { OrderService } from '@core/services/order.service';

import {
  AddressNotSaved,
  CheckoutDetailsService,
  type DetailsToSend,
} from './checkout-details.service';
import {
  CHECKOUT_STEPS,
  type CheckoutStep,
  type CheckoutSteps,
  ERROR_FALLBACK,
  POST_PAY_LIMIT_REACHED,
  breadcrumbStartsSubmission,
} from './checkout-steps';

/** What the checkout's requests read of its kind and step, at the moment they are made. */
export type SubmitFlow = Pick<
  CheckoutSteps,
  | 'activeStep'
  | 'cart'
  | 'isCartTable'
  | 'isGiftcardPurchaseOrCartTable'
  | 'postPayLimitReached'
  | 'orderTypeText'
  | 'defaultPickupType'
>;

/** How the checkout's requests reach the page; each is asked at the moment it is needed. */
export interface SubmitPorts {
  flow: SubmitFlow;
  /** The sections' values with the cart, note and address, as "Next" sends them. */
  details(): DetailsToSend;
  setStep(step: CheckoutStep): void;
  /** The page's busy flag: the main button and the breadcrumb stay off while it is set. */
  setBusy(busy: boolean): void;
  setTipBusy(busy: boolean): void;
  /** The server took the details: PAY may pay. */
  acceptDetails(): void;
  /** Starts the pay attempt, which holds the busy flag itself until it ends. */
  pay(): void;
  /** The refusal at the post-pay limit offers to pay the open table instead. */
  payOpenTable(): Promise<void>;
  /** A tip changed the amount due: the applied payments are fitted to it. */
  tipApplied(): void;
}

export interface SubmitServer {
  details: Pick<CheckoutDetailsService, 'checkCart' | 'setOrderType' | 'changeCart'>;
  orders: Pick<OrderService, 'selectPickupType' | 'addTipAmount' | 'addTipPercentage'>;
  alerts: Pick<AlertService, 'create'>;
}

/**
 * What the checkout sends: "Next" (the cart check, then the pickup or the delivery), the start of
 * the pay attempt, the pickup way a cart starts with and the tips. A refusal is told with "Uh oh!".
 */
export class CheckoutSubmit {
  /** The cart whose default pickup way was asked for, so it is asked for once. */
  private pickupTypeAskedFor: string | number | undefined;

  /** Made in the page's injection context unless given its server. */
  constructor(
    private readonly ports: SubmitPorts,
    private readonly server: SubmitServer = {
      details: inject(CheckoutDetailsService),
      orders: inject(OrderService),
      alerts: inject(AlertService),
    },
  ) {}

  /** A breadcrumb: PAY from DETAILS sends the details; the step chosen shows at once. */
  chooseStep(step: CheckoutStep, proceed = true): void {
    if (breadcrumbStartsSubmission(step, this.ports.flow.activeStep, proceed)) void this.proceed();
    this.ports.setStep(step);
  }

  /** The footer's main button: "Next" in DETAILS, the pay attempt in PAY. */
  async proceed(): Promise<void> {
    const { ports } = this;
    ports.setBusy(true);
    const fromStep = ports.flow.activeStep;
    try {
      if (!ports.flow.isCartTable && fromStep === CHECKOUT_STEPS.DETAILS) {
        await this.checkCart();
        await this.setOrderType();
        ports.acceptDetails();
        ports.setStep(CHECKOUT_STEPS.PAY);
        ports.setBusy(false);
        return;
      }
      if (ports.flow.postPayLimitReached) throw new Error(POST_PAY_LIMIT_REACHED);
      ports.setBusy(false);
      ports.pay();
    } catch (error) {
      ports.setBusy(false);
      // The "Pay and Submit" breadcrumb showed PAY at once: a refusal brings DETAILS back.
      if (fromStep === CHECKOUT_STEPS.DETAILS) ports.setStep(CHECKOUT_STEPS.DETAILS);
      if (error instanceof AddressNotSaved) return;
      await this.showError(error);
    }
  }

  /** `orvelCheckCart`; a refusal throws the server's text or the order type's own. */
  checkCart(): Promise<void> {
    return this.server.details.checkCart(this.ports.flow.orderTypeText);
  }

  /** The pickup or the delivery; nothing for a gift-card purchase or a table order. */
  async setOrderType(): Promise<void> {
    if (this.ports.flow.isGiftcardPurchaseOrCartTable) return;
    await this.server.details.setOrderType(this.ports.details());
  }

  /** "Uh oh!" with the server's text; at the post-pay limit its button pays the open table. */
  async showError(error: unknown): Promise<void> {
    const alert = await this.server.alerts.create({
      header: 'Uh oh!',
      subHeader: getErrorMessage(error, ERROR_FALLBACK),
      buttons: this.ports.flow.postPayLimitReached
        ? [{ text: 'Pay now', role: 'pay', handler: () => void this.ports.payOpenTable() }]
        : [{ text: 'Dismiss', role: 'cancel' }],
    });
    await alert.present();
  }

  /** An alert with the one button "Dismiss". */
  async showAlert(header: string, subHeader: string): Promise<void> {
    const buttons = [{ text: 'Dismiss', role: 'cancel' }];
    await (await this.server.alerts.create({ header, subHeader, buttons })).present();
  }

  /**
   * A pickup cart starts without a pickup way: the restaurant's first one is set on the cart, so
   * that no order is sent without one; the guest may change it with "Change".
   */
  async choosePickupTypeByDefault(): Promise<void> {
    const { cart, defaultPickupType: type } = this.ports.flow;
    if (type === undefined || !cart || this.pickupTypeAskedFor === cart.cartId) return;
    this.pickupTypeAskedFor = cart.cartId;
    const request = this.server.orders.selectPickupType(type);
    await this.server.details.changeCart(request, 'CheckoutPage - default pickup type');
  }

  async applyTipAmount(amount: number | string): Promise<void> {
    const request = this.server.orders.addTipAmount(amount);
    await this.applyTip(request, 'CartPage applyTipAmount - error');
  }

  async applyTipPercentage(percent: number | string): Promise<void> {
    const request = this.server.orders.addTipPercentage(percent);
    await this.applyTip(request, 'CartPage applyTipPercentage - error');
  }

  /** Sets the tip on the server; a refusal only leaves a console line and the cart as it was. */
  private async applyTip(request: Observable<Cart>, errorLine: string): Promise<void> {
    this.ports.setTipBusy(true);
    await this.server.details.changeCart(request, errorLine);
    this.ports.tipApplied();
    this.ports.setTipBusy(false);
  }
}
