import type { DatabaseSync } from 'node:sqlite';
import { developmentTime } from './reservations.ts';

/**
 * Key custody: the properties whose keys the concierge may hold, the key deposited for each
 * (at most one) and the people authorised to collect it. The tables are the `key` endpoint's
 * own; a property belongs to one user, and through it its key and the key's authorisations.
 * Dates are the development's calendar days, "YYYY-MM-DD"; `last_log_at` its wall-clock time,
 * "YYYY-MM-DD HH:MM".
 */
export const KEY_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS key_properties (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS key_properties_user ON key_properties (user_id, position)`,
  `CREATE TABLE IF NOT EXISTS custody_keys (
    id INTEGER PRIMARY KEY,
    property_id INTEGER NOT NULL UNIQUE REFERENCES key_properties(id) ON DELETE CASCADE,
    tags TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(tags) AND json_type(tags) = 'array'),
    status_id INTEGER NOT NULL,
    last_log_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS key_authorisations (
    id INTEGER PRIMARY KEY,
    key_id INTEGER NOT NULL REFERENCES custody_keys(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    reference TEXT NOT NULL,
    phone TEXT NOT NULL,
    date_from TEXT NOT NULL CHECK (date_from GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
    date_to TEXT NOT NULL CHECK (date_to GLOB '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]'),
    notes TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    CHECK (date_from <= date_to)
  )`,
  `CREATE INDEX IF NOT EXISTS key_authorisations_key ON key_authorisations (key_id)`,
];

/** Where the key is: 1 at the concierge desk, 2 lent to an authorised person, 3 given back. */
export const KEY_STATUS = { atDesk: 1, lent: 2, returned: 3 } as const;

export interface NewAuthorisation {
  keyId: number | bigint;
  name: string;
  reference: string;
  phone: string;
  dateFrom: string;
  dateTo: string;
  notes: string;
  /** When it was given, in milliseconds. */
  createdAt: number;
}

export function insertAuthorisation(db: DatabaseSync, item: NewAuthorisation): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO key_authorisations (key_id, name, reference, phone, date_from, date_to, notes,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      item.keyId,
      item.name,
      item.reference,
      item.phone,
      item.dateFrom,
      item.dateTo,
      item.notes,
      new Date(item.createdAt).toISOString(),
    );
  return Number(lastInsertRowid);
}

interface SeedPerson {
  name: string;
  reference: string;
  phone: string;
  /** Days from the seeding day, in the development's calendar. */
  from: number;
  to: number;
  notes: string;
}

interface SeedProperty {
  name: string;
  /** Absent: no key is held for the property. */
  key?: {
    tags: string[];
    statusId: number;
    /** Days before the seeding day, and the time of day, of the key's last logged event. */
    loggedDaysAgo: number;
    loggedAt: string;
    people: SeedPerson[];
  };
}

const OWNER_PROPERTIES: SeedProperty[] = [
  {
    name: 'Portal 1 · 3ºB',
    key: {
      tags: ['Llave del portal', 'Llave de la vivienda', 'Mando del garaje'],
      statusId: KEY_STATUS.atDesk,
      loggedDaysAgo: 2,
      loggedAt: '10:15',
      people: [
        {
          name: 'María García Ortega',
          reference: 'Hermana',
          phone: '+34 600 111 222',
          from: -3,
          to: 30,
          notes: 'Recoge la llave para regar las plantas.',
        },
        {
          name: 'Fontanería Ruiz',
          reference: 'Fontanero',
          phone: '+34 910 222 333',
          from: 5,
          to: 5,
          notes: '',
        },
      ],
    },
  },
  { name: 'Plaza de garaje 27' },
];

const NEIGHBOUR_PROPERTIES: SeedProperty[] = [
  {
    name: 'Block 2 · 5ºA',
    key: {
      tags: ['Front door key', 'Mailbox key'],
      statusId: KEY_STATUS.lent,
      loggedDaysAgo: 1,
      loggedAt: '18:40',
      people: [
        {
          name: 'Emma Whitfield',
          reference: 'Daughter',
          phone: '+44 7700 900123',
          from: -10,
          to: 20,
          notes: '',
        },
      ],
    },
  },
];

const dayOf = (now: number, days: number) => developmentTime(now + days * 86_400_000).slice(0, 10);

/**
 * The demo key custody of one user, dated relative to the seeding time: the Spanish owner and
 * the English neighbour have properties; anybody else (the tenant) has none.
 */
export function seedKeys(db: DatabaseSync, userId: number | bigint, email: string, now: number) {
  const properties =
    email === 'owner@nestova.demo'
      ? OWNER_PROPERTIES
      : email === 'neighbour@nestova.demo'
        ? NEIGHBOUR_PROPERTIES
        : [];
  const insertProperty = db.prepare(
    'INSERT INTO key_properties (user_id, name, position) VALUES (?, ?, ?)',
  );
  const insertKey = db.prepare(
    'INSERT INTO custody_keys (property_id, tags, status_id, last_log_at) VALUES (?, ?, ?, ?)',
  );
  properties.forEach((property, position) => {
    const { lastInsertRowid: propertyId } = insertProperty.run(userId, property.name, position);
    const key = property.key;
    if (!key) return;
    const logged = `${dayOf(now, -key.loggedDaysAgo)} ${key.loggedAt}`;
    const { lastInsertRowid: keyId } = insertKey.run(
      propertyId,
      JSON.stringify(key.tags),
      key.statusId,
      logged,
    );
    for (const person of key.people) {
      insertAuthorisation(db, {
        keyId,
        name: person.name,
        reference: person.reference,
        phone: person.phone,
        dateFrom: dayOf(now, person.from),
        dateTo: dayOf(now, person.to),
        notes: person.notes,
        createdAt: now - 7 * 86_400_000,
      });
    }
  });
}
