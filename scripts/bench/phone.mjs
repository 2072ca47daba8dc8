// The app on a phone's network and processor, beside the bare shell in the same run: Chromium's
// own throttling (CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up), each
// run a first visit in a fresh context (empty cache, the service worker kept from installing).
//
// Per run:
// - /login usable: the login button on screen with nothing over it, and the bare shell's first
//   screen the same way;
// - signed-in cold start: the start address opened with a signed-in user's storage, to the
//   home tiles;
// - then, in that same page, the moves a resident makes, each timed from the tap to the new
//   screen's content on screen: home → concierge, concierge → a list, tab → agenda and
//   tab → news, each a first and a second time. Before each tap the page is left until its
//   network has been quiet for a second, as a resident reads a screen before tapping.
import { chromium } from '@playwright/test';
import { startBackend } from '../../e2e/support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { median, PHONE, round, signIn, TILES, watchShown } from './page.mjs';

export const THROTTLING = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

const QUIET_MS = 1000;
const WAIT_MS = 60_000;

/** The screens a move ends on: the top screen's first piece of content. */
const top = (page, inner) => `${page}:not(.ion-page-hidden) ${inner}`;
const CONCIERGE = top('app-tab1', '.cat-card');
const LIST = top('app-tab1-list', '.cat-card');
const AGENDA = top('app-tab2', '.reservation__title');
const NEWS = top('app-tab3', '.news-card');

const concierge = (page) => page.locator(TILES).filter({ hasText: 'Conserjería' });
const firstCategory = (page) => page.locator(CONCIERGE).first();
const tab = (name) => (page) => page.locator('ion-tab-bar').getByRole('tab', { name });

/**
 * The moves in the order a run makes them: `tap` gives what is tapped, `shown` ends the move; a
 * `back` step goes back with the tab bar's back button to where `back` is on screen.
 */
const MOVES = [
  { name: 'home → concierge', time: 1, tap: concierge, shown: CONCIERGE },
  { back: TILES },
  { name: 'home → concierge', time: 2, tap: concierge, shown: CONCIERGE },
  { name: 'concierge → a list', time: 1, tap: firstCategory, shown: LIST },
  { back: CONCIERGE },
  { name: 'concierge → a list', time: 2, tap: firstCategory, shown: LIST },
  { name: 'tab → agenda', time: 1, tap: tab('Reservas'), shown: AGENDA },
  { name: 'tab → news', time: 1, tap: tab('Noticias'), shown: NEWS },
  { name: 'tab → agenda', time: 2, tap: tab('Reservas'), shown: AGENDA },
  { name: 'tab → news', time: 2, tap: tab('Noticias'), shown: NEWS },
];

// Runs in the page before a tap: notes the tap's time, then when `selector` is really on screen
// (as `watchShown` tells it).
function armMove(selector) {
  window.__moveShownAt = undefined;
  document.addEventListener(
    'click',
    () => {
      window.__tapAt = performance.now();
      const check = () => {
        const element = document.querySelector(selector);
        const rect = element?.getBoundingClientRect();
        if (
          element &&
          rect.width > 0 &&
          rect.height > 0 &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          element.contains(
            document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2),
          )
        ) {
          window.__moveShownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** A throttled page in a fresh first-visit context; `network.quiet()` waits for calm. */
async function phonePage(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBitsPerSecond / 8,
    uploadThroughput: THROTTLING.uploadBitsPerSecond / 8,
  });
  const inFlight = new Set();
  let lastChange = Date.now();
  const change = () => (lastChange = Date.now());
  cdp.on('Network.requestWillBeSent', ({ requestId }) => (inFlight.add(requestId), change()));
  for (const done of ['Network.loadingFinished', 'Network.loadingFailed']) {
    cdp.on(done, ({ requestId }) => (inFlight.delete(requestId), change()));
  }
  const network = {
    async quiet() {
      const until = Date.now() + WAIT_MS;
      while (inFlight.size > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > until) throw new Error('the network never went quiet');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
  return { context, page, network };
}

async function timeShown(browser, url, selector, options) {
  const { context, page } = await phonePage(browser, options);
  try {
    await context.addInitScript(watchShown, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt, null, { timeout: WAIT_MS });
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
  }
}

/** One signed-in first visit: its cold start, then each move of {@link MOVES}. */
async function timeVisit(browser, baseURL, storageState) {
  const { context, page, network } = await phonePage(browser, { baseURL, storageState });
  try {
    await context.addInitScript(watchShown, TILES);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt, null, { timeout: WAIT_MS });
    const figures = { coldStart: await page.evaluate(() => window.__shownAt) };
    for (const move of MOVES) {
      await network.quiet();
      if (move.back) {
        await page.locator('.back-button:visible').click();
        await page.locator(move.back).first().waitFor({ state: 'visible', timeout: WAIT_MS });
        continue;
      }
      await page.evaluate(armMove, move.shown);
      await move.tap(page).click();
      await page.waitForFunction(() => window.__moveShownAt, null, { timeout: WAIT_MS });
      figures[`${move.name}#${move.time}`] = await page.evaluate(
        () => window.__moveShownAt - window.__tapAt,
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Measures `runs` first visits of the app (served from `appDir`) and of the bare shell (from
 * `bareShellDir`), alternating, and resolves with the medians: the bare shell's first screen,
 * the app's /login usable, its signed-in cold start and each move, first and second time.
 */
export async function measurePhone({
  runs = 5,
  appDir = 'dist/nestova/browser',
  bareShellDir = 'dist/bare-shell/browser',
} = {}) {
  const app = await startBackend({ env: { NESTOVA_APP_DIR: appDir } });
  const bare = await startBackend({ env: { NESTOVA_APP_DIR: bareShellDir } });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    // The signed-in storage, from a sign-in without throttling.
    const setup = await browser.newContext({ ...PHONE, baseURL: app.baseURL });
    await signIn(await setup.newPage());
    const signedIn = await setup.storageState();
    await setup.close();
    // One visit each first, unmeasured: the backend compresses each file on its first request.
    await timeShown(browser, new URL('login', bare.baseURL).href, '.first-screen');
    await timeVisit(browser, app.baseURL, signedIn);

    const loads = [];
    for (let run = 0; run < runs; run += 1) {
      loads.push({
        bareShell: await timeShown(browser, new URL('login', bare.baseURL).href, '.first-screen'),
        login: await timeShown(
          browser,
          new URL('login', app.baseURL).href,
          'app-login .login__submit',
        ),
        ...(await timeVisit(browser, app.baseURL, signedIn)),
      });
    }
    const medianOf = (key) => round(median(loads.map((load) => load[key])));
    const moves = {};
    for (const { name, time } of MOVES.filter((move) => move.name)) {
      moves[name] ??= {};
      moves[name][time === 1 ? 'firstMs' : 'secondMs'] = medianOf(`${name}#${time}`);
    }
    return {
      runs,
      throttling: THROTTLING,
      bareShellFirstScreenMs: medianOf('bareShell'),
      loginUsableMs: medianOf('login'),
      coldStartMs: medianOf('coldStart'),
      moves,
    };
  } catch (error) {
    error.message += `\n--- backend output ---\n${app.log()}`;
    throw error;
  } finally {
    // Each step on its own, so that a browser that fails to close leaves no backend running.
    await Promise.allSettled([browser.close(), app.stop(), bare.stop()]);
  }
}
