/*
 * Gathers the body schemas of the listed endpoints, plus the password e-mail body, into one table
 * and checks that table in two ways, without starting a server. Each schema has to compile under a
 * strict Ajv, and each `errorMessage` found inside one has to hold an English and a Spanish text
 * that differ.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Ajv } from 'ajv';
import addFormats from 'ajv-formats';
import { ENDPOINTS } from '../src/endpoints/index.ts';
import { bodySchema, PASSWORD_EMAIL_BODY } from '../src/schemas/bodies.ts';

const SCHEMAS: [string, unknown][] = [
  ...ENDPOINTS.map((endpoint): [string, unknown] => [endpoint.name, bodySchema(endpoint)]),
  ['password/email', PASSWORD_EMAIL_BODY],
];

test('every body schema is standard JSON Schema, its refusals the only annotation of ours', async (t) => {
  // Strict mode refuses any keyword it does not know: a private keyword would fail to compile.
  // (`type` is required at the top, where each operation names its own.)
  const ajv = new Ajv({ strict: true, strictRequired: false, discriminator: true });
  addFormats.default(ajv);
  ajv.addVocabulary(['errorMessage']);
  for (const [name, schema] of SCHEMAS) {
    await t.test(name, () => {
      assert.doesNotThrow(() => ajv.compile(schema as object));
    });
  }
});

/** Every `errorMessage` in the schema, with where it is. */
function refusals(schema: unknown, path = '#'): [string, unknown][] {
  // A leaf ends the walk with an empty list. Arrays go on through `Object.entries`, so an index
  // becomes a step of the path, as in `#/anyOf/0`.
  if (schema === null || typeof schema !== 'object') return [];
  return Object.entries(schema).flatMap(([key, value]): [string, unknown][] =>
    key === 'errorMessage' ? [[path, value]] : refusals(value, `${path}/${key}`),
  );
}

test('every refusal of a member is written in Spanish and in English', () => {
  const found = SCHEMAS.flatMap(([name, schema]) =>
    refusals(schema).map(([path, texts]): [string, unknown] => [`${name} ${path}`, texts]),
  );
  // Without a minimum, a walk that found nothing would let the loop below pass with no assertion
  // made.
  assert.ok(found.length >= 27, 'the members carry their refusals');
  for (const [where, message] of found) {
    const texts = message as Record<string, { en?: unknown; es?: unknown } | string>;
    // A string under `en` marks a single pair of texts; otherwise the value is a map whose values
    // are such pairs.
    const each = typeof texts['en'] === 'string' ? [texts] : Object.values(texts);
    for (const text of each as { en?: unknown; es?: unknown }[]) {
      assert.ok(typeof text.en === 'string' && text.en !== '', `${where}: English`);
      assert.ok(typeof text.es === 'string' && text.es !== '', `${where}: Spanish`);
      assert.notEqual(text.es, text.en, `${where}: the Spanish is the English`);
    }
  }
});
