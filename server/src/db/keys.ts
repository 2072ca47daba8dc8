/*
 * Stores the keys held for users' properties and the authorisations given on those keys. Ownership
 * is a chain: an authorisation names its key, the key its property, and the property its user, so
 * the reads and the delete that take a user walk it by joins. The count and the two inserts below
 * the property take ids as given, so the caller settles beforehand whose they are, for a key with
 * `isOwnKey`. Rows are built from the top: the id returned for a property goes into its key, and
 * the key's id into its authorisations.
 */
import { all, get, run, type Db } from './sql.ts';

/** Where the key is: 1 at the concierge desk, 2 lent to an authorised person, 3 given back. */
export const KEY_STATUS = { atDesk: 1, lent: 2, returned: 3 } as const;

/** A property of the user, with its key when one is held (the key's members null otherwise). */
export interface KeyPropertyRow {
  id: number;
  name: string;
  key_id: number | null;
  /**
   * JSON text of a string array, as `insertKey` writes it; a key without tags holds "[]", so null
   * here goes with a property that has no key.
   */
  tags: string | null;
  status_id: number | null;
  last_log_at: string | null;
}

export interface AuthorisationRow {
  id: number;
  key_id: number;
  name: string;
  reference: string;
  phone: string;
  date_from: string;
  date_to: string;
  notes: string;
}

export function keyPropertiesOf(db: Db, userId: number): KeyPropertyRow[] {
  // The left join keeps a property without a key as one row with null key members; an inner join
  // would drop it from the list.
  return all<KeyPropertyRow>(
    db,
    `SELECT p.id, p.name, k.id AS key_id, k.tags, k.status_id, k.last_log_at
     FROM key_properties p LEFT JOIN custody_keys k ON k.property_id = p.id
     WHERE p.user_id = ? ORDER BY p.position, p.id`,
    userId,
  );
}

/** Every authorisation on the user's keys, oldest first. */
export function authorisationsOf(db: Db, userId: number): AuthorisationRow[] {
  return all<AuthorisationRow>(
    db,
    `SELECT a.id, a.key_id, a.name, a.reference, a.phone, a.date_from, a.date_to, a.notes
     FROM key_authorisations a
     JOIN custody_keys k ON k.id = a.key_id JOIN key_properties p ON p.id = k.property_id
     WHERE p.user_id = ? ORDER BY a.id`,
    userId,
  );
}

export function isOwnKey(db: Db, userId: number, keyId: number): boolean {
  // False both for an unknown key and for another user's, so the caller cannot tell the two apart.
  return (
    get(
      db,
      `SELECT k.id FROM custody_keys k JOIN key_properties p ON p.id = k.property_id
       WHERE k.id = ? AND p.user_id = ?`,
      keyId,
      userId,
    ) !== undefined
  );
}

export function authorisationCount(db: Db, keyId: number): number {
  // COUNT gives a row even when nothing matches, so a key without authorisations, or an unknown
  // one, counts 0.
  return (
    get<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM key_authorisations WHERE key_id = ?', keyId)
      ?.n ?? 0
  );
}

/** Deletes an authorisation on one of the user's keys; false when he has none of that id. */
export function deleteOwnAuthorisation(db: Db, userId: number, id: number): boolean {
  // The owner is checked in the same statement that deletes, so another user's authorisation
  // matches no row and gives `changes` 0, just as an unknown id does.
  return (
    run(
      db,
      `DELETE FROM key_authorisations WHERE id = ? AND key_id IN (
         SELECT k.id FROM custody_keys k JOIN key_properties p ON p.id = k.property_id
         WHERE p.user_id = ?)`,
      id,
      userId,
    ).changes > 0
  );
}

export interface NewAuthorisation {
  keyId: number;
  name: string;
  reference: string;
  phone: string;
  dateFrom: string;
  dateTo: string;
  notes: string;
  /** When it was given, in milliseconds. */
  createdAt: number;
}

export function insertAuthorisation(db: Db, item: NewAuthorisation): number {
  // The instant is stored as UTC text, 0 becoming "1970-01-01T00:00:00.000Z"; a NaN throws in
  // `toISOString` before anything is inserted. `dateFrom` and `dateTo` are stored as they come.
  return run(
    db,
    `INSERT INTO key_authorisations (key_id, name, reference, phone, date_from, date_to, notes,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    item.keyId,
    item.name,
    item.reference,
    item.phone,
    item.dateFrom,
    item.dateTo,
    item.notes,
    new Date(item.createdAt).toISOString(),
  ).lastInsertRowid;
}

export function insertKeyProperty(db: Db, userId: number, name: string, position: number): number {
  return run(
    db,
    'INSERT INTO key_properties (user_id, name, position) VALUES (?, ?, ?)',
    userId,
    name,
    position,
  ).lastInsertRowid;
}

export function insertKey(
  db: Db,
  key: { propertyId: number; tags: string[]; statusId: number; lastLogAt: string },
): number {
  return run(
    db,
    'INSERT INTO custody_keys (property_id, tags, status_id, last_log_at) VALUES (?, ?, ?, ?)',
    key.propertyId,
    JSON.stringify(key.tags),
    key.statusId,
    key.lastLogAt,
  ).lastInsertRowid;
}
