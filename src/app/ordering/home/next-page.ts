import { whenIdle } from '@shell/startup/start-idle';

/**
 * What the tap on "Start new order" waits for besides the list itself, fetched and set up in an
 * idle moment once the home's carousel is up: the restaurant list's code with the kit elements it
 * brings (many chunks, each found only once the one before it has run), the kit's page transition,
 * which the kit fetches at its first animated page change, and the kit's modal controller, which
 * the order start asks for once the list is routed. Only code: the page itself is still created by
 * the tap. A failed fetch is left for the tap to try again.
 */
export function prefetchRestaurantList(idle: () => Promise<void> = whenIdle): Promise<void> {
  return idle()
    .then(() =>
      Promise.all([
        import('../locations-list/locations-list.page'),
        // The kit ships no types for its own chunks; this one holds `iosTransitionAnimation` (kit
        // 9.0.5). Another kit version names it otherwise, and the build stops here.
        // @ts-expect-error: no declaration file
        import('@ionic/core/components/p-DiqHxuia.js'),
        import('@ionic/angular/modal-controller'),
      ]),
    )
    .then(
      () => undefined,
      () => undefined,
    );
}
