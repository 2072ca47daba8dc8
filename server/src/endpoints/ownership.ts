/*
 * Answers a signed-in user's requests about the documents and incidents of his properties. The two
 * reading operations start from the properties of `ctx.user.id` and nest folders, or incidents
 * with their history, inside each one. Saving an incident checks the property and trade, then
 * writes the attachments to the upload folder, then inserts the rows in one transaction. Files and
 * rows cannot be rolled back together, so a failure after a write removes the files again.
 * Deleting runs the other way, with rows first and files after.
 */
import { basename } from 'node:path';
import { ApiError, refusal, signedIn, type Endpoint, type UploadedFile } from '../api.ts';
import {
  actionFiles,
  actionsOf,
  allIncidenceFilePaths,
  deleteIncidence,
  documentNames,
  foldersOf,
  INCIDENCE_STATE,
  incidenceFiles,
  incidencesOf,
  insertIncidence,
  insertIncidenceFile,
  isTradeOf,
  ownIncidence,
  ownProperty,
  propertiesOf,
  tradesOf,
  type FileRow,
  type FolderRow,
} from '../db/ownership.ts';
import { transaction, type Db } from '../db/sql.ts';
import { displayDate, languageOf, type Language } from '../locale.ts';
import { attachmentType } from '../media/file-types.ts';
import { removeUploads, saveUpload } from '../media/uploads.ts';
import { recordId, recordIdOf, text } from '../schemas/members.ts';

/** Each file of an incidence; the router's own limit on a file part is the same. */
export const ATTACHMENT_LIMIT = 10 * 1024 * 1024;
export const TITLE_LIMIT = 200;
export const DESCRIPTION_LIMIT = 500;

/**
 * Both languages and the colour sit under one state id, so incidents and the entries of their
 * history are labelled from the same table.
 */
const STATES: Readonly<Record<number, { es: string; en: string; color: string }>> = {
  [INCIDENCE_STATE.pending]: { es: 'Pendiente', en: 'Pending', color: 'state-pending' },
  [INCIDENCE_STATE.inProgress]: { es: 'En curso', en: 'In progress', color: 'state-progress' },
  [INCIDENCE_STATE.resolved]: { es: 'Resuelta', en: 'Resolved', color: 'state-resolved' },
};

/**
 * An id missing from the table gives empty texts instead of undefined, so reading `[language]` or
 * `.color` from the result cannot throw and the whole reply still goes out.
 */
const state = (id: number) => STATES[id] ?? { es: '', en: '', color: '' };

const NO_TRADE: Record<Language, string> = { es: 'Sin asignar', en: 'Not assigned' };

const DOCUMENTS_PREFIX = '/media/documents/';

/**
 * Each folder carries two groups of document names, 1 and 2, and each group has its own route key.
 * `files` therefore belongs with `route_crypt`, and `files2` with `route2_crypt`. `name_es` is
 * sent whatever the language.
 */
function folderRecords(db: Db, rows: FolderRow[], language: Language): Record<string, unknown>[] {
  return rows.map((folder) => ({
    id: folder.id,
    name: language === 'en' ? folder.name_en : folder.name_es,
    name_es: folder.name_es,
    files: documentNames(db, folder.id, 1),
    route_crypt: DOCUMENTS_PREFIX + folder.route_key,
    files2: documentNames(db, folder.id, 2),
    route2_crypt: DOCUMENTS_PREFIX + folder.route2_key,
  }));
}

/**
 * `image` holds the shown name of the file, for a PDF too; only `isImage` tells whether it is a
 * picture.
 */
function attachments(rows: FileRow[]) {
  return rows.map((row) => ({ path: row.path, isImage: row.is_image === 1, image: row.name }));
}

function tradeName(
  row: { name_es: string | null; name_en: string | null },
  language: Language,
): string {
  // A null name in the chosen language becomes the "not assigned" text, so the app receives a
  // string in every case.
  return (language === 'en' ? row.name_en : row.name_es) ?? NO_TRADE[language];
}

/** The name shown for a file: the client's name without any folder, control characters or excess. */
function displayName(file: UploadedFile, extension: string): string {
  // Backslashes become slashes first, because `basename` splits only at slashes on POSIX systems:
  // `C:\fotos\grieta.jpg` becomes `grieta.jpg`. Control characters go before the trim, so spaces
  // they were hiding at the ends are trimmed too.
  const name = basename(file.filename.replace(/\\/g, '/'))
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 120);
  // A name that held nothing but spaces or control characters ends up empty here; a PNG is then
  // shown as `file.png`.
  return name || `file${extension}`;
}

