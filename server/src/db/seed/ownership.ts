/*
 * Fills a development with repair trades, shared document folders and, for each listed owner who
 * has an account, properties with their own folders and reported incidences. Rows are written from
 * parent to child, because each insert returns the id that the next level needs: trades before
 * incidences, incidences before their actions, and both before files. The lists refer to trades by
 * position, which is turned into a database id during the run. Accounts have to exist beforehand,
 * since owners are found by email.
 */
import { randomBytes } from 'node:crypto';
import { AFTERSALES_MEDIA } from '../../media/ownership-documents.ts';
import { userIdByEmail } from '../accounts.ts';
import {
  INCIDENCE_STATE,
  insertAction,
  insertDocument,
  insertFolder,
  insertIncidence,
  insertIncidenceFile,
  insertProperty,
  insertTrade,
} from '../ownership.ts';
import type { Db } from '../sql.ts';

/** A random key for a folder's document addresses. */
export function folderKey(): string {
  // 24 bytes are 192 random bits and encode to exactly 32 characters, without padding. The
  // base64url alphabet has no slash or plus sign, so the key fits into an address unescaped.
  return randomBytes(24).toString('base64url');
}

/**
 * A folder with its name in both languages and up to two separate lists of document names.
 */
interface SeedFolder {
  es: string;
  en: string;
  files: string[];
  /**
   * The second list, stored with list number 2. The same name may stand in both, as 'Plano de la
   * vivienda.pdf' does below, and is then inserted once for each.
   */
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

interface SeedFile {
  path: string;
  image: boolean;
  name: string;
}

/**
 * An incidence as the owner reported it. `trade` is an index into TRADES, and ages are in days
 * before the seeding time. `state` is written as given and not worked out from `history`, so keep
 * it in step with the last action: the bathroom leak and its latest action are both in progress.
 */
interface SeedIncidence {
  title: string;
  trade: number;
  location?: string;
  description?: string;
  state: number;
  daysAgo: number;
  files?: SeedFile[];
  history?: {
    provider: string;
    trade: number;
    description?: string;
    state: number;
    daysAgo: number;
    files?: SeedFile[];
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

/**
 * The order matters: the constants above are positions in this list, and the position is also
 * stored with each trade. Add new trades at the end, or adjust the constants.
 */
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
export function seedOwnership(db: Db, developmentId: number, now: number): void {
  // Counts back in days of exactly 24 hours and gives a UTC timestamp: with `now` at
  // 2026-05-20T10:00Z, 12 days ago is 2026-05-08T10:00:00.000Z.
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  // Keeps the new ids in the order of TRADES, so `tradeIds[ELECTRICAL]` is the id of
  // 'Electricidad'.
  const tradeIds = TRADES.map((trade, position) => insertTrade(db, developmentId, trade, position));
  // Serves both kinds of folder: a null `propertyId` marks one common to the development, a number
  // one that belongs to that property.
  const folders = (propertyId: number | null, list: SeedFolder[]) =>
    list.forEach((folder, position) => {
      // Each folder gets two keys from separate calls, one for each document list, and new ones at
      // every seeding.
      const folderId = insertFolder(db, {
        developmentId,
        propertyId,
        es: folder.es,
        en: folder.en,
        routeKey: folderKey(),
        route2Key: folderKey(),
        position,
      });
      folder.files.forEach((name, i) => insertDocument(db, folderId, 1, name, i));
      // Positions start again at 0 here, so each list is ordered by itself.
      (folder.files2 ?? []).forEach((name, i) => insertDocument(db, folderId, 2, name, i));
    });
  folders(null, COMMON_FOLDERS);

  // A null `actionId` attaches the files to the incidence itself, a number to one action in its
  // history. The empty default lets entries without files pass straight through.
  const files = (incidenceId: number, actionId: number | null, list: SeedFile[] = []) =>
    list.forEach((file, position) =>
      insertIncidenceFile(db, {
        incidenceId,
        actionId,
        path: file.path,
        isImage: file.image,
        name: file.name,
        position,
      }),
    );
  for (const [email, properties] of Object.entries(PROPERTIES)) {
    const userId = userIdByEmail(db, email);
    // An owner without an account is skipped silently, together with his properties; the other
    // owners are still seeded.
    if (userId === undefined) continue;
    properties.forEach((property, position) => {
      const propertyId = insertProperty(db, userId, property.name, position);
      folders(propertyId, property.folders);
      for (const incidence of property.incidences) {
        // An index outside TRADES would store no trade rather than fail, and a missing location or
        // description becomes an empty text.
        const incidenceId = insertIncidence(db, {
          propertyId,
          tradeId: tradeIds[incidence.trade] ?? null,
          title: incidence.title,
          location: incidence.location ?? '',
          description: incidence.description ?? '',
          stateId: incidence.state,
          createdAt: at(incidence.daysAgo),
        });
        files(incidenceId, null, incidence.files);
        for (const action of incidence.history ?? []) {
          const actionId = insertAction(db, {
            incidenceId,
            providerName: action.provider,
            tradeId: tradeIds[action.trade] ?? null,
            description: action.description ?? '',
            stateId: action.state,
            createdAt: at(action.daysAgo),
          });
          files(incidenceId, actionId, action.files);
        }
      }
    });
  }
}
