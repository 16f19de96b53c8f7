import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { MyApp } from '@shell/root/my-app.component';
import { warmRoute, warmTabShell } from '@shell/startup/start-route';
import { nextTask } from '@core/utils/wait';
import { maskConsole } from '@core/utils/logger';

// No console line of the page spells out a card number, a key, a PIN or the session id.
maskConsole();

if (environment.production) enableProdMode();

// The first screen's chunks are fetched while the app starts, not one after the other.
void warmRoute(routes, location.pathname);
void warmTabShell();
// The app is set up in a task of its own, after the one that evaluated the scripts.
nextTask()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err) => console.error(err));
