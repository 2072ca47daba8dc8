import { ApiError } from './api.ts';
import type { StoredField } from './db/catalogue.ts';
import { developmentTime, isCalendarDay, shownDay, type Language } from './locale.ts';

/** What the concierge receives: label → shown value in the form's order, and when it starts. */
export interface ReservationRequest {
  fields: Record<string, string>;
  /** The development's wall-clock time, "YYYY-MM-DD HH:MM". */
  startsAt: string;
  /** Only a request with both a day and an hour can go into the phone's calendar. */
  canAddCalendar: boolean;
}

export type FormOutcome =
  { ok: true; request: ReservationRequest } | { ok: false; message: string };

export interface FormRules {
  /** Hours from now to the earliest instant a date may fall on; 0 or null: from today. */
  minHours: number | null;
  /** Days from that earliest instant to the latest date; 0 or null: no limit. */
  maxDays: number | null;
  now: number;
}

export const TEXT_LIMITS: Readonly<Record<number, number>> = { 1: 200, 2: 500 };
const LARGEST_NUMBER = 1_000_000;

type Messages = Record<Language, (label: string, ...more: string[]) => string>;

const MESSAGES = {
  noFields: {
    es: () => 'Este servicio no admite reservas desde la app.',
    en: () => 'This service takes no reservations in the app.',
  },
  empty: {
    es: () => 'Rellene los campos obligatorios antes de enviar.',
    en: () => 'Please fill in the required fields before sending.',
  },
  required: {
    es: (label) => `Indique «${label}».`,
    en: (label) => `Please fill in “${label}”.`,
  },
  number: {
    es: (label) => `«${label}» debe ser un número de 0 en adelante.`,
    en: (label) => `“${label}” must be a number from 0 up.`,
  },
  tooLong: {
    es: (label, max = '') => `«${label}» admite como mucho ${max} caracteres.`,
    en: (label, max = '') => `“${label}” takes at most ${max} characters.`,
  },
  option: {
    es: (label) => `Elija una de las opciones de «${label}».`,
    en: (label) => `Please choose one of the options of “${label}”.`,
  },
  invalid: {
    es: (label) => `El valor de «${label}» no es válido.`,
    en: (label) => `The value of “${label}” is not valid.`,
  },
  dateRange: {
    es: (label, from = '', to = '') =>
      to
        ? `Elija en «${label}» un día entre el ${from} y el ${to}.`
        : `Elija en «${label}» un día desde el ${from}.`,
    en: (label, from = '', to = '') =>
      to
        ? `Please choose in “${label}” a day from ${from} to ${to}.`
        : `Please choose in “${label}” a day from ${from} on.`,
  },
  past: {
    es: () => 'La hora elegida ya ha pasado.',
    en: () => 'The chosen time has already passed.',
  },
} satisfies Record<string, Messages>;

const refuse = (messages: Messages, language: Language, ...args: string[]): FormOutcome => ({
  ok: false,
  message: messages[language](args[0] ?? '', ...args.slice(1)),
});

const ISO = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A picker's ISO 8601 text as the development's wall clock: with an offset it names an instant,
 * without one it already is a wall-clock time, as the pickers give it.
 */
function isoWallClock(text: string): { day: string; time: string } | null {
  const match = ISO.exec(text);
  if (!match) return null;
  if (match[4]) {
    const instant = Date.parse(text);
    if (Number.isNaN(instant)) return null;
    const [day = '', time = ''] = developmentTime(instant).split(' ');
    return { day, time };
  }
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return null;
  return { day: match[1] ?? '', time: `${match[2]}:${match[3]}` };
}

/** Kind 4: "YYYY-MM-DD" or an ISO 8601 text; the day, "YYYY-MM-DD", or null. */
export function readDay(value: string): string | null {
  const trimmed = value.trim();
  const day = /^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? trimmed : isoWallClock(trimmed)?.day;
  return day && isCalendarDay(day) ? day : null;
}

/** Kind 5: "H:00" (any "H:MM", seconds allowed) or an ISO 8601 text; "HH:MM", or null. */
export function readTime(value: string): string | null {
  const trimmed = value.trim();
  const plain = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(trimmed);
  if (plain) {
    const hours = Number(plain[1]);
    const minutes = Number(plain[2]);
    if (hours > 23 || minutes > 59) return null;
    return `${String(hours).padStart(2, '0')}:${plain[2]}`;
  }
  return isoWallClock(trimmed)?.time ?? null;
}

