import { Router } from '@angular/router';

/** The state record the navigation under way carries, or an empty record. */
export function navigationState(router: Router): Record<string, unknown> {
  return (router.currentNavigation()?.extras.state as Record<string, unknown> | undefined) ?? {};
}

/** Whether the navigation under way follows an earlier one in this run. */
export function hasPreviousNavigation(router: Router): boolean {
  return !!router.currentNavigation()?.previousNavigation;
}

/** The `loyaltyType` of the navigation state, "ptp" when absent. */
export function loyaltyTypeOf(router: Router): string {
  return (navigationState(router)['loyaltyType'] as string | undefined) ?? 'ptp';
}

/** Reads a route parameter as a number; text that is not a whole number gives NaN. */
export function numericParam(value: string | null | undefined): number {
  return value != null && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
}
