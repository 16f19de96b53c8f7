import { Provider, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The modal controller of a component that uses one. The tab shell provides none (the controller
 * defines the modal element, which the start screen does not show), so the component takes the
 * one around it (the modal it was opened in, the page it sits on) or else makes its own, whose
 * modals see the component's injector.
 */
export function provideModalController(): Provider {
  return {
    provide: ModalController,
    useFactory: () =>
      inject(ModalController, { skipSelf: true, optional: true }) ?? new ModalController(),
  };
}
