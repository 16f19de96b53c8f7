import { InjectionToken } from '@angular/core';

import type { PageLoader } from '@core/tokens/page-tokens';

/** The pickup options page's loader, bound in this feature's providers. */
export const PICKUP_OPTIONS_PAGE = new InjectionToken<PageLoader>('PICKUP_OPTIONS_PAGE');
export const PICKUP_OPTIONS_PAGE_ID = 'pickup-options-page';
