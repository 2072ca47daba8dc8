/*
 * Checks that replies are held to their schemas. The first test compares the names of all
 * operations with those of all reply schemas; the second registers the API plugin with one stub
 * operation whose reply lacks a required member and expects a 500. The stub uses the name and type
 * of a real operation, language and listAll, so that the real reply schema applies to it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import Fastify from 'fastify';
import { JsonText, open } from '../src/api.ts';
import { Sessions } from '../src/auth.ts';
import { openDatabase } from '../src/db/database.ts';
import { ENDPOINTS } from '../src/endpoints/index.ts';
import { parseFaults } from '../src/faults.ts';
import { REPLIES } from '../src/schemas/replies.ts';
import { api } from '../src/plugins/api.ts';
import {
  DEFAULT_LOGIN_LIMITS,
  DEFAULT_RECOVERY_LIMITS,
  DEFAULT_RESERVATION_LIMITS,
  LoginThrottle,
  Throttle,
} from '../src/throttle.ts';
import { PASSWORD } from './helpers.ts';

test('every operation has a reply schema, and every reply schema an operation', () => {
  const operations = ENDPOINTS.flatMap((endpoint) =>
    Object.keys(endpoint.operations).map((type) => `${endpoint.name}.${type}`),
  );
  const contracts = Object.entries(REPLIES).flatMap(([name, types]) =>
    Object.keys(types).map((type) => `${name}.${type}`),
  );
  // Sorted, as only the names matter; a name missing on either side makes the lists differ.
  assert.deepEqual([...contracts].sort(), [...operations].sort());
});

test('a reply that departs from its schema is answered 500, never sent', async (t) => {
  const { db } = openDatabase(':memory:', { demoPassword: PASSWORD, now: Date.now() });
  t.after(() => db.close());
  const replies = {
    // A language without its name, made once and kept, and one made per request.
    kept: () => new JsonText({ data: [{ id: 'es' }] }),
    // The first language is complete and only the second lacks its name, so a reply sent until the
    // fault is met would already contain Español.
    made: () => ({ data: [{ id: 'es', name: 'Español' }, { id: 'en' }] }),
  };
  for (const [kind, reply] of Object.entries(replies)) {
    await t.test(kind, async () => {
      // A bare Fastify instance, so that only the plugin under test shapes the answer.
      const app = Fastify();
      // The body is not what this test is about: any body passes.
      app.setValidatorCompiler(() => () => true);
      await app.register(api, {
        db,
        endpoints: [{ name: 'language', operations: { listAll: open({}, reply) } }],
        faults: parseFaults(''),
        throttle: new LoginThrottle(DEFAULT_LOGIN_LIMITS, Date.now),
        throttles: {
          reservations: new Throttle(DEFAULT_RESERVATION_LIMITS, Date.now),
          recovery: new Throttle(DEFAULT_RECOVERY_LIMITS, Date.now),
        },
        sessions: new Sessions(db, Date.now),
        now: Date.now,
        uploadDir: '/nonexistent',
      });
      const answer = await app.inject({
        method: 'POST',
        url: '/api/v02/language',
        payload: { type: 'listAll' },
      });
      // Closed before the checks, so a failed one leaves no app open.
      await app.close();
      assert.equal(answer.statusCode, 500);
      // The 500 must not carry any part of the faulty reply.
      assert.doesNotMatch(answer.body, /Español/);
    });
  }
});
