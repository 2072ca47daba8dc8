/*
 * Collects what a server logs while it answers three fixed requests, and compares the lines at two
 * log levels. Each call of linesAt runs its own server and closes it even when a request fails, so
 * the levels don't mix.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { api, startServer } from './helpers.ts';

/** The log lines a server writes at the level while it answers a success, a refusal and a fault. */
async function linesAt(level: string): Promise<Record<string, unknown>[]> {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    // Each chunk is parsed as one whole JSON line. Without done() the stream would hold back the
    // writes that follow.
    write(chunk: Buffer, _encoding, done) {
      lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>);
      done();
    },
  });
  const app = await startServer({ logger: { level, stream }, faults: 'news:500' });
  try {
    await api(app, 'language', { type: 'listAll' });
    await api(app, 'language', { type: 'purge' });
    await api(app, 'news', { type: 'listDates' });
  } finally {
    await app.close();
  }
  // Lines without a url don't belong to a request and are left out.
  return lines.filter((line) => line['url'] !== undefined);
}

test('requests are logged one line each at debug; by default only refusals and faults', async (t) => {
  const cases: [string, [number, number, string | undefined][]][] = [
    [
      'info',
      [
        [40, 400, 'Unknown type for the endpoint language.'],
        [50, 500, undefined],
      ],
    ],
    [
      'debug',
      [
        [20, 200, undefined],
        [40, 400, 'Unknown type for the endpoint language.'],
        [50, 500, undefined],
      ],
    ],
  ];
  // Pino numbers debug 20, warn 40 and error 50, so at info the line of the successful request
  // falls below the threshold and two of the three remain.
  for (const [level, expected] of cases) {
    await t.test(level, async () => {
      const lines = await linesAt(level);
      assert.deepEqual(
        lines.map((line) => [line['level'], line['statusCode'], line['error']]),
        expected,
      );
    });
  }
});
