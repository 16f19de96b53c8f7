import { inject } from '@angular/core';
import { CanMatchFn, RedirectFunction, Router, UrlMatchResult, UrlSegment } from '@angular/router';

import { DevicePlatformService } from '@core/device/device-platform.service';

/** The prefix of every tab page inside the app; the web serves the same pages without it. */
export const TABS_PREFIX = 'tabs';

export const nativeOnly: CanMatchFn = () => inject(DevicePlatformService).isNative();
export const webOnly: CanMatchFn = () => !inject(DevicePlatformService).isNative();

/** Matches every address outside "/tabs", consuming it whole. */
export function outsideTabsMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments[0]?.path === TABS_PREFIX) return null;
  return { consumed: segments };
}

/** The same address under the other form: with or without the "tabs" prefix. */
export function otherFormPath(paths: readonly string[], toNative: boolean): string[] {
  if (toNative) return [TABS_PREFIX, ...paths];
  return paths[0] === TABS_PREFIX ? paths.slice(1) : [...paths];
}

function redirectTo(toNative: boolean): RedirectFunction {
  return ({ url, queryParams, fragment }) => {
    const paths = otherFormPath(
      url.map((s) => s.path),
      toNative,
    );
    return inject(Router).createUrlTree(['/', ...paths], {
      queryParams,
      fragment: fragment ?? undefined,
    });
  };
}

/**
 * One tab shell per platform: inside the app it lives under "/tabs" and the
 * unprefixed addresses move there; on the web it lives at the root and the
 * "/tabs" addresses (which pages and links use) lose the prefix. So switching
 * tabs never builds a second shell.
 */
export const toNativeForm = redirectTo(true);
export const toWebForm = redirectTo(false);
