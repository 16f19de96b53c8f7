import { InjectionToken } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/**
 * The navigation stack of the modal host a page sits in. Components that also show outside a
 * modal (the start screen's cards) look for it under this token rather than under the stack's
 * class, which would bring the stack's code to every screen that shows them.
 */
export const MODAL_STACK = new InjectionToken<IonNav>('MODAL_STACK');
