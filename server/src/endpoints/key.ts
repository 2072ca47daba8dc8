/*
 * Serves a user's key custody: the list of properties with their keys, and the adding and deleting
 * of people authorised to collect a key. The operations take the user from the signed-in context
 * and pass his id to the database calls, so an id in the request can't reach another user's
 * records. Saving and deleting answer with the whole list, read again by `custodyList` after the
 * change, so the app can replace what it shows. Texts and dates are formatted here in the user's
 * language; periods are compared as "YYYY-MM-DD" strings.
 */
import { refusal, signedIn, type Endpoint, type SignedInContext } from '../api.ts';
import {
  authorisationCount,
  authorisationsOf,
  deleteOwnAuthorisation,
  insertAuthorisation,
  isOwnKey,
  keyPropertiesOf,
} from '../db/keys.ts';
import { developmentDay, languageOf, shownDay } from '../locale.ts';
import { calendarDay, recordId, text } from '../schemas/members.ts';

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

/**
 * Reads the stored tags without ever throwing, so that one bad value can't make the whole list
 * fail: null, broken JSON and JSON that is no array all give an empty list.
 */
function tagList(json: string | null): string[] {
  try {
    const tags: unknown = JSON.parse(json ?? '[]');
    // Elements that are not texts are dropped one by one: `["Mailbox key", 5]` gives `["Mailbox
    // key"]`.
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  } catch {
    return [];
  }
}

/** The user's whole key custody list, members in the order of the app's contract. */
function custodyList(ctx: SignedInContext): Record<string, unknown>[] {
  const language = languageOf(ctx.user);
  // Today by the development's calendar, not the server's; it is taken once so that the whole list
  // is judged by the same day.
  const today = developmentDay(ctx.now());
  // Loaded in one query for all the user's keys and shared out by `key_id` below, instead of one
  // query per property.
  const people = authorisationsOf(ctx.db, ctx.user.id);
  return keyPropertiesOf(ctx.db, ctx.user.id).map((property) => {
    // A property without a key keeps the same members, with empty texts and lists, so the app
    // finds the same shape in both cases.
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
    // A missing status becomes 0, which has no entry, and so ends like an unknown number: an empty
    // text and the grey badge.
    const status = KEY_STATUS_TEXTS[property.status_id ?? 0];
    return {
      id: property.id,
      propName: property.name,
      key_id: property.key_id,
      keyTags: tagList(property.tags),
      keyStatusTxt: status?.[language] ?? '',
      keyLastLogDate: property.last_log_at ? shownDay(property.last_log_at) : '',
      color: status?.color ?? '#595959',
      aus: people
        .filter((person) => person.key_id === property.key_id)
        .map((person) => {
          // Both ends belong to the period. From 2026-03-10 to 2026-03-12, the 9th is "coming",
          // the 10th and the 12th are "current" and the 13th is "over".
          const period =
            today < person.date_from ? 'coming' : today > person.date_to ? 'over' : 'current';
          return {
            id: person.id,
            name: person.name,
            reference: person.reference,
            phone: person.phone,
            date_from_format: shownDay(person.date_from),
            date_to_format: shownDay(person.date_to),
            notes: person.notes,
            statusTxt: PERIOD_TEXTS[period][language],
          };
        }),
    };
  });
}

/** The form's one-line texts as the refusals name them, in each language. */
const FIELD_NAMES = {
  name: { en: 'name', es: { article: 'El', name: 'nombre', required: 'obligatorio' } },
  reference: {
    en: 'relationship',
    es: { article: 'La', name: 'relación', required: 'obligatoria' },
  },
  phone: { en: 'phone number', es: { article: 'El', name: 'teléfono', required: 'obligatorio' } },
} as const;

