/**
 * The service worker's data group that keeps the development's brand pictures and the avatars
 * for an offline start (`dataGroups` in ngsw-config.json).
 */
export const KEPT_PICTURES_GROUP = 'branding';

/**
 * Empties the caches in which the service worker keeps the brand pictures and avatars: the
 * pictures themselves and the worker's records of them. Entries are deleted rather than the
 * caches, so that a worker still running sees them gone too. Nothing to do without a worker's
 * caches (the native shells, an old browser).
 */
export async function dropKeptPictures(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (!storage) {
    return;
  }
  const names = (await storage.keys()).filter((name) =>
    name.includes(`:data:${KEPT_PICTURES_GROUP}:`),
  );
  await Promise.all(
    names.map(async (name) => {
      const cache = await storage.open(name);
      await Promise.all((await cache.keys()).map((request) => cache.delete(request)));
    }),
  );
}
