import { Type } from '@angular/core';

import type { Cart, InboxMessage, UserProfile } from '@core/models/records';
import type { VerifyResult } from './held-profile';
import type { ModalRequest } from './modal-request';
import type { TabPageName } from './tab-pages';

/** A bus payload of the tab events: a record, or nothing. */
export type Payload = Record<string, unknown> | null | undefined;

/** A modal as the tab page hands it out: shown, and heard closing. */
export interface HostedModal {
  present(): Promise<void>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * What the tab events use of the tab page: the fields the handlers read and change, and the
 * page's modal and sign-in operations. The page hands itself to `TabsEventDispatcher.attach`.
 */
export interface TabsHost {
  currentCart: Cart | null | undefined;
  carts: Cart[];
  messages: InboxMessage[] | null | undefined;
  userProfile: Partial<UserProfile>;
  isAuthenticated: boolean;
  flagFromContact: boolean;
  flagStoreIsClosed: boolean;
  isCartShowing: boolean;
  isGiftCardCheckShowing: boolean;
  readonly isWeb: boolean;
  createModalWithNav(request: ModalRequest): Promise<HostedModal>;
  showModalWithNav(request: ModalRequest): Promise<void>;
  presentPhoneLogin(request?: Record<string, unknown>): Promise<void>;
  onVerifyPhoneModalDismiss(result: VerifyResult | null | undefined): Promise<void>;
  presentCustomerInfo(): Promise<void>;
  onCustomerInfoDismissed(result?: { fromCart?: boolean; fromContact?: boolean }): Promise<void>;
  onWalkthroughDismissed(): Promise<void>;
  resetMissingInfoFlag(): void;
  topModalId(): Promise<string | undefined>;
  loadPage(name: TabPageName): Promise<Type<unknown> | undefined>;
}
