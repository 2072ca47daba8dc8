import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/main.ts';

/** 14 May 2026, a Thursday, 17:30 in Madrid (summer time, UTC+2). */
export const NOW = Date.UTC(2026, 4, 14, 15, 30);

export const PASSWORD = 'test-password';
export const OWNER = 'owner@nestova.demo';
export const RESIDENT = 'resident@nestova.demo';
export const NEIGHBOUR = 'neighbour@nestova.demo';

export function device(uuid: string): Record<string, unknown> {
  return {
    uuid,
    platform: 'web',
    cordova: '',
    isVirtual: false,
    manufacturer: '',
    serial: '',
    version: '',
    model: '',
  };
}

/** A fresh server over an empty in-memory database, seeded with the demo development. */
export function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    dbPath: ':memory:',
    appDir: '/nonexistent-app-dir',
    demoPassword: PASSWORD,
    ...options,
  });
}

export async function post(app: FastifyInstance, url: string, body: unknown) {
  const reply = await app.inject({ method: 'POST', url, payload: body as object });
  // Replies are checked by the assertions, not by the compiler.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.statusCode, json: reply.json() as Record<string, any> };
}

export const api = (app: FastifyInstance, endpoint: string, body: unknown) =>
  post(app, `/api/v02/${endpoint}`, body);

export async function signIn(
  app: FastifyInstance,
  email: string,
  uuid = `device-${email}`,
): Promise<string> {
  const reply = await api(app, 'user', {
    email,
    password: PASSWORD,
    type: 'login',
    mode: 'email',
    device: device(uuid),
  });
  const token = reply.json['data']?.user?.userToken;
  if (typeof token !== 'string')
    throw new Error(`sign-in of ${email} failed: ${JSON.stringify(reply.json)}`);
  return token;
}

/** A server of its own for one test, with the three demo accounts signed in. */
export interface Demo {
  app: FastifyInstance;
  owner: string;
  neighbour: string;
  resident: string;
}

/** A freshly seeded server for a test that changes data, closed when the test ends. */
export async function fresh(t: TestContext, options: ServerOptions = {}): Promise<Demo> {
  const app = await startServer(options);
  t.after(() => app.close());
  const [owner, neighbour, resident] = await Promise.all([
    signIn(app, OWNER),
    signIn(app, NEIGHBOUR),
    signIn(app, RESIDENT),
  ]);
  return { app, owner, neighbour, resident };
}

/** An empty folder for the test's files, removed when the test ends. */
export function temporaryDir(t: TestContext, prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
