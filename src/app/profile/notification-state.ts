import { Router } from '@angular/router';
import { isRecord, NotificationRecord } from '../core/models';

/** A notification record is an object with an `id`. */
export function asNotification(value: unknown): NotificationRecord | null {
  return isRecord(value) && (typeof value['id'] === 'number' || typeof value['id'] === 'string')
    ? (value as NotificationRecord)
    : null;
}

/**
 * The record that the navigation carried under `key`: the router's current navigation while the
 * screen is created, else the history entry (a reload keeps it there).
 */
export function navigationRecord(router: Router, key: string): NotificationRecord | null {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return isRecord(state) ? asNotification(state[key]) : null;
}
