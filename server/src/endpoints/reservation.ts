import { refusal, signedIn, type Endpoint, type SignedInContext } from '../api.ts';
import { agendaOf, hideReservation, type ReservationRow } from '../db/reservations.ts';
import { developmentTime, humanDay, languageOf, shownDay, type Language } from '../locale.ts';
import { recordId } from '../schemas/members.ts';

export { humanDay };

/**
 * Stores a reservation through `store` unless the user (or his client address) has reached the
 * reservation limits, which refuse it with 429 before anything is stored; an accepted one counts.
 */
export function withinReservationLimits<T>(ctx: SignedInContext, store: () => T): T {
  const account = String(ctx.user.id);
  if (ctx.throttles.reservations.isBlocked(account, ctx.clientAddress)) {
    throw refusal(ctx.user, 429, {
      en: 'You have made many reservations in a short time. Please wait a few minutes and try again.',
      es: 'Ha hecho muchas reservas en poco tiempo. Espere unos minutos y vuelva a intentarlo.',
    });
  }
  const stored = store();
  ctx.throttles.reservations.record(account, ctx.clientAddress);
  return stored;
}

/** Status names as the agenda shows them; a code not listed here has no name. */
export const STATUS_NAMES: Readonly<Record<number, Record<Language, string>>> = {
  1: { es: 'Pendiente', en: 'Pending' },
  2: { es: 'Confirmada', en: 'Confirmed' },
  3: { es: 'Cancelada', en: 'Cancelled' },
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The labels and values come from residents' forms: they reach the app's HTML only escaped. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** Label → value pairs of the stored JSON object, in its order; anything but text is dropped. */
function fieldPairs(json: string): [string, string][] {
  let fields: unknown;
  try {
    fields = JSON.parse(json);
  } catch {
    return [];
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return [];
  return Object.entries(fields).flatMap(([label, value]) =>
    typeof value === 'string' || typeof value === 'number' ? [[label, String(value)]] : [],
  );
}

/** One reservation record, members in the order of the app's contract. */
function record(row: ReservationRow, today: string, language: Language): Record<string, unknown> {
  const fields = fieldPairs(row.fields);
  return {
    ide: row.id,
    status_id: row.status_id,
    statusLang: STATUS_NAMES[row.status_id]?.[language] ?? '',
    entityName: row.entity_name,
    dateStartApp: shownDay(row.starts_at),
    dateStartHuman: humanDay(row.starts_at, today, language),
    fieldsLang: fields
      .map(([label, value]) => `<p><strong>${escapeHtml(label)}:</strong> ${escapeHtml(value)}</p>`)
      .join(''),
    can_add_calendar: row.can_add_calendar === 1,
    dateStartCalendar: row.starts_at,
    fieldsLangCalendar: fields.map(([label, value]) => `${label}: ${value}`).join('\n'),
  };
}

export const reservation: Endpoint = {
  name: 'reservation',
  operations: {
    // Coming: from the current minute on, soonest first; past: most recent first.
    list: signedIn({}, (ctx) => {
      const now = developmentTime(ctx.now());
      const language = languageOf(ctx.user);
      const rows = agendaOf(ctx.db, ctx.user.id);
      const coming = rows.filter((row) => row.starts_at >= now);
      const past = rows.filter((row) => row.starts_at < now).reverse();
      return {
        data: {
          reservationsFuture: coming.map((row) => record(row, now, language)),
          reservationsPast: past.map((row) => record(row, now, language)),
        },
      };
    }),

    // Hiding leaves the reservation itself as it is; another resident's answers as a missing one.
    hide: signedIn({ res_id: recordId() }, (ctx, body) => {
      const hidden = body.res_id !== null && hideReservation(ctx.db, ctx.user.id, body.res_id);
      if (!hidden)
        throw refusal(ctx.user, 404, {
          en: 'This reservation does not exist.',
          es: 'Esta reserva no existe.',
        });
      return { data: true };
    }),
  },
};
