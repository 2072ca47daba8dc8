import { Router } from '@angular/router';
import { isRecord } from '../core/models';

/**
 * The navigation state handed to the screen being created: from the navigation under way, or,
 * after a reload, from the history entry where the router keeps it. Null when there is none.
 */
export function navigationState(router: Router): Record<string, unknown> | null {
  const state: unknown =
    router.currentNavigation()?.extras.state ??
    (typeof history !== 'undefined' ? history.state : null);
  return isRecord(state) ? state : null;
}

/** The category navigation state of the list screens; null without a category to list. */
export interface CategoryState {
  cat_id: number | string;
  nameLang: string;
}

export function categoryState(router: Router): CategoryState | null {
  const state = navigationState(router);
  const id = state?.['cat_id'];
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) {
    return null;
  }
  const name = state?.['nameLang'];
  return { cat_id: id, nameLang: typeof name === 'string' ? name : '' };
}
