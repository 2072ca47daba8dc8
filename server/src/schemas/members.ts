/**
 * The members of the API's bodies. Each member is a standard JSON schema (TypeBox), checked by
 * Fastify's validator, with the refusal of each failed check as its `errorMessage` annotation:
 * a map from the JSON Schema keyword that failed to the text in each language, or one text for
 * any failure. Around the check a member may have two small steps of its own:
 *
 * - `prepare`, before the check: an absent or null member becomes the member's empty value (""
 *   for texts, null otherwise) and texts that are trimmed are trimmed, so that limits count what
 *   is kept;
 * - `decode`, after it: the value the handler receives, where it differs from what came (a
 *   number sent as its digits becomes the number, "DD/MM/YYYY" becomes "YYYY-MM-DD", an id that
 *   names nothing becomes null). A decode may still refuse, with the member's own text, where a
 *   bound cannot be written as a pattern (digits beyond the largest safe integer).
 *
 * Numbers come as numbers or as digits: the schema takes either (`anyOf` an integer and a string
 * of digits) rather than the validator coercing every member's type, which would also turn a
 * number sent for a text into that text.
 */
import Type, { type Static, type TSchema, type TString } from 'typebox';

/** A text in each language the API answers in. */
export interface Texts {
  en: string;
  es: string;
}

/** A refusal given in English only reads the same in both languages. */
export type TextsOrOne = string | Texts;

export const textsOf = (text: TextsOrOne): Texts =>
  typeof text === 'string' ? { en: text, es: text } : text;

/** The `errorMessage` annotation: one text for any failed check, or one per keyword. */
export type ErrorMessage = Texts | Readonly<Record<string, Texts>>;

/** A member's refusal for a failed keyword, from its `errorMessage`. */
export function refusalOfKeyword(errorMessage: unknown, keyword: string): Texts | undefined {
  if (errorMessage === null || typeof errorMessage !== 'object') return undefined;
  const messages = errorMessage as Record<string, unknown>;
  if (typeof messages['en'] === 'string') return messages as unknown as Texts;
  const found = Object.hasOwn(messages, keyword) ? messages[keyword] : undefined;
  return found !== null && typeof found === 'object' ? (found as Texts) : undefined;
}

/** What a decode answers when the value passed the schema but not the member's own bound. */
export class Refused {
  readonly texts: Texts;
  constructor(texts: Texts) {
    this.texts = texts;
  }
}

/** A body member: its schema, the value its handler receives, and the steps around the check. */
export interface Member<
  T = unknown,
  Optional extends boolean = boolean,
  S extends TSchema = TSchema,
> {
  readonly schema: S;
  readonly optional: Optional;
  /** Before the check; `undefined` for an absent member. Absent optional members are left out. */
  readonly prepare?: (value: unknown) => unknown;
  /** After the check: the handler's value, or a refusal. */
  readonly decode?: (value: unknown) => T | Refused;
  /** Never set: the handler's value, for the compiler. */
  readonly value?: T;
}

export type Members = Readonly<Record<string, Member>>;

type ValueOf<M> = M extends Member<infer T, boolean> ? T : never;

/** The checked body a handler receives for an operation with these members. */
export type BodyOf<M extends Members> = {
  -readonly [K in keyof M as M[K] extends Member<unknown, true> ? never : K]: ValueOf<M[K]>;
} & {
  -readonly [K in keyof M as M[K] extends Member<unknown, true> ? K : never]?: ValueOf<M[K]>;
};

/** The largest whole number a number member takes: beyond it numbers lose their last digits. */
const LARGEST = Number.MAX_SAFE_INTEGER;

const orNull = (value: unknown) => (value === undefined ? null : value);

function member<S extends TSchema, T = Static<S>>(
  schema: S,
  steps: Pick<Member<T>, 'prepare' | 'decode'> = {},
): Member<T, false, S> {
  return { schema, optional: false, prepare: steps.prepare ?? orNull, decode: steps.decode };
}

/** The member may be left out, and is then absent for the handler too. */
export function optional<T>(of: Member<T, false>): Member<T, true> {
  return { ...of, schema: Type.Optional(of.schema), optional: true };
}

/** Any value, unchecked: for members only passed on or looked at as they came. */
export function anything(description?: string): Member<unknown, true> {
  return {
    schema: Type.Optional(Type.Unknown(description === undefined ? {} : { description })),
    optional: true,
  };
}

export interface TextOptions {
  /** Trimmed before it is checked; the trimmed text is what the handler gets. */
  trim?: boolean;
  /** Refusal of a value that is neither a text nor null; without it such a value reads as "". */
  notText?: TextsOrOne;
  /** Refusal of an empty (after trimming, blank) text. */
  required?: TextsOrOne;
  maxLength?: number;
  tooLong?: TextsOrOne;
  pattern?: string;
  mismatch?: TextsOrOne;
}

const TOO_LONG = { en: 'A text is too long.', es: 'Un texto es demasiado largo.' };
const NOT_VALID = { en: 'A text is not valid.', es: 'Un texto no es válido.' };

