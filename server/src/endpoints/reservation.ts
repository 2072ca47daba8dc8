import { ApiError, idMember, signedIn, type Endpoint } from '../api.ts';
import { developmentTime } from '../db/reservations.ts';

interface ReservationRow {
  id: number;
  entity_name: string;
  starts_at: string;
  status_id: number;
  fields: string;
  can_add_calendar: number;
}

type Language = 'es' | 'en';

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

function dayNumber(wallClock: string): number {
  const [year, month, day] = wallClock.slice(0, 10).split('-').map(Number);
  return Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1) / 86_400_000;
}

/** "Mañana", "Hace 3 días", "In 2 days": the start's day relative to today's, in the development. */
export function humanDay(startsAt: string, today: string, language: Language): string {
  const text = new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(
    dayNumber(startsAt) - dayNumber(today),
    'day',
  );
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}

/** One reservation record, members in the order of the app's contract. */
function record(row: ReservationRow, today: string, language: Language): Record<string, unknown> {
  const [date = '', time = ''] = row.starts_at.split(' ');
  const [year, month, day] = date.split('-');
  const fields = fieldPairs(row.fields);
  return {
    ide: row.id,
    status_id: row.status_id,
    statusLang: STATUS_NAMES[row.status_id]?.[language] ?? '',
    entityName: row.entity_name,
    dateStartApp: `${day}/${month}/${year} ${time}`,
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
    list: signedIn((ctx) => {
      const now = developmentTime(ctx.now());
      const language: Language = ctx.user.language_id === 'es' ? 'es' : 'en';
      const rows = ctx.db
        .prepare(
          `SELECT * FROM reservations WHERE user_id = ? AND hidden = 0 ORDER BY starts_at, id`,
        )
        .all(ctx.user.id) as unknown as ReservationRow[];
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
    hide: signedIn((ctx) => {
      const id = idMember(ctx.body, 'res_id');
      const changed =
        id === null
          ? 0
          : Number(
              ctx.db
                .prepare('UPDATE reservations SET hidden = 1 WHERE id = ? AND user_id = ?')
                .run(id, ctx.user.id).changes,
            );
      if (changed === 0) throw new ApiError(404, 'This reservation does not exist.');
      return { data: true };
    }),
  },
};
