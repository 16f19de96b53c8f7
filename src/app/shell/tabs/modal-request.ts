import { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';

/** A request to open a page in a modal, as pages publish it. */
export interface ModalRequest {
  id?: string;
  component?: Type<unknown>;
  componentProps?: Record<string, unknown>;
  onDidDismiss?: (result: unknown) => unknown;
  /**
   * Hears the answer as the modal starts to close (a plain modal's): what follows the answer need
   * not wait for the close animation.
   */
  onWillDismiss?: (result: unknown) => unknown;
  [option: string]: unknown;
}

export interface ModalHostContext {
  host: Type<unknown>;
  innerWidth: number;
  isWeb: boolean;
  slideIn?: ModalOptions['enterAnimation'];
  slideOut?: ModalOptions['leaveAnimation'];
}

/** Windows this wide or wider slide the More menu's modals in from the right. */
export const WIDE_WINDOW = 1024;
/** Web windows narrower than this leave the page behind a modal undimmed. */
export const NARROW_WINDOW = 768;

/** The class of a modal whose backdrop stays clear: the opener dims the page behind itself. */
export const CLEAR_BACKDROP_CLASS = 'modal-clear-backdrop';

/**
 * The options of a modal whose content is the modal host with the requested
 * page at the root of its stack. The page behind is dimmed by the opener, so
 * the framework's backdrop is kept but clear: with it the framework hides the
 * page behind from assistive technology while the modal is open.
 */
export function modalWithNavOptions(request: ModalRequest, ctx: ModalHostContext): ModalOptions {
  const { id, component, componentProps, ...rest } = request;
  // The dismissal callback belongs to the opener, not to the modal.
  const options = omitKey(rest, 'onDidDismiss');
  const wide = ctx.innerWidth >= WIDE_WINDOW;
  const slide = componentProps?.['isMoreModal'] === true && (wide || ctx.isWeb);
  const result: ModalOptions = {
    ...(options as Partial<ModalOptions>),
    component: ctx.host,
    id,
    componentProps: { id, rootPage: component, ...(componentProps ?? {}) },
    showBackdrop: true,
    cssClass: [...classList(options['cssClass']), CLEAR_BACKDROP_CLASS],
  };
  if (slide) {
    result.enterAnimation = ctx.slideIn;
    result.leaveAnimation = ctx.slideOut;
  }
  return result;
}

/** Whether opening a modal dims the page behind it. */
export function dimsBackground(innerWidth: number, isWeb: boolean): boolean {
  return !(isWeb && innerWidth < NARROW_WINDOW);
}

function omitKey<T extends Record<string, unknown>>(
  record: T,
  key: string,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
}

function classList(cssClass: unknown): string[] {
  if (Array.isArray(cssClass)) return cssClass.map(String);
  return typeof cssClass === 'string' && cssClass ? cssClass.split(' ') : [];
}
