import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * What this feature binds at start-up: its page tokens (`providePage`) and the pages the tab
 * page opens for it (`provideTabPages`). Every binding is a loader, so nothing here joins the
 * first download.
 */
export function provideGiftcards(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
