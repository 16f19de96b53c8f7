import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { appConfig } from './app/app.config';
import { MyApp } from './app/shell/root/my-app.component';

if (environment.production) enableProdMode();

bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
