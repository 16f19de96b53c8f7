import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { BRAND_TYPE } from '@core/constants';
import { DevicePlatformService } from '@core/device/device-platform.service';

/** Narrower than this, a web window shows the map; wider, the list beside it. */
export const MAP_MAX_WEB_WIDTH = 1024;

/** The sister brand's web build offers no list, map or global menu. */
export const brandWebGuard: CanActivateFn = () => {
  const env = inject(APP_ENVIRONMENT);
  if (env.franchise.brandType !== BRAND_TYPE.BRAMVIK || inject(DevicePlatformService).isNative())
    return true;
  const router = inject(Router);
  return new RedirectCommand(
    router.parseUrl('/locations/blank_page'),
    router.currentNavigation()?.extras,
  );
};

/** The map opens inside the app, or in a web window below 1024 px. */
export const mapWidthGuard: CanActivateFn = () => {
  if (inject(DevicePlatformService).isNative() || window.innerWidth < MAP_MAX_WEB_WIDTH)
    return true;
  return new RedirectCommand(inject(Router).parseUrl('/locations'));
};

/** The web map offers every order type but table; the app's map only pickup. */
export const mapOrderTypeGuard: CanActivateFn = (route) => {
  const orderType = route.paramMap.get('orderType');
  if (!orderType) return true;
  const allowed = inject(DevicePlatformService).isNative()
    ? orderType === 'pickup'
    : orderType !== 'table';
  return allowed || new RedirectCommand(inject(Router).parseUrl('/tabs/locations/map/pickup'));
};
