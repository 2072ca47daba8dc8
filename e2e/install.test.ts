/*
 * Checks the app as something a browser can install, start from its cache and update. The first
 * test reads the manifest and its icons and asks the browser for its verdict. The other two allow
 * service workers and wait for an active one before they reload, because a page's first load may
 * come before the worker controls it. One then looks at where responses come from and what is
 * cached, the other serves a changed build manifest and expects a reload offer.
 */
import { expect, openSignedOut, test } from './support';

test.describe('the web app', () => {
  test('links a manifest that a browser can install the app from', async ({ page, request }) => {
    await openSignedOut(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('manifest.webmanifest');

    // The link is relative and is resolved against the page's address: from `/login` it gives
    // `/manifest.webmanifest`.
    const reply = await request.get(new URL(href!, page.url()).href);
    expect(reply.status()).toBe(200);
    const manifest = (await reply.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect([manifest.name, manifest.short_name, manifest.display, manifest.start_url]).toEqual([
      'Nestova',
      'Nestova',
      'standalone',
      '/',
    ]);
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    // Size and purpose are joined into one string per icon, such as "512x512 maskable", so the
    // order of the icons counts too.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const picture = await request.get(new URL(icon.src, page.url()).href);
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    }

    // The browser's own verdict on the page; a test browser's profile is always a private one,
    // which says nothing about the page.
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  });
});

test.describe('the app shell from the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a repeat start takes the shell from the cache, and no API reply is ever kept', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openSignedOut(page);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });

    const shell: boolean[] = [];
    const api: string[] = [];
    // Attached after the first load and before the reload, so only the repeat start is recorded.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) shell.push(response.fromServiceWorker());
      if (path.startsWith('/api/')) api.push(path);
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Polled because the API calls may still be on their way when the login button appears.
    await expect.poll(() => api.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so without this line a start that recorded no scripts or
    // styles would pass.
    expect(shell.length).toBeGreaterThan(0);
    expect(shell.every(Boolean)).toBe(true);
    // The worker hands API calls on to the network and keeps none of them.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Guards the next check in the same way: with empty caches it would prove nothing.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is offered as a reload once the service worker has it ready', async ({ page, context }) => {
    test.setTimeout(60_000);
    await openSignedOut(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    // The next build: the same files under a manifest of another moment.
    await context.route('**/ngsw.json*', async (route) => {
      // Fetches the real manifest and changes one number, say 1000 to 1001. That is enough for
      // Angular's worker to see another version, while the files listed stay valid.
      const reply = await route.fetch();
      const manifest = (await reply.json()) as { timestamp: number };
      await route.fulfill({
        response: reply,
        json: { ...manifest, timestamp: manifest.timestamp + 1 },
      });
    });
    await page.reload();
    const offer = page.locator('ion-toast');
    await expect(offer).toContainText('A new version is available', { timeout: 20_000 });
    // The wait starts before the click; started after it, it could miss a quick reload.
    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
  });
});
