/**
 * Body schemas of the API. Each operation lists its members; each member is read by one of the
 * readers below, which run inside Fastify's own validation (as the `read` keyword) in the order
 * the members are listed. A reader either refuses the member with its own text, which becomes
 * the 400 reply's `error`, or leaves in its place the value the handler receives: the app's
 * numbers sent as digits become numbers, texts come trimmed where the operation trims them, and
 * an id that names nothing becomes null (the handler then answers as for a missing record).
 * An absent member is read as null unless the member is optional.
 */
import type { FastifyServerOptions } from 'fastify';
import { isCalendarDay } from './locale.ts';

/** A body member: its JSON schema and, for the compiler only, the value its reader leaves. */
export interface Member<T, Optional extends boolean = false> {
  readonly schema: Readonly<Record<string, unknown>>;
  readonly optional: Optional;
  /** Never set. */
  readonly value?: T;
}

export type Members = Readonly<Record<string, Member<unknown, boolean>>>;

type ValueOf<M> = M extends Member<infer T, boolean> ? T : never;

/** The checked body a handler receives for an operation with these members. */
export type BodyOf<M extends Members> = {
  -readonly [K in keyof M as M[K] extends Member<unknown, true> ? never : K]: ValueOf<M[K]>;
} & {
  -readonly [K in keyof M as M[K] extends Member<unknown, true> ? K : never]?: ValueOf<M[K]>;
};

type Read = { value: unknown } | { refuse: string };

interface TextOptions {
  /** Trim before the other checks; the trimmed text is what the handler gets. */
  trim?: boolean;
  /** Refusal of a value that is neither a text nor null; without it such a value reads as "". */
  notText?: string;
  /** Refusal of an empty (after trimming, blank) text. */
  required?: string;
  maxLength?: number;
  tooLong?: string;
  pattern?: string;
  mismatch?: string;
}

interface WholeOptions {
  minimum: number;
  maximum?: number;
  /** The most digits a text may carry. */
  digits: number;
  /** Null (or absence) is allowed and left as null. */
  orNull?: boolean;
  refusal: string;
}

interface ReaderOptions {
  text: TextOptions;
  whole: WholeOptions;
  recordId: Record<string, never>;
  parentId: { refusal: string };
  calendarDay: { refusal: string };
  shownDay: { refusal: string };
  month: { refusal: string };
  device: Record<string, never>;
}

type ReaderName = keyof ReaderOptions;

const patterns = new Map<string, RegExp>();
function compiled(source: string): RegExp {
  let pattern = patterns.get(source);
  if (!pattern) {
    pattern = new RegExp(source);
    patterns.set(source, pattern);
  }
  return pattern;
}

/** A positive whole number as the app sends ids: a number or its digits; null for anything else. */
export function recordIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim()))
    return Number(value.trim());
  return null;
}

const READERS: { [N in ReaderName]: (data: unknown, options: ReaderOptions[N]) => Read } = {
  text(data, options) {
    let text: string;
    if (typeof data === 'string') text = data;
    else if (data === null || options.notText === undefined) text = '';
    else return { refuse: options.notText };
    if (options.trim) text = text.trim();
    if (options.required !== undefined && text === '') return { refuse: options.required };
    if (options.maxLength !== undefined && text.length > options.maxLength) {
      return { refuse: options.tooLong ?? 'A text is too long.' };
    }
    if (options.pattern !== undefined && !compiled(options.pattern).test(text)) {
      return { refuse: options.mismatch ?? 'A text is not valid.' };
    }
    return { value: text };
  },

  whole(data, options) {
    if (data === null && options.orNull) return { value: null };
    const digits = compiled(`^\\d{1,${options.digits}}$`);
    const number =
      typeof data === 'number'
        ? data
        : typeof data === 'string' && digits.test(data.trim())
          ? Number(data.trim())
          : NaN;
    const fits =
      Number.isSafeInteger(number) &&
      number >= options.minimum &&
      (options.maximum === undefined || number <= options.maximum);
    return fits ? { value: number } : { refuse: options.refusal };
  },

  recordId(data) {
    return { value: recordIdOf(data) };
  },

  // 0, "0" and null name the top of the tree.
  parentId(data, options) {
    if (data === null || data === 0 || data === '0') return { value: null };
    const id = recordIdOf(data);
    return id !== null && Number.isSafeInteger(id) ? { value: id } : { refuse: options.refusal };
  },

  calendarDay(data, options) {
    return typeof data === 'string' && isCalendarDay(data)
      ? { value: data }
      : { refuse: options.refusal };
  },

  // "DD/MM/YYYY" → "YYYY-MM-DD"; the calendar decides whether the day is one it has.
  shownDay(data, options) {
    const match = typeof data === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(data.trim()) : null;
    return match ? { value: `${match[3]}-${match[2]}-${match[1]}` } : { refuse: options.refusal };
  },

  // "MM/YYYY" → "YYYY-MM"; null for every month.
  month(data, options) {
    if (data === null) return { value: null };
    const match = typeof data === 'string' ? /^(0[1-9]|1[0-2])\/(\d{4})$/.exec(data.trim()) : null;
    return match ? { value: `${match[2]}-${match[1]}` } : { refuse: options.refusal };
  },

  // The device record of the sign-in calls; only its `uuid` is kept, "" when there is none.
  device(data) {
    const uuid =
      data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['uuid'] : '';
    return { value: { uuid: typeof uuid === 'string' ? uuid.slice(0, 200) : '' } };
  },
};

