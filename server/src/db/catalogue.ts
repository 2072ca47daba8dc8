import type { Language } from '../locale.ts';
import { all, get, run, type Db } from './sql.ts';

/** A text in each language of the demo; the endpoints pick the user's. */
export interface Localized {
  es: string;
  en: string;
}

/** The texts of a service in one language; the optional ones are absent from the record when unset. */
export interface ServiceTexts {
  name: string;
  lema: string;
  localization: string;
  about1?: string;
  about2?: string;
  about?: string;
  note?: string;
}

/** One input of a reservation form, as stored: `field_id` is its kind (1-6). */
export interface StoredField {
  id: number;
  field_id: number;
  label: Localized;
  options?: { id: string; option: Localized }[];
}

export interface CategoryRow {
  id: number;
  names: string;
  image_path: string;
  app_redirect: string | null;
  redirect_model: string | null;
  redirect_id: number | null;
}

const CATEGORY_COLUMNS =
  'c.id, c.names, c.image_path, c.app_redirect, c.redirect_model, c.redirect_id';

export function isCategoryOf(db: Db, developmentId: number, id: number): boolean {
  return (
    get(
      db,
      'SELECT 1 AS known FROM categories WHERE id = ? AND development_id = ?',
      id,
      developmentId,
    ) !== undefined
  );
}

/** The children of `parentId` (null: the roots) in a development, in display order. */
export function categoriesUnder(
  db: Db,
  developmentId: number,
  parentId: number | null,
): CategoryRow[] {
  return all<CategoryRow>(
    db,
    `SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.development_id = ? AND c.parent_id IS ?
     ORDER BY c.position, c.id`,
    developmentId,
    parentId,
  );
}

/** The development's shortcuts: categories of its own, in the shortcuts' order. */
export function shortcutCategories(db: Db, developmentId: number): CategoryRow[] {
  return all<CategoryRow>(
    db,
    `SELECT ${CATEGORY_COLUMNS} FROM shortcuts s JOIN categories c ON c.id = s.category_id
     WHERE s.development_id = ? AND c.development_id = s.development_id
     ORDER BY s.position, s.id`,
    developmentId,
  );
}

export interface ServiceRow {
  id: number;
  development_id: number;
  category_id: number;
  texts: string;
  cover_path: string;
  logo_path: string | null;
  gallery: string | null;
  phone: string | null;
  email: string | null;
  web: string | null;
  map_link: string | null;
  map_url: string | null;
  pos: string | null;
  map_url_sin_https: string | null;
  fields: string;
  cover_manager_active: number;
  cover_manager_id: string | null;
  zone_period_min_available: number | null;
  zone_period_max_available: number | null;
}

const SERVICE_COLUMNS = `id, development_id, category_id, texts, cover_path, logo_path, gallery,
  phone, email, web, map_link, map_url, pos, map_url_sin_https, fields, cover_manager_active,
  cover_manager_id, zone_period_min_available, zone_period_max_available`;

/** A service of the development; another development's is not found. */
export function serviceOf(db: Db, developmentId: number, id: number): ServiceRow | undefined {
  return get<ServiceRow>(
    db,
    `SELECT ${SERVICE_COLUMNS} FROM services WHERE id = ? AND development_id = ?`,
    id,
    developmentId,
  );
}

/** One page of a category's own services, in display order. */
export function servicesIn(
  db: Db,
  developmentId: number,
  categoryId: number,
  limit: number,
  offset: number,
): ServiceRow[] {
  return all<ServiceRow>(
    db,
    `SELECT ${SERVICE_COLUMNS} FROM services WHERE category_id = ? AND development_id = ?
     ORDER BY position, id LIMIT ? OFFSET ?`,
    categoryId,
    developmentId,
    limit,
    offset,
  );
}

/** Lower case without accents: "Panadería" and "PANADERIA" fold alike. */
function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** What a search finds a service by in one language: its name, tagline and location, folded. */
function searchText(texts: ServiceTexts): string {
  return foldForSearch([texts.name, texts.lema, texts.localization].join('\n'));
}

/** A LIKE pattern that finds the word as it stands: its own %, _ and \ match only themselves. */
function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * One page of the development's services whose name, tagline or location in the language holds
 * the word, whatever its case and accents; a word that folds to nothing finds nothing.
 */
export function searchServices(
  db: Db,
  developmentId: number,
  language: Language,
  word: string,
  limit: number,
  offset: number,
): ServiceRow[] {
  const folded = foldForSearch(word);
  if (folded === '') return [];
  return all<ServiceRow>(
    db,
    `SELECT ${SERVICE_COLUMNS} FROM (
       SELECT *, CASE WHEN ? = 'es' THEN search_es ELSE search_en END AS folded
       FROM services WHERE development_id = ?
     ) WHERE folded LIKE ? ESCAPE '\\' ORDER BY folded, id LIMIT ? OFFSET ?`,
    language,
    developmentId,
    containsPattern(folded),
    limit,
    offset,
  );
}

