import type { BuildSettings, Environment } from './settings';

export type { BuildSettings, Environment } from './settings';

/*
 * The release build takes its addresses and ids from the build's own settings:
 * `scripts/build-production.mjs` reads them from the environment and passes them as defines.
 * Nothing secret is written here.
 */
declare const NESTOVA_SERVER_URL: string;
declare const NESTOVA_PUSH_APP_ID: string;
declare const NESTOVA_MAPS_KEY: string;
declare const NESTOVA_CHAT_URL: string;

const serverUrl = NESTOVA_SERVER_URL;

export const environment: Environment = {
  production: true,
  serverUrl,
  apiUrl: serverUrl + 'api/v02/',
  version: '2.4.2',
};

export const buildSettings: BuildSettings = {
  pushAppId: NESTOVA_PUSH_APP_ID,
  mapsKey: NESTOVA_MAPS_KEY,
  chatUrl: NESTOVA_CHAT_URL,
};