interface ReadSchema {
  as: ReaderName;
  options: ReaderOptions[ReaderName];
}

interface ValidationError {
  keyword: string;
  message: string;
  params: Record<string, never>;
}

interface DataContext {
  parentData: Record<string, unknown> | unknown[];
  parentDataProperty: string | number;
}

interface ReadKeyword {
  (schema: ReadSchema, data: unknown, parentSchema: unknown, context?: DataContext): boolean;
  errors?: ValidationError[];
}

const readKeyword: ReadKeyword = (schema, data, _parentSchema, context) => {
  const reader = READERS[schema.as] as (data: unknown, options: unknown) => Read;
  const read = reader(data, schema.options);
  if ('refuse' in read) {
    readKeyword.errors = [{ keyword: 'read', message: read.refuse, params: {} }];
    return false;
  }
  if (context) {
    const parent = context.parentData as Record<string | number, unknown>;
    parent[context.parentDataProperty] = read.value;
  }
  return true;
};

type ValidatorPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** Adds the `read` keyword to Fastify's validator (its `ajv.plugins` setting). */
export const readersPlugin: ValidatorPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: 'read',
    modifying: true,
    errors: true,
    schemaType: 'object',
    validate: readKeyword,
  });

/** The options Fastify's validator runs with: members are read, never coerced or dropped. */
export const VALIDATOR_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: true,
  allErrors: false,
  discriminator: true,
} as const;

/** The refusal of a failed validation: the first reader's own text. */
export function refusalOf(errors: readonly { keyword: string; message?: string }[]): string {
  const first = errors[0];
  return first?.keyword === 'read' && first.message ? first.message : 'The request is not valid.';
}

function member<T, N extends ReaderName>(as: N, options: ReaderOptions[N]): Member<T> {
  return { schema: { read: { as, options }, default: null }, optional: false };
}

/** The member may be left out, and is then absent for the handler too. */
export function optional<T>(of: Member<T>): Member<T, true> {
  const { default: _absent, ...schema } = of.schema;
  return { schema, optional: true };
}

/** Any value, unread: for members only passed on or looked at as they came. */
export function anything(): Member<unknown, true> {
  return { schema: {}, optional: true };
}

export const text = (options: TextOptions = {}) => member<string, 'text'>('text', options);
export const whole = (options: WholeOptions & { orNull?: false }) =>
  member<number, 'whole'>('whole', options);
export const wholeOrNull = (options: Omit<WholeOptions, 'orNull'>) =>
  member<number | null, 'whole'>('whole', { ...options, orNull: true });
/** The id of a record the handler looks up; anything that is no id reads as null. */
export const recordId = () => member<number | null, 'recordId'>('recordId', {});
export const parentId = (refusal: string) =>
  member<number | null, 'parentId'>('parentId', { refusal });
export const calendarDay = (refusal: string) =>
  member<string, 'calendarDay'>('calendarDay', { refusal });
export const shownDay = (refusal: string) => member<string, 'shownDay'>('shownDay', { refusal });
export const month = (refusal: string) => member<string | null, 'month'>('month', { refusal });
export const device = () => member<{ uuid: string }, 'device'>('device', {});

/** The `properties` of an object schema with these members. */
export function memberSchemas(members: Members): Record<string, unknown> {
  return Object.fromEntries(Object.entries(members).map(([name, m]) => [name, m.schema]));
}

/** The body schema of an endpoint: the operation is picked by `type`, each with its members. */
export function bodySchema(operations: Readonly<Record<string, Members>>): object {
  return {
    type: 'object',
    required: ['type'],
    discriminator: { propertyName: 'type' },
    oneOf: Object.entries(operations).map(([type, members]) => ({
      properties: { type: { const: type }, ...memberSchemas(members) },
    })),
  };
}
