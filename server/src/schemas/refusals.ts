/**
 * How Fastify's validator runs over the body schemas and what a failed check answers: the
 * `errorMessage` of the member that failed, for the keyword that failed.
 */
import type { FastifyServerOptions } from 'fastify';
import { ApiError } from '../api.ts';
import { refusalOfKeyword } from './members.ts';

type ValidatorPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/** `errorMessage` is an annotation: the validator keeps it in the schema and checks nothing. */
export const errorMessageAnnotation: ValidatorPlugin = (ajv) => ajv.addVocabulary(['errorMessage']);

/**
 * The options Fastify's validator runs with: nothing is coerced, dropped or defaulted (the
 * members' own steps do that), the check stops at the first failure, failures carry their
 * schema (`verbose`) so that the refusal can be found, and lengths count UTF-16 units.
 */
// Ajv calls the `unicode` option deprecated, yet it is still the one way to count UTF-16 units;
// that notice alone is left out of its warnings.
const validatorLog = {
  log: console.log,
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith('DEPRECATED: option unicode')) console.warn(...args);
  },
  error: console.error,
};

export const VALIDATOR_OPTIONS = {
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
  discriminator: true,
  verbose: true,
  unicode: false,
  logger: validatorLog,
} as const;

interface CheckError {
  keyword: string;
  parentSchema?: unknown;
}

/** The refusal of a failed check: the failing member's text, else a general one. */
export function refusalOf(errors: readonly CheckError[]): ApiError {
  for (const error of errors) {
    const schema = error.parentSchema as { errorMessage?: unknown } | undefined;
    const texts = refusalOfKeyword(schema?.errorMessage, error.keyword);
    if (texts) return new ApiError(400, texts);
  }
  return new ApiError(400, { en: 'The request is not valid.', es: 'La petición no es válida.' });
}
