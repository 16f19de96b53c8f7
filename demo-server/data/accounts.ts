/** What the accounts server answers: brand assets, app versions and the contact reasons. */
import { Reply } from '../types';

/** Per asset key, the version of the brand's picture; the app reloads a picture when its version changes. */
export const BRAND_ASSETS: Record<number, Reply> = {
  7: {
    restaurantLogo: { version: 3 },
    restaurantColoredLogo: { version: 2 },
    placeholder: { version: 1 },
    mapMarker: { version: 1 },
    imHereBanner: { version: 1 },
    imHereStep: { version: 1 },
  },
  21: {
    restaurantLogo: { version: 1 },
    restaurantColoredLogo: { version: 1 },
    placeholder: { version: 1 },
    mapMarker: { version: 1 },
    imHereBanner: { version: 1 },
    imHereStep: { version: 1 },
  },
};

/** The latest published version of each demo app; nothing is forced, so a demo is never sent to a store. */
export const APP_VERSIONS: Record<string, Reply> = {
  'com.orvel.demo': {
    version: '1.0.0',
    forceAndroid: false,
    forceIOS: false,
    promptMessage: 'Update to the latest version to use new features!',
    promptButton: 'Update',
  },
  'com.bramvik.demo': { version: '1.0.0', force: false },
};

export const CONTACT_SUBJECTS: Reply[] = [
  {
    text: 'Question about my order',
    isRestaurantRequired: true,
    subReason: [
      { text: 'Missing item', note: 'Tell us which item was missing.' },
      { text: 'Wrong item', note: '' },
      { text: 'Late order', note: 'Add your order number if you have it.' },
    ],
  },
  { text: 'Gift cards and wallet', isRestaurantRequired: false },
  {
    text: 'Rewards and challenges',
    isRestaurantRequired: false,
    isForChallenges: true,
    subReason: [],
  },
  { text: 'App feedback', isRestaurantRequired: false },
];
