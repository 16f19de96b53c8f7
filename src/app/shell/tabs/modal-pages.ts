/*
 * Opens pages in the modal host, or navigates to a route where a modal does not fit. A typical
 * method checks whether it may open, resolves the page, and stops quietly when there is none,
 * before it hands the request to the shared modal helper. The cart and the gift card check create
 * their modal themselves, since each guards against double opening with a flag kept on the host.
 * That flag must be lowered on every way out: no page, another modal in the way, a failure, or the
 * close.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CART_PAGE_TOKEN, IDEAL_RESULT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { hasValue } from '@core/utils/has-value';
import { ShellModals } from '../modals/shell-modals';
import type { ModalRequest } from './modal-request';
import { TabModals } from './tab-modals';
import type { HostedModal, Payload, TabsHost } from './tabs-host';
import { logError } from '@core/utils/logger';

/** The pages the tab events open in the modal host: account, cart, gift card, history, contact and more. */
@Injectable()
export class ModalPages {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(TabModals);
  private readonly shellModals = inject(ShellModals);
  private readonly pageOpener = inject(PageOpener);
  private readonly events = inject(EventsService);

  async viewAccount(host: TabsHost, payload: Payload): Promise<void> {
    // An explicit isModal wins, even false on the web; only null or undefined falls back to the
    // platform.
    const isModal = payload?.['isModal'] ?? host.isWeb;
    if (!isModal) {
      await this.router.navigateByUrl('/tabs/account');
      // Runs after the navigation, so the account tab is already there when the modal is closed.
      await this.modals.closeModalFromDeeplinks(payload);
      return;
    }
    const page = await this.modals.page(host, 'account');
    if (!page) return;
    if (!host.isAuthenticated) {
      await host.presentPhoneLogin();
      // The flag is read again because the login may return without a sign-in, and the account
      // must not open then.
      if (!host.isAuthenticated) return;
    }
    await this.modals.presentWithNav(host, {
      id: MODAL_ID.ACCOUNT,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
  }

  async viewCart(host: TabsHost): Promise<void> {
    if (host.isCartShowing) return;
    // Set before the first wait, so a second request while the modal is being made opens nothing.
    host.isCartShowing = true;
    try {
      const component = await this.pageOpener.load(CART_PAGE_TOKEN);
      // The flag covers only carts opened here, so the top of the stack is checked too, after the
      // page has loaded.
      if (!component || (await this.modals.isOnTop(host, MODAL_ID.CART))) {
        host.isCartShowing = false;
        return;
      }
      const modal = await host.createModalWithNav({ id: MODAL_ID.CART, component });
      // Registered before the modal is presented, so even a very early close lowers the flag.
      this.onClosed(modal, () => (host.isCartShowing = false));
      await modal.present();
    } catch (error) {
      host.isCartShowing = false;
      // Passed on after the clean-up, so the caller still learns of the failure while a later
      // request can try again.
      throw error;
    }
  }

  async viewGiftCard(host: TabsHost): Promise<void> {
    if (host.isGiftCardCheckShowing) return;
    host.isGiftCardCheckShowing = true;
    try {
      // An open modal is treated like a missing page: the flag is lowered and nothing opens.
      const page = (await this.modals.topModal())
        ? undefined
        : await this.modals.page(host, 'giftCardCheckBalance');
      if (!page) {
        host.isGiftCardCheckShowing = false;
        return;
      }
      const modal = await host.createModalWithNav({
        id: MODAL_ID.GIFT_CARD_CHECK_BALANCE,
        component: page,
        componentProps: { isModal: true },
      });
      this.onClosed(modal, () => (host.isGiftCardCheckShowing = false));
      await modal.present();
    } catch (error) {
      host.isGiftCardCheckShowing = false;
      throw error;
    }
  }

  async viewHistory(host: TabsHost, payload: Payload): Promise<void> {
    const cartId = payload?.['cartId'];
    // Past orders need a signed-in guest; others land on the account tab, whatever cart id was
    // given.
    if (!host.isAuthenticated) {
      await this.navCtrl.navigateForward('/tabs/account');
      return;
    }
    if (hasValue(cartId)) {
      // Links carry the id as text, the store as a number.
      const order = (host.carts ?? []).find((c) => String(c.cartId) === String(cartId));
      const page = await this.modals.page(host, 'orderHistoryDetail');
      // The history opens beneath without waiting for the detail; a detail that fails is logged, not left unhandled.
      if (page)
        this.modals
          .presentWithNav(host, {
            id: MODAL_ID.ORDER_HISTORY_DETAIL,
            component: page,
            componentProps: { order },
          })
          .catch((error) => logError('ModalPages', 'OrderHistoryDetailPage', error));
    }
    await this.navCtrl.navigateForward('/tabs/account/order-history');
  }

  async viewContact(host: TabsHost, payload: Payload): Promise<void> {
    // With a modal open, only a link is passed on to it; any other request is dropped.
    if (await this.modals.topModal()) {
      if (payload?.['isFromDeeplink'] === true)
        this.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'contact', ...payload });
      return;
    }
    if (!host.isAuthenticated) {
      // Set before the login starts, so the origin is already on the host while the sign-in runs.
      // It is cleared below once a signed-in guest reaches the form.
      host.flagFromContact = true;
      await host.presentPhoneLogin({ fromContact: true });
      return;
    }
    host.flagFromContact = false;
    const page = await this.modals.page(host, 'contact');
    if (!page) return;
    await this.modals.presentWithNav(host, {
      id: MODAL_ID.CONTACT,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
    // The account tab is opened after the form has been presented, not before, so it becomes the
    // page beneath the modal.
    await this.navCtrl.navigateForward('/tabs/account');
  }

  async showVirtualDriveThru(host: TabsHost, payload: Payload): Promise<void> {
    if (await this.modals.topModal()) return;
    const page = await this.modals.page(host, 'virtualDriveThru');
    if (!page) return;
    await this.modals.presentWithNav(host, {
      id: MODAL_ID.VIRTUAL_DRIVE_THRU,
      component: page,
      componentProps: { ...(payload ?? {}) },
    });
  }

  async showWalletReload(host: TabsHost, request: ModalRequest | null | undefined): Promise<void> {
    const page = await this.modals.page(host, 'walletAddMoney');
    if (!page) return;
    // The caller's request is spread first, so its props and callbacks are kept while id and
    // component stay fixed.
    await this.modals.showModalWithNav(host, {
      ...(request ?? {}),
      id: MODAL_ID.WALLET_ADD_MONEY,
      component: page,
    });
  }

  async showAppLinks(host: TabsHost, payload: Payload): Promise<void> {
    await this.modals.showModalWithNav(host, {
      id: MODAL_ID.APP_LINKS,
      component: await this.shellModals.appLinks(),
      componentProps: {
        modalTitle: payload?.['modalTitle'] ?? 'Feature not available',
        isCurbsideDisabled: payload?.['isCurbsideDisabled'] ?? false,
      },
    });
  }

  async presentIdealPaymentResult(host: TabsHost, payload: Payload): Promise<void> {
    // A payment result is not stacked on another modal; the request ends here when one is open.
    if (await this.modals.topModal()) return;
    const component = await this.pageOpener.load(IDEAL_RESULT_PAGE_TOKEN);
    if (!component) return;
    await this.modals.presentWithNav(host, {
      id: MODAL_ID.IDEAL_PAYMENT_RESULT,
      component,
      componentProps: { ...(payload ?? {}) },
      backdropDismiss: false,
    });
  }

  /**
   * Does not wait for the close, so the opener can go on to present the modal.
   */
  private onClosed(modal: HostedModal, then: () => void): void {
    void modal.onDidDismiss().then(then);
  }
}
