import { AppEnvironment } from '@core/config/app-environment';

// The live servers and outside scripts: this deployment's settings, shared by every brand (the
// servers tell brands apart by the franchise id).
const orderingServer = 'https://ordering.orvel-app.com';
const accountsServer = 'https://accounts.orvel-app.com';
const socketServer = 'https://socket.orvel-app.com';
const paymentSdk = 'https://checkoutshopper-live.adyen.com/checkoutshopper/sdk/5.68.0';

/** What every live build shares: the servers' addresses and the outside scripts' own hosts. */
export const liveServerSettings: Pick<AppEnvironment, 'socketIoServer' | 'api' | 'scripts'> = {
  socketIoServer: socketServer,
  api: {
    baseUrl: `${orderingServer}/api`,
    accountsBaseUrl: accountsServer,
  },
  scripts: {
    facebookPixel: 'https://connect.facebook.net/en_US/fbevents.js',
    youtube: 'https://www.youtube.com/iframe_api',
    vimeo: 'https://player.vimeo.com/api/player.js',
    adyenScript: `${paymentSdk}/adyen.js`,
    adyenStylesheet: `${paymentSdk}/adyen.css`,
    // The provider publishes these hashes with each version of its files; the deployment sets
    // them here. A browser ignores a value that is not a hash, so these placeholders check nothing:
    // a live build must not ship with them.
    adyenScriptIntegrity: 'sha384-set-by-deployment-for-the-provider-script',
    adyenStylesheetIntegrity: 'sha384-set-by-deployment-for-the-provider-stylesheet',
    googleMaps: 'https://maps.googleapis.com/maps/api/js',
  },
};
