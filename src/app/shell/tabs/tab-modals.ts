import { Injectable, Injector, Type, inject } from '@angular/core';

import type { ModalRequest } from './modal-request';
import type { TabPageName } from './tab-pages';
import type { Payload, TabsHost } from './tabs-host';
import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { logError } from '@core/utils/logger';

/** A modal request with its fixed id. */
export type IdentifiedModalRequest = ModalRequest & { id: string };

/**
 * How the tab events open modals: a modal already on top, or on its way there, is never opened
 * again. One per tab page, which provides it.
 */
@Injectable()
export class TabModals {
  private readonly overlays = inject(OverlayControllers);
  /** The tab page's: its modals see what the shell provides, as the shell's own modals do. */
  private readonly injector = inject(Injector);
  /** Ids of modals being created, so two quick requests open one. */
  private readonly opening = new Set<string>();

  async topModal(): Promise<HTMLIonModalElement | undefined> {
    return (await (await this.overlays.modals()).getTop()) ?? undefined;
  }

  async isOnTop(host: TabsHost, id: string | undefined): Promise<boolean> {
    return !!id && (await host.topModalId()) === id;
  }

  /** Opens a modal unless one with that id is on top or on its way there; `open` settles once it shows. */
  async openOnce(
    host: TabsHost,
    id: string | undefined,
    open: () => Promise<unknown>,
  ): Promise<boolean> {
    if (id && this.opening.has(id)) return false;
    if (id) this.opening.add(id);
    try {
      if (await this.isOnTop(host, id)) return false;
      await open();
      return true;
    } finally {
      if (id) this.opening.delete(id);
    }
  }

  /** Creates a page in the modal host and presents it, once. */
  presentWithNav(host: TabsHost, request: IdentifiedModalRequest): Promise<boolean> {
    return this.openOnce(host, request.id, async () =>
      (await host.createModalWithNav(request)).present(),
    );
  }

  /** Every page opened through the modal host's request goes through here: a modal never opens over itself. */
  async showModalWithNav(
    host: TabsHost,
    request: ModalRequest | null | undefined,
  ): Promise<boolean> {
    if (!request?.component) return false;
    return this.openOnce(host, request.id, () => host.showModalWithNav(request));
  }

  /**
   * A plain modal without the host; its callbacks hear the answer as the modal starts to close
   * (`onWillDismiss`) and once it is gone (`onDidDismiss`).
   */
  async showModal(host: TabsHost, request: ModalRequest | null | undefined): Promise<void> {
    const component = request?.component;
    if (!request || !component) return;
    const { onDidDismiss, onWillDismiss, ...options } = request;
    let modal: HTMLIonModalElement | undefined;
    const opened = await this.openOnce(host, options.id, async () => {
      const modals = await this.overlays.modals();
      modal = await modals.create({ injector: this.injector, ...options, component });
      await modal.present();
    });
    if (!opened || !modal) return;
    if (onWillDismiss)
      void modal
        .onWillDismiss()
        .then(onWillDismiss)
        .catch((error: unknown) => logError('TabModals', 'onWillDismiss', error));
    const result = await modal.onDidDismiss();
    await onDidDismiss?.(result);
  }

  /** A tab-page loader's page; one not bound or failing to load opens nothing. */
  async page(host: TabsHost, name: TabPageName): Promise<Type<unknown> | undefined> {
    try {
      return await host.loadPage(name);
    } catch (error) {
      logError('TabModals', name, error);
      return undefined;
    }
  }

  /** A request from a deep link closes the modal it arrived over. */
  async closeModalFromDeeplinks(payload: Payload): Promise<void> {
    const top = await this.topModal();
    if (top && payload?.['isFromDeeplink'] === true) await top.dismiss().catch(() => undefined);
  }
}
