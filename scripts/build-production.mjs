#!/usr/bin/env node
// The release build: addresses and ids come from the environment at build time and are passed to
// the compiler as defines, so none of them is ever written into the source.
import { spawnSync } from 'node:child_process';

const serverUrl = process.env.NESTOVA_SERVER_URL ?? '';
let parsed;
try {
  parsed = new URL(serverUrl);
} catch {
  parsed = null;
}
if (!parsed || parsed.protocol !== 'https:' || !serverUrl.endsWith('/')) {
  console.error(
    'NESTOVA_SERVER_URL must be the backend\'s absolute HTTPS address ending with "/", ' +
      'for example https://backend.example.com/',
  );
  process.exit(1);
}

const settings = {
  NESTOVA_SERVER_URL: serverUrl,
  NESTOVA_PUSH_APP_ID: process.env.NESTOVA_PUSH_APP_ID ?? '',
  NESTOVA_MAPS_KEY: process.env.NESTOVA_MAPS_KEY ?? '',
  NESTOVA_CHAT_URL: process.env.NESTOVA_CHAT_URL || 'https://api.whatsapp.com',
};
const defines = Object.entries(settings).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
]);

const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
process.exit(result.status ?? 1);
