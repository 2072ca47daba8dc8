import type { BuildSettings, Environment } from './settings';

export type { BuildSettings, Environment } from './settings';

/**
 * Build settings of the demo build: the app is served by the demo backend itself, so every
 * address is relative to the origin that served it.
 */
const serverUrl = '/';

export const environment: Environment = {
  production: false,
  serverUrl,
  apiUrl: serverUrl + 'api/v02/',
  version: '2.4.2',
};

export const buildSettings: BuildSettings = {
  pushAppId: '',
  mapsKey: '',
  chatUrl: 'https://api.whatsapp.com',
};
