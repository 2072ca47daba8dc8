import { Router } from '@angular/router';
import { isRecord } from '../core/models';

/**
 * The record handed over under `key`: from the navigation under way or, once it has ended (a
 * reload included), from the history entry that keeps it. Null when there is none.
 */
export function navigationRecord<T extends object>(router: Router, key: string): T | null {
  const state: unknown =
    router.currentNavigation()?.extras.state ??
    (typeof history !== 'undefined' ? history.state : null);
  const record = isRecord(state) ? state[key] : null;
  return isRecord(record) ? (record as T) : null;
}
