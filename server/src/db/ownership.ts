import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { AFTERSALES_MEDIA } from '../ownership-media.ts';

/**
 * Home ownership: the owners' properties, the document folders (a property's own, or common to
 * the development when `property_id` is null), the trades an incidence can be addressed to, and
 * the aftersales incidences with their actions and files.
 *
 * A folder's documents are served under `/media/documents/<route_key>/<name>` (list 1) and
 * `/media/documents/<route2_key>/<name>` (list 2): the keys are random, so a document can be
 * reached only by someone who was given its folder in a "files" reply.
 */
export const OWNERSHIP_STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS properties (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS properties_user ON properties (user_id, position)`,
  `CREATE TABLE IF NOT EXISTS document_folders (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    property_id INTEGER REFERENCES properties(id) ON DELETE CASCADE,
    name_es TEXT NOT NULL,
    name_en TEXT NOT NULL,
    route_key TEXT NOT NULL UNIQUE,
    route2_key TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS documents (
    id INTEGER PRIMARY KEY,
    folder_id INTEGER NOT NULL REFERENCES document_folders(id) ON DELETE CASCADE,
    list INTEGER NOT NULL CHECK (list IN (1, 2)),
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE (folder_id, list, name)
  )`,
  `CREATE TABLE IF NOT EXISTS trades (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id) ON DELETE CASCADE,
    name_es TEXT NOT NULL,
    name_en TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS incidences (
    id INTEGER PRIMARY KEY,
    property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
    trade_id INTEGER REFERENCES trades(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    location TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    state_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS incidences_property ON incidences (property_id, created_at)`,
  `CREATE TABLE IF NOT EXISTS incidence_actions (
    id INTEGER PRIMARY KEY,
    incidence_id INTEGER NOT NULL REFERENCES incidences(id) ON DELETE CASCADE,
    provider_name TEXT NOT NULL,
    trade_id INTEGER REFERENCES trades(id) ON DELETE SET NULL,
    description TEXT NOT NULL DEFAULT '',
    state_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  // A file belongs to the incidence itself (action_id null) or to one of its actions.
  `CREATE TABLE IF NOT EXISTS incidence_files (
    id INTEGER PRIMARY KEY,
    incidence_id INTEGER NOT NULL REFERENCES incidences(id) ON DELETE CASCADE,
    action_id INTEGER REFERENCES incidence_actions(id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    is_image INTEGER NOT NULL,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  )`,
];

/** The states an incidence goes through; it may be deleted only while it is still pending. */
export const INCIDENCE_STATE = { pending: 1, inProgress: 2, resolved: 3 } as const;

/** A random key for a folder's document addresses. */
export function folderKey(): string {
  return randomBytes(24).toString('base64url');
}

interface SeedFolder {
  es: string;
  en: string;
  files: string[];
  files2?: string[];
}

const COMMON_FOLDERS: SeedFolder[] = [
  {
    es: 'Estatutos de la comunidad',
    en: 'Community statutes',
    files: ['Estatutos de la comunidad.pdf', 'Normas de régimen interior.pdf'],
  },
  {
    es: 'Actas de juntas',
    en: 'Minutes of meetings',
    files: ['Acta junta ordinaria 2025.pdf', 'Acta junta extraordinaria 2025.pdf'],
  },
  { es: 'Manual de uso y mantenimiento', en: 'Use and maintenance manual', files: [] },
];

interface SeedIncidence {
  title: string;
  trade: number;
  location?: string;
  description?: string;
  state: number;
  daysAgo: number;
  files?: { path: string; image: boolean; name: string }[];
  history?: {
    provider: string;
    trade: number;
    description?: string;
    state: number;
    daysAgo: number;
    files?: { path: string; image: boolean; name: string }[];
  }[];
}

interface SeedProperty {
  name: string;
  folders: SeedFolder[];
  incidences: SeedIncidence[];
}

/** Index into TRADES. */
const PLUMBING = 0;
const ELECTRICAL = 1;
const CARPENTRY = 2;

const TRADES = [
  { es: 'Fontanería', en: 'Plumbing' },
  { es: 'Electricidad', en: 'Electrical' },
  { es: 'Carpintería', en: 'Carpentry' },
  { es: 'Pintura', en: 'Painting' },
  { es: 'Climatización', en: 'Air conditioning' },
  { es: 'Cerrajería', en: 'Locksmith' },
];

/** The owners' properties; the resident owns none. */
const PROPERTIES: Record<string, SeedProperty[]> = {
  'owner@nestova.demo': [
    {
      name: 'Portal 1 · 3ºB',
      folders: [
        {
          es: 'Escritura y registro',
          en: 'Deed and land registry',
          files: ['Escritura de compraventa.pdf', 'Nota simple.pdf'],
        },
        {
          es: 'Planos y garantías',
          en: 'Plans and warranties',
          files: ['Plano de la vivienda.pdf'],
          files2: ['Garantía de la cocina.pdf', 'Plano de la vivienda.pdf'],
        },
      ],
      incidences: [
        {
          title: 'Gotera en el techo del baño',
          trade: PLUMBING,
          location: 'Baño principal',
          description: 'Cae agua del falso techo cuando el vecino de arriba usa la ducha.',
          state: INCIDENCE_STATE.inProgress,
          daysAgo: 12,
          files: [
            { path: AFTERSALES_MEDIA.leak, image: true, name: 'gotera.svg' },
            { path: AFTERSALES_MEDIA.report, image: false, name: 'Parte de incidencia.pdf' },
          ],
          history: [
            {
              provider: 'Atención al propietario',
              trade: PLUMBING,
              description: 'Recibida la incidencia; avisamos al fontanero.',
              state: INCIDENCE_STATE.pending,
              daysAgo: 11,
            },
            {
              provider: 'Fontanería Hermanos Ruiz',
              trade: PLUMBING,
              description: 'Localizada una junta floja en el desagüe del piso superior.',
              state: INCIDENCE_STATE.inProgress,
              daysAgo: 6,
              files: [
                { path: AFTERSALES_MEDIA.repair, image: true, name: 'junta.svg' },
                { path: AFTERSALES_MEDIA.quote, image: false, name: 'Presupuesto.pdf' },
              ],
            },
          ],
        },
        {
          title: 'Enchufe de la cocina sin corriente',
          trade: ELECTRICAL,
          state: INCIDENCE_STATE.pending,
          daysAgo: 2,
        },
      ],
    },
    { name: 'Plaza de garaje 27', folders: [], incidences: [] },
  ],
  'neighbour@nestova.demo': [
    {
      name: 'Block 2 · 5ºA',
      folders: [{ es: 'Escritura', en: 'Deed', files: ['Title deed.pdf'] }],
      incidences: [
        {
          title: 'Bedroom window does not close',
          trade: CARPENTRY,
          location: 'Main bedroom',
          description: 'The frame catches at the top corner.',
          state: INCIDENCE_STATE.pending,
          daysAgo: 4,
        },
      ],
    },
  ],
};

/** Seeds the trades, the common folders and the owners' properties of a fresh development. */
export function seedOwnership(db: DatabaseSync, developmentId: number | bigint, now: number): void {
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const insertTrade = db.prepare(
    'INSERT INTO trades (development_id, name_es, name_en, position) VALUES (?, ?, ?, ?)',
  );
  const tradeIds = TRADES.map(
    (trade, position) =>
      insertTrade.run(developmentId, trade.es, trade.en, position).lastInsertRowid,
  );
  const insertFolder = db.prepare(
    `INSERT INTO document_folders (development_id, property_id, name_es, name_en, route_key,
       route2_key, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDocument = db.prepare(
    'INSERT INTO documents (folder_id, list, name, position) VALUES (?, ?, ?, ?)',
  );
  const folders = (propertyId: number | bigint | null, list: SeedFolder[]) =>
    list.forEach((folder, position) => {
      const { lastInsertRowid: folderId } = insertFolder.run(
        developmentId,
        propertyId,
        folder.es,
        folder.en,
        folderKey(),
        folderKey(),
        position,
      );
      folder.files.forEach((name, i) => insertDocument.run(folderId, 1, name, i));
      (folder.files2 ?? []).forEach((name, i) => insertDocument.run(folderId, 2, name, i));
    });
  folders(null, COMMON_FOLDERS);

  const insertProperty = db.prepare(
    'INSERT INTO properties (user_id, name, position) VALUES (?, ?, ?)',
  );
  const insertIncidence = db.prepare(
    `INSERT INTO incidences (property_id, trade_id, title, location, description, state_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAction = db.prepare(
    `INSERT INTO incidence_actions (incidence_id, provider_name, trade_id, description, state_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertFile = db.prepare(
    `INSERT INTO incidence_files (incidence_id, action_id, path, is_image, name, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [email, properties] of Object.entries(PROPERTIES)) {
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    if (!user) continue;
    properties.forEach((property, position) => {
      const { lastInsertRowid: propertyId } = insertProperty.run(user.id, property.name, position);
      folders(propertyId, property.folders);
      for (const incidence of property.incidences) {
        const { lastInsertRowid: incidenceId } = insertIncidence.run(
          propertyId,
          tradeIds[incidence.trade] ?? null,
          incidence.title,
          incidence.location ?? '',
          incidence.description ?? '',
          incidence.state,
          at(incidence.daysAgo),
        );
        (incidence.files ?? []).forEach((file, i) =>
          insertFile.run(incidenceId, null, file.path, file.image ? 1 : 0, file.name, i),
        );
        for (const action of incidence.history ?? []) {
          const { lastInsertRowid: actionId } = insertAction.run(
            incidenceId,
            action.provider,
            tradeIds[action.trade] ?? null,
            action.description ?? '',
            action.state,
            at(action.daysAgo),
          );
          (action.files ?? []).forEach((file, i) =>
            insertFile.run(incidenceId, actionId, file.path, file.image ? 1 : 0, file.name, i),
          );
        }
      }
    });
  }
}
