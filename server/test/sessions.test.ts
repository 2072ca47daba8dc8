/*
 * Checks how long an unused session lives by moving the server's clock instead of waiting. Each
 * case with a clock starts its own server, signs the owner in at NOW, sets the time and then
 * judges the session by the replies to requests. An accepted request counts as a use and moves the
 * session's end, so the order of requests matters and the checks themselves prolong the session.
 * The last test covers the environment variable that supplies the lifetime.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settingsFromEnv } from '../src/config.ts';
import { api, device, NOW, OWNER, signIn, startServer } from './helpers.ts';

const DAY = 86_400_000;

/** A server whose clock the test moves, with the owner signed in at NOW. */
async function clocked(t: import('node:test').TestContext, sessionDays?: number) {
  // The function passed as `now` reads this variable at the moment it is called, so a later
  // `at(...)` changes the time for the server already running.
  let clock = NOW;
  const app = await startServer({ now: () => clock, sessionDays });
  // Registered before the sign-in, so the server is closed even when signing in fails.
  t.after(() => app.close());
  const token = await signIn(app, OWNER);
  return {
    app,
    token,
    at: (time: number) => {
      clock = time;
    },
    /** The replies of a signed-in request and of a token sign-in with this token. */
    replies: async (userToken: string) => ({
      list: await api(app, 'notification', { type: 'list', userToken }),
      loginToken: await api(app, 'user', {
        userToken,
        type: 'loginToken',
        mode: 'email',
        device: device(`device-${OWNER}`),
      }),
    }),
  };
}

test('a session unused for longer than its lifetime ends, answered like an unknown token', async (t) => {
  // Cases without `days` rest on the default lifetime of 90 days. The limit itself still counts as
  // alive: 90 * 86,400,000 = 7,776,000,000 ms passes, one millisecond more does not.
  const cases: { name: string; days?: number; idle: number; live: boolean }[] = [
    { name: 'a day unused', idle: DAY, live: true },
    { name: 'exactly 90 days unused', idle: 90 * DAY, live: true },
    { name: 'a moment over 90 days', idle: 90 * DAY + 1, live: false },
    { name: 'a year unused', idle: 365 * DAY, live: false },
    { name: 'two days with a lifetime of one', days: 1, idle: 2 * DAY, live: false },
    { name: 'a hundred days with a lifetime of 120', days: 120, idle: 100 * DAY, live: true },
  ];
  for (const c of cases) {
    await t.test(c.name, async (t) => {
      const server = await clocked(t, c.days);
      server.at(NOW + c.idle);
      // An unknown token is asked first: it must not count as a use of any session.
      const unknown = await server.replies('A'.repeat(43));
      const replies = await server.replies(server.token);
      if (c.live) {
        assert.equal(replies.list.status, 200);
        assert.equal(replies.loginToken.json['data'].user.email, OWNER);
      } else {
        assert.deepEqual(replies, unknown);
        assert.equal(replies.list.status, 401);
        assert.equal(replies.loginToken.json['data'], null);
      }
    });
  }
});

test('each use moves the end of the session forward', async (t) => {
  const uses: {
    name: string;
    use: (token: string, server: Awaited<ReturnType<typeof clocked>>) => Promise<unknown>;
  }[] = [
    {
      name: 'a signed-in request',
      use: (token, server) => api(server.app, 'notification', { type: 'list', userToken: token }),
    },
    {
      name: 'a token sign-in',
      use: (token, server) =>
        api(server.app, 'user', { userToken: token, type: 'loginToken', device: device('p') }),
    },
  ];
  for (const c of uses) {
    await t.test(c.name, async (t) => {
      const server = await clocked(t);
      // The uses lie 60 days apart. Without an extension the session would end on day 90, and the
      // check on day 240 would fail.
      for (const day of [60, 120, 180]) {
        server.at(NOW + day * DAY);
        await c.use(server.token, server);
      }
      // 240 days after sign-in, but only 60 since the last use.
      server.at(NOW + 240 * DAY);
      assert.equal((await server.replies(server.token)).list.status, 200);
      // The check just made was a use too: 91 days on from it, the session has ended.
      server.at(NOW + 331 * DAY);
      assert.equal((await server.replies(server.token)).list.status, 401);
    });
  }
});

test('NESTOVA_SESSION_DAYS sets the lifetime; anything but a positive number stops the start', () => {
  assert.equal(settingsFromEnv({}).sessionDays, 90);
  assert.equal(settingsFromEnv({ NESTOVA_SESSION_DAYS: '30' }).sessionDays, 30);
  // 'Infinity' is here because `Number` accepts it and it is greater than zero, so a plain sign
  // check would let it through.
  for (const value of ['0', '-5', 'soon', 'Infinity']) {
    assert.throws(() => settingsFromEnv({ NESTOVA_SESSION_DAYS: value }), /NESTOVA_SESSION_DAYS/);
  }
});
