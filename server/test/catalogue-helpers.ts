import type { FastifyInstance } from 'fastify';
import { addAftersalesCategory } from '../src/db/seed/aftersales-category.ts';
import { seedCatalogue } from '../src/db/seed/catalogue.ts';

/** The id of the seeded record whose Spanish name this is, in the demo development. */
export function idByName(app: FastifyInstance, table: 'services' | 'categories', name: string) {
  const column = table === 'services' ? 'texts' : 'names';
  const path = table === 'services' ? '$.es.name' : '$.es';
  const row = app.db
    .prepare(`SELECT id FROM ${table} WHERE development_id = 1 AND json_extract(${column}, ?) = ?`)
    .get(path, name) as { id: number } | undefined;
  if (!row) throw new Error(`no ${table} named ${name}`);
  return row.id;
}

/** A second development with a catalogue of its own; none of the demo accounts belongs to it. */
export function seedOtherDevelopment(app: FastifyInstance) {
  const { lastInsertRowid } = app.db
    .prepare("INSERT INTO developments (name, config) VALUES ('Residencial Otro', '{}')")
    .run();
  const ids = seedCatalogue(app.db, Number(lastInsertRowid));
  addAftersalesCategory(app.db, Number(lastInsertRowid));
  return ids;
}
