import { languageOf, type Language } from './locale.ts';

/** SQLite's primary result code for a write that found no room (its extended codes share it). */
const SQLITE_FULL = 13;

/** Node's codes for a file write that found no room: the disk, or the user's quota, is full. */
const FILE_SYSTEM_FULL = new Set(['ENOSPC', 'EDQUOT']);

/**
 * Whether a failure is a write that found no room: the database's (node:sqlite reports SQLite's
 * result code as `errcode`; SQLite itself turns a write's ENOSPC into SQLITE_FULL) or an
 * uploaded file's.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  if (code === 'ERR_SQLITE_ERROR')
    return typeof errcode === 'number' && (errcode & 0xff) === SQLITE_FULL;
  return typeof code === 'string' && FILE_SYSTEM_FULL.has(code);
}

/** HTTP's "Insufficient Storage". */
export const STORAGE_FULL_STATUS = 507;

const STORAGE_FULL_TEXT: Readonly<Record<Language, string>> = {
  en: 'The server has no room to save this right now, so nothing was changed. Please try again later.',
  es: 'El servidor no tiene espacio para guardar esto ahora, así que no se ha cambiado nada. Inténtelo más tarde.',
};

/** The 507 text, in the signed-in user's language where the request named one (English else). */
export function storageFullText(user: { language_id: string } | null | undefined): string {
  return STORAGE_FULL_TEXT[user ? languageOf(user) : 'en'];
}
