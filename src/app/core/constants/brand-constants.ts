/** The two brand families of the configured franchise. */
export const BRAND_TYPE = {
  ORVEL: 'orvel',
  BRAMVIK: 'bramvik',
} as const;
export type BrandType = (typeof BRAND_TYPE)[keyof typeof BRAND_TYPE];

/** The privacy document of each brand family; deployment settings. */
export const PRIVACY_URL = {
  ORVEL: 'https://example.com/orvel/privacy-and-terms',
  BRAMVIK: 'https://example.com/bramvik/privacy-statement.pdf',
} as const;

/** Build kinds, compared with the configuration's `project`. */
export const PROJECT_TYPE = {
  PAYTABLE: 'paytable',
  APP: 'app',
} as const;

/** Keys of the brand's versioned image assets. */
export const ASSET_KEY = {
  LOGO: 'restaurantLogo',
  LOGO_COLORED: 'restaurantColoredLogo',
  PLACEHOLDER: 'placeholder',
  MAPMARKER: 'mapMarker',
  IM_HERE_BANNER: 'imHereBanner',
  IM_HERE_STEP: 'imHereStep',
} as const;
export type AssetKey = (typeof ASSET_KEY)[keyof typeof ASSET_KEY];
