import { Router } from '@angular/router';
import { isRecord } from './models';

/**
 * The navigation state a screen was opened with, read once when it is created: the navigation
 * under way, or, once it has ended (a reload included), the history entry where the router keeps
 * it. Empty when there is none.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: unknown =
    router.currentNavigation()?.extras.state ??
    (typeof history !== 'undefined' ? history.state : null);
  return isRecord(state) ? state : {};
}

/** The record handed over under `key`; null when there is none or it is not an object. */
export function navigationRecord<T extends object>(router: Router, key: string): T | null {
  const record = navigationState(router)[key];
  return isRecord(record) ? (record as T) : null;
}
