import {
  ApiError,
  idMember,
  signedIn,
  type Body,
  type Endpoint,
  type SignedInContext,
} from '../api.ts';
import {
  findService,
  languageOf,
  serviceTexts,
  type Language,
  type ServiceRow,
} from '../catalogue.ts';
import { developmentTime, insertReservation, RESERVATION_STATUS } from '../db/reservations.ts';

/**
 * A stand-in for the outside restaurant booking service: a deterministic calendar of tables, the
 * same for everyone, so that the booking steps can be followed without it. The restaurant opens
 * Tuesday to Sunday for lunch and Tuesday to Saturday for dinner, books up to three weeks ahead,
 * seats groups of up to 8 every day and of up to 12 every third day, and has some sittings full
 * for groups of more than four. Dates are "DD/MM/YYYY", hours "HH:MM", as the app sends them back.
 */
export const BOOKING_DAYS = 21;
export const LARGEST_GROUP = 12;
const LUNCH = ['13:00', '13:30', '14:00', '14:30', '15:00'];
const DINNER = ['20:30', '21:00', '21:30', '22:00', '22:30'];
/** Hours that start sooner than this after now are no longer offered. */
const NOTICE_MS = 60 * 60 * 1000;

const ZONES: Record<Language, { terrace: string; room: string }> = {
  es: { terrace: 'Terraza', room: 'Salón' },
  en: { terrace: 'Terrace', room: 'Dining room' },
};

/** The day number (days since 1970-01-01) of a "YYYY-MM-DD" day. */
function dayNumber(day: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) / 86_400_000;
}

function dayOf(number: number): string {
  return new Date(number * 86_400_000).toISOString().slice(0, 10);
}

/** 0 Sunday … 6 Saturday. */
function weekday(number: number): number {
  return (number + 4) % 7;
}

const shownDate = (day: string) => day.split('-').reverse().join('/');

function dayFromShown(text: unknown): string | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim()) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The hours with a table for the group on that day, "YYYY-MM-DD"; none outside the calendar. */
export function availableHours(day: string, people: number, now: number): string[] {
  const number = dayNumber(day);
  const first = dayNumber(developmentTime(now).slice(0, 10));
  if (Number.isNaN(number) || number < first || number >= first + BOOKING_DAYS) return [];
  const largest = number % 3 === 0 ? LARGEST_GROUP : 8;
  if (people > largest) return [];
  const wd = weekday(number);
  if (wd === 1) return [];
  const sittings = wd === 0 ? LUNCH : [...LUNCH, ...DINNER];
  const soonest = developmentTime(now + NOTICE_MS);
  return sittings.filter(
    (hour, i) => !(people > 4 && (number + i) % 3 === 0) && `${day} ${hour}` >= soonest,
  );
}

/** The days, "DD/MM/YYYY", on which the group finds a table, soonest first. */
export function availableDates(people: number, now: number): string[] {
  const first = dayNumber(developmentTime(now).slice(0, 10));
  const dates: string[] = [];
  for (let number = first; number < first + BOOKING_DAYS; number++) {
    if (availableHours(dayOf(number), people, now).length > 0) dates.push(shownDate(dayOf(number)));
  }
  return dates;
}

/** The zones where the group fits: the terrace takes groups of up to 8. */
export function availableZones(people: number, language: Language): string[] {
  const zones = ZONES[language];
  return people > 8 ? [zones.room] : [zones.terrace, zones.room];
}

const REFUSALS: Record<'dates' | 'hours' | 'taken', Record<Language, string>> = {
  dates: {
    es: 'No hay mesas para ese número de personas.',
    en: 'There is no table for that many people.',
  },
  hours: { es: 'No quedan horas libres para esa fecha.', en: 'No times are left on that date.' },
  taken: { es: 'Esa mesa ya no está disponible.', en: 'That table is no longer available.' },
};

/** The restaurant named by `service_id` and `restaurant`, both the user's development's. */
function restaurant(ctx: SignedInContext): ServiceRow {
  const row = findService(ctx.db, ctx.user, idMember(ctx.body, 'service_id'));
  if (row.cover_manager_active !== 1 || row.cover_manager_id !== ctx.body['restaurant']) {
    throw new ApiError(404, 'This restaurant does not exist.');
  }
  return row;
}

