// Start-up time of a signed-in owner: from navigation start to the first home tile on screen,
// against a local demo backend serving the build in dist/.
//
// Three ways in, each timed over several loads:
// - cold launch: a fresh browser context (no cache, the signed-in storage only) opened at the
//   start address, as the phone's shell opens the app the first time;
// - warm launch: the same context opened at the start address again, its cache filled;
// - warm reload: the same context reloading /home. The router holds the home screen back until
//   the token is checked, so its tiles still come after start-up; a tile counts only when
//   nothing lies over it (the overlay has let go of it).
//
// Each load's floor is what start-up cannot do without: the document and the initial scripts
// received, the start-up delay, then the token check and the texts, one after the other, each as
// long as the page's own resource timing says it took. A second floor reads the page load as
// the load event (Navigation Timing's loadEventEnd): the scripts also parsed and run.
import { chromium } from '@playwright/test';
import { startBackend } from '../../e2e/support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { median, PHONE, round, signedInContext, signIn, TILES, watchShown } from './page.mjs';

/** The app's wait between the overlay coming up and the token check (START_DELAY_MS). */
export const START_DELAY_MS = 500;

// Runs in the page once the tiles are shown: the parts of the floor, from its resource timing.
function readTimings() {
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const path = (entry) => new URL(entry.name).pathname;
  // The files the document itself names: its scripts, module preloads and style sheets.
  const named = new Set(
    [...document.querySelectorAll('script[src], link[rel=modulepreload], link[rel=stylesheet]')]
      .map((element) => element.src || element.href)
      .filter(Boolean),
  );
  const scriptsIn = Math.max(
    nav.responseEnd,
    ...resources.filter((entry) => named.has(entry.name)).map((entry) => entry.responseEnd),
  );
  const calls = resources.filter((entry) => entry.initiatorType === 'fetch');
  const token = calls.find((entry) => path(entry).endsWith('/api/v02/user'));
  const texts = calls.find(
    (entry) => path(entry).endsWith('/api/v02/language') && entry.startTime >= token?.responseEnd,
  );
  const took = (entry) => (entry ? entry.responseEnd - entry.startTime : null);
  return {
    shownMs: window.__shownAt,
    pageLoadMs: scriptsIn,
    loadEventMs: nav.loadEventEnd,
    tokenCheckMs: took(token),
    textsMs: took(texts),
  };
}

function summarise(way, loads) {
  const of = (key) => median(loads.map((load) => load[key] ?? 0));
  // The floor from a load's page load (one of its members): then the delay and the round trips.
  const floorsFrom = (pageLoad) =>
    loads.map(
      (load) => load[pageLoad] + START_DELAY_MS + (load.tokenCheckMs ?? 0) + (load.textsMs ?? 0),
    );
  const over = (floors) => round(median(loads.map((load, i) => load.shownMs - floors[i])));
  const floors = floorsFrom('pageLoadMs');
  const shown = loads.map((load) => load.shownMs);
  return {
    way,
    runs: loads.length,
    medianMs: round(median(shown)),
    minMs: round(Math.min(...shown)),
    floorMs: round(median(floors)),
    overFloorMs: over(floors),
    pageLoadMs: round(of('pageLoadMs')),
    loadEventMs: round(of('loadEventMs')),
    overLoadEventFloorMs: over(floorsFrom('loadEventMs')),
    startDelayMs: START_DELAY_MS,
    tokenCheckMs: round(of('tokenCheckMs')),
    textsMs: round(of('textsMs')),
    // A tile seen before the delay had passed was drawn before start-up: the figure is suspect.
    suspect: Math.min(...shown) < START_DELAY_MS,
  };
}

async function timeLoad(page, load) {
  await load();
  await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
  return page.evaluate(readTimings);
}

/**
 * Times `runs` loads each way (cold launch, warm launch, warm reload) and resolves with one
 * record per way: median and minimum time to the tiles, the median floor and its parts, and how
 * far above the floor the median load came. Starts and stops its own backend and browser.
 */
export async function measureStartup({ runs = 5 } = {}) {
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: backend.baseURL });
    await context.addInitScript(watchShown, TILES);
    const page = await context.newPage();

    await signIn(page);
    const signedIn = await context.storageState();

    const cold = [];
    for (let run = 0; run < runs; run += 1) {
      const fresh = await signedInContext(browser, {
        baseURL: backend.baseURL,
        storageState: signedIn,
      });
      try {
        const freshPage = await fresh.newPage();
        cold.push(await timeLoad(freshPage, () => freshPage.goto('/', { waitUntil: 'commit' })));
      } finally {
        await fresh.close();
      }
    }
    const warmLaunch = [];
    for (let run = 0; run < runs; run += 1) {
      warmLaunch.push(await timeLoad(page, () => page.goto('/', { waitUntil: 'commit' })));
    }
    const warmReload = [];
    for (let run = 0; run < runs; run += 1) {
      warmReload.push(await timeLoad(page, () => page.reload({ waitUntil: 'commit' })));
    }
    return [
      summarise('cold launch', cold),
      summarise('warm launch', warmLaunch),
      summarise('warm reload of /home', warmReload),
    ];
  } catch (error) {
    error.message += `\n--- backend output ---\n${backend.log()}`;
    throw error;
  } finally {
    await browser.close();
    await backend.stop();
  }
}
