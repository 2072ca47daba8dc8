import { ApiError, idMember, signedIn, textMember, type Body, type Endpoint } from '../api.ts';
import type { SignedInContext } from '../api.ts';
import { insertAuthorisation } from '../db/keys.ts';
import { developmentTime } from '../db/reservations.ts';

type Language = 'es' | 'en';

/** The key's status as the screen shows it, with the colour of its badge. */
export const KEY_STATUS_TEXTS: Readonly<Record<number, { es: string; en: string; color: string }>> =
  {
    1: { es: 'En conserjería', en: 'At the concierge desk', color: '#1a6600' },
    2: { es: 'Prestada a un autorizado', en: 'Lent to an authorised person', color: '#9a5b00' },
    3: { es: 'Devuelta al propietario', en: 'Returned to the owner', color: '#8c0000' },
  };

/** Where today falls in an authorisation's period. */
const PERIOD_TEXTS = {
  coming: { es: 'Todavía no vigente', en: 'Not in force yet' },
  current: { es: 'Vigente', en: 'In force' },
  over: { es: 'Caducada', en: 'Expired' },
} as const;

/** The lengths the form's fields may have; the note's is the app's own limit. */
export const LIMITS = { name: 100, reference: 100, phone: 30, notes: 500 } as const;

/** A key holds at most this many authorisations, so that one account cannot fill the table. */
export const MAX_AUTHORISATIONS = 50;

interface PropertyRow {
  id: number;
  name: string;
  key_id: number | null;
  tags: string | null;
  status_id: number | null;
  last_log_at: string | null;
}

interface AuthorisationRow {
  id: number;
  key_id: number;
  name: string;
  reference: string;
  phone: string;
  date_from: string;
  date_to: string;
  notes: string;
}

