import { InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { GooglePlacesPlugin } from './google-places.definitions';

/**
 * Address search for delivery addresses; its browser side is loaded on first use, with the maps
 * script of the app's configuration.
 */
export const GOOGLE_PLACES = new InjectionToken<GooglePlacesPlugin>('GOOGLE_PLACES', {
  providedIn: 'root',
  factory: () => {
    const mapsScript = inject(APP_ENVIRONMENT).scripts.googleMaps;
    return registerPlugin<GooglePlacesPlugin>('GooglePlaces', {
      web: () =>
        Promise.all([import('./google-places.web'), import('./maps-script-loader')]).then(
          ([web, loader]) => new web.GooglePlacesWeb(new loader.ScriptMapsLoader(mapsScript)),
        ),
    });
  },
});
