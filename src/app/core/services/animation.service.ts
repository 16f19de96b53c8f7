import { Injectable, inject } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

import { DevicePlatformService } from '../device/device-platform.service';

const WIDE_SCREEN_PX = 1024;

/** Side-slide animations of the modals the More menu opens on wide screens and on the web. */
@Injectable({ providedIn: 'root' })
export class AnimationService {
  private readonly platform = inject(DevicePlatformService);

  readonly slideFromRight = (modal: HTMLElement): Animation =>
    this.slide(modal, ['translateX(100%)', 'translateX(0%)'], ['0', '1'], 'ease-in');

  readonly slideToRight = (modal: HTMLElement): Animation =>
    this.slide(modal, ['translateX(0%)', 'translateX(100%)'], ['1', '0'], 'ease-out');

  private slide(
    modal: HTMLElement,
    transform: [string, string],
    opacity: [string, string],
    easing: string,
  ): Animation {
    // A phone in the native shell opens these modals full screen without movement.
    if (window.innerWidth < WIDE_SCREEN_PX && this.platform.isNative()) return createAnimation();
    const wrapper =
      modal.shadowRoot?.querySelector('.modal-wrapper') ??
      modal.querySelector('.modal-wrapper') ??
      modal;
    return createAnimation()
      .addElement(wrapper)
      .duration(200)
      .easing(easing)
      .fromTo('transform', transform[0], transform[1])
      .fromTo('opacity', opacity[0], opacity[1]);
  }
}
