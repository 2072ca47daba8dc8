import { unlink } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import {
  ApiError,
  idMember,
  signedIn,
  textMember,
  type Endpoint,
  type SignedInContext,
  type UploadedFile,
  type UserRow,
} from '../api.ts';
import { INCIDENCE_STATE } from '../db/ownership.ts';
import { imageExtension } from '../image-type.ts';
import { saveUpload } from '../media.ts';
import { DEVELOPMENT_TIME_ZONE } from '../db/reservations.ts';

/** Each file of an incidence; the router's own limit on a file part is the same. */
export const ATTACHMENT_LIMIT = 10 * 1024 * 1024;
export const TITLE_LIMIT = 200;
export const DESCRIPTION_LIMIT = 500;

type Language = 'es' | 'en';

const STATES: Readonly<Record<number, { es: string; en: string; color: string }>> = {
  [INCIDENCE_STATE.pending]: { es: 'Pendiente', en: 'Pending', color: 'state-pending' },
  [INCIDENCE_STATE.inProgress]: { es: 'En curso', en: 'In progress', color: 'state-progress' },
  [INCIDENCE_STATE.resolved]: { es: 'Resuelta', en: 'Resolved', color: 'state-resolved' },
};

const NO_TRADE: Record<Language, string> = { es: 'Sin asignar', en: 'Not assigned' };

function languageOf(user: UserRow): Language {
  return user.language_id === 'en' ? 'en' : 'es';
}

/** Dates go to the app ready for display, in the development's time zone. */
function displayDate(iso: string, language: Language, withTime: boolean): string {
  return new Intl.DateTimeFormat(language === 'en' ? 'en-GB' : 'es-ES', {
    timeZone: DEVELOPMENT_TIME_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    ...(withTime ? { hour: '2-digit', minute: '2-digit', hour12: false } : {}),
  })
    .format(new Date(iso))
    .replace(', ', ' ');
}

interface PropertyRow {
  id: number;
  name: string;
}

function propertiesOf(db: DatabaseSync, userId: number): PropertyRow[] {
  return db
    .prepare('SELECT id, name FROM properties WHERE user_id = ? ORDER BY position, id')
    .all(userId) as unknown as PropertyRow[];
}

interface FolderRow {
  id: number;
  name_es: string;
  name_en: string;
  route_key: string;
  route2_key: string;
}

const DOCUMENTS_PREFIX = '/media/documents/';

function folderRecords(
  db: DatabaseSync,
  rows: FolderRow[],
  language: Language,
): Record<string, unknown>[] {
  const documents = db.prepare(
    'SELECT name FROM documents WHERE folder_id = ? AND list = ? ORDER BY position, id',
  );
  const names = (folderId: number, list: 1 | 2) =>
    (documents.all(folderId, list) as { name: string }[]).map((row) => row.name);
  return rows.map((folder) => ({
    id: folder.id,
    name: language === 'en' ? folder.name_en : folder.name_es,
    name_es: folder.name_es,
    files: names(folder.id, 1),
    route_crypt: DOCUMENTS_PREFIX + folder.route_key,
    files2: names(folder.id, 2),
    route2_crypt: DOCUMENTS_PREFIX + folder.route2_key,
  }));
}

function files(ctx: SignedInContext) {
  const language = languageOf(ctx.user);
  const folders = ctx.db.prepare(
    `SELECT id, name_es, name_en, route_key, route2_key FROM document_folders
     WHERE development_id = ? AND property_id IS ? ORDER BY position, id`,
  );
  const list = (propertyId: number | null) =>
    folderRecords(
      ctx.db,
      folders.all(ctx.user.development_id, propertyId) as unknown as FolderRow[],
      language,
    );
  return {
    data: propertiesOf(ctx.db, ctx.user.id).map((property) => ({
      id: property.id,
      property_name: property.name,
      folders: list(property.id),
    })),
    folders: list(null),
  };
}

interface FileRow {
  path: string;
  is_image: number;
  name: string;
}

function attachments(rows: FileRow[]) {
  return rows.map((row) => ({ path: row.path, isImage: row.is_image === 1, image: row.name }));
}

function tradeName(
  row: { name_es: string | null; name_en: string | null },
  language: Language,
): string {
  return (language === 'en' ? row.name_en : row.name_es) ?? NO_TRADE[language];
}

