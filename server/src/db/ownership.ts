/*
 * Holds the queries for what hangs from a user's properties and their development: document
 * folders, trades, and incidences with their actions and files. `ownProperty` and `ownIncidence`
 * match the user in the SQL; the functions that take just a property, folder, incidence or action
 * id trust it, so the caller resolves ownership first and passes on the id it got. Rows are
 * inserted parent first, since the id returned for a property, folder, incidence or action is the
 * foreign key of what goes under it.
 */
import { all, get, run, type Db } from './sql.ts';

/** The states an incidence goes through; it may be deleted only while it is still pending. */
export const INCIDENCE_STATE = { pending: 1, inProgress: 2, resolved: 3 } as const;

export interface PropertyRow {
  id: number;
  name: string;
}

export function propertiesOf(db: Db, userId: number): PropertyRow[] {
  return all<PropertyRow>(
    db,
    'SELECT id, name FROM properties WHERE user_id = ? ORDER BY position, id',
    userId,
  );
}

/** The user's own property; another user's is not found. */
export function ownProperty(db: Db, userId: number, id: number): PropertyRow | undefined {
  // Undefined for an unknown id as well as for another user's.
  return get<PropertyRow>(
    db,
    'SELECT id, name FROM properties WHERE id = ? AND user_id = ?',
    id,
    userId,
  );
}

export interface FolderRow {
  id: number;
  name_es: string;
  name_en: string;
  /**
   * Opens the folder's documents of list 1; `route2_key` opens those of list 2.
   */
  route_key: string;
  route2_key: string;
}

/** A property's folders, or the development's common ones for `propertyId` null. */
export function foldersOf(db: Db, developmentId: number, propertyId: number | null): FolderRow[] {
  // `IS` rather than `=`, because in SQL nothing equals NULL and the common folders would never
  // match. The two sets do not mix: a property's id gives its own folders without the common ones,
  // so showing both takes two calls.
  return all<FolderRow>(
    db,
    `SELECT id, name_es, name_en, route_key, route2_key FROM document_folders
     WHERE development_id = ? AND property_id IS ? ORDER BY position, id`,
    developmentId,
    propertyId,
  );
}

export function documentNames(db: Db, folderId: number, list: 1 | 2): string[] {
  // A folder keeps two separate lists, each with its own order by position; an unknown folder
  // gives an empty array.
  return all<{ name: string }>(
    db,
    'SELECT name FROM documents WHERE folder_id = ? AND list = ? ORDER BY position, id',
    folderId,
    list,
  ).map((row) => row.name);
}

/** The document a folder key (of either list) and name lead to, with its folder's name. */
export function documentByRoute(
  db: Db,
  key: string,
  name: string,
): { name: string; name_es: string } | undefined {
  // The key is bound twice, once for each list, and has to be the one of the document's own list:
  // a name in list 2 is found by the folder's `route2_key`, while its `route_key` finds it only if
  // list 1 has that name too. The name must match exactly.
  return get<{ name: string; name_es: string }>(
    db,
    `SELECT d.name, f.name_es FROM documents d JOIN document_folders f ON f.id = d.folder_id
     WHERE d.name = ? AND ((d.list = 1 AND f.route_key = ?) OR (d.list = 2 AND f.route2_key = ?))`,
    name,
    key,
    key,
  );
}

export interface TradeRow {
  id: number;
  name_es: string;
  name_en: string;
}

export function tradesOf(db: Db, developmentId: number): TradeRow[] {
  return all<TradeRow>(
    db,
    'SELECT id, name_es, name_en FROM trades WHERE development_id = ? ORDER BY position, id',
    developmentId,
  );
}

export function isTradeOf(db: Db, developmentId: number, id: number): boolean {
  // Trades belong to a development, so one of another development gives false, like an unknown id.
  return (
    get(db, 'SELECT id FROM trades WHERE id = ? AND development_id = ?', id, developmentId) !==
    undefined
  );
}

/** The names of the trade a row is addressed to; null when it has none. */
interface TradeNames {
  /**
   * Null comes from the left joins below, when the row's `trade_id` is null or matches no trade;
   * both names are then null together.
   */
  name_es: string | null;
  name_en: string | null;
}

export interface IncidenceRow extends TradeNames {
  id: number;
  title: string;
  location: string;
  description: string;
  state_id: number;
  created_at: string;
}

export function incidencesOf(db: Db, propertyId: number): IncidenceRow[] {
  // Newest first, with the higher id first among equal instants. The instants are compared as
  // text, which follows time only while they share one ISO format and zone.
  return all<IncidenceRow>(
    db,
    `SELECT i.id, i.title, i.location, i.description, i.state_id, i.created_at, t.name_es, t.name_en
     FROM incidences i LEFT JOIN trades t ON t.id = i.trade_id
     WHERE i.property_id = ? ORDER BY i.created_at DESC, i.id DESC`,
    propertyId,
  );
}

export interface ActionRow extends TradeNames {
  id: number;
  provider_name: string;
  description: string;
  state_id: number;
  created_at: string;
}

export function actionsOf(db: Db, incidenceId: number): ActionRow[] {
  // Oldest first, the reverse of `incidencesOf`, so an incidence's actions read as a history.
  return all<ActionRow>(
    db,
    `SELECT a.id, a.provider_name, a.description, a.state_id, a.created_at, t.name_es, t.name_en
     FROM incidence_actions a LEFT JOIN trades t ON t.id = a.trade_id
     WHERE a.incidence_id = ? ORDER BY a.created_at, a.id`,
    incidenceId,
  );
}

export interface FileRow {
  path: string;
  /**
   * 1 for an image, 0 for any other file, as `insertIncidenceFile` stores it.
   */
  is_image: number;
  name: string;
}

