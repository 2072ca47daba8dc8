import { isRecord, Reply } from './models';

/**
 * The records of a reply's list member (`data` unless named): anything but a list reads as no
 * records, and items that are not objects are left out.
 */
export function listOf<T extends object = Record<string, unknown>>(
  reply: Reply | Record<string, unknown> | null | undefined,
  member = 'data',
): T[] {
  const list = (reply as Record<string, unknown> | null | undefined)?.[member];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A reply's record member (`data` unless named), or null when it is not an object. */
export function recordOf<T extends object = Record<string, unknown>>(
  reply: Reply | Record<string, unknown> | null | undefined,
  member = 'data',
): T | null {
  const record = (reply as Record<string, unknown> | null | undefined)?.[member];
  return isRecord(record) ? (record as T) : null;
}
