/** Why a screen that wanted the guest's position has none. */
export const LOCATION_DENIED =
  'In order to see restaurants close to your location, please allow location services on your device.';
