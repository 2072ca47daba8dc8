import { all, run, type Db } from './sql.ts';

/** The status codes the app colours: 1 waiting for the concierge, 2 confirmed, 3 cancelled. */
export const RESERVATION_STATUS = { pending: 1, confirmed: 2, cancelled: 3 } as const;

export interface ReservationRow {
  id: number;
  entity_name: string;
  starts_at: string;
  status_id: number;
  fields: string;
  can_add_calendar: number;
}

/** The user's agenda: his reservations not hidden, soonest first. */
export function agendaOf(db: Db, userId: number): ReservationRow[] {
  return all<ReservationRow>(
    db,
    `SELECT id, entity_name, starts_at, status_id, fields, can_add_calendar FROM reservations
     WHERE user_id = ? AND hidden = 0 ORDER BY starts_at, id`,
    userId,
  );
}

/** Hides the user's own reservation from his agenda; false when he has none of that id. */
export function hideReservation(db: Db, userId: number, id: number): boolean {
  return (
    run(db, 'UPDATE reservations SET hidden = 1 WHERE id = ? AND user_id = ?', id, userId).changes >
    0
  );
}

export interface NewReservation {
  userId: number;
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
export function insertReservation(db: Db, reservation: NewReservation): number {
  return run(
    db,
    `INSERT INTO reservations (user_id, service_id, entity_name, starts_at, status_id, fields,
       can_add_calendar, hidden, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    reservation.userId,
    reservation.serviceId ?? null,
    reservation.entityName,
    reservation.startsAt,
    reservation.statusId,
    JSON.stringify(reservation.fields),
    reservation.canAddCalendar ? 1 : 0,
    reservation.hidden ? 1 : 0,
    new Date(reservation.createdAt).toISOString(),
  ).lastInsertRowid;
}
