import { Injectable, Type } from '@angular/core';

import { modalHostPage } from '../components/modal-base/modal-host-page';

/**
 * The tab shell's own modal components, each fetched when first opened so the tab page's chunk
 * does not carry them (tests hand in the classes directly).
 */
@Injectable({ providedIn: 'root' })
export class ShellModals {
  /** The modal host that gives a page its own navigation stack. */
  host(): Promise<Type<unknown>> {
    return modalHostPage();
  }

  appLinks(): Promise<Type<unknown>> {
    return import('./app-links/app-links-modal.component').then((m) => m.AppLinksModal);
  }

  imHere(): Promise<Type<unknown>> {
    return import('./im-here/im-here-modal.component').then((m) => m.ImHereModal);
  }
}
