import { AppEnvironment } from '@core/config/app-environment';

const demoServer = 'http://127.0.0.1:4300';

/** What every demo build shares: the local demo server stands in for all servers and outside scripts. */
export const demoServerSettings: Pick<AppEnvironment, 'socketIoServer' | 'api' | 'scripts'> = {
  socketIoServer: demoServer,
  api: {
    baseUrl: `${demoServer}/api`,
    accountsBaseUrl: `${demoServer}/accounts`,
  },
  scripts: {
    facebookPixel: `${demoServer}/stub/fbevents.js`,
    youtube: `${demoServer}/stub/youtube.js`,
    vimeo: `${demoServer}/stub/vimeo.js`,
    adyenScript: `${demoServer}/stub/adyen.js`,
    adyenStylesheet: `${demoServer}/stub/adyen.css`,
    // Hashes of the demo server's stand-in files (demo-server/stubs); a live build carries the provider's.
    adyenScriptIntegrity: 'sha384-CzrVrdw4VN83MfV959otKdo2s3jRc9sH+SnVX2zkQbHI65ihR4B9EIQRSY4bTEi4',
    adyenStylesheetIntegrity:
      'sha384-cfiNSnsGclr5gr21G1YaJ0+5Mv7axvhbdacoDDVHzQ1a40PxG64She6zsI0yYQug',
    googleMaps: `${demoServer}/stub/maps.js`,
  },
};
