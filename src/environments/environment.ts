/**
 * Build settings of the demo build: the app is served by the demo backend itself, so every
 * address is relative to the origin that served it.
 */
export interface Environment {
  production: boolean;
  /** The backend's address, ending with a slash. */
  serverUrl: string;
  /** Always `serverUrl` + "api/v02/". */
  apiUrl: string;
  version: string;
}

/** Settings that are not part of the `environment` record but fixed by the build all the same. */
export interface BuildSettings {
  /** The push provider's application id; empty where push is not set up. */
  pushAppId: string;
  /** Key of the map service; empty in the demo, where the map falls back to a link. */
  mapsKey: string;
  /** Web address of the chat service whose `/send?phone=` page opens a conversation. */
  chatUrl: string;
}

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
