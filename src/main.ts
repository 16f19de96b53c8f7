import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { startApp } from './app/app.start';

startApp(appConfig, routes);
