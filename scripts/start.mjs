#!/usr/bin/env node
// `npm start`: one address with the built app and the demo backend; rebuilds only when stale.
import { buildIsStale } from './build-state.mjs';
import { supervise } from './children.mjs';

// The build runs under the same supervision as the server, so a signal during it ends it too.
if (buildIsStale()) {
  console.log('Building the app…');
  const code = await supervise([
    { command: process.execPath, args: ['scripts/build.mjs'], env: process.env },
  ]);
  if (code !== 0) process.exit(code);
}

const env = { ...process.env, PORT: process.env.PORT ?? '8100' };
process.exitCode = await supervise([
  { command: process.execPath, args: ['server/src/main.ts'], env },
]);