/** A required one-line text of the form, trimmed. */
function requiredText(name: 'name' | 'reference' | 'phone', pattern?: string) {
  const { en, es } = FIELD_NAMES[name];
  // The Spanish article and adjective follow the noun's gender, as in "La relación es
  // obligatoria". The mismatch text speaks of the phone number, so a pattern for another field
  // needs its own wording.
  return text({
    trim: true,
    required: { en: `The ${en} is required.`, es: `${es.article} ${es.name} es ${es.required}.` },
    maxLength: LIMITS[name],
    tooLong: {
      en: `The ${en} takes at most ${LIMITS[name]} characters.`,
      es: `${es.article} ${es.name} admite como mucho ${LIMITS[name]} caracteres.`,
    },
    ...(pattern === undefined
      ? {}
      : {
          pattern,
          mismatch: {
            en: 'The phone number may hold only digits, spaces and + ( ) - .',
            es: 'El teléfono solo puede llevar cifras, espacios y + ( ) - .',
          },
        }),
  });
}

export const key: Endpoint = {
  name: 'key',
  operations: {
    properties: signedIn({}, (ctx) => ({ data: custodyList(ctx) })),

    // Another user's key answers as a missing one. The note may be left out, and is then empty.
    saveAutorize: signedIn(
      {
        key_id: recordId(),
        name: requiredText('name'),
        reference: requiredText('reference'),
        // At least three digits, among the characters phone numbers are written with.
        phone: requiredText('phone', '^(?=(?:\\D*\\d){3})\\+?[\\d\\s().-]+$'),
        date_from: calendarDay({
          en: 'date_from must be a date as YYYY-MM-DD.',
          es: 'date_from debe ser una fecha AAAA-MM-DD.',
        }),
        date_to: calendarDay({
          en: 'date_to must be a date as YYYY-MM-DD.',
          es: 'date_to debe ser una fecha AAAA-MM-DD.',
        }),
        notes: text({
          trim: true,
          notText: { en: 'The note must be a text.', es: 'La nota debe ser un texto.' },
          maxLength: LIMITS.notes,
          tooLong: {
            en: `The note takes at most ${LIMITS.notes} characters.`,
            es: `La nota admite como mucho ${LIMITS.notes} caracteres.`,
          },
        }),
      },
      (ctx, body) => {
        const keyId = body.key_id;
        // Ownership comes first, so that the later refusals, such as the one for a full key, tell
        // nothing about a key that isn't the user's.
        if (keyId === null || !isOwnKey(ctx.db, ctx.user.id, keyId)) {
          throw refusal(ctx.user, 404, {
            en: 'This key does not exist.',
            es: 'Esta llave no existe.',
          });
        }
        // Equal dates pass and make an authorisation of one day. The period isn't compared with
        // today, so one already over is accepted and listed as expired.
        if (body.date_from > body.date_to) {
          throw refusal(ctx.user, 400, {
            en: 'The period must not end before it begins.',
            es: 'El periodo no puede terminar antes de empezar.',
          });
        }
        // With 49 stored the new one still fits and makes 50; with 50 it is refused. Nothing is
        // awaited between this count and the insert, so no other request of this process can come
        // between them.
        if (authorisationCount(ctx.db, keyId) >= MAX_AUTHORISATIONS) {
          throw refusal(ctx.user, 400, {
            en: `A key takes at most ${MAX_AUTHORISATIONS} authorisations.`,
            es: `Una llave admite como mucho ${MAX_AUTHORISATIONS} autorizaciones.`,
          });
        }
        insertAuthorisation(ctx.db, {
          keyId,
          name: body.name,
          reference: body.reference,
          phone: body.phone,
          dateFrom: body.date_from,
          dateTo: body.date_to,
          notes: body.notes,
          createdAt: ctx.now(),
        });
        return { data: custodyList(ctx) };
      },
    ),

    deleteAuthorized: signedIn({ id: recordId() }, (ctx, body) => {
      // A null id never reaches the database. An authorisation of another user's key and one that
      // doesn't exist both give false, and thus the same 404.
      const deleted = body.id !== null && deleteOwnAuthorisation(ctx.db, ctx.user.id, body.id);
      if (!deleted)
        throw refusal(ctx.user, 404, {
          en: 'This authorisation does not exist.',
          es: 'Esta autorización no existe.',
        });
      return { data: custodyList(ctx) };
    }),
  },
};
