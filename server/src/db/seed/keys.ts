import { developmentDay } from '../../locale.ts';
import { insertAuthorisation, insertKey, insertKeyProperty, KEY_STATUS } from '../keys.ts';
import type { Db } from '../sql.ts';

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

/**
 * The demo key custody of one user, dated relative to the seeding time: the Spanish owner and
 * the English neighbour have properties; anybody else (the tenant) has none.
 */
export function seedKeys(db: Db, userId: number, email: string, now: number): void {
  const properties =
    email === 'owner@nestova.demo'
      ? OWNER_PROPERTIES
      : email === 'neighbour@nestova.demo'
        ? NEIGHBOUR_PROPERTIES
        : [];
  properties.forEach((property, position) => {
    const propertyId = insertKeyProperty(db, userId, property.name, position);
    const key = property.key;
    if (!key) return;
    const keyId = insertKey(db, {
      propertyId,
      tags: key.tags,
      statusId: key.statusId,
      lastLogAt: `${developmentDay(now, -key.loggedDaysAgo)} ${key.loggedAt}`,
    });
    for (const person of key.people) {
      insertAuthorisation(db, {
        keyId,
        name: person.name,
        reference: person.reference,
        phone: person.phone,
        dateFrom: developmentDay(now, person.from),
        dateTo: developmentDay(now, person.to),
        notes: person.notes,
        createdAt: now - 7 * 86_400_000,
      });
    }
  });
}
