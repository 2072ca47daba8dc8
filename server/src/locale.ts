/**
 * Languages, calendar days and the development's clock, shared by every endpoint. Formatters are
 * made once per language here: building an `Intl` formatter costs far more than using one.
 */

/** The demo speaks Spanish and English. */
export type Language = 'es' | 'en';

/**
 * The user's reading language. A user who has not chosen one yet reads `fallback`: English, the
 * welcome screen's language, except where an endpoint has always answered him in Spanish.
 */
export function languageOf(user: { language_id: string }, fallback: Language = 'en'): Language {
  if (user.language_id === 'es') return 'es';
  if (user.language_id === 'en') return 'en';
  return fallback;
}

/**
 * The development's own clock. Wall-clock times are kept as "YYYY-MM-DD HH:MM" in this zone, as
 * residents chose them on forms: text in this form sorts and compares in time order.
 */
export const DEVELOPMENT_TIME_ZONE = 'Europe/Madrid';

const DAY_MS = 86_400_000;

const WALL_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: DEVELOPMENT_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "23/12/2026, 09:15" as the en-GB wall clock writes it. */
const SHOWN_WALL_CLOCK = /^(\d{2})\/(\d{2})\/(\d{4}), (\d{2}):(\d{2})$/;

/** An instant as the development's wall-clock time, "YYYY-MM-DD HH:MM". */
export function developmentTime(instant: number): string {
  const match = SHOWN_WALL_CLOCK.exec(WALL_CLOCK.format(instant));
  if (!match) throw new Error('The wall-clock format changed.');
  return `${match[3]}-${match[2]}-${match[1]} ${match[4]}:${match[5]}`;
}

/** The development's calendar day `days` days after the instant, "YYYY-MM-DD". */
export function developmentDay(instant: number, days = 0): string {
  return developmentTime(instant + days * DAY_MS).slice(0, 10);
}

const HOUR_MS = 3_600_000;

// The development's offset from UTC, by UTC hour: its zone changes offset on whole UTC hours only.
// Long lists show thousands of times; one formatter call per hour seen replaces one per time.
const offsetsByHour = new Map<number, number>();

function offsetAt(instant: number): number {
  const hour = Math.floor(instant / HOUR_MS);
  let offset = offsetsByHour.get(hour);
  if (offset === undefined) {
    const wall = developmentTime(hour * HOUR_MS);
    const [date = '', time = ''] = wall.split(' ');
    const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
    const [hours = 0, minutes = 0] = time.split(':').map(Number);
    offset = Date.UTC(year, month - 1, day, hours, minutes) - hour * HOUR_MS;
    offsetsByHour.set(hour, offset);
  }
  return offset;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** An ISO instant as the development's time for display: "23/12/2026 09:15". */
export function shownTime(iso: string): string {
  const instant = Date.parse(iso);
  const wall = new Date(instant + offsetAt(instant));
  return (
    `${twoDigits(wall.getUTCDate())}/${twoDigits(wall.getUTCMonth() + 1)}/` +
    `${wall.getUTCFullYear()} ${twoDigits(wall.getUTCHours())}:${twoDigits(wall.getUTCMinutes())}`
  );
}

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD" day or "YYYY-MM-DD HH:MM" time. */
export function dayNumber(day: string): number {
  const [year = 0, month = 1, date = 1] = day.slice(0, 10).split('-').map(Number);
  return Date.UTC(year, month - 1, date) / DAY_MS;
}

/** The "YYYY-MM-DD" day of a day number. */
export function dayOfNumber(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10);
}

/** True for "YYYY-MM-DD" naming a day that exists (no 31 April). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** "2026-05-14" as "14/05/2026", and "2026-05-14 10:15" as "14/05/2026 10:15". */
export function shownDay(stored: string): string {
  const [date = '', time] = stored.split(' ');
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}${time ? ` ${time}` : ''}`;
}

function perLanguage<T>(make: (language: Language) => T): (language: Language) => T {
  const made = { es: make('es'), en: make('en') };
  return (language) => made[language];
}

const DAY_OPTIONS = {
  timeZone: DEVELOPMENT_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
} as const;

const displayFormat = (options: Intl.DateTimeFormatOptions) =>
  perLanguage(
    (language) => new Intl.DateTimeFormat(language === 'en' ? 'en-GB' : 'es-ES', options),
  );

const DISPLAY_DATE = displayFormat(DAY_OPTIONS);
const DISPLAY_DATE_TIME = displayFormat({
  ...DAY_OPTIONS,
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** An ISO instant as the day (and time) in the development's zone, written in the language. */
export function displayDate(iso: string, language: Language, withTime: boolean): string {
  const format = withTime ? DISPLAY_DATE_TIME(language) : DISPLAY_DATE(language);
  return format.format(new Date(iso)).replace(', ', ' ');
}

const WEEKDAY = perLanguage(
  (language) => new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' }),
);

/** The weekday's name of a "YYYY-MM-DD" day: "jueves", "Thursday". */
export function weekdayName(day: string, language: Language): string {
  return WEEKDAY(language).format(new Date(`${day}T12:00:00Z`));
}

const RELATIVE_DAY = perLanguage(
  (language) => new Intl.RelativeTimeFormat(language, { numeric: 'auto' }),
);

/** "Mañana", "Hace 3 días", "In 2 days": the start's day relative to today's, in the development. */
export function humanDay(startsAt: string, today: string, language: Language): string {
  const text = RELATIVE_DAY(language).format(dayNumber(startsAt) - dayNumber(today), 'day');
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}

/**
 * A row's texts in the reader's language. A row holds its texts in the language it was written
 * in; `translations` (JSON, by language code, then by the row's own member names) holds them in
 * others. Members that a translation lacks, and rows without one, stay as written; the row's
 * members keep their order, so a record built from it keeps its shape.
 */
export function inLanguage<T extends object>(
  row: T,
  translations: string | null | undefined,
  language: Language,
): T {
  if (!translations) return row;
  let parsed: unknown;
  try {
    parsed = JSON.parse(translations);
  } catch {
    return row;
  }
  const texts = (parsed as Record<string, unknown> | null)?.[language];
  if (typeof texts !== 'object' || texts === null) return row;
  const result = { ...row } as Record<string, unknown>;
  for (const [member, text] of Object.entries(texts)) {
    if (typeof text === 'string' && Object.hasOwn(result, member)) result[member] = text;
  }
  return result as T;
}