/** The stored address, picture flag and shown name of each file, all checked before any is stored. */
async function storeAttachments(
  user: { language_id: string },
  uploadDir: string,
  files: UploadedFile[],
) {
  const uploads = files.filter((file) => file.field === 'files[]');
  if (uploads.length !== files.length) {
    throw new ApiError(400, {
      en: 'Unexpected file part.',
      es: 'El formulario trae un archivo que no se esperaba.',
    });
  }
  // This pass covers the whole list before the first write, so a bad third file refuses the
  // request with nothing stored for the first two.
  const checked = uploads.map((file) => {
    if (file.data.length === 0)
      throw refusal(user, 400, { en: 'A file is empty.', es: 'Un archivo está vacío.' });
    // The limit itself is accepted: 10,485,760 bytes pass and one more is refused.
    if (file.data.length > ATTACHMENT_LIMIT) {
      throw refusal(user, 400, {
        en: 'A file is too large.',
        es: 'Un archivo es demasiado grande.',
      });
    }
    // The type is decided from the bytes alone; the client's file name plays no part in it.
    const type = attachmentType(file.data);
    if (!type) {
      throw refusal(user, 400, {
        en: 'Files must be JPEG, PNG, WebP or GIF pictures, or PDF.',
        es: 'Los archivos deben ser imágenes JPEG, PNG, WebP o GIF, o PDF.',
      });
    }
    return { file, ...type };
  });
  // A file is added only once its save has succeeded, so at any failure this list names the files
  // that have to be removed.
  const stored: { path: string; isImage: boolean; name: string }[] = [];
  try {
    for (const { file, extension, isImage } of checked) {
      // The extension comes from the detected type and the base name is fixed, so the client's
      // name reaches only the `name` shown to the user.
      const path = await saveUpload(uploadDir, `attachment${extension}`, file.data);
      // Thrown inside the `try`, so the files saved earlier in the loop are removed as well.
      if (!path)
        throw refusal(user, 400, {
          en: 'The file type is not accepted.',
          es: 'Este tipo de archivo no se admite.',
        });
      stored.push({ path, isImage, name: displayName(file, extension) });
    }
  } catch (error) {
    await removeUploads(
      uploadDir,
      stored.map((file) => file.path),
    );
    throw error;
  }
  return stored;
}

