import { Router } from '@angular/router';
import { navigationState } from '../core/navigation-state';

/** The category navigation state of the list screens; null without a category to list. */
export interface CategoryState {
  cat_id: number | string;
  nameLang: string;
}

export function categoryState(router: Router): CategoryState | null {
  const state = navigationState(router);
  const id = state['cat_id'];
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) {
    return null;
  }
  const name = state['nameLang'];
  return { cat_id: id, nameLang: typeof name === 'string' ? name : '' };
}