/** The files of the incidence itself, without its actions' files. */
export function incidenceFiles(db: Db, incidenceId: number): FileRow[] {
  // An action's file carries its incidence's id as well, so without the `action_id IS NULL` test
  // it would be listed here and again by `actionFiles`.
  return all<FileRow>(
    db,
    `SELECT path, is_image, name FROM incidence_files
     WHERE incidence_id = ? AND action_id IS NULL ORDER BY position, id`,
    incidenceId,
  );
}

export function actionFiles(db: Db, actionId: number): FileRow[] {
  return all<FileRow>(
    db,
    'SELECT path, is_image, name FROM incidence_files WHERE action_id = ? ORDER BY position, id',
    actionId,
  );
}

/** The user's own incidence, with its state; another user's is not found. */
export function ownIncidence(
  db: Db,
  userId: number,
  id: number,
): { id: number; state_id: number } | undefined {
  // The owner is reached through the incidence's property. The state comes along so that the
  // caller can compare it with `INCIDENCE_STATE.pending` before deleting.
  return get<{ id: number; state_id: number }>(
    db,
    `SELECT i.id, i.state_id FROM incidences i JOIN properties p ON p.id = i.property_id
     WHERE i.id = ? AND p.user_id = ?`,
    id,
    userId,
  );
}

/** Every file address of an incidence, its actions' included. */
export function allIncidenceFilePaths(db: Db, incidenceId: number): string[] {
  // The rows vanish with the incidence, so the addresses have to be read before `deleteIncidence`
  // if the files themselves are to be removed afterwards.
  return all<{ path: string }>(
    db,
    'SELECT path FROM incidence_files WHERE incidence_id = ?',
    incidenceId,
  ).map((row) => row.path);
}

/** Deletes an incidence with its actions and files (by the tables' cascades). */
export function deleteIncidence(db: Db, id: number): void {
  // Neither owner nor state is checked here; `ownIncidence` supplies both beforehand. SQLite
  // cascades only on a connection with `foreign_keys` on, which `openDatabase` sets.
  run(db, 'DELETE FROM incidences WHERE id = ?', id);
}

export function insertProperty(db: Db, userId: number, name: string, position: number): number {
  return run(
    db,
    'INSERT INTO properties (user_id, name, position) VALUES (?, ?, ?)',
    userId,
    name,
    position,
  ).lastInsertRowid;
}

export function insertTrade(
  db: Db,
  developmentId: number,
  names: { es: string; en: string },
  position: number,
): number {
  return run(
    db,
    'INSERT INTO trades (development_id, name_es, name_en, position) VALUES (?, ?, ?, ?)',
    developmentId,
    names.es,
    names.en,
    position,
  ).lastInsertRowid;
}

export interface NewFolder {
  developmentId: number;
  /**
   * Null makes the folder common to the development, which is how `foldersOf` finds it.
   */
  propertyId: number | null;
  es: string;
  en: string;
  routeKey: string;
  route2Key: string;
  position: number;
}

export function insertFolder(db: Db, folder: NewFolder): number {
  return run(
    db,
    `INSERT INTO document_folders (development_id, property_id, name_es, name_en, route_key,
       route2_key, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    folder.developmentId,
    folder.propertyId,
    folder.es,
    folder.en,
    folder.routeKey,
    folder.route2Key,
    folder.position,
  ).lastInsertRowid;
}

export function insertDocument(
  db: Db,
  folderId: number,
  list: 1 | 2,
  name: string,
  position: number,
): void {
  run(
    db,
    'INSERT INTO documents (folder_id, list, name, position) VALUES (?, ?, ?, ?)',
    folderId,
    list,
    name,
    position,
  );
}

export interface NewIncidence {
  propertyId: number;
  /**
   * Null when no trade is addressed; the incidence is still listed, with null trade names.
   */
  tradeId: number | null;
  title: string;
  location: string;
  description: string;
  stateId: number;
  /** ISO instant. */
  createdAt: string;
}

export function insertIncidence(db: Db, incidence: NewIncidence): number {
  return run(
    db,
    `INSERT INTO incidences (property_id, trade_id, title, location, description, state_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    incidence.propertyId,
    incidence.tradeId,
    incidence.title,
    incidence.location,
    incidence.description,
    incidence.stateId,
    incidence.createdAt,
  ).lastInsertRowid;
}

export interface NewAction {
  incidenceId: number;
  providerName: string;
  tradeId: number | null;
  description: string;
  stateId: number;
  /** ISO instant. */
  createdAt: string;
}

export function insertAction(db: Db, action: NewAction): number {
  // Writes the action's own state and leaves the incidence's `state_id` alone; the two are
  // separate columns.
  return run(
    db,
    `INSERT INTO incidence_actions (incidence_id, provider_name, trade_id, description, state_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    action.incidenceId,
    action.providerName,
    action.tradeId,
    action.description,
    action.stateId,
    action.createdAt,
  ).lastInsertRowid;
}

export interface NewFile {
  /**
   * Set for an action's file too, to the incidence that action belongs to: `allIncidenceFilePaths`
   * searches by this id alone and would miss the file otherwise.
   */
  incidenceId: number;
  /** Null for a file of the incidence itself. */
  actionId: number | null;
  path: string;
  isImage: boolean;
  name: string;
  position: number;
}

export function insertIncidenceFile(db: Db, file: NewFile): void {
  // The flag is turned into 1 or 0 because `node:sqlite` does not bind booleans.
  run(
    db,
    `INSERT INTO incidence_files (incidence_id, action_id, path, is_image, name, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
    file.incidenceId,
    file.actionId,
    file.path,
    file.isImage ? 1 : 0,
    file.name,
    file.position,
  );
}
