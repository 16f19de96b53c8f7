import { loadOnce } from '@core/tokens/page-tokens';

/**
 * The modal host that gives a page its own navigation stack, loaded once: every modal after the
 * first (and the first, once the menu has fetched it ahead) finds it without waiting.
 */
export const modalHostPage = loadOnce(() =>
  import('./modal-base.component').then((m) => m.ModalBaseComponent),
);
