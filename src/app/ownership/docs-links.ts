import { DocumentEntry, FolderRecord } from './ownership.service';

/** One document link: the entry shown, and its address (prefix, "/", entry, nothing encoded). */
export interface DocumentLink {
  entry: DocumentEntry;
  url: string;
}

function entries(list: unknown): DocumentEntry[] {
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/** The folder's document entries of one list with their addresses under that list's prefix. */
export function documentLinks(folder: FolderRecord, list: 'files' | 'files2'): DocumentLink[] {
  const prefix = (list === 'files' ? folder.route_crypt : folder.route2_crypt) ?? '';
  return entries(folder[list]).map((entry) => ({ entry, url: `${prefix}/${entry}` }));
}
