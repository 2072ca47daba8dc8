#!/usr/bin/env node
// `npm run dev`: live-reloading app on DEV_PORT, backend on PORT, the app's backend paths proxied.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const children = [
  spawn(process.execPath, ['--watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  // ng serve would take PORT over --port, and PORT is the backend's.
  spawn(process.execPath, [NG, 'serve', '--port', devPort, '--proxy-config', proxyFile], {
    stdio: 'inherit',
    env: { ...process.env, PORT: undefined },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 1));
}
