import { Router } from '@angular/router';
import { isRecord } from '../core/models';

/**
 * The navigation state a screen was opened with, read once when it is created: the ongoing
 * navigation's, or after a reload the history entry's. Empty when there is none.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: unknown =
    router.currentNavigation()?.extras.state ??
    (typeof history !== 'undefined' ? history.state : null);
  return isRecord(state) ? state : {};
}
