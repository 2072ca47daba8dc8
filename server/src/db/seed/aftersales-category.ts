import { cataloguePicture } from '../../media/catalogue-pictures.ts';
import {
  categoryLeadingTo,
  insertCategory,
  insertShortcut,
  nextCategoryPosition,
  nextShortcutPosition,
  rootCategoryNamed,
} from '../catalogue.ts';
import type { Db } from '../sql.ts';

const AFTERSALES_ROUTE = '/main/tabs/aftersales';

/**
 * The aftersales screen has no fixed road in the app: a category of the development's
 * community leads there, last among its siblings and among the shortcuts. A development without
 * a community, or with such a category already, is left as it is.
 */
export function addAftersalesCategory(db: Db, developmentId: number): void {
  if (categoryLeadingTo(db, developmentId, AFTERSALES_ROUTE) !== undefined) return;
  const community = rootCategoryNamed(db, developmentId, 'Comunidad');
  if (community === undefined) return;
  const id = insertCategory(db, {
    developmentId,
    parentId: community,
    position: nextCategoryPosition(db, community),
    names: { es: 'Postventa', en: 'Aftersales' },
    imagePath: cataloguePicture('mantenimiento'),
    appRedirect: AFTERSALES_ROUTE,
    redirectModel: null,
  });
  insertShortcut(db, developmentId, id, nextShortcutPosition(db, developmentId));
}
