import type { DatabaseSync } from 'node:sqlite';
import { ApiError, type Body, type UserRow } from './api.ts';
import type { Localized, ServiceTexts, StoredField } from './db/catalogue.ts';

/** The demo speaks Spanish and English; a user without a language reads English. */
export type Language = 'es' | 'en';

export function languageOf(user: UserRow): Language {
  return user.language_id === 'es' ? 'es' : 'en';
}

/** Replies beyond this offset are certainly empty; the bound keeps the offset a safe integer. */
const LAST_OFFSET = 1_000_000_000;

/**
 * `offset`: a whole number from 0, as a number or digits; null or absent reads as 0, so a list
 * asked without an offset answers its first page, not the whole list.
 */
export function offsetMember(body: Body): number {
  const value = body['offset'];
  if (value === undefined || value === null) return 0;
  const offset =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,16}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(offset) || offset < 0) {
    throw new ApiError(400, 'The offset must be a whole number from 0.');
  }
  return Math.min(offset, LAST_OFFSET);
}

/** A parent id: 0, null or absent for the top of the tree, else a category id. */
export function parentMember(body: Body): number | null {
  const value = body['parent_id'];
  if (value === undefined || value === null || value === 0 || value === '0') return null;
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw new ApiError(400, 'The parent_id must be 0 or a category id.');
  }
  return id;
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function localized(names: string, language: Language): string {
  const parsed = parseJson<Partial<Localized>>(names, {});
  return parsed[language] ?? parsed.es ?? '';
}

export interface CategoryRow {
  id: number;
  names: string;
  image_path: string;
  app_redirect: string | null;
  redirect_model: string | null;
  redirect_id: number | null;
}

/** A category record, members in the order of the app's contract. */
export function categoryRecord(row: CategoryRow, language: Language): Record<string, unknown> {
  return {
    id: row.id,
    nameLang: localized(row.names, language),
    imagePath: row.image_path,
    app_redirect: row.app_redirect,
    redirect_model: row.redirect_model,
    redirect_id: row.redirect_id,
  };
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

/** The user's development's service, or a 404 for any other id, exactly as for a missing one. */
export function findService(db: DatabaseSync, user: UserRow, id: number | null): ServiceRow {
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT * FROM services WHERE id = ? AND development_id = ?')
          .get(id, user.development_id) as ServiceRow | undefined);
  if (!row) throw new ApiError(404, 'This service does not exist.');
  return row;
}

export function serviceTexts(row: ServiceRow, language: Language): ServiceTexts {
  const texts = parseJson<Partial<Record<Language, ServiceTexts>>>(row.texts, {});
  return texts[language] ?? texts.es ?? { name: '', lema: '', localization: '' };
}

export function serviceFields(row: ServiceRow): StoredField[] {
  const fields = parseJson<unknown>(row.fields, []);
  return Array.isArray(fields) ? (fields as StoredField[]) : [];
}

/** The list form: what the cards show. */
export function serviceListRecord(row: ServiceRow, language: Language): Record<string, unknown> {
  const texts = serviceTexts(row, language);
  return {
    id: row.id,
    entity: {
      name: texts.name,
      lemaLang: texts.lema,
      localization: texts.localization,
      coverPath: row.cover_path,
    },
  };
}

/** Leaves out the members that have no value, so the app sees them absent, not empty. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** The full form of "show", members in the order of the app's contract. */
export function serviceFullRecord(row: ServiceRow, language: Language): Record<string, unknown> {
  const texts = serviceTexts(row, language);
  return present({
    id: row.id,
    entity: present({
      name: texts.name,
      lemaLang: texts.lema,
      localization: texts.localization,
      coverPath: row.cover_path,
      logoPath: row.logo_path,
      imagesGallery: parseJson<string[] | null>(row.gallery, null),
      aboutLang1: texts.about1,
      aboutLang2: texts.about2,
      aboutLang: texts.about ?? joinAbout(texts),
      phone: row.phone,
      email: row.email,
      web: row.web,
      map_link: row.map_link,
      map_url: row.map_url,
      pos: parseJson<unknown>(row.pos, null),
      mapUrlSinHttps: row.map_url_sin_https,
    }),
    fields: serviceFields(row).map((field) => fieldRecord(field, language)),
    noteLang: texts.note,
    cover_manager_active: row.cover_manager_active === 1,
    cover_manager_id: row.cover_manager_id,
    zone_period_min_available: row.zone_period_min_available,
    zone_period_max_available: row.zone_period_max_available,
  });
}

/** Without a longer text of its own, tapping the description shows the two pieces together. */
function joinAbout(texts: ServiceTexts): string | undefined {
  const whole = (texts.about1 ?? '') + (texts.about2 ?? '');
  return whole === '' ? undefined : whole;
}

function fieldRecord(field: StoredField, language: Language): Record<string, unknown> {
  return {
    id: field.id,
    field_id: field.field_id,
    labelLang: field.label[language],
    ...(field.field_id === 6
      ? {
          options: (field.options ?? []).map((option) => ({
            id: option.id,
            optionLang: option.option[language],
          })),
        }
      : {}),
  };
}
