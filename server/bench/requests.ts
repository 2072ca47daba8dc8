/**
 * Requests per second and p99 latency of the demo backend over the large data set, on loopback:
 *
 *   node server/bench/requests.ts [figures.json]
 *
 * Starts the backend in this process on a free port (NESTOVA_SEED=large, an in-memory
 * database), signs the owner in, then runs each case for a bounded number of requests and at
 * most ten seconds, a few at a time. Sign-in hashes the password with scrypt on purpose, so it
 * is measured with a modest count; failed sign-ins are limited per address, successful ones
 * are not.
 */
import { writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../src/main.ts';
import { categoryLeadingTo } from '../src/db/catalogue.ts';
import { DEMO_ACCOUNTS } from '../src/db/seed/accounts.ts';

const PASSWORD = 'bench-password';
const TIME_LIMIT_MS = 10_000;
const IN_FLIGHT = 4;
const WARM_UP = 5;

interface Case {
  name: string;
  endpoint: string;
  body: Record<string, unknown>;
  requests: number;
}

interface Figures {
  name: string;
  requests: number;
  seconds: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  replyBytes: number;
}

const device = (uuid: string) => ({
  uuid,
  platform: 'web',
  cordova: '',
  isVirtual: false,
  manufacturer: '',
  serial: '',
  version: '',
  model: '',
});

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

// A lean client on kept-alive connections: the client shares this process's one thread with the
// server, so the lighter it is, the more of the figures is the server's.
const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });

function call(port: number, endpoint: string, body: object): Promise<Buffer> {
  const payload = Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: 'POST',
        path: `/api/v02/${endpoint}`,
        headers: { 'content-type': 'application/json', 'content-length': payload.length },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          if (reply.statusCode !== 200) reject(new Error(`${endpoint}: HTTP ${reply.statusCode}`));
          else resolve(Buffer.concat(chunks));
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

async function measure(port: number, c: Case): Promise<Figures> {
  let replyBytes = 0;
  for (let i = 0; i < Math.min(WARM_UP, c.requests); i++) {
    replyBytes = (await call(port, c.endpoint, c.body)).length;
  }
  const times: number[] = [];
  const started = performance.now();
  let sent = 0;
  const worker = async () => {
    while (sent < c.requests && performance.now() - started < TIME_LIMIT_MS) {
      sent++;
      const at = performance.now();
      await call(port, c.endpoint, c.body);
      times.push(performance.now() - at);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return {
    name: c.name,
    requests: times.length,
    seconds: Number(seconds.toFixed(2)),
    requestsPerSecond: Number((times.length / seconds).toFixed(1)),
    p50Ms: Number(percentile(times, 50).toFixed(1)),
    p99Ms: Number(percentile(times, 99).toFixed(1)),
    replyBytes,
  };
}

async function main(): Promise<void> {
  const output = process.argv[2];
  const app = await buildServer({ dbPath: ':memory:', seed: 'large', demoPassword: PASSWORD });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('No address.');
    const port = address.port;
    const email = DEMO_ACCOUNTS[0].email;
    const login = { email, password: PASSWORD, type: 'login', mode: 'email', device: device('b') };
    const signedIn = JSON.parse((await call(port, 'user', login)).toString('utf8')) as {
      data: { user: { userToken: string } };
    };
    const userToken = signedIn.data.user.userToken;
    const shops = categoryLeadingTo(app.db, 1, '/tab1-list2');

    const cases: Case[] = [
      { name: 'sign-in (user login, scrypt)', endpoint: 'user', body: login, requests: 40 },
      {
        name: 'token sign-in (user loginToken)',
        endpoint: 'user',
        body: { userToken, type: 'loginToken', mode: 'email', device: device('b') },
        requests: 3000,
      },
      {
        name: 'catalogue list (service list)',
        endpoint: 'service',
        body: { type: 'list', userToken, category_id: shops, offset: 400 },
        requests: 3000,
      },
      {
        name: 'notification list, 5,005 rows',
        endpoint: 'notification',
        body: { type: 'list', userToken },
        requests: 1000,
      },
    ];
    const results: Figures[] = [];
    for (const c of cases) results.push(await measure(port, c));

    const header = ['case', 'requests', 'seconds', 'req/s', 'p50 ms', 'p99 ms', 'reply bytes'];
    const rows = results.map((r) => [
      r.name,
      String(r.requests),
      r.seconds.toFixed(2),
      r.requestsPerSecond.toFixed(1),
      r.p50Ms.toFixed(1),
      r.p99Ms.toFixed(1),
      String(r.replyBytes),
    ]);
    const widths = header.map((h, i) =>
      Math.max(h.length, ...rows.map((row) => row[i]?.length ?? 0)),
    );
    const line = (cells: string[]) =>
      cells
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
        .join('  ');
    console.log([line(header), ...rows.map(line)].join('\n'));
    console.log(`(${IN_FLIGHT} requests in flight, loopback, client and server in one process)`);
    if (output) {
      writeFileSync(
        output,
        `${JSON.stringify({ inFlight: IN_FLIGHT, cases: results }, null, 2)}\n`,
      );
    }
  } finally {
    agent.destroy();
    await app.close();
  }
}

await main();
