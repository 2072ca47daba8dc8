// What a first visit fetches before its first screen is on screen: the requests and their bytes
// as the network carried them, from the page's own resource timing, in a fresh browser context.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { PHONE, watchShown } from './page.mjs';

// Runs in the page once the screen is shown: the document and every request started before.
function readRequests() {
  const shownAt = window.__shownAt;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= shownAt),
  ];
  return {
    shownMs: shownAt,
    requests: entries.length,
    // Headers and body as received; a body without timing details counts its encoded size.
    bytes: entries.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0),
  };
}

/**
 * Opens `url` in a fresh phone-sized context (empty cache and storage), after one visit that
 * the backend may take to compress its files, and resolves with the time
 * until `selector` is really on screen, and the number and bytes of the requests started by then.
 */
export async function measureFirstScreen(url, selector) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  const visit = async () => {
    const context = await browser.newContext(PHONE);
    try {
      await context.addInitScript(watchShown, selector);
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
      return await page.evaluate(readRequests);
    } finally {
      await context.close();
    }
  };
  try {
    // The backend compresses each file on its first request only: a first visit warms it up.
    await visit();
    const figures = await visit();
    return { ...figures, shownMs: Math.round(figures.shownMs * 10) / 10 };
  } finally {
    await browser.close();
  }
}
