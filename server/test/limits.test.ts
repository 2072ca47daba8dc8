/*
 * Checks the request limits on reservations and on recovery mails through a real server instance,
 * with requests injected rather than sent over a network. Each subtest starts its own server
 * through clocked, so counts never carry over from one to the next, and time stands still until
 * the subtest calls pass. To show which limit answered, a subtest varies either the account or the
 * client address and keeps the other fixed. The loops take their length from the default limits,
 * so changed defaults need no change here, except where a subtest passes small limits of its own.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RECOVERY_THROTTLED } from '../src/endpoints/password.ts';
import {
  DEFAULT_RECOVERY_LIMITS,
  DEFAULT_RESERVATION_LIMITS,
  type Limits,
} from '../src/throttle.ts';
import { device, NEIGHBOUR, NOW, OWNER, PASSWORD, RESIDENT, startServer } from './helpers.ts';
import { idByName } from './catalogue-helpers.ts';

/** A request from a client address, as the proxy-less demo sees it. */
async function from(app: FastifyInstance, address: string, url: string, payload: object) {
  // The address is set per request, which lets one test play several clients against the same
  // server.
  const reply = await app.inject({ method: 'POST', url, payload, remoteAddress: address });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.statusCode, json: reply.json() as Record<string, any> };
}

/** A server whose clock the test moves. */
async function clocked(t: TestContext, options: Record<string, Partial<Limits>> = {}) {
  // The server reads this variable through the now callback on each call, so a change made by pass
  // is seen at once without a restart.
  let clock = NOW;
  const app = await startServer({ now: () => clock, ...options });
  t.after(() => app.close());
  return {
    app,
    // Moves the time forward by the given milliseconds. Nothing else moves it, so all requests
    // between two calls carry the same time.
    pass: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Signs in with an explicit client address and returns the user token. The device is named after
 * the e-mail, so two accounts signing in from one address still come from different devices.
 */
async function signInFrom(app: FastifyInstance, email: string, address: string): Promise<string> {
  const reply = await from(app, address, '/api/v02/user', {
    email,
    password: PASSWORD,
    type: 'login',
    mode: 'email',
    device: device(`device-${email}`),
  });
  return reply.json['data'].user.userToken as string;
}

test('reservations: generous limits per account and per client address, told with 429', async (t) => {
  // Only these two values are needed: the loop fills the account limit exactly, and the window is
  // the time to wait.
  const { perAccount, windowMs } = DEFAULT_RESERVATION_LIMITS;
  // Both kinds of reservation count together: a service's request and a restaurant's table.
  const book = (app: FastifyInstance, token: string, address: string, kind: number) =>
    kind % 2 === 0
      ? from(app, address, '/api/v02/service', {
          type: 'sendReservationData',
          userToken: token,
          service_id: idByName(app, 'services', 'Limpieza de cristales'),
          values: [null, null, '2026-05-20', '10:00', null, 8, null, '3', '600 000 000'],
        })
      : from(app, address, '/api/v02/covermanager', {
          type: 'reserv',
          userToken: token,
          restaurant: 'terraza-mirador',
          service_id: idByName(app, 'services', 'Restaurante La Terraza'),
          people: 2,
          date: '15/05/2026',
          hour: '21:00',
          zone: '',
          commentary: '',
        });
  const accepted = (status: number) => assert.equal(status, 200);

  await t.test(
    'one account: the limit, then 429 in his language, again once it passes',
    async (t) => {
      const { app, pass } = await clocked(t);
      // The sign-ins run one after the other from the address used for booking, before any
      // reservation is made.
      const [owner, neighbour] = [
        await signInFrom(app, OWNER, '10.0.0.1'),
        await signInFrom(app, NEIGHBOUR, '10.0.0.1'),
      ];
      // The kind alternates with i: 0 asks for the service, 1 books the restaurant, 2 the service
      // again. The limit is therefore reached by the two endpoints together and not by either
      // alone.
      for (let i = 0; i < perAccount; i++) accepted((await book(app, owner, '10.0.0.1', i)).status);
      // Comes from an address that has booked nothing, so only the account can be the reason for
      // the 429. The owner reads Spanish, hence the Spanish text.
      const refused = await book(app, owner, '10.0.0.2', 0);
      assert.deepEqual(refused, {
        status: 429,
        json: {
          error:
            'Ha hecho muchas reservas en poco tiempo. Espere unos minutos y vuelva a intentarlo.',
        },
      });
      const count = () =>
        (app.db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number }).n;
      // Taken after the first refusal and compared after the second, so the row count shows that
      // the refused restaurant booking wrote nothing.
      const stored = count();
      assert.equal((await book(app, owner, '10.0.0.1', 1)).status, 429, 'the restaurant too');
      assert.equal(count(), stored, 'a refused one stores nothing');
      // A neighbour on the same connection is not held back by the owner.
      const theirs = await book(app, neighbour, '10.0.0.1', 0);
      accepted(theirs.status);
      // Moving the clock by exactly one window is enough: a reservation aged windowMs no longer
      // counts.
      pass(windowMs);
      accepted((await book(app, owner, '10.0.0.1', 0)).status);
    },
  );

  await t.test('a refused request does not count', async (t) => {
    const { app } = await clocked(t, { reservationLimits: { perAccount: 2 } });
    const owner = await signInFrom(app, OWNER, '10.0.0.1');
    // An id that matches no service, so the request gets past the limit and is then answered 404.
    const unknownService = { type: 'sendReservationData', userToken: owner, service_id: 999_999 };
    // Five failures against a limit of 2. If they counted, the account would be used up after the
    // second one and the booking below would get 429.
    for (let i = 0; i < 5; i++) {
      const reply = await from(app, '10.0.0.1', '/api/v02/service', {
        ...unknownService,
        values: [],
      });
      assert.equal(reply.status, 404);
    }
    accepted((await book(app, owner, '10.0.0.1', 0)).status);
  });

  await t.test('one client address across accounts, in the reader’s language', async (t) => {
    // The account limit of 10 is far above the three bookings made here, so the address limit of 3
    // is the one that answers.
    const { app } = await clocked(t, { reservationLimits: { perAccount: 10, perAddress: 3 } });
    const owner = await signInFrom(app, OWNER, '10.0.0.7');
    const neighbour = await signInFrom(app, NEIGHBOUR, '10.0.0.7');
    for (let i = 0; i < 3; i++) accepted((await book(app, owner, '10.0.0.7', i)).status);
    // The neighbour has booked nothing yet and is refused only for the address he shares with the
    // owner. He reads English, so the text differs from the Spanish one above.
    const refused = await book(app, neighbour, '10.0.0.7', 0);
    assert.equal(refused.status, 429);
    assert.match(refused.json['error'], /^You have made many reservations in a short time/);
    // The same account passes from another address, so the refusal belonged to the connection and
    // not to him.
    accepted((await book(app, neighbour, '10.0.0.8', 0)).status);
  });
});

test('recovery mails: limits per e-mail address and per client address, told with 429', async (t) => {
  // For recovery mails perAccount is the limit for one e-mail address asked about, and perAddress
  // the limit for one client.
  const { perAccount, perAddress, windowMs } = DEFAULT_RECOVERY_LIMITS;
  const recover = (app: FastifyInstance, email: string, address: string) =>
    from(app, address, '/password/email', { email, username: email });
  const sent = { status: 200, json: { ok: true } };
  // Compared as a whole reply, status and body. The text is the constant exported by the endpoint,
  // so rewording it there does not break these tests.
  const held = { status: 429, json: { error: RECOVERY_THROTTLED } };

  await t.test('one address asked for', async (t) => {
    const { app, pass } = await clocked(t);
    for (let i = 0; i < perAccount; i++) {
      assert.deepEqual(await recover(app, OWNER, `10.0.1.${i}`), sent);
    }
    // Any spelling, any client; whether or not an account has the address.
    assert.deepEqual(await recover(app, 'Owner@Nestova.demo', '10.0.2.1'), held);
    // These replies are not checked one by one; the held reply on the next line shows that the
    // requests were counted.
    for (let i = 0; i < perAccount; i++) await recover(app, 'nobody@x.demo', `10.0.3.${i}`);
    assert.deepEqual(await recover(app, 'nobody@x.demo', '10.0.2.1'), held);
    // The client that was just held twice may still ask for another e-mail, so being held for one
    // does not block the client.
    assert.deepEqual(await recover(app, RESIDENT, '10.0.2.1'), sent);
    pass(windowMs);
    assert.deepEqual(await recover(app, OWNER, '10.0.2.1'), sent);
  });

  await t.test('one client address asking for many', async (t) => {
    const { app } = await clocked(t);
    // Each turn asks for a different e-mail, which leaves every e-mail's count at one while the
    // client's count rises to perAddress.
    for (let i = 0; i < perAddress; i++) {
      assert.deepEqual(await recover(app, `someone${i}@x.demo`, '10.0.4.1'), sent);
    }
    assert.deepEqual(await recover(app, OWNER, '10.0.4.1'), held);
    assert.deepEqual(await recover(app, OWNER, '10.0.4.2'), sent);
  });

  await t.test('an empty address is refused as before and counts for nothing', async (t) => {
    // With a limit of 1, a single counted request would be enough to hold the next one, so the
    // mail sent below proves that the empty one was not counted.
    const { app } = await clocked(t, { recoveryLimits: { perAddress: 1 } });
    const empty = await recover(app, '', '10.0.5.1');
    assert.equal(empty.json['ok'], false);
    assert.deepEqual(await recover(app, OWNER, '10.0.5.1'), sent);
  });
});
