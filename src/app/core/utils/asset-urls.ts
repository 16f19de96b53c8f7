import { environment } from '../../../environments/environment';

/**
 * Addresses of the brand's images. The builds ship one file per image; the version suffix that
 * `AssetsProvider.getVersion` gives ("_v3") becomes a cache-busting query, so a new brand image
 * published on the accounts server reaches guests without a new build.
 */
const ASSET_BASE = 'assets/brand';
/** Each brand family ships its own images; the build's environment names the family. */
const BRAND_BASE = `${ASSET_BASE}/${environment.franchise.brandType}`;

function versioned(file: string, suffix = ''): string {
  const version = /^_v(\d+)$/.exec(suffix)?.[1];
  return version ? `${BRAND_BASE}/${file}?v=${version}` : `${BRAND_BASE}/${file}`;
}

/** The light logo, shown on the brand's primary colour. */
export const getBrandLogoUrl = (suffix?: string): string =>
  versioned('restaurant-logo.svg', suffix);

/** The coloured logo, shown on a light background. */
export const getBrandColoredLogoUrl = (suffix?: string): string =>
  versioned('restaurant-colored-logo.svg', suffix);

/** The image shown where a deal, message or product has none of its own. */
export const getPlaceholderUrl = (suffix?: string): string => versioned('placeholder.svg', suffix);

/**
 * A restaurant's image for products that have none. The brand ships one; the restaurant id goes
 * along so an image service can answer each restaurant with its own.
 */
export const getRestaurantDefaultImageUrl = (restaurantId?: number | string | null): string =>
  restaurantId === undefined || restaurantId === null || restaurantId === ''
    ? `${BRAND_BASE}/default-product.svg`
    : `${BRAND_BASE}/default-product.svg?restaurant=${encodeURIComponent(String(restaurantId))}`;

export const getMapMarkerUrl = (suffix?: string): string => versioned('map-marker.svg', suffix);

/** A restaurant's marker on the restaurant map. */
export const getRestaurantMarkerIconUrl = (suffix?: string): string => getMapMarkerUrl(suffix);

/** The guest's own position on the restaurant map. */
export const getUserMarkerIconUrl = (suffix?: string): string =>
  versioned('user-marker.svg', suffix);

export const getImHereBannerUrl = (suffix?: string): string =>
  versioned('im-here-banner.svg', suffix);

/** One image per step of the arrival walkthrough, numbered from 1. */
export const getImHereStepUrl = (step: number, suffix?: string): string =>
  versioned(`im-here-step-${step}.svg`, suffix);

/** The register's scan icon, the first step of "How to Use Scan". */
export const getAboutScanPosImageUrl = (suffix?: string): string =>
  versioned('about-scan-pos.svg', suffix);

/** The phone's code held to the register's camera, the second step of "How to Use Scan". */
export const getAboutScanPhoneImageUrl = (suffix?: string): string =>
  versioned('about-scan-phone.svg', suffix);

/** The maker's own logo of the "powered by" line; not versioned. */
export const getOrvelLogo = (): string => `${ASSET_BASE}/orvel-logo.svg`;

/**
 * Puts the placeholder in place of an image that failed to load. A placeholder that fails too is
 * left alone, so the error cannot repeat for ever.
 */
export function showPlaceholder(event: Event, placeholder: string): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(placeholder)) image.src = placeholder;
}
