/** What leaving past a page needs of a navigation stack (an `IonNav`). */
export interface BackPastStack {
  getPrevious(view?: unknown): Promise<unknown>;
  popTo(view: never): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * Leaves the top page and the page directly below it in one step, landing on the page under
 * both (a form opened from a picker returns to the page that opened the picker). With nothing
 * under the page below, only the top page is left.
 */
export async function popPastPrevious(nav: BackPastStack): Promise<void> {
  const below = await nav.getPrevious();
  const under = below ? await nav.getPrevious(below) : undefined;
  if (under) await nav.popTo(under as never);
  else await nav.pop();
}
