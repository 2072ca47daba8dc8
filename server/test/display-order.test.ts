/*
 * Checks that lists follow the `position` column and not the ids. `scramble` rewrites the
 * positions directly in the database and returns the ids in the new order; `list` then fetches the
 * same records through the API for comparison. The subtests share one server and one owner
 * session, which the enclosing test sets before the first of them runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SERVICE_PAGE_SIZE } from '../src/endpoints/service.ts';
import { api, fresh } from './helpers.ts';
import { idByName } from './catalogue-helpers.ts';

let app: FastifyInstance;
let owner: string;

/**
 * Gives the rows of `table` that `where` picks positions in an order that is neither their ids'
 * nor its reverse (odd places last to first, then even places), with gaps between them as an
 * editor leaves them, and answers the ids in that order.
 */
function scramble(table: 'categories' | 'services' | 'shortcuts', where: string): number[] {
  const ids = (
    app.db.prepare(`SELECT id FROM ${table} WHERE ${where} ORDER BY id`).all() as { id: number }[]
  ).map((row) => row.id);
  // Two rows would come out as 2, 1, which is just the reverse of their ids; three give 2, 1, 3,
  // which is neither order.
  assert.ok(ids.length >= 3, `${table} WHERE ${where} has too few rows to tell orders apart`);
  // For ids 1 to 5, the odd places hold 2 and 4, reversed to 4, 2, and the even places add 1, 3,
  // 5. The order is 4, 2, 1, 3, 5, with positions 5, 15, 25, 35, 45.
  const order = [
    ...ids.filter((_, i) => i % 2 === 1).reverse(),
    ...ids.filter((_, i) => i % 2 === 0),
  ];
  const update = app.db.prepare(`UPDATE ${table} SET position = ? WHERE id = ?`);
  order.forEach((id, place) => update.run(10 * place + 5, id));
  return order;
}

async function list(endpoint: string, body: Record<string, unknown>): Promise<{ id: number }[]> {
  const reply = await api(app, endpoint, { userToken: owner, ...body });
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'] as { id: number }[];
}

const ids = (records: { id: number }[]) => records.map((record) => record.id);

test('categories, shortcuts and services come in their positions’ order, not their ids’', async (t) => {
  ({ app, owner } = await fresh(t));

  await t.test('the root categories', async () => {
    const order = scramble('categories', 'development_id = 1 AND parent_id IS NULL');
    assert.deepEqual(ids(await list('category', { type: 'list', parent_id: 0 })), order);
  });

  await t.test('the categories under one', async () => {
    const parent = idByName(app, 'categories', 'Servicios para el hogar');
    const order = scramble('categories', `parent_id = ${parent}`);
    assert.deepEqual(ids(await list('category', { type: 'list', parent_id: parent })), order);
  });

  await t.test('the shortcuts', async () => {
    // The shortcut ids are turned into their category ids, because the records in the reply are
    // compared by the category they lead to.
    const order = (
      scramble('shortcuts', 'development_id = 1').map((id) =>
        app.db.prepare('SELECT category_id AS id FROM shortcuts WHERE id = ?').get(id),
      ) as { id: number }[]
    ).map((row) => row.id);
    assert.deepEqual(ids(await list('shortcut', { type: 'list', parent_id: 0 })), order);
  });

  await t.test('the services of a category, page after page', async () => {
    const shops = idByName(app, 'categories', 'Comercios del barrio');
    const order = scramble('services', `category_id = ${shops}`);
    // More than two full pages make at least three requests with records, so an order kept only
    // within a page, or a record repeated or lost between pages, would show.
    assert.ok(order.length > 2 * SERVICE_PAGE_SIZE, 'the list spans several pages');
    const listed: number[] = [];
    // The offset grows by a full page each time, and the first empty page ends the loop.
    for (let offset = 0; ; offset += SERVICE_PAGE_SIZE) {
      const page = ids(await list('service', { type: 'list', category_id: shops, offset }));
      if (page.length === 0) break;
      listed.push(...page);
    }
    assert.deepEqual(listed, order);
  });
});
