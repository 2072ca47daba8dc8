/*
 * Writes a ready-made set of reservations for one user, chosen by language. The lists hold day
 * offsets instead of dates, so the agenda has both coming and past entries whenever it is seeded.
 */
import { developmentDay } from '../../locale.ts';
import { insertReservation, RESERVATION_STATUS } from '../reservations.ts';
import type { Db } from '../sql.ts';

interface SeedReservation {
  entityName: string;
  /** Days from the seeding day, in the development's calendar; negative for the past. */
  days: number;
  at: string;
  statusId: number;
  /**
   * Labels and values as the resident reads them, already in the language of their list.
   */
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
export function seedReservations(db: Db, userId: number, language: string, now: number): void {
  // Any language other than Spanish gets the English list, once one has been chosen.
  const reservations =
    language === 'es' ? SPANISH_RESERVATIONS : language === '' ? [] : ENGLISH_RESERVATIONS;
  for (const item of reservations) {
    // The offset becomes a calendar day of the development: seeded on 2026-05-20, the padel court
    // with `days` 2 starts at "2026-05-22 11:00".
    const day = developmentDay(now, item.days);
    // Creation is set 30 days back, in milliseconds. The oldest entry lies 20 days back, so each
    // one was made before it took place; an offset beyond -30 would break that.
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
