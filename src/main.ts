import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { MyApp } from './app/shell/root/my-app.component';
import { warmRoute, warmTabShell } from './app/shell/startup/start-route';

if (environment.production) enableProdMode();

// The first screen's chunks are fetched while the app starts, not one after the other.
void warmRoute(routes, location.pathname);
void warmTabShell();
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
