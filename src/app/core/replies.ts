import { isRecord } from './models';

/**
 * The records of a reply's (or a record's) list member, `data` unless named: anything but a list
 * reads as no records, and items that are not objects are left out.
 */
export function listOf<T extends object = Record<string, unknown>>(
  source: object | null | undefined,
  member = 'data',
): T[] {
  const list = (source as Record<string, unknown> | null | undefined)?.[member];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A reply's (or a record's) record member, `data` unless named; null when it is not an object. */
export function recordOf<T extends object = Record<string, unknown>>(
  source: object | null | undefined,
  member = 'data',
): T | null {
  const record = (source as Record<string, unknown> | null | undefined)?.[member];
  return isRecord(record) ? (record as T) : null;
}
