#!/usr/bin/env node
// Start-up time of a signed-in owner: from navigation start to the first home tile on screen,
// over several loads against a local demo backend. Needs a build in dist/ (`npx ng build`).
// Usage: node scripts/bench-startup.mjs [runs=5]
//
// Two ways in, each timed separately:
// - launch: the app opened at its start address, as the phone's shell opens it; the home screen
//   appears once start-up has waited its delay, checked the token and loaded the texts;
// - reload of /home: the router draws the home screen from the address at once, under the
//   start-up overlay and before the token is checked. Those tiles are not what the user waits
//   for, so a tile counts only when nothing lies over it (the overlay has let go of it).
// Either figure below the start-up delay means the script timed something before start-up.
import { chromium, devices } from '@playwright/test';
import { startBackend } from '../e2e/support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const TILES = 'app-home .tile';
const EMAIL = 'owner@nestova.demo';
const PASSWORD = process.env.NESTOVA_DEMO_PASSWORD ?? 'nestova2026';
/** The app's wait between the overlay coming up and the token check (START_DELAY_MS). */
const START_DELAY_MS = 500;

// Runs in the page on every navigation: notes when a tile is first really on screen, measured
// in the page's own clock from navigation start. Really on screen: laid out, not hidden by an
// opacity-0 page in transition, and the topmost element at its centre, so that neither the
// loading overlay nor another page covers it.
function watchForTiles(selector) {
  const check = () => {
    const tile = document.querySelector(selector);
    const rect = tile?.getBoundingClientRect();
    if (
      tile &&
      rect.width > 0 &&
      rect.height > 0 &&
      tile.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      tile.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2))
    ) {
      window.__tilesShownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const backend = await startBackend();
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
});
try {
  const context = await browser.newContext({
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: backend.baseURL,
  });
  await context.addInitScript(watchForTiles, TILES);
  const page = await context.newPage();

  // Typing before start-up has sent the visitor to the login screen would race its token check.
  await page.goto('/');
  await page.waitForURL(/\/login$/);
  await page.locator('input[placeholder="Username"]').fill(EMAIL);
  await page.locator('input[placeholder="Password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator(TILES).first().waitFor({ state: 'visible' });

  const ways = {
    launch: () => page.goto('/', { waitUntil: 'commit' }),
    'reload of /home': () => page.reload({ waitUntil: 'commit' }),
  };
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`home tiles on screen, signed in as ${EMAIL} (${RUNS} runs each):`);
  for (const [way, load] of Object.entries(ways)) {
    const shown = [];
    const documents = [];
    for (let run = 0; run < RUNS; run += 1) {
      await load();
      const at = await page.waitForFunction(() => window.__tilesShownAt, null, { timeout: 30_000 });
      shown.push(await at.jsonValue());
      documents.push(
        await page.evaluate(() => performance.getEntriesByType('navigation')[0].responseEnd),
      );
    }
    const floor = median(documents) + START_DELAY_MS;
    console.log(
      `  ${way}: median ${ms(median(shown))}, min ${ms(Math.min(...shown))}; ` +
        `floor ${ms(floor)} (index.html received ${ms(median(documents))} + ${START_DELAY_MS} ms delay)`,
    );
    if (Math.min(...shown) < START_DELAY_MS) {
      console.error(`  ${way}: a tile counted before the start-up delay had passed`);
      process.exitCode = 1;
    }
  }
} catch (error) {
  console.error(`Start-up benchmark failed: ${error.message}`);
  console.error(`--- backend output ---\n${backend.log()}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await backend.stop();
}
