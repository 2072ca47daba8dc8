#!/usr/bin/env node
// `npm run dev`: live-reloading app on DEV_PORT, backend on PORT, the app's backend paths proxied.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { supervise } from './children.mjs';

const NG = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));

const backendPort = process.env.PORT ?? '8101';
const devPort = process.env.DEV_PORT ?? '8100';
const target = `http://127.0.0.1:${backendPort}`;

// Generated so that it always follows the backend's port.
const proxyFile = join('.angular', 'proxy.conf.json');
mkdirSync('.angular', { recursive: true });
const proxy = Object.fromEntries(
  ['/api', '/password', '/media'].map((path) => [path, { target, secure: false }]),
);
writeFileSync(proxyFile, JSON.stringify(proxy, null, 2));

process.exitCode = await supervise([
  {
    command: process.execPath,
    args: ['--watch', 'server/src/main.ts'],
    // Its banner names the address to open: the live-reloading app's, not its own.
    env: { ...process.env, PORT: backendPort, NESTOVA_APP_URL: `http://localhost:${devPort}/` },
  },
  // ng serve would take PORT over --port, and PORT is the backend's.
  {
    command: process.execPath,
    args: [NG, 'serve', '--port', devPort, '--proxy-config', proxyFile],
    env: { ...process.env, PORT: undefined },
  },
]);
