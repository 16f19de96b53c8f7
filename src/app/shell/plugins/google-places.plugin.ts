import { registerPlugin } from '@capacitor/core';

import { environment } from '../../../environments/environment';
import { GooglePlacesPlugin } from './google-places.definitions';

/** Address search for delivery addresses; its browser side is loaded on first use. */
export const GooglePlaces = registerPlugin<GooglePlacesPlugin>('GooglePlaces', {
  web: () =>
    Promise.all([import('./google-places.web'), import('./maps-script-loader')]).then(
      ([web, loader]) =>
        new web.GooglePlacesWeb(new loader.ScriptMapsLoader(environment.scripts.googleMaps)),
    ),
});