/** "2026-05-14" as "14/05/2026", and "2026-05-14 10:15" as "14/05/2026 10:15". */
function shownDate(stored: string): string {
  const [date = '', time] = stored.split(' ');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}${time ? ` ${time}` : ''}`;
}

function tagList(json: string | null): string[] {
  try {
    const tags: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  } catch {
    return [];
  }
}

/** The user's whole key custody list, members in the order of the app's contract. */
function custodyList(ctx: SignedInContext): Record<string, unknown>[] {
  const language: Language = ctx.user.language_id === 'es' ? 'es' : 'en';
  const today = developmentTime(ctx.now()).slice(0, 10);
  const properties = ctx.db
    .prepare(
      `SELECT p.id, p.name, k.id AS key_id, k.tags, k.status_id, k.last_log_at
       FROM key_properties p LEFT JOIN custody_keys k ON k.property_id = p.id
       WHERE p.user_id = ? ORDER BY p.position, p.id`,
    )
    .all(ctx.user.id) as unknown as PropertyRow[];
  const people = ctx.db
    .prepare(
      `SELECT a.* FROM key_authorisations a
       JOIN custody_keys k ON k.id = a.key_id JOIN key_properties p ON p.id = k.property_id
       WHERE p.user_id = ? ORDER BY a.id`,
    )
    .all(ctx.user.id) as unknown as AuthorisationRow[];
  return properties.map((property) => {
    if (property.key_id === null) {
      return {
        id: property.id,
        propName: property.name,
        key_id: '',
        keyTags: [],
        keyStatusTxt: '',
        keyLastLogDate: '',
        color: '',
        aus: [],
      };
    }
    const status = KEY_STATUS_TEXTS[property.status_id ?? 0];
    return {
      id: property.id,
      propName: property.name,
      key_id: property.key_id,
      keyTags: tagList(property.tags),
      keyStatusTxt: status?.[language] ?? '',
      keyLastLogDate: property.last_log_at ? shownDate(property.last_log_at) : '',
      color: status?.color ?? '#595959',
      aus: people
        .filter((person) => person.key_id === property.key_id)
        .map((person) => {
          const period =
            today < person.date_from ? 'coming' : today > person.date_to ? 'over' : 'current';
          return {
            id: person.id,
            name: person.name,
            reference: person.reference,
            phone: person.phone,
            date_from_format: shownDate(person.date_from),
            date_to_format: shownDate(person.date_to),
            notes: person.notes,
            statusTxt: PERIOD_TEXTS[period][language],
          };
        }),
    };
  });
}

/** A required one-line text of the form, trimmed; refused when empty or too long. */
function requiredText(body: Body, name: 'name' | 'reference' | 'phone', label: string): string {
  const value = textMember(body, name).trim();
  if (value === '') throw new ApiError(400, `The ${label} is required.`);
  if (value.length > LIMITS[name]) {
    throw new ApiError(400, `The ${label} takes at most ${LIMITS[name]} characters.`);
  }
  return value;
}

/** A calendar day as "YYYY-MM-DD" that exists (no 31 April). */
function dayMember(body: Body, name: 'date_from' | 'date_to'): string {
  const value = body[name];
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    if (
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day
    ) {
      return value as string;
    }
  }
  throw new ApiError(400, `${name} must be a date as YYYY-MM-DD.`);
}

/** The form's values, checked; the note may be left out, and is then empty. */
function authorisationForm(body: Body) {
  const name = requiredText(body, 'name', 'name');
  const reference = requiredText(body, 'reference', 'relationship');
  const phone = requiredText(body, 'phone', 'phone number');
  if (!/^\+?[\d\s().-]+$/.test(phone) || (phone.match(/\d/g) ?? []).length < 3) {
    throw new ApiError(400, 'The phone number may hold only digits, spaces and + ( ) - .');
  }
  const dateFrom = dayMember(body, 'date_from');
  const dateTo = dayMember(body, 'date_to');
  if (dateFrom > dateTo) throw new ApiError(400, 'The period must not end before it begins.');
  const rawNotes = body['notes'];
  if (rawNotes !== undefined && rawNotes !== null && typeof rawNotes !== 'string') {
    throw new ApiError(400, 'The note must be a text.');
  }
  const notes = (rawNotes ?? '').trim();
  if (notes.length > LIMITS.notes) {
    throw new ApiError(400, `The note takes at most ${LIMITS.notes} characters.`);
  }
  return { name, reference, phone, dateFrom, dateTo, notes };
}

export const key: Endpoint = {
  name: 'key',
  operations: {
    properties: signedIn((ctx) => ({ data: custodyList(ctx) })),

    // Another user's key answers as a missing one, before the form is even looked at.
    saveAutorize: signedIn((ctx) => {
      const keyId = idMember(ctx.body, 'key_id');
      const owned =
        keyId !== null &&
        ctx.db
          .prepare(
            `SELECT k.id FROM custody_keys k JOIN key_properties p ON p.id = k.property_id
             WHERE k.id = ? AND p.user_id = ?`,
          )
          .get(keyId, ctx.user.id) !== undefined;
      if (!owned || keyId === null) throw new ApiError(404, 'This key does not exist.');
      const form = authorisationForm(ctx.body);
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM key_authorisations WHERE key_id = ?')
        .get(keyId) as { n: number };
      if (n >= MAX_AUTHORISATIONS) {
        throw new ApiError(400, `A key takes at most ${MAX_AUTHORISATIONS} authorisations.`);
      }
      insertAuthorisation(ctx.db, { keyId, ...form, createdAt: ctx.now() });
      return { data: custodyList(ctx) };
    }),

    deleteAuthorized: signedIn((ctx) => {
      const id = idMember(ctx.body, 'id');
      const changed =
        id === null
          ? 0
          : Number(
              ctx.db
                .prepare(
                  `DELETE FROM key_authorisations WHERE id = ? AND key_id IN (
                     SELECT k.id FROM custody_keys k JOIN key_properties p ON p.id = k.property_id
                     WHERE p.user_id = ?)`,
                )
                .run(id, ctx.user.id).changes,
            );
      if (changed === 0) throw new ApiError(404, 'This authorisation does not exist.');
      return { data: custodyList(ctx) };
    }),
  },
};