// Documents and incidents are the owner's own; a user without a language reads them in Spanish.
export const ownership: Endpoint = {
  name: 'ownership',
  operations: {
    files: signedIn({}, (ctx) => {
      const language = languageOf(ctx.user, 'es');
      // Called with a property's id for the folders inside its record, and with null for the list
      // that stands beside the properties.
      const list = (propertyId: number | null) =>
        folderRecords(ctx.db, foldersOf(ctx.db, ctx.user.development_id, propertyId), language);
      return {
        data: propertiesOf(ctx.db, ctx.user.id).map((property) => ({
          id: property.id,
          property_name: property.name,
          folders: list(property.id),
        })),
        folders: list(null),
      };
    }),

    aftersales: signedIn({}, (ctx) => {
      const language = languageOf(ctx.user, 'es');
      // The lists are read level by level, so the number of reads grows with the history. One
      // property with three incidents of two actions each takes 15: properties, incidents and
      // trades once each, three for incident files, three for actions and six for action files.
      return {
        data: propertiesOf(ctx.db, ctx.user.id).map((property) => ({
          id: property.id,
          property_name: property.name,
          incidens: incidencesOf(ctx.db, property.id).map((row) => ({
            id: row.id,
            title: row.title,
            officeName: tradeName(row, language),
            created: displayDate(row.created_at, language, false),
            statusName: state(row.state_id)[language],
            state_id: row.state_id,
            state_color: state(row.state_id).color,
            location: row.location,
            description: row.description,
            images: attachments(incidenceFiles(ctx.db, row.id)),
            history: actionsOf(ctx.db, row.id).map((action) => ({
              provider_name: action.provider_name,
              office_name: tradeName(action, language),
              description: action.description,
              state_name: state(action.state_id)[language],
              state_color: state(action.state_id).color,
              created: displayDate(action.created_at, language, true),
              images: attachments(actionFiles(ctx.db, action.id)),
            })),
          })),
        })),
        jobs: tradesOf(ctx.db, ctx.user.development_id).map((trade) => ({
          id: trade.id,
          nameLang: language === 'en' ? trade.name_en : trade.name_es,
        })),
      };
    }),

    // No trade chosen (`office_id` empty) is allowed: the concierge then assigns one.
    save_incidence: signedIn(
      {
        property_id: recordId(),
        title: text({
          trim: true,
          required: { en: 'The title is missing.', es: 'Falta el título.' },
          maxLength: TITLE_LIMIT,
          tooLong: { en: 'The title is too long.', es: 'El título es demasiado largo.' },
        }),
        description: text({
          trim: true,
          maxLength: DESCRIPTION_LIMIT,
          tooLong: {
            en: 'The description is too long.',
            es: 'La descripción es demasiado larga.',
          },
        }),
        office_id: text({ trim: true }),
      },
      async (ctx, body) => {
        // A null id skips the lookup and ends in the same 404 as a property the user does not own.
        const property =
          body.property_id === null
            ? undefined
            : ownProperty(ctx.db, ctx.user.id, body.property_id);
        if (!property)
          throw refusal(ctx.user, 404, {
            en: 'The property was not found.',
            es: 'No se ha encontrado la propiedad.',
          });
        let tradeId: number | null = null;
        if (body.office_id !== '') {
          tradeId = recordIdOf(body.office_id);
          // The trade must belong to the user's own development; an id from another one is refused
          // like an unreadable id.
          if (tradeId === null || !isTradeOf(ctx.db, ctx.user.development_id, tradeId)) {
            throw new ApiError(400, {
              en: 'The trade is unknown.',
              es: 'No se conoce ese oficio.',
            });
          }
        }
        // Runs after the checks above, so their refusals leave no files behind. It also has to
        // finish before the transaction, whose callback is synchronous and cannot await a save.
        const stored = await storeAttachments(ctx.user, ctx.uploadDir, ctx.files);
        try {
          const id = transaction(ctx.db, () => {
            const incidenceId = insertIncidence(ctx.db, {
              propertyId: property.id,
              tradeId,
              title: body.title,
              location: '',
              description: body.description,
              stateId: INCIDENCE_STATE.pending,
              createdAt: new Date(ctx.now()).toISOString(),
            });
            // A null `actionId` ties the file to the incident itself and not to a history entry.
            // `position` counts from 0 in upload order.
            stored.forEach((file, position) =>
              insertIncidenceFile(ctx.db, { incidenceId, actionId: null, ...file, position }),
            );
            return incidenceId;
          });
          return { data: { id } };
        } catch (error) {
          // The rows were not kept, so nothing would refer to these files any more; they are
          // removed before the error goes on.
          await removeUploads(
            ctx.uploadDir,
            stored.map((file) => file.path),
          );
          throw error;
        }
      },
    ),

    // Only a pending incident can be deleted; deleting it removes its uploads.
    delete_incidence: signedIn({ incidence_id: recordId() }, async (ctx, body) => {
      const id = body.incidence_id;
      const incidence = id === null ? undefined : ownIncidence(ctx.db, ctx.user.id, id);
      if (!incidence)
        throw refusal(ctx.user, 404, {
          en: 'The incident was not found.',
          es: 'No se ha encontrado la incidencia.',
        });
      // The comparison counts any id above pending as being handled, so a new state numbered at or
      // below pending would leave its incidents deletable.
      if (incidence.state_id > INCIDENCE_STATE.pending) {
        throw refusal(ctx.user, 409, {
          en: 'The incident is being handled and can no longer be deleted.',
          es: 'La incidencia ya se está atendiendo y no se puede borrar.',
        });
      }
      // The paths are read while the rows still exist; after the deletion there would be nothing
      // left to find the files by.
      const paths = allIncidenceFilePaths(ctx.db, incidence.id);
      deleteIncidence(ctx.db, incidence.id);
      // Files go last: if deleting the rows throws, the incident keeps its attachments.
      await removeUploads(ctx.uploadDir, paths);
      return { data: null };
    }),
  },
};
