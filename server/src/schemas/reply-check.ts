/**
 * Checks a reply against its schema and says, one line per deviation, where it departs from
 * what the app reads: `data[3].name: required member missing`. Used by the demo backend on its
 * own replies and by `npm run check-backend` on another backend's.
 */
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

const ajv = new Ajv({ allErrors: true, verbose: true, strict: false });
const compiled = new WeakMap<object, ValidateFunction>();

function validatorOf(schema: object): ValidateFunction {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  return validate;
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  null: 'null',
  array: 'a list',
  object: 'an object',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  if (typeof value === 'boolean') return `${value}`;
  return 'an object';
}

/** "/data/3/name" → "data[3].name"; the reply itself is "(reply)". */
function pathOf(pointer: string, member?: string): string {
  const steps = pointer
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (member !== undefined) steps.push(member);
  let path = '';
  for (const step of steps) {
    if (/^\d+$/.test(step)) path += `[${step}]`;
    else path += path === '' ? step : `.${step}`;
  }
  return path === '' ? '(reply)' : path;
}

function typesOf(types: unknown): string {
  const list = Array.isArray(types) ? types : [types];
  return list.map((type) => TYPE_NAMES[String(type)] ?? String(type)).join(' or ');
}

/**
 * Where a value may take one of several forms (a union), the errors of every form are reported
 * by ajv. When the value has the type of one form, only that form's errors are kept; otherwise
 * one line says which types would do.
 */
function simplify(errors: ErrorObject[]): ErrorObject[] {
  let left = [...errors];
  const unions = errors
    .filter((error) => error.keyword === 'anyOf')
    .sort((a, b) => a.schemaPath.length - b.schemaPath.length);
  for (const union of unions) {
    if (!left.includes(union)) continue;
    const prefix = `${union.schemaPath}/`;
    const inside = left.filter((error) => error.schemaPath.startsWith(prefix));
    const branchOf = (error: ErrorObject) => error.schemaPath.slice(prefix.length).split('/')[0];
    const typeMisses = inside.filter(
      (error) =>
        error.keyword === 'type' &&
        error.instancePath === union.instancePath &&
        error.schemaPath === `${prefix}${branchOf(error)}/type`,
    );
    const branches = new Set(inside.map(branchOf));
    const matching = [...branches].filter(
      (branch) => !typeMisses.some((error) => branchOf(error) === branch),
    );
    if (matching.length === 1) {
      left = left.filter(
        (error) => error !== union && (!inside.includes(error) || branchOf(error) === matching[0]),
      );
    } else {
      const types = typeMisses.map((error) => error.params['type'] as string);
      left = left.filter((error) => !inside.includes(error));
      const index = left.indexOf(union);
      left[index] = { ...union, keyword: 'type', params: { type: [...new Set(types)] } };
    }
  }
  return left;
}

function describe(error: ErrorObject, schema: object): string {
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'required':
      return `${pathOf(error.instancePath, String(params['missingProperty']))}: required member missing`;
    case 'type': {
      const path = pathOf(error.instancePath);
      if (
        error.instancePath === '' &&
        Array.isArray(error.data) &&
        'properties' in schema &&
        typeof schema.properties === 'object' &&
        schema.properties !== null &&
        'data' in schema.properties
      ) {
        return `${path}: a bare list where an object with the list in \`data\` is expected`;
      }
      return `${path}: ${kindOf(error.data)} where ${typesOf(params['type'])} is expected`;
    }
    default:
      return `${pathOf(error.instancePath)}: ${error.message ?? 'not as the app reads it'}`;
  }
}

/** The deviations of a reply from its schema; none when it matches. */
export function deviationsOf(schema: object, reply: unknown): string[] {
  const validate = validatorOf(schema);
  if (validate(reply)) return [];
  return simplify(validate.errors ?? []).map((error) => describe(error, schema));
}
