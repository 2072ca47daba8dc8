/*
 * Turns small environments into settings with settingsFromEnv and checks what startLines prints
 * for them, with no server started. The first test reads the banner through the harness's own
 * pattern, so a rewording that the harness could not read fails here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settingsFromEnv } from '../src/config.ts';
import { startLines } from '../src/main.ts';

// How the end-to-end harness reads the address of the server it started.
const READY = /Nestova demo running at (https?:\/\/\S+)/;

test('the banner names the address to open: the server’s own, or the app’s in front of it', () => {
  // The port given to startLines is 8101 in each case, also where env sets no PORT.
  const cases = [
    { env: { PORT: '8101' }, opened: 'http://localhost:8101/', backend: null },
    { env: { HOST: '0.0.0.0' }, opened: 'http://0.0.0.0:8101/', backend: null },
    {
      env: { PORT: '8101', NESTOVA_APP_URL: 'http://localhost:8100' },
      opened: 'http://localhost:8100/',
      backend: 'http://localhost:8101/',
    },
  ];
  for (const { env, opened, backend } of cases) {
    const lines = startLines(settingsFromEnv(env), 8101).join('\n');
    assert.equal(READY.exec(lines)?.[1], opened, JSON.stringify(env));
    assert.equal(lines.includes(`backend at ${backend}`), backend !== null, lines);
  }
});

test('NESTOVA_APP_URL must be an http(s) address, or the start stops', () => {
  // 'localhost:8100' parses as a URL whose scheme is "localhost:", so a check that the text merely
  // parses would let it through; the scheme has to be looked at.
  for (const value of ['localhost:8100', 'ftp://localhost/', 'javascript:alert(1)', 'not an url']) {
    assert.throws(() => settingsFromEnv({ NESTOVA_APP_URL: value }), /NESTOVA_APP_URL/, value);
  }
});
