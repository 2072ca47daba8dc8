import { localDay } from '../../core/local-day';

/**
 * The parts of the reservation form that depend on nothing but their inputs: the initial values
 * and date bounds, the wire form of `values`, and the checks made before sending.
 */

/** The kinds of input a reservation field asks for (`field_id`). */
export const FIELD_KIND = {
  text: 1,
  longText: 2,
  number: 3,
  date: 4,
  time: 5,
  choice: 6,
} as const;

/** What the form needs of a reservation field record. */
export interface FormField {
  id: unknown;
  field_id: unknown;
}

/** What the form needs of a service record. */
export interface FormService {
  fields?: readonly FormField[] | null;
  zone_period_min_available?: unknown;
  zone_period_max_available?: unknown;
}

/**
 * Field identifiers become array positions; one beyond this is refused rather than turned into
 * an array of millions of nulls.
 */
export const MAX_FIELD_ID = 1000;

/** The position of a field's value, or null for an identifier that cannot be one. */
export function fieldPosition(field: FormField): number | null {
  const id = typeof field.id === 'string' && field.id.trim() !== '' ? Number(field.id) : field.id;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= MAX_FIELD_ID
    ? id
    : null;
}

/** The field's kind as a number (backends send 3 or "3"); NaN for anything else. */
export function fieldKind(field: FormField): number {
  const kind = field.field_id;
  return typeof kind === 'number' ? kind : typeof kind === 'string' ? Number(kind) : NaN;
}

/** "H:00" of the hour that follows the instant's: no leading zero, 0:00 after 23:xx. */
export function nextHour(instant: Date): string {
  return `${new Date(instant.getTime() + 3_600_000).getHours()}:00`;
}

/** A period in hours or days; absent, 0 and anything that is not a positive number: none. */
function period(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export interface InitialForm {
  /** Values by field identifier; only date and time fields start with one. */
  values: Map<number, unknown>;
  date: string;
  hour: string;
  day_available_min: string | null;
  day_available_max: string | null;
}

/**
 * The form's starting point at `now`. One running instant serves every date field: each advances
 * it by the earliest-date hours, then by the latest-date days, so the latest date counts from the
 * earliest one and a second date field moves both bounds on again.
 */
export function initialForm(service: FormService, now: Date): InitialForm {
  const date = localDay(now);
  const hour = nextHour(now);
  const minHours = period(service.zone_period_min_available);
  const maxDays = period(service.zone_period_max_available);
  const running = new Date(now.getTime());
  const form: InitialForm = {
    values: new Map(),
    date,
    hour,
    day_available_min: null,
    day_available_max: null,
  };
  for (const field of service.fields ?? []) {
    const position = fieldPosition(field);
    const kind = fieldKind(field);
    if (kind === FIELD_KIND.date) {
      let value = date;
      if (minHours) {
        running.setTime(running.getTime() + minHours * 3_600_000);
        form.day_available_min = localDay(running);
        value = form.day_available_min;
      }
      if (maxDays) {
        // Calendar days, so a change to or from summer time does not shift the date.
        running.setDate(running.getDate() + maxDays);
        form.day_available_max = localDay(running);
      }
      if (position !== null) {
        form.values.set(position, value);
      }
    } else if (kind === FIELD_KIND.time && position !== null) {
      form.values.set(position, hour);
    }
  }
  return form;
}

/** The number a number field holds, or null when it is empty or not a number. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The value of one field as it is sent: text for texts, dates and times, a number for a number
 * (null when the field holds none), the chosen option's `id` as text for a choice.
 */
export function wireValue(kind: number, value: unknown): unknown {
  if (value === undefined || value === null) {
    return null;
  }
  if (kind === FIELD_KIND.number) {
    return numberValue(value);
  }
  return typeof value === 'string' ? value : String(value);
}

/**
 * `values` as the backend reads it: position N holds the value of the field whose `id` is N,
 * positions of no field and fields without a value hold null, and the array ends with the
 * highest identifier that holds a value.
 */
export function wireValues(
  fields: readonly FormField[],
  values: ReadonlyMap<number, unknown>,
): unknown[] {
  const kinds = new Map<number, number>();
  for (const field of fields) {
    const position = fieldPosition(field);
    if (position !== null && !kinds.has(position)) {
      kinds.set(position, fieldKind(field));
    }
  }
  const held = new Map<number, unknown>();
  for (const [position, value] of values) {
    const kind = kinds.get(position);
    const wire = kind === undefined ? null : wireValue(kind, value);
    if (wire !== null) {
      held.set(position, wire);
    }
  }
  const wire: unknown[] = new Array(held.size ? Math.max(...held.keys()) + 1 : 0).fill(null);
  for (const [position, value] of held) {
    wire[position] = value;
  }
  return wire;
}

/**
 * Why the form may not be sent, or null when it may: the first number field of the form is
 * empty, or no field has received a value at all (an emptied text still counts as one).
 */
export function missingValue(
  fields: readonly FormField[],
  values: ReadonlyMap<number, unknown>,
): 'number' | 'empty' | null {
  const firstNumber = fields.find((field) => fieldKind(field) === FIELD_KIND.number);
  if (firstNumber) {
    const position = fieldPosition(firstNumber);
    if (position === null || numberValue(values.get(position)) === null) {
      return 'number';
    }
  }
  const received = fields.some((field) => {
    const position = fieldPosition(field);
    return position !== null && values.has(position) && values.get(position) !== undefined;
  });
  return received ? null : 'empty';
}

/**
 * The field that stops the form, as its index in `fields`, and why: the first number field when
 * it holds no number, the first field the form shows when nothing was given at all; null when
 * the form may go.
 */
export function fieldInFault(
  fields: readonly FormField[],
  values: ReadonlyMap<number, unknown>,
): { index: number; reason: 'number' | 'empty' } | null {
  const reason = missingValue(fields, values);
  if (reason === null) {
    return null;
  }
  const shown = Object.values(FIELD_KIND) as number[];
  const index =
    reason === 'number'
      ? fields.findIndex((field) => fieldKind(field) === FIELD_KIND.number)
      : fields.findIndex((field) => shown.includes(fieldKind(field)));
  return { index, reason };
}

/**
 * The time picker reads only "HH:mm"; the form's own "H:00" is given to it with a leading zero,
 * while a value the picker produced goes back to it as it came.
 */
export function timePickerValue(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  return /^\d:\d\d$/.test(value) ? `0${value}` : value;
}