/** A text; absent and null read as "". Lengths count UTF-16 units, as the app's fields do. */
export function text(options: TextOptions = {}): Member<string, false, TString> {
  const messages: Record<string, Texts> = {};
  if (options.notText !== undefined) messages['type'] = textsOf(options.notText);
  if (options.required !== undefined) messages['minLength'] = textsOf(options.required);
  if (options.maxLength !== undefined) messages['maxLength'] = textsOf(options.tooLong ?? TOO_LONG);
  if (options.pattern !== undefined) messages['pattern'] = textsOf(options.mismatch ?? NOT_VALID);
  const schema = Type.String({
    ...(options.required === undefined ? {} : { minLength: 1 }),
    ...(options.maxLength === undefined ? {} : { maxLength: options.maxLength }),
    ...(options.pattern === undefined ? {} : { pattern: options.pattern }),
    ...(options.trim ? { description: 'Trimmed before it is checked.' } : {}),
    ...(Object.keys(messages).length === 0 ? {} : { errorMessage: messages }),
  });
  return member(schema, {
    prepare(value) {
      if (typeof value === 'string') return options.trim ? value.trim() : value;
      if (value === null || value === undefined || options.notText === undefined) return '';
      return value;
    },
  });
}

interface WholeOptions {
  minimum: number;
  maximum?: number;
  /** The most digits a text may carry. */
  digits: number;
  refusal: TextsOrOne;
}

function wholeMember(options: WholeOptions, nullable: boolean): Member<number | null, false> {
  const refusal = textsOf(options.refusal);
  const maximum = options.maximum ?? LARGEST;
  const number = Type.Integer({ minimum: options.minimum, maximum });
  const digits = Type.String({ pattern: `^\\s*\\d{1,${options.digits}}\\s*$` });
  const kinds = nullable ? [number, digits, Type.Null()] : [number, digits];
  return member<TSchema, number | null>(Type.Union(kinds, { errorMessage: refusal }), {
    decode(value) {
      if (typeof value !== 'string') return value as number | null;
      const read = Number(value.trim());
      return Number.isSafeInteger(read) && read >= options.minimum && read <= maximum
        ? read
        : new Refused(refusal);
    },
  });
}

/** A whole number, sent as a number or as its digits. */
export const whole = (options: WholeOptions) =>
  wholeMember(options, false) as Member<number, false>;

/** A whole number or null (also when absent). */
export const wholeOrNull = (options: WholeOptions) => wholeMember(options, true);

/** A positive whole number as the app sends ids: a number or its digits; null for anything else. */
export function recordIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim()))
    return Number(value.trim());
  return null;
}

/** The id of a record the handler looks up; anything that is no id reads as null. */
export const recordId = () =>
  member(
    Type.Unknown({
      description:
        'A record id: a whole number from 1, or its digits. Any other value names no record.',
    }),
    { decode: recordIdOf },
  );

/** A category id, or 0 (also "0", null or absent) for the top of the tree. */
export function parentId(refusal: TextsOrOne) {
  const schema = Type.Union(
    [
      Type.Null(),
      Type.Integer({ minimum: 0, maximum: LARGEST }),
      Type.String({ pattern: '^(?:0|\\s*[1-9]\\d{0,15}\\s*)$' }),
    ],
    { errorMessage: textsOf(refusal) },
  );
  return member<TSchema, number | null>(schema, {
    decode(value) {
      if (value === null || value === 0 || value === '0') return null;
      const id = recordIdOf(value);
      return id !== null && Number.isSafeInteger(id) ? id : new Refused(textsOf(refusal));
    },
  });
}

/** A calendar day as "YYYY-MM-DD" that the calendar has (no 31 April), from the year 100 on. */
export const calendarDay = (refusal: TextsOrOne) =>
  member(
    Type.String({
      pattern: '^(?!00)\\d{4}-\\d{2}-\\d{2}$',
      format: 'date',
      errorMessage: textsOf(refusal),
    }),
  );

const SHOWN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A day as the app shows it, "DD/MM/YYYY", read as "YYYY-MM-DD"; the handler judges the day. */
export const shownDay = (refusal: TextsOrOne) =>
  member<TSchema, string>(
    Type.String({ pattern: '^\\s*\\d{2}/\\d{2}/\\d{4}\\s*$', errorMessage: textsOf(refusal) }),
    {
      decode(value) {
        const match = SHOWN_DAY.exec(String(value).trim());
        return `${match?.[3]}-${match?.[2]}-${match?.[1]}`;
      },
    },
  );

/** A month as "MM/YYYY", read as "YYYY-MM"; null (also absent) for every month. */
export const month = (refusal: TextsOrOne) =>
  member<TSchema, string | null>(
    Type.Union([Type.Null(), Type.String({ pattern: '^\\s*(?:0[1-9]|1[0-2])/\\d{4}\\s*$' })], {
      errorMessage: textsOf(refusal),
    }),
    {
      decode(value) {
        if (value === null) return null;
        const [monthNumber, year] = String(value).trim().split('/');
        return `${year}-${monthNumber}`;
      },
    },
  );

/** The device record of the sign-in calls; only its `uuid` is kept, "" when there is none. */
export const device = () =>
  member<TSchema, { uuid: string }>(
    Type.Unknown({
      description:
        'The device record ({ uuid, platform, … }); only its uuid is read, the first 200 characters.',
    }),
    {
      decode(value) {
        const uuid =
          value !== null && typeof value === 'object'
            ? (value as Record<string, unknown>)['uuid']
            : '';
        return { uuid: typeof uuid === 'string' ? uuid.slice(0, 200) : '' };
      },
    },
  );
