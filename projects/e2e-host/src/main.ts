import { mergeApplicationConfig } from '@angular/core';

import { CONTACTS_PLUGIN_API } from '@core/device/contacts.service';
import { appConfigFor } from '@app/app.config';
import { appRoutes } from '@app/app.routes';
import { startApp } from '@app/app.start';

import { CONTACTS_STAND_IN } from './contacts-stand-in';
import { HOST_ROUTES } from './host.routes';

// The app as it ships, with the host pages in its tab shell and sample contacts in place of the
// device's (`window.__fakeContacts` switches them).
const routes = appRoutes(HOST_ROUTES);
const config = mergeApplicationConfig(appConfigFor(routes), {
  providers: [{ provide: CONTACTS_PLUGIN_API, useValue: CONTACTS_STAND_IN }],
});

startApp(config, routes);
