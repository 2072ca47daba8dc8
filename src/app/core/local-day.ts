/**
 * Calendar days as the phone's own clock and calendar see them, never UTC: "today", the dates
 * the pickers hand over and the backend's local date-time texts.
 */

/** "YYYY-MM-DD" of the instant's local date. */
export function localDay(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
}

/** The "YYYY-MM-DD" day of a picker's value (which may carry a time), or null. */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
}

/** "2026-05-16 11:00", "2026/05/16 11:00:30", "2026-05-16T11:00" or a date alone (midnight). */
const LOCAL_DATE_TIME =
  /^\s*(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/**
 * A local date and time from the backend's text. Read by hand, because browsers disagree about
 * texts like "2026-05-16 11:00" (Safari refuses them, others guess UTC or local). Null when the
 * text is not a date and time, or names one that does not exist (30 February, 25:00).
 */
export function readLocalDateTime(text: string | null | undefined): Date | null {
  const match = LOCAL_DATE_TIME.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [year, month, day, hour, minute, second] = [1, 3, 4, 5, 6, 7].map((i) =>
    Number(match[i] ?? 0),
  );
  const date = new Date(year, month - 1, day, hour, minute, second);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return exists ? date : null;
}
