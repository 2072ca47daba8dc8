import { refusal } from './api.ts';
import {
  serviceOf,
  type CategoryRow,
  type Localized,
  type ServiceRow,
  type ServiceTexts,
  type StoredField,
} from './db/catalogue.ts';
import type { UserRow } from './db/accounts.ts';
import type { Db } from './db/sql.ts';
import type { Language } from './locale.ts';
import { parentId, wholeOrNull } from './schemas/members.ts';

/** Replies beyond this offset are certainly empty; the bound keeps the offset a safe integer. */
export const LAST_OFFSET = 1_000_000_000;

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

/** The user's development's service, or a 404 for any other id, exactly as for a missing one. */
export function findService(db: Db, user: UserRow, id: number | null): ServiceRow {
  const row = id === null ? undefined : serviceOf(db, user.development_id, id);
  if (!row)
    throw refusal(user, 404, {
      en: 'This service does not exist.',
      es: 'Este servicio no existe.',
    });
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

/**
 * `offset`: a whole number from 0, as a number or digits; null or absent reads as 0, so a list
 * asked without an offset answers its first page, not the whole list.
 */
export const offsetMember = () =>
  wholeOrNull({
    minimum: 0,
    digits: 16,
    refusal: {
      en: 'The offset must be a whole number from 0.',
      es: 'El offset debe ser un número entero desde 0.',
    },
  });

export function pageOffset(offset: number | null): number {
  return Math.min(offset ?? 0, LAST_OFFSET);
}

/** A parent id: 0, null or absent for the top of the tree, else a category id. */
export const parentMember = () =>
  parentId({
    en: 'The parent_id must be 0 or a category id.',
    es: 'El parent_id debe ser 0 o el id de una categoría.',
  });