function isEmpty(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * Reads `values` against the service's form: the element at position N is the value of the
 * field whose `id` is N. A malformed array (not an array, longer than the form, a value where
 * the form has no field) is refused outright; a value the resident can correct is refused with
 * a message in his language, which the app shows as it stands.
 */
export function readReservationForm(
  fields: StoredField[],
  values: unknown,
  language: Language,
  rules: FormRules,
): FormOutcome {
  if (fields.length === 0) return refuse(MESSAGES.noFields, language);
  if (!Array.isArray(values))
    throw new ApiError(400, {
      en: 'The values must be an array.',
      es: 'Los valores deben ser una lista.',
    });
  const byId = new Map(fields.map((field) => [field.id, field]));
  const lastId = Math.max(...fields.map((field) => field.id));
  if (values.length > lastId + 1)
    throw new ApiError(400, {
      en: 'The values are longer than the form.',
      es: 'Hay más valores que campos en el formulario.',
    });
  values.forEach((value, position) => {
    if (!byId.has(position) && value !== null && value !== undefined) {
      throw new ApiError(400, {
        en: `The form has no field ${position}.`,
        es: `El formulario no tiene el campo ${position}.`,
      });
    }
  });

  const today = developmentTime(rules.now).slice(0, 10);
  const earliest = developmentTime(rules.now + (rules.minHours ?? 0) * 3_600_000).slice(0, 10);
  const latest = rules.maxDays
    ? developmentTime(
        rules.now + (rules.minHours ?? 0) * 3_600_000 + rules.maxDays * 86_400_000,
      ).slice(0, 10)
    : null;

  const shown: Record<string, string> = {};
  let day: string | null = null;
  let time: string | null = null;
  let firstNumber = true;
  for (const field of fields) {
    const label = field.label[language];
    const value: unknown = values[field.id];
    const isFirstNumber = field.field_id === 3 && firstNumber;
    if (field.field_id === 3) firstNumber = false;
    if (isEmpty(value)) {
      if (isFirstNumber) return refuse(MESSAGES.required, language, label);
      continue;
    }
    switch (field.field_id) {
      case 1:
      case 2: {
        if (typeof value !== 'string' && typeof value !== 'number') {
          return refuse(MESSAGES.invalid, language, label);
        }
        const text = String(value).trim();
        const limit = TEXT_LIMITS[field.field_id] ?? 500;
        if (text.length > limit) return refuse(MESSAGES.tooLong, language, label, String(limit));
        shown[label] = text;
        break;
      }
      case 3: {
        const number =
          typeof value === 'number'
            ? value
            : typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value)
              ? Number(value.trim().replace(',', '.'))
              : NaN;
        if (!Number.isFinite(number) || number < 0 || number > LARGEST_NUMBER) {
          return refuse(MESSAGES.number, language, label);
        }
        shown[label] = String(number);
        break;
      }
      case 4: {
        const read = typeof value === 'string' ? readDay(value) : null;
        if (!read) return refuse(MESSAGES.invalid, language, label);
        if (read < earliest || (latest !== null && read > latest)) {
          return refuse(
            MESSAGES.dateRange,
            language,
            label,
            shownDay(earliest),
            latest ? shownDay(latest) : '',
          );
        }
        day ??= read;
        shown[label] = shownDay(read);
        break;
      }
      case 5: {
        const read = typeof value === 'string' ? readTime(value) : null;
        if (!read) return refuse(MESSAGES.invalid, language, label);
        time ??= read;
        shown[label] = read;
        break;
      }
      case 6: {
        const id = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
        const option = (field.options ?? []).find((candidate) => candidate.id === id);
        if (!option) return refuse(MESSAGES.option, language, label);
        shown[label] = option.option[language];
        break;
      }
      default:
        // The app shows no input for other kinds, so whatever came for one is not kept.
        break;
    }
  }
  if (Object.keys(shown).length === 0) return refuse(MESSAGES.empty, language);

  // Without a day the request is for the day it is made; without an hour, for its beginning,
  // or for the moment it is made when it names neither.
  const now = developmentTime(rules.now);
  const startsAt = day === null && time === null ? now : `${day ?? today} ${time ?? '00:00'}`;
  if (time !== null && startsAt < now) return refuse(MESSAGES.past, language);
  return {
    ok: true,
    request: { fields: shown, startsAt, canAddCalendar: day !== null && time !== null },
  };
}
