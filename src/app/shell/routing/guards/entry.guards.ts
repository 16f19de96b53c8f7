import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, RedirectCommand, Router } from '@angular/router';
import { Observable } from 'rxjs';

import { hasPreviousNavigation } from '../route-context';

/** A page that may hold its guest back, e.g. with unsaved changes. */
export interface CanLeavePage {
  canDeactivate?: () => boolean | Promise<boolean> | Observable<boolean>;
}

/** A menu opened directly (reload, link) starts at the restaurant's page instead. */
export const menuEntryGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  if (hasPreviousNavigation(router)) return true;
  return new RedirectCommand(router.parseUrl(`/tabs/locations/${route.paramMap.get('id')}`));
};

/** Checkout options need the state of the page that opened them. */
export const checkoutOptionsEntryGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  if (router.currentNavigation()?.extras.state && hasPreviousNavigation(router)) return true;
  const id = route.paramMap.get('id');
  const orderType = route.paramMap.get('orderType');
  return new RedirectCommand(router.parseUrl(`/tabs/locations/${id}/${orderType}/details`));
};

/** Lets the page answer whether it may be left. */
export const canDeactivateGuard: CanDeactivateFn<CanLeavePage> = (page) =>
  typeof page?.canDeactivate === 'function' ? page.canDeactivate() : true;
