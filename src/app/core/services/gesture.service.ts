/*
 * Attaches a vertical drag gesture to a modal so that a long enough pull dismisses it.
 * swipeDownClose first waits for an open modal, then looks up the elements it will style, adds the
 * listeners that restore the outlet, and creates the gesture. The three handlers share closure
 * variables: onStart decides whether a pull may begin, onMove moves the modal with the finger, and
 * onEnd dismisses it or lets it spring back.
 */
import { inject, Injectable } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/angular';

import { OverlayControllers } from '../alerts/overlay-controllers';
import { DevicePlatformService } from '../device/device-platform.service';
import { delay, waitUntil } from '../utils/wait';

/** Share of the modal's height beyond which a pull closes it. */
const CLOSE_SHARE = 0.35;
/** Pull distance at which the backdrop reaches its darkest. */
const FULL_DIM_PX = 235;
/**
 * Outlet opacity at the start of a pull; it grows linearly to twice this value, 0.64, at
 * FULL_DIM_PX.
 */
const DIM_OPACITY = 0.32;

/** Lets the guest close a modal by pulling it down from the top of its content. */
@Injectable({ providedIn: 'root' })
export class GestureService {
  private readonly gestures = inject(GestureController);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(DevicePlatformService);

  /** Attaches the pull-down gesture to the modal with that element id and resolves it, enabled. */
  async swipeDownClose(modalId: string): Promise<Gesture> {
    const modals = await this.overlays.modals();
    await waitUntil(async () => !!(await modals.getTop()));
    await delay(10);
    const modal = document.getElementById(modalId) as HTMLIonModalElement | null;
    if (!modal) throw new Error(`No modal with id ${modalId}`);
    const outlet = document.querySelector('ion-router-outlet') as HTMLElement | null;
    const root = document.querySelector('ion-app') as HTMLElement | null;
    // Counted once while attaching, with alert modals left out; modals opened later do not change
    // the result.
    const single = document.querySelectorAll('ion-modal:not(.alert-modal)').length === 1;
    const dimmed = this.platform.isNative() || window.innerWidth >= 768;

    if (single && outlet) {
      modal.addEventListener('ionModalWillDismiss', () => {
        // An inline value with important priority outranks the page's style sheets, so the outlet
        // fades to full opacity while the modal leaves. Removing it after the dismissal hands
        // control back to them.
        outlet.style.setProperty('opacity', '1', 'important');
        outlet.style.transition = 'opacity 0.3s ease-out';
      });
      modal.addEventListener('ionModalDidDismiss', () => {
        outlet.style.removeProperty('opacity');
        outlet.style.removeProperty('transition');
        root?.style.removeProperty('background-color');
      });
    }

    let allowed = false;
    let dragging = false;
    let scroller: HTMLElement | null = null;
    const gesture = this.gestures.create(
      {
        el: modal,
        gestureName: 'swipe-down-to-close',
        direction: 'y',
        threshold: 10,
        onStart: () => {
          // When a modal holds several contents, the last in document order decides whether a pull
          // may start.
          const contents = modal.querySelectorAll('ion-content');
          const content = contents[contents.length - 1] as HTMLElement | undefined;
          scroller =
            (content?.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ??
            content ??
            null;
          // A pull counts only from the very top; further down the same movement has to scroll the
          // content instead.
          allowed = !scroller || scroller.scrollTop === 0;
        },
        onMove: (detail: GestureDetail) => {
          if (!(allowed || dragging) || detail.deltaY <= 0) return;
          dragging = true;
          modal.style.transform = `translateY(${detail.deltaY}px)`;
          // Keeps the content from scrolling along with the modal; the spring-back timer lifts
          // this again.
          if (scroller) scroller.style.overflow = 'hidden';
          if (single && dimmed && outlet) {
            outlet.style.opacity = String(
              DIM_OPACITY * (1 + Math.min(detail.deltaY / FULL_DIM_PX, 1)),
            );
          }
        },
        onEnd: (detail: GestureDetail) => {
          if (!(allowed || dragging)) return;
          // Strictly beyond the share: an 800 px modal closes at 281 px but springs back at 280
          // px.
          if (detail.deltaY > modal.offsetHeight * CLOSE_SHARE) {
            void modal.dismiss(undefined, 'swipeDown');
          } else {
            modal.style.transition = 'transform 0.3s ease-out';
            modal.style.transform = '';
            if (dimmed && outlet) outlet.style.opacity = String(DIM_OPACITY);
            // A new drag may reassign scroller before the timer fires, so the element locked by
            // this drag is kept separately.
            const area = scroller;
            setTimeout(() => {
              modal.style.transition = '';
              if (area) area.style.removeProperty('overflow');
            }, 300);
          }
          dragging = false;
          allowed = false;
        },
      },
      true,
    );
    gesture.enable(true);
    return gesture;
  }
}
