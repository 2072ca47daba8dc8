import { ApiError, refusal, signedIn, type Endpoint, type SignedInContext } from '../api.ts';
import { findService, serviceTexts } from '../catalogue-records.ts';
import type { ServiceRow } from '../db/catalogue.ts';
import { insertReservation, RESERVATION_STATUS } from '../db/reservations.ts';
import { withinReservationLimits } from './reservation.ts';
import {
  dayNumber,
  dayOfNumber,
  developmentDay,
  developmentTime,
  languageOf,
  shownDay,
  weekdayName,
  type Language,
} from '../locale.ts';
import { anything, recordId, shownDay as shownDayMember, text, whole } from '../schemas/members.ts';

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

/** 0 Sunday … 6 Saturday. */
function weekday(number: number): number {
  return (number + 4) % 7;
}

/** The hours with a table for the group on that day, "YYYY-MM-DD"; none outside the calendar. */
export function availableHours(day: string, people: number, now: number): string[] {
  const number = dayNumber(day);
  const first = dayNumber(developmentDay(now));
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
  const first = dayNumber(developmentDay(now));
  const dates: string[] = [];
  for (let number = first; number < first + BOOKING_DAYS; number++) {
    if (availableHours(dayOfNumber(number), people, now).length > 0) {
      dates.push(shownDay(dayOfNumber(number)));
    }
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

/** The members every step sends: the restaurant's ids and the group. */
const STEP = {
  restaurant: anything(),
  service_id: recordId(),
  people: whole({
    minimum: 1,
    maximum: 999,
    digits: 3,
    refusal: {
      en: 'The number of people must be a whole number from 1.',
      es: 'El número de personas debe ser un número entero desde 1.',
    },
  }),
};

const DAY = {
  date: shownDayMember({
    en: 'The date must be one of the available dates.',
    es: 'La fecha debe ser una de las fechas disponibles.',
  }),
};

// Any hour but one of the day's is a table taken in between: 409, as for a full day.
const HOUR = { hour: text() };

/** The restaurant named by `service_id` and `restaurant`, both the user's development's. */
function restaurant(
  ctx: SignedInContext,
  body: { service_id: number | null; restaurant?: unknown },
): ServiceRow {
  const row = findService(ctx.db, ctx.user, body.service_id);
  if (row.cover_manager_active !== 1 || row.cover_manager_id !== body.restaurant) {
    throw refusal(ctx.user, 404, {
      en: 'This restaurant does not exist.',
      es: 'Este restaurante no existe.',
    });
  }
  return row;
}

/** The chosen day, "YYYY-MM-DD", which must be one of the group's dates. */
function chosenDay(ctx: SignedInContext, day: string, group: number): string {
  if (availableHours(day, group, ctx.now()).length === 0) {
    throw new ApiError(409, REFUSALS.hours[languageOf(ctx.user)]);
  }
  return day;
}

function chosenHour(ctx: SignedInContext, day: string, hour: string, group: number): string {
  if (!availableHours(day, group, ctx.now()).includes(hour)) {
    throw new ApiError(409, REFUSALS.taken[languageOf(ctx.user)]);
  }
  return hour;
}

function stateText(day: string, hour: string, group: number, language: Language): string {
  const weekday = weekdayName(day, language);
  return language === 'es'
    ? `${weekday} ${shownDay(day)} a las ${hour}, ${group} ${group === 1 ? 'persona' : 'personas'}`
    : `${weekday} ${shownDay(day)} at ${hour}, ${group} ${group === 1 ? 'person' : 'people'}`;
}

const LABELS: Record<Language, { people: string; zone: string; comment: string }> = {
  es: { people: 'Personas', zone: 'Zona', comment: 'Comentario' },
  en: { people: 'People', zone: 'Area', comment: 'Comment' },
};

const ZONE_REFUSAL = {
  en: 'The zone must be one of the available zones.',
  es: 'La zona debe ser una de las zonas disponibles.',
};

/** Every step gets all eight members; each checks what the earlier steps chose. */
export const covermanager: Endpoint = {
  name: 'covermanager',
  operations: {
    dates: signedIn(STEP, (ctx, body) => {
      restaurant(ctx, body);
      const dates = availableDates(body.people, ctx.now());
      if (dates.length === 0) throw new ApiError(409, REFUSALS.dates[languageOf(ctx.user)]);
      return { data: dates };
    }),

    availability: signedIn({ ...STEP, ...DAY }, (ctx, body) => {
      restaurant(ctx, body);
      const group = body.people;
      return { data: availableHours(chosenDay(ctx, body.date, group), group, ctx.now()) };
    }),

    // The app does not read this reply yet; it lists the zone texts as "reserv" takes them back.
    zones: signedIn({ ...STEP, ...DAY, ...HOUR }, (ctx, body) => {
      restaurant(ctx, body);
      const group = body.people;
      chosenHour(ctx, chosenDay(ctx, body.date, group), body.hour, group);
      return { data: availableZones(group, languageOf(ctx.user)) };
    }),

    reserv: signedIn(
      {
        ...STEP,
        ...DAY,
        ...HOUR,
        zone: text({ notText: ZONE_REFUSAL }),
        commentary: text({
          notText: { en: 'The commentary must be a text.', es: 'El comentario debe ser un texto.' },
          maxLength: 200,
          tooLong: {
            en: 'The commentary may have at most 200 characters.',
            es: 'El comentario admite como mucho 200 caracteres.',
          },
        }),
      },
      (ctx, body) => {
        const row = restaurant(ctx, body);
        const language = languageOf(ctx.user);
        const group = body.people;
        const day = chosenDay(ctx, body.date, group);
        const hour = chosenHour(ctx, day, body.hour, group);
        const zone = body.zone;
        if (zone !== '' && !availableZones(group, language).includes(zone)) {
          throw new ApiError(400, ZONE_REFUSAL);
        }
        const labels = LABELS[language];
        const fields: Record<string, string> = { [labels.people]: String(group) };
        if (zone !== '') fields[labels.zone] = zone;
        const commentary = body.commentary.trim();
        if (commentary !== '') fields[labels.comment] = commentary;
        withinReservationLimits(ctx, () =>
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
          }),
        );
        return { data: { state_lang: stateText(day, hour, group, language) } };
      },
    ),
  },
};
