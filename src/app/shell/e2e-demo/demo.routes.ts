import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

/**
 * Pages that host shared widgets for the browser tests. Production builds get
 * none; the browser-test builds swap this file for `demo.routes.e2e.ts`.
 */
export const DEMO_ROUTES: Routes = [];

/** Stand-in page bindings of the browser-test builds; none here. */
export const DEMO_PROVIDERS: EnvironmentProviders = makeEnvironmentProviders([]);
