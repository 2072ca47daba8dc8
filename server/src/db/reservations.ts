import type { DatabaseSync } from 'node:sqlite';

/**
 * A reservation's start is kept as the development's own wall-clock time, "YYYY-MM-DD HH:MM",
 * as the resident chose it on a form: the agenda shows it as it stands and the phone's calendar
 * reads it as local time. Text in this form sorts and compares in time order.
 */
export const DEVELOPMENT_TIME_ZONE = 'Europe/Madrid';

/**
 * The reservations table, written by the `service` and `covermanager` requests and read by the
 * `reservation` endpoint. `fields` is a JSON object from each label of the request form, in the
 * form's order and already in the resident's language, to the value given; `hidden` takes the
 * row out of the resident's agenda without cancelling it.
 */
export const RESERVATION_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS reservations (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    service_id INTEGER,
    entity_name TEXT NOT NULL,
    starts_at TEXT NOT NULL
      CHECK (starts_at GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9] [0-2][0-9]:[0-5][0-9]'),
    status_id INTEGER NOT NULL,
    fields TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(fields) AND json_type(fields) = 'object'),
    can_add_calendar INTEGER NOT NULL DEFAULT 0,
    hidden INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS reservations_user ON reservations (user_id, hidden, starts_at)`,
];

/** The status codes the app colours: 1 waiting for the concierge, 2 confirmed, 3 cancelled. */
export const RESERVATION_STATUS = { pending: 1, confirmed: 2, cancelled: 3 } as const;

export interface NewReservation {
  userId: number | bigint;
  serviceId?: number | null;
  entityName: string;
  /** The development's wall-clock time, "YYYY-MM-DD HH:MM". */
  startsAt: string;
  statusId: number;
  /** Label → value, in the order the form showed them. */
  fields: Record<string, string>;
  canAddCalendar: boolean;
  hidden?: boolean;
  /** When the request was made, in milliseconds. */
  createdAt: number;
}

/** Stores one reservation; returns its id. */
export function insertReservation(db: DatabaseSync, reservation: NewReservation): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO reservations (user_id, service_id, entity_name, starts_at, status_id, fields,
         can_add_calendar, hidden, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      reservation.userId,
      reservation.serviceId ?? null,
      reservation.entityName,
      reservation.startsAt,
      reservation.statusId,
      JSON.stringify(reservation.fields),
      reservation.canAddCalendar ? 1 : 0,
      reservation.hidden ? 1 : 0,
      new Date(reservation.createdAt).toISOString(),
    );
  return Number(lastInsertRowid);
}

const WALL_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: DEVELOPMENT_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant as the development's wall-clock time, "YYYY-MM-DD HH:MM". */
export function developmentTime(instant: number): string {
  const parts = Object.fromEntries(
    WALL_CLOCK.formatToParts(new Date(instant)).map((part) => [part.type, part.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']} ${parts['hour']}:${parts['minute']}`;
}

interface SeedReservation {
  entityName: string;
  /** Days from the seeding day, in the development's calendar; negative for the past. */
  days: number;
  at: string;
  statusId: number;
  fields: Record<string, string>;
  canAddCalendar: boolean;
}

const { pending, confirmed, cancelled } = RESERVATION_STATUS;

const SPANISH_RESERVATIONS: SeedReservation[] = [
  {
    entityName: 'Pista de pádel',
    days: 2,
    at: '11:00',
    statusId: confirmed,
    fields: { Pista: 'Pista 2', Jugadores: '4' },
    canAddCalendar: true,
  },
  {
    entityName: 'Restaurante La Terraza',
    days: 5,
    at: '21:00',
    statusId: pending,
    fields: { Personas: '2', Zona: 'Terraza', Comentario: 'Mesa junto a la barandilla' },
    canAddCalendar: false,
  },
  {
    entityName: 'Lavado de coche',
    days: 9,
    at: '10:00',
    statusId: cancelled,
    fields: {},
    canAddCalendar: false,
  },
  {
    entityName: 'Spa y sauna',
    days: -3,
    at: '18:00',
    statusId: confirmed,
    fields: { Personas: '2' },
    canAddCalendar: true,
  },
  {
    entityName: 'Limpieza de cristales',
    days: -10,
    at: '09:00',
    statusId: confirmed,
    fields: { Ventanas: '8', Observaciones: 'Llamar al timbre del 3ºB' },
    canAddCalendar: false,
  },
  {
    entityName: 'Tintorería',
    days: -20,
    at: '12:00',
    statusId: cancelled,
    fields: { Prendas: '3 camisas' },
    canAddCalendar: false,
  },
];

const ENGLISH_RESERVATIONS: SeedReservation[] = [
  {
    entityName: 'Car wash',
    days: 3,
    at: '10:00',
    statusId: confirmed,
    fields: { Car: 'Blue estate, plate 1234 KLM' },
    canAddCalendar: true,
  },
  {
    entityName: 'Padel court',
    days: -4,
    at: '19:00',
    statusId: pending,
    fields: { Court: 'Court 1', Players: '2' },
    canAddCalendar: false,
  },
];

/**
 * The demo agenda of one resident, coming and past relative to the seeding time, in his
 * language; a resident who has not chosen a language yet has made no reservations.
 */
export function seedReservations(
  db: DatabaseSync,
  userId: number | bigint,
  language: string,
  now: number,
): void {
  const reservations =
    language === 'es' ? SPANISH_RESERVATIONS : language === '' ? [] : ENGLISH_RESERVATIONS;
  for (const item of reservations) {
    const day = developmentTime(now + item.days * 86_400_000).slice(0, 10);
    insertReservation(db, {
      userId,
      entityName: item.entityName,
      startsAt: `${day} ${item.at}`,
      statusId: item.statusId,
      fields: item.fields,
      canAddCalendar: item.canAddCalendar,
      createdAt: now - 30 * 86_400_000,
    });
  }
}