function aftersales(ctx: SignedInContext) {
  const language = languageOf(ctx.user);
  const state = (id: number) => STATES[id] ?? { es: '', en: '', color: '' };
  const incidences = ctx.db.prepare(
    `SELECT i.id, i.title, i.location, i.description, i.state_id, i.created_at, t.name_es, t.name_en
     FROM incidences i LEFT JOIN trades t ON t.id = i.trade_id
     WHERE i.property_id = ? ORDER BY i.created_at DESC, i.id DESC`,
  );
  const actions = ctx.db.prepare(
    `SELECT a.id, a.provider_name, a.description, a.state_id, a.created_at, t.name_es, t.name_en
     FROM incidence_actions a LEFT JOIN trades t ON t.id = a.trade_id
     WHERE a.incidence_id = ? ORDER BY a.created_at, a.id`,
  );
  const ownFiles = ctx.db.prepare(
    `SELECT path, is_image, name FROM incidence_files
     WHERE incidence_id = ? AND action_id IS NULL ORDER BY position, id`,
  );
  const actionFiles = ctx.db.prepare(
    'SELECT path, is_image, name FROM incidence_files WHERE action_id = ? ORDER BY position, id',
  );
  type Joined = { name_es: string | null; name_en: string | null; created_at: string };
  type IncidenceRow = Joined & {
    id: number;
    title: string;
    location: string;
    description: string;
    state_id: number;
  };
  type ActionRow = Joined & {
    id: number;
    provider_name: string;
    description: string;
    state_id: number;
  };
  return {
    data: propertiesOf(ctx.db, ctx.user.id).map((property) => ({
      id: property.id,
      property_name: property.name,
      incidens: (incidences.all(property.id) as unknown as IncidenceRow[]).map((row) => ({
        id: row.id,
        title: row.title,
        officeName: tradeName(row, language),
        created: displayDate(row.created_at, language, false),
        statusName: state(row.state_id)[language],
        state_id: row.state_id,
        state_color: state(row.state_id).color,
        location: row.location,
        description: row.description,
        images: attachments(ownFiles.all(row.id) as unknown as FileRow[]),
        history: (actions.all(row.id) as unknown as ActionRow[]).map((action) => ({
          provider_name: action.provider_name,
          office_name: tradeName(action, language),
          description: action.description,
          state_name: state(action.state_id)[language],
          state_color: state(action.state_id).color,
          created: displayDate(action.created_at, language, true),
          images: attachments(actionFiles.all(action.id) as unknown as FileRow[]),
        })),
      })),
    })),
    jobs: (
      ctx.db
        .prepare(
          'SELECT id, name_es, name_en FROM trades WHERE development_id = ? ORDER BY position, id',
        )
        .all(ctx.user.development_id) as { id: number; name_es: string; name_en: string }[]
    ).map((trade) => ({
      id: trade.id,
      nameLang: language === 'en' ? trade.name_en : trade.name_es,
    })),
  };
}

/** The extension a file is stored under, from its bytes: a picture, or a PDF; null otherwise. */
function attachmentType(data: Buffer): { extension: string; isImage: boolean } | null {
  const image = imageExtension(data);
  if (image) return { extension: image, isImage: true };
  if (data.subarray(0, 5).toString('latin1') === '%PDF-')
    return { extension: '.pdf', isImage: false };
  return null;
}

/** The name shown for a file: the client's name without any folder, control characters or excess. */
function displayName(file: UploadedFile, extension: string): string {
  const name = basename(file.filename.replace(/\\/g, '/'))
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 120);
  return name || `file${extension}`;
}

function ownProperty(ctx: SignedInContext, propertyId: number | null): PropertyRow {
  const property =
    propertyId === null
      ? undefined
      : (ctx.db
          .prepare('SELECT id, name FROM properties WHERE id = ? AND user_id = ?')
          .get(propertyId, ctx.user.id) as PropertyRow | undefined);
  if (!property) throw new ApiError(404, 'The property was not found.');
  return property;
}

