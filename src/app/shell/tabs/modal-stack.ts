import { Injectable, Injector, inject } from '@angular/core';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { AnimationService } from '@core/services/animation.service';
import { SessionService } from '@core/services/session.service';
import { ShellModals } from '../modals/shell-modals';
import { ModalRequest, dimsBackground, modalWithNavOptions } from './modal-request';

/**
 * The tab page's modals with a stack of their own: made, shown, found on top and closed. One per
 * tab page, which provides it, so its modals see what the tab shell's route provides.
 */
@Injectable()
export class ModalStack {
  private readonly overlays = inject(OverlayControllers);
  private readonly shellModals = inject(ShellModals);
  private readonly animationService = inject(AnimationService);
  private readonly sessionService = inject(SessionService);
  private readonly injector = inject(Injector);

  /** Creates (does not present) a modal whose content is the modal host with the page at its root. */
  async createWithNav(request: ModalRequest): Promise<HTMLIonModalElement> {
    const isWeb = this.sessionService.isWeb();
    // The modal host comes with the first modal, not with the tab shell.
    const options = modalWithNavOptions(request, {
      host: await this.shellModals.host(),
      innerWidth: window.innerWidth,
      isWeb,
      slideIn: (el: HTMLElement) => this.animationService.slideFromRight(el),
      slideOut: (el: HTMLElement) => this.animationService.slideToRight(el),
    });
    // Pages in the modal see what the tab shell's route provides, not only the root's.
    const modals = await this.overlays.modals();
    const modal = await modals.create({ injector: this.injector, ...options });
    // Dim when the modal actually shows, so one created and never presented leaves no dimming.
    if (dimsBackground(window.innerWidth, isWeb)) {
      modal.addEventListener('ionModalWillPresent', () => dimBackground(), { once: true });
    }
    return modal;
  }

  /** Creates and presents a modal with its own stack; reports its dismissal to the request's callback. */
  async showWithNav(request: ModalRequest): Promise<void> {
    const { onDidDismiss, ...rest } = request ?? {};
    if (rest['keyboardClose'] === undefined) rest['keyboardClose'] = false;
    const modal = await this.createWithNav(rest);
    await modal.present();
    if (onDidDismiss) void modal.onDidDismiss().then((result) => onDidDismiss(result));
  }

  async top(): Promise<HTMLIonModalElement | undefined> {
    return (await (await this.overlays.modals()).getTop()) ?? undefined;
  }

  /** The id of the modal on top, or undefined when none is open. */
  async topId(): Promise<string | undefined> {
    const top = await this.top();
    return top ? top.id || '' : undefined;
  }

  /** Whether the top modal's stack shows that page at its top. */
  async topShows(component: unknown): Promise<boolean> {
    const top = await this.top();
    const nav = top?.querySelector?.('ion-nav');
    const active = await nav?.getActive().catch(() => undefined);
    return !!active && active.component === component;
  }

  async dismissTop(): Promise<void> {
    const modals = await this.overlays.modals();
    if (await modals.getTop()) await modals.dismiss().catch(() => undefined);
  }
}

/** Dims the page behind a modal; the modal host's swipe gesture restores it when the last modal closes. */
function dimBackground(): void {
  const app = document.querySelector('ion-app') as HTMLElement | null;
  const outlet = document.querySelector('ion-app > ion-router-outlet') as HTMLElement | null;
  if (app) app.style.backgroundColor = 'black';
  if (outlet) {
    outlet.style.opacity = '0.32';
    outlet.style.transition = 'opacity 0.3s ease';
  }
}
