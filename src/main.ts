import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
// The tab shell's route tables are small and come with the first download, so the chunks of the
// first screen's pages are asked for as soon as the app runs, not after another round trip.
import './app/shell/tabs/tabs.routes';
import './app/ordering/ordering.routes';
import './app/checkout/checkout.routes';
import './app/account/account.routes';
import './app/giftcards/giftcards.routes';
import './app/loyalty/loyalty.routes';
import { MyApp } from './app/shell/root/my-app.component';
import { warmRoute } from './app/shell/startup/start-route';

if (environment.production) enableProdMode();

// The first screen's chunks are fetched while the app starts, not one after the other.
void warmRoute(routes, location.pathname);
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
