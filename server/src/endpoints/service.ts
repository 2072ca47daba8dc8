import { ApiError, idMember, signedIn, type Endpoint } from '../api.ts';
import {
  findService,
  languageOf,
  offsetMember,
  serviceFields,
  serviceFullRecord,
  serviceListRecord,
  serviceTexts,
  type ServiceRow,
} from '../catalogue.ts';
import { foldForSearch } from '../db/catalogue.ts';
import { insertReservation, RESERVATION_STATUS } from '../db/reservations.ts';
import { readReservationForm } from '../reservation-form.ts';

/** Services per page of "list" and "search"; the app advances `offset` by the same step. */
export const SERVICE_PAGE_SIZE = 20;

/** Longer words cannot match a name, tagline and location; they are refused rather than run. */
const LONGEST_WORD = 100;

/** A LIKE pattern that finds the word as it stands: its own %, _ and \ match only themselves. */
function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const service: Endpoint = {
  name: 'service',
  operations: {
    // One page of the category's own services, in display order. `offset` null (the first list
    // screen sends it so) answers the first page, as offset 0 does.
    list: signedIn((ctx) => {
      const categoryId = idMember(ctx.body, 'category_id');
      const offset = offsetMember(ctx.body);
      const known =
        categoryId !== null &&
        ctx.db
          .prepare('SELECT 1 FROM categories WHERE id = ? AND development_id = ?')
          .get(categoryId, ctx.user.development_id);
      if (!known) throw new ApiError(404, 'This category does not exist.');
      const rows = ctx.db
        .prepare(
          `SELECT * FROM services WHERE category_id = ? AND development_id = ?
           ORDER BY position, id LIMIT ? OFFSET ?`,
        )
        .all(
          categoryId,
          ctx.user.development_id,
          SERVICE_PAGE_SIZE,
          offset,
        ) as unknown as ServiceRow[];
      const language = languageOf(ctx.user);
      return { data: rows.map((row) => serviceListRecord(row, language)) };
    }),

    show: signedIn((ctx) => {
      const row = findService(ctx.db, ctx.user, idMember(ctx.body, 'id'));
      return { data: serviceFullRecord(row, languageOf(ctx.user)) };
    }),

    // The word is looked for in the name, tagline and location in the user's language, whatever
    // its case and accents. A blank word finds nothing.
    search: signedIn((ctx) => {
      const word = ctx.body['word'];
      if (word !== undefined && word !== null && typeof word !== 'string') {
        throw new ApiError(400, 'The word must be a text.');
      }
      if (typeof word === 'string' && word.length > LONGEST_WORD) {
        throw new ApiError(400, `The word may have at most ${LONGEST_WORD} characters.`);
      }
      const offset = offsetMember(ctx.body);
      const folded = foldForSearch((word ?? '').trim());
      if (folded === '') return { data: [] };
      const language = languageOf(ctx.user);
      const rows = ctx.db
        .prepare(
          `SELECT * FROM (
             SELECT *, CASE WHEN ? = 'es' THEN search_es ELSE search_en END AS folded
             FROM services WHERE development_id = ?
           ) WHERE folded LIKE ? ESCAPE '\\' ORDER BY folded, id LIMIT ? OFFSET ?`,
        )
        .all(
          language,
          ctx.user.development_id,
          containsPattern(folded),
          SERVICE_PAGE_SIZE,
          offset,
        ) as unknown as ServiceRow[];
      return { data: rows.map((row) => serviceListRecord(row, language)) };
    }),

    // Accepted: `data` is empty and the request waits in the resident's agenda for the concierge.
    // Refused: `data` is the reason, in the resident's language.
    sendReservationData: signedIn((ctx) => {
      const row = findService(ctx.db, ctx.user, idMember(ctx.body, 'service_id'));
      const language = languageOf(ctx.user);
      const outcome = readReservationForm(serviceFields(row), ctx.body['values'], language, {
        minHours: row.zone_period_min_available,
        maxDays: row.zone_period_max_available,
        now: ctx.now(),
      });
      if (!outcome.ok) return { data: outcome.message };
      insertReservation(ctx.db, {
        userId: ctx.user.id,
        serviceId: row.id,
        entityName: serviceTexts(row, language).name,
        startsAt: outcome.request.startsAt,
        statusId: RESERVATION_STATUS.pending,
        fields: outcome.request.fields,
        canAddCalendar: outcome.request.canAddCalendar,
        createdAt: ctx.now(),
      });
      return { data: '' };
    }),
  },
};