async function saveIncidence(ctx: SignedInContext) {
  const property = ownProperty(ctx, idMember(ctx.body, 'property_id'));
  const title = textMember(ctx.body, 'title').trim();
  const description = textMember(ctx.body, 'description').trim();
  if (!title) throw new ApiError(400, 'The title is missing.');
  if (title.length > TITLE_LIMIT) throw new ApiError(400, 'The title is too long.');
  if (description.length > DESCRIPTION_LIMIT) {
    throw new ApiError(400, 'The description is too long.');
  }
  // No trade chosen is allowed: the concierge then assigns one.
  const officeText = textMember(ctx.body, 'office_id').trim();
  let tradeId: number | null = null;
  if (officeText !== '') {
    tradeId = idMember(ctx.body, 'office_id');
    const trade =
      tradeId !== null &&
      ctx.db
        .prepare('SELECT id FROM trades WHERE id = ? AND development_id = ?')
        .get(tradeId, ctx.user.development_id);
    if (!trade) throw new ApiError(400, 'The trade is unknown.');
  }

  const uploads = ctx.files.filter((file) => file.field === 'files[]');
  if (uploads.length !== ctx.files.length) throw new ApiError(400, 'Unexpected file part.');
  // Every file is checked before any is stored, so a refusal leaves nothing behind.
  const checked = uploads.map((file) => {
    if (file.data.length === 0) throw new ApiError(400, 'A file is empty.');
    if (file.data.length > ATTACHMENT_LIMIT) throw new ApiError(400, 'A file is too large.');
    const type = attachmentType(file.data);
    if (!type) throw new ApiError(400, 'Files must be JPEG, PNG, WebP or GIF pictures, or PDF.');
    return { file, ...type };
  });
  const stored: { path: string; isImage: boolean; name: string }[] = [];
  try {
    for (const { file, extension, isImage } of checked) {
      const path = await saveUpload(ctx.uploadDir, `attachment${extension}`, file.data);
      if (!path) throw new ApiError(400, 'The file type is not accepted.');
      stored.push({ path, isImage, name: displayName(file, extension) });
    }
  } catch (error) {
    await removeUploads(
      ctx.uploadDir,
      stored.map((file) => file.path),
    );
    throw error;
  }

  ctx.db.exec('BEGIN');
  try {
    const { lastInsertRowid: incidenceId } = ctx.db
      .prepare(
        `INSERT INTO incidences (property_id, trade_id, title, location, description, state_id,
           created_at) VALUES (?, ?, ?, '', ?, ?, ?)`,
      )
      .run(
        property.id,
        tradeId,
        title,
        description,
        INCIDENCE_STATE.pending,
        new Date(ctx.now()).toISOString(),
      );
    const insertFile = ctx.db.prepare(
      `INSERT INTO incidence_files (incidence_id, action_id, path, is_image, name, position)
       VALUES (?, NULL, ?, ?, ?, ?)`,
    );
    stored.forEach((file, i) =>
      insertFile.run(incidenceId, file.path, file.isImage ? 1 : 0, file.name, i),
    );
    ctx.db.exec('COMMIT');
    return { data: { id: Number(incidenceId) } };
  } catch (error) {
    ctx.db.exec('ROLLBACK');
    await removeUploads(
      ctx.uploadDir,
      stored.map((file) => file.path),
    );
    throw error;
  }
}

const UPLOADS_PREFIX = '/media/uploads/';

/** Removes stored uploads by their addresses; seeded files (other addresses) are left alone. */
async function removeUploads(uploadDir: string, paths: string[]): Promise<void> {
  for (const path of paths) {
    if (!path.startsWith(UPLOADS_PREFIX)) continue;
    await unlink(join(uploadDir, basename(path))).catch(() => undefined);
  }
}

async function deleteIncidence(ctx: SignedInContext) {
  const id = idMember(ctx.body, 'incidence_id');
  const incidence =
    id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT i.id, i.state_id FROM incidences i JOIN properties p ON p.id = i.property_id
             WHERE i.id = ? AND p.user_id = ?`,
          )
          .get(id, ctx.user.id) as { id: number; state_id: number } | undefined);
  if (!incidence) throw new ApiError(404, 'The incident was not found.');
  if (incidence.state_id > INCIDENCE_STATE.pending) {
    throw new ApiError(409, 'The incident is being handled and can no longer be deleted.');
  }
  const paths = (
    ctx.db.prepare('SELECT path FROM incidence_files WHERE incidence_id = ?').all(incidence.id) as {
      path: string;
    }[]
  ).map((row) => row.path);
  ctx.db.prepare('DELETE FROM incidences WHERE id = ?').run(incidence.id);
  await removeUploads(ctx.uploadDir, paths);
  return { data: null };
}

export const ownership: Endpoint = {
  name: 'ownership',
  operations: {
    files: signedIn(files),
    aftersales: signedIn(aftersales),
    save_incidence: signedIn(saveIncidence),
    delete_incidence: signedIn(deleteIncidence),
  },
};