function people(body: Body): number {
  const value = body['people'];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,3}$/.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > 999) {
    throw new ApiError(400, 'The number of people must be a whole number from 1.');
  }
  return number;
}

/** The chosen day, "YYYY-MM-DD", that must be one of the group's dates. */
function chosenDay(ctx: SignedInContext, group: number): string {
  const day = dayFromShown(ctx.body['date']);
  if (!day) throw new ApiError(400, 'The date must be one of the available dates.');
  const language = languageOf(ctx.user);
  if (availableHours(day, group, ctx.now()).length === 0) {
    throw new ApiError(409, REFUSALS.hours[language]);
  }
  return day;
}

function chosenHour(ctx: SignedInContext, day: string, group: number): string {
  const hour = ctx.body['hour'];
  if (typeof hour !== 'string' || !availableHours(day, group, ctx.now()).includes(hour)) {
    throw new ApiError(409, REFUSALS.taken[languageOf(ctx.user)]);
  }
  return hour;
}

function stateText(day: string, hour: string, group: number, language: Language): string {
  const weekdayName = new Intl.DateTimeFormat(language, {
    weekday: 'long',
    timeZone: 'UTC',
  }).format(new Date(`${day}T12:00:00Z`));
  return language === 'es'
    ? `${weekdayName} ${shownDate(day)} a las ${hour}, ${group} ${group === 1 ? 'persona' : 'personas'}`
    : `${weekdayName} ${shownDate(day)} at ${hour}, ${group} ${group === 1 ? 'person' : 'people'}`;
}

const LABELS: Record<Language, { people: string; zone: string; comment: string }> = {
  es: { people: 'Personas', zone: 'Zona', comment: 'Comentario' },
  en: { people: 'People', zone: 'Area', comment: 'Comment' },
};

/** Every step gets all eight members; each checks what the earlier steps chose. */
export const covermanager: Endpoint = {
  name: 'covermanager',
  operations: {
    dates: signedIn((ctx) => {
      restaurant(ctx);
      const dates = availableDates(people(ctx.body), ctx.now());
      if (dates.length === 0) throw new ApiError(409, REFUSALS.dates[languageOf(ctx.user)]);
      return { data: dates };
    }),

    availability: signedIn((ctx) => {
      restaurant(ctx);
      const group = people(ctx.body);
      return { data: availableHours(chosenDay(ctx, group), group, ctx.now()) };
    }),

    // The app does not read this reply yet; it lists the zone texts as "reserv" takes them back.
    zones: signedIn((ctx) => {
      restaurant(ctx);
      const group = people(ctx.body);
      chosenHour(ctx, chosenDay(ctx, group), group);
      return { data: availableZones(group, languageOf(ctx.user)) };
    }),

    reserv: signedIn((ctx) => {
      const row = restaurant(ctx);
      const language = languageOf(ctx.user);
      const group = people(ctx.body);
      const day = chosenDay(ctx, group);
      const hour = chosenHour(ctx, day, group);
      const zone = ctx.body['zone'];
      if (
        zone !== null &&
        zone !== undefined &&
        zone !== '' &&
        !(typeof zone === 'string' && availableZones(group, language).includes(zone))
      ) {
        throw new ApiError(400, 'The zone must be one of the available zones.');
      }
      const commentary = ctx.body['commentary'];
      if (commentary !== null && commentary !== undefined && typeof commentary !== 'string') {
        throw new ApiError(400, 'The commentary must be a text.');
      }
      if (typeof commentary === 'string' && commentary.length > 200) {
        throw new ApiError(400, 'The commentary may have at most 200 characters.');
      }
      const labels = LABELS[language];
      const fields: Record<string, string> = { [labels.people]: String(group) };
      if (typeof zone === 'string' && zone !== '') fields[labels.zone] = zone;
      if (typeof commentary === 'string' && commentary.trim() !== '') {
        fields[labels.comment] = commentary.trim();
      }
      insertReservation(ctx.db, {
        userId: ctx.user.id,
        serviceId: row.id,
        entityName: serviceTexts(row, language).name,
        startsAt: `${day} ${hour}`,
        // The booking service confirms a table at once, as the confirmation screen tells him.
        statusId: RESERVATION_STATUS.confirmed,
        fields,
        canAddCalendar: true,
        createdAt: ctx.now(),
      });
      return { data: { state_lang: stateText(day, hour, group, language) } };
    }),
  },
};
