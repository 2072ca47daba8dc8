import { refusal, signedIn, type Endpoint } from '../api.ts';
import {
  findService,
  offsetMember,
  pageOffset,
  serviceFields,
  serviceFullRecord,
  serviceListRecord,
  serviceTexts,
} from '../catalogue-records.ts';
import { isCategoryOf, searchServices, servicesIn } from '../db/catalogue.ts';
import { insertReservation, RESERVATION_STATUS } from '../db/reservations.ts';
import { withinReservationLimits } from './reservation.ts';
import { languageOf } from '../locale.ts';
import { readReservationForm } from '../reservation-form.ts';
import { anything, recordId, text } from '../schemas/members.ts';

/** Services per page of "list" and "search"; the app advances `offset` by the same step. */
export const SERVICE_PAGE_SIZE = 20;

/** Longer words cannot match a name, tagline and location; they are refused rather than run. */
const LONGEST_WORD = 100;

export const service: Endpoint = {
  name: 'service',
  operations: {
    // One page of the category's own services, in display order. `offset` null (the first list
    // screen sends it so) answers the first page, as offset 0 does.
    list: signedIn({ category_id: recordId(), offset: offsetMember() }, (ctx, body) => {
      const categoryId = body.category_id;
      if (categoryId === null || !isCategoryOf(ctx.db, ctx.user.development_id, categoryId)) {
        throw refusal(ctx.user, 404, {
          en: 'This category does not exist.',
          es: 'Esta categoría no existe.',
        });
      }
      const rows = servicesIn(
        ctx.db,
        ctx.user.development_id,
        categoryId,
        SERVICE_PAGE_SIZE,
        pageOffset(body.offset),
      );
      const language = languageOf(ctx.user);
      return { data: rows.map((row) => serviceListRecord(row, language)) };
    }),

    show: signedIn({ id: recordId() }, (ctx, body) => {
      const row = findService(ctx.db, ctx.user, body.id);
      return { data: serviceFullRecord(row, languageOf(ctx.user)) };
    }),

    // The word is looked for in the name, tagline and location in the user's language, whatever
    // its case and accents. A blank word finds nothing.
    search: signedIn(
      {
        word: text({
          notText: { en: 'The word must be a text.', es: 'La palabra debe ser un texto.' },
          maxLength: LONGEST_WORD,
          tooLong: {
            en: `The word may have at most ${LONGEST_WORD} characters.`,
            es: `La palabra admite como mucho ${LONGEST_WORD} caracteres.`,
          },
        }),
        offset: offsetMember(),
      },
      (ctx, body) => {
        const language = languageOf(ctx.user);
        const rows = searchServices(
          ctx.db,
          ctx.user.development_id,
          language,
          body.word.trim(),
          SERVICE_PAGE_SIZE,
          pageOffset(body.offset),
        );
        return { data: rows.map((row) => serviceListRecord(row, language)) };
      },
    ),

    // Accepted: `data` is empty and the request waits in the resident's agenda for the concierge.
    // Refused: `data` is the reason, in the resident's language. The values are read against the
    // service's own form, so they are checked here rather than by the schema.
    sendReservationData: signedIn({ service_id: recordId(), values: anything() }, (ctx, body) => {
      const row = findService(ctx.db, ctx.user, body.service_id);
      const language = languageOf(ctx.user);
      const outcome = readReservationForm(serviceFields(row), body.values, language, {
        minHours: row.zone_period_min_available,
        maxDays: row.zone_period_max_available,
        now: ctx.now(),
      });
      if (!outcome.ok) return { data: outcome.message };
      withinReservationLimits(ctx, () =>
        insertReservation(ctx.db, {
          userId: ctx.user.id,
          serviceId: row.id,
          entityName: serviceTexts(row, language).name,
          startsAt: outcome.request.startsAt,
          statusId: RESERVATION_STATUS.pending,
          fields: outcome.request.fields,
          canAddCalendar: outcome.request.canAddCalendar,
          createdAt: ctx.now(),
        }),
      );
      return { data: '' };
    }),
  },
};
