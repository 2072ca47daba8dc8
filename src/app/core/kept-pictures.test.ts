import { dropKeptPictures } from './kept-pictures';

/** Caches by name, each a set of addresses, as the worker leaves them. */
function fakeCaches(contents: Record<string, string[]>): CacheStorage {
  const caches = new Map(Object.entries(contents).map(([name, urls]) => [name, new Set(urls)]));
  return {
    keys: () => Promise.resolve([...caches.keys()]),
    open: (name: string) => {
      const held = caches.get(name)!;
      return Promise.resolve({
        keys: () =>
          Promise.resolve([...held].map((url) => new Request(new URL(url, 'https://app.example')))),
        // The sets hold bare paths while a `Request` carries an absolute address, so the path is
        // cut out again; looked up by the whole address, nothing would match.
        delete: (request: Request) => Promise.resolve(held.delete(new URL(request.url).pathname)),
      } as unknown as Cache);
    },
    get contents() {
      return Object.fromEntries([...caches].map(([name, urls]) => [name, [...urls]]));
    },
  } as unknown as CacheStorage;
}

describe('dropKeptPictures', () => {
  it('empties the kept pictures and their records, and leaves the shell and other groups', async () => {
    const storage = fakeCaches({
      'ngsw:/:1:data:branding:cache': ['/media/brand/logo.svg', '/media/avatars/AB-10.svg'],
      'ngsw:/:db:1:data:branding:lru': ['/media/brand/logo.svg'],
      'ngsw:/:abc123:assets:app:cache': ['/main.js'],
      'ngsw:/:1:data:brandingextra:cache': ['/other.svg'],
    });
    await dropKeptPictures(storage);
    expect((storage as unknown as { contents: unknown }).contents).toEqual({
      'ngsw:/:1:data:branding:cache': [],
      'ngsw:/:db:1:data:branding:lru': [],
      'ngsw:/:abc123:assets:app:cache': ['/main.js'],
      'ngsw:/:1:data:brandingextra:cache': ['/other.svg'],
    });
  });

  it('does nothing without the worker’s caches', async () => {
    await expect(dropKeptPictures(undefined)).resolves.toBeUndefined();
  });
});
