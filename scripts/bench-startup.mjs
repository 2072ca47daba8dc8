#!/usr/bin/env node
// Start-up time of a signed-in resident: from navigation start to the home tiles on screen,
// over several reloads against a local demo backend. Needs a build in dist/ (`npx ng build`).
// Usage: node scripts/bench-startup.mjs [runs=5]
import { chromium, devices } from '@playwright/test';
import { startBackend } from '../e2e/support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const TILES = 'app-home .tile';
const EMAIL = 'owner@nestova.demo';
const PASSWORD = process.env.NESTOVA_DEMO_PASSWORD ?? 'nestova2026';

// Runs in the page on every navigation: notes when a tile is first really painted (not hidden
// by an opacity-0 page in transition), measured in the page's own clock from navigation start.
function watchForTiles(selector) {
  const check = () => {
    const tile = document.querySelector(selector);
    const rect = tile?.getBoundingClientRect();
    if (
      tile &&
      rect.width > 0 &&
      rect.height > 0 &&
      tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })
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

  await page.goto('/login');
  await page.locator('input[placeholder="Username"]').fill(EMAIL);
  await page.locator('input[placeholder="Password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator(TILES).first().waitFor({ state: 'visible' });

  const shown = [];
  const documents = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload({ waitUntil: 'commit' });
    const at = await page.waitForFunction(() => window.__tilesShownAt, null, { timeout: 30_000 });
    shown.push(await at.jsonValue());
    documents.push(
      await page.evaluate(() => performance.getEntriesByType('navigation')[0].responseEnd),
    );
  }

  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`home tiles shown after a reload (${RUNS} runs, signed in as ${EMAIL}):`);
  console.log(`  median ${ms(median(shown))}, min ${ms(Math.min(...shown))}`);
  console.log(`  floor (index.html received): median ${ms(median(documents))}`);
} catch (error) {
  console.error(`Start-up benchmark failed: ${error.message}`);
  console.error(`--- backend output ---\n${backend.log()}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  await backend.stop();
}