export interface NewCategory {
  developmentId: number;
  parentId: number | null;
  position: number;
  names: Localized;
  imagePath: string;
  appRedirect: string | null;
  redirectModel: string | null;
}

export function insertCategory(db: Db, category: NewCategory): number {
  return run(
    db,
    `INSERT INTO categories (development_id, parent_id, position, names, image_path, app_redirect,
       redirect_model, redirect_id) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
    category.developmentId,
    category.parentId,
    category.position,
    JSON.stringify(category.names),
    category.imagePath,
    category.appRedirect,
    category.redirectModel,
  ).lastInsertRowid;
}

export function setRedirect(db: Db, categoryId: number | null, targetId: number | null): void {
  run(db, 'UPDATE categories SET redirect_id = ? WHERE id = ?', targetId, categoryId);
}

/** The root category of a development with this Spanish name. */
export function rootCategoryNamed(db: Db, developmentId: number, name: string): number | undefined {
  return get<{ id: number }>(
    db,
    `SELECT id FROM categories WHERE development_id = ? AND parent_id IS NULL
     AND json_extract(names, '$.es') = ? ORDER BY id LIMIT 1`,
    developmentId,
    name,
  )?.id;
}

/** The category of a development that leads to this route suffix. */
export function categoryLeadingTo(
  db: Db,
  developmentId: number,
  appRedirect: string,
): number | undefined {
  return get<{ id: number }>(
    db,
    'SELECT id FROM categories WHERE development_id = ? AND app_redirect = ? ORDER BY id LIMIT 1',
    developmentId,
    appRedirect,
  )?.id;
}

/** The position after the last child of a category. */
export function nextCategoryPosition(db: Db, parentId: number): number {
  return (
    (get<{ last: number | null }>(
      db,
      'SELECT MAX(position) AS last FROM categories WHERE parent_id = ?',
      parentId,
    )?.last ?? 0) + 1
  );
}

export function insertShortcut(
  db: Db,
  developmentId: number,
  categoryId: number | null,
  position: number,
): void {
  run(
    db,
    'INSERT INTO shortcuts (development_id, category_id, position) VALUES (?, ?, ?)',
    developmentId,
    categoryId,
    position,
  );
}

/** The position after the development's last shortcut. */
export function nextShortcutPosition(db: Db, developmentId: number): number {
  return (
    (get<{ last: number | null }>(
      db,
      'SELECT MAX(position) AS last FROM shortcuts WHERE development_id = ?',
      developmentId,
    )?.last ?? 0) + 1
  );
}

export interface NewService {
  developmentId: number;
  categoryId: number | null;
  position: number;
  texts: Record<Language, ServiceTexts>;
  coverPath: string;
  logoPath: string | null;
  gallery: string[] | null;
  phone: string | null;
  email: string | null;
  web: string | null;
  mapLink: string | null;
  mapUrl: string | null;
  pos: { lat: number; lng: number } | null;
  mapUrlSinHttps: string | null;
  fields: StoredField[];
  coverManagerId: string | null;
  zoneMin: number | null;
  zoneMax: number | null;
}

export function insertService(db: Db, service: NewService): number {
  return run(
    db,
    `INSERT INTO services (development_id, category_id, position, texts, cover_path, logo_path,
       gallery, phone, email, web, map_link, map_url, pos, map_url_sin_https, fields,
       cover_manager_active, cover_manager_id, zone_period_min_available,
       zone_period_max_available, search_es, search_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    service.developmentId,
    service.categoryId,
    service.position,
    JSON.stringify(service.texts),
    service.coverPath,
    service.logoPath,
    service.gallery === null ? null : JSON.stringify(service.gallery),
    service.phone,
    service.email,
    service.web,
    service.mapLink,
    service.mapUrl,
    service.pos === null ? null : JSON.stringify(service.pos),
    service.mapUrlSinHttps,
    JSON.stringify(service.fields),
    service.coverManagerId ? 1 : 0,
    service.coverManagerId,
    service.zoneMin,
    service.zoneMax,
    searchText(service.texts.es),
    searchText(service.texts.en),
  ).lastInsertRowid;
}

/** The development's categories that list services, with how many and the last position. */
export function categoriesWithServices(
  db: Db,
  developmentId: number,
): { id: number; services: number; last_position: number }[] {
  return all<{ id: number; services: number; last_position: number }>(
    db,
    `SELECT c.id, COUNT(s.id) AS services, MAX(s.position) AS last_position
     FROM categories c JOIN services s ON s.category_id = c.id
     WHERE c.development_id = ? GROUP BY c.id ORDER BY c.id`,
    developmentId,
  );
}
