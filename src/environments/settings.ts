/**
 * The shape of the build settings. Both environment files import it from here: the release
 * build replaces `environment.ts` with `environment.production.ts`, so neither may import the
 * other.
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
