// First visit against repeat visit of a signed-in owner, the service worker allowed, against a
// local demo backend serving the build in dist/: the bytes that came over the network and the
// time from navigation start to the first home tile on screen.
//
// Each run takes a fresh browser context holding only the signed-in storage:
// - first visit: nothing cached, no service worker yet; the worker then registers and fetches
//   the shell for itself, which is counted in and also given apart;
// - repeat visit: the same context opened again once the worker holds the shell, online;
// - repeat visit offline: the same again with the network cut, home from the replies kept.
// Network bytes (body as encoded, and headers) are those of the requests that reached the
// network: the page's own that the worker did not answer, and the worker's (the API calls it
// passes on, its manifest check, the shell it keeps). What the worker served from its cache is
// not counted.
import { chromium } from '@playwright/test';
import { startBackend } from '../../e2e/support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { median, PHONE as PHONE_BROWSER, round, signedInContext, signIn } from './page.mjs';

const PHONE = { ...PHONE_BROWSER, serviceWorkers: 'allow' };

/** Counts the bytes of the context's requests from now on, split by who fetched them. */
function countBytes(context) {
  const pending = [];
  const listener = (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return null;
        const sizes = await request.sizes();
        return {
          byWorker: request.serviceWorker() !== null,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        };
      })().catch(() => null),
    );
  };
  context.on('requestfinished', listener);
  return async () => {
    context.off('requestfinished', listener);
    const counted = (await Promise.all(pending)).filter(Boolean);
    const sum = (byWorker) =>
      counted.filter((c) => c.byWorker === byWorker).reduce((total, c) => total + c.bytes, 0);
    return { network: sum(false) + sum(true), worker: sum(true) };
  };
}

/** Opens the start address and resolves with the time to the tiles and the bytes counted. */
async function visit(context) {
  const page = await context.newPage();
  const stop = countBytes(context);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
  const shownMs = await page.evaluate(() => window.__shownAt);
  // The replies of the first screen are kept once they have arrived; let them settle.
  await page.waitForLoadState('networkidle');
  return { page, shownMs, stop };
}

/**
 * Waits until the service worker holds every file of the shell and has gone quiet: its own
 * requests stopped for a while. Files in its caches are not yet a finished install, and a visit
 * that comes during one is served by the network again.
 */
async function shellKept(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const manifest = await (await page.request.get('/ngsw.json')).json();
  const shell = manifest.assetGroups.find((group) => group.name === 'app').urls;
  await page.waitForFunction(
    async (wanted) => {
      const held = new Set();
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          held.add(new URL(request.url).pathname);
        }
      }
      return wanted.every((url) => held.has(url));
    },
    shell,
    { timeout: 30_000, polling: 200 },
  );
  await workerQuiet(page.context());
}

const QUIET_MS = 1_500;

/** Resolves once no request of the context's service worker has started for {@link QUIET_MS}. */
async function workerQuiet(context, limitMs = 30_000) {
  let last = Date.now();
  const seen = (request) => {
    if (request.serviceWorker() !== null) last = Date.now();
  };
  context.on('request', seen);
  try {
    const end = Date.now() + limitMs;
    while (Date.now() - last < QUIET_MS && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    context.off('request', seen);
  }
}

/**
 * Times `runs` first visits and their repeat visits (online, then offline) and resolves with the
 * medians: time to the tiles and network bytes of each, and what the worker fetched for itself
 * after the first visit. Starts and stops its own backend and browser.
 */
export async function measureRepeat({ runs = 3 } = {}) {
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    // The signed-in storage, from a context with no worker so that nothing is cached for later.
    const setup = await browser.newContext({
      ...PHONE,
      serviceWorkers: 'block',
      baseURL: backend.baseURL,
    });
    const login = await setup.newPage();
    await signIn(login);
    // The token only: the replies kept in IndexedDB stay behind, as on a new device.
    const signedIn = await setup.storageState();
    await setup.close();

    const first = [];
    const repeat = [];
    const offline = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await signedInContext(browser, {
        ...PHONE,
        baseURL: backend.baseURL,
        storageState: signedIn,
      });
      try {
        const one = await visit(context);
        await shellKept(one.page);
        first.push({ shownMs: one.shownMs, ...(await one.stop()) });
        await one.page.close();

        const two = await visit(context);
        repeat.push({ shownMs: two.shownMs, ...(await two.stop()) });
        await two.page.close();

        await context.setOffline(true);
        const three = await visit(context);
        offline.push({ shownMs: three.shownMs, ...(await three.stop()) });
      } finally {
        await context.close();
      }
    }
    const summary = (visits) => ({
      runs: visits.length,
      medianMs: round(median(visits.map((v) => v.shownMs))),
      networkBytes: median(visits.map((v) => v.network)),
    });
    return {
      first: { ...summary(first), byWorkerBytes: median(first.map((v) => v.worker)) },
      repeat: summary(repeat),
      repeatOffline: summary(offline),
    };
  } catch (error) {
    error.message += `\n--- backend output ---\n${backend.log()}`;
    throw error;
  } finally {
    await browser.close();
    await backend.stop();
  }
}
