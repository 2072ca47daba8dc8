// Long lists against the large demo data set: the owner's 5,000 notifications, his 500
// reservations and the shops' services paged a hundred times. For each list: ms from the list's
// reply to its first row drawn, the page's element count and JS heap once it is drawn, and the
// longest task while scrolling to its end. Needs a build in dist/ (`npx ng build`).
// Usage: node e2e/bench/lists.ts
import { chromium, devices, type Page } from '@playwright/test';
import { startBackend } from '../support/backend.ts';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium.mjs';
import { OWNER, signIn } from '../../scripts/bench/page.mjs';

/** The shops' list pages by 20: a hundred pages hold its 1,800 services and more. */
const SERVICE_PAGES = 100;

interface ListFigures {
  /** From the list reply's last byte (or the tap, if later) to the first frame with a row in it. */
  firstRowMs: number | null;
  /** From the tap that opens the list to the first frame with a row in it. */
  firstRowAfterTapMs: number;
  elements: number;
  heapBytes: number | null;
  /** The longest task from the tap to the first row; 0 when none went over 50 ms. */
  longestTaskOpeningMs: number;
  /** The longest task while scrolling to the end; 0 when none went over 50 ms. */
  longestTaskMs: number;
  /** Rows the list holds (read from the row's set size, or counted). */
  rows: number;
  /** Elements once scrolled to the end. */
  elementsAtEnd: number;
}

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

// Runs in the page on every navigation: keeps every long task, and room for every request.
function watchLongTasks(): void {
  window.__longTasks = [];
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Page-clock time now; what comes after it counts for the next list. */
const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Polls each frame until `selector` has a laid-out element, then reports the frame's time less
 * the end of the latest reply of `endpoint` before it, or less `since` (the tap that opened the
 * list) when that is later: a list may show what a reply to another screen brought, as the
 * notifications do.
 */
async function firstRow(page: Page, selector: string, endpoint: string, since: number) {
  return page.evaluate(
    ({ selector, endpoint, since }) =>
      new Promise<{ afterReply: number | null; afterTap: number }>((resolve) => {
        const check = (frame: number) => {
          const row = document.querySelector(selector);
          if (row && row.getBoundingClientRect().height > 0) {
            const replies = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.endsWith(`/api/v02/${endpoint}`))
              .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
              .filter((end) => end > 0 && end <= frame);
            resolve({
              afterReply: replies.length ? frame - Math.max(since, ...replies) : null,
              afterTap: frame - since,
            });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, endpoint, since },
  );
}

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);
const heap = (page: Page) =>
  page.evaluate(
    () =>
      (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory
        ?.usedJSHeapSize ?? null,
  );
const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (since) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start >= since).map((t) => t.duration)),
    since,
  );

/**
 * Scrolls the content of the screen `screen` down a screenful per frame, until `done` (an
 * expression evaluated in the page) holds and the content cannot scroll further.
 */
async function scrollToEnd(page: Page, screen: string, done: string): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    await page.evaluate(async (screen) => {
      const content = document.querySelector<HTMLIonContentElement>(
        `${screen}:not(.ion-page-hidden) ion-content`,
      );
      if (!content) throw new Error(`no content in ${screen}`);
      const scroller = await content.getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Several frames still at the end: the last rows are measured, a loader's page is in.
      for (let still = 0, frames = 0; still < 20 && frames < 2000; frames++) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight;
        await frame();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
      }
    }, screen);
    if (await page.evaluate(done)) return;
  }
  throw new Error(`${screen} did not reach its end`);
}

/** A list's figures as it opened: from the tap at `since` to its first row drawn. */
async function opened(
  page: Page,
  first: Awaited<ReturnType<typeof firstRow>>,
  since: number,
): Promise<Omit<ListFigures, 'longestTaskMs' | 'rows' | 'elementsAtEnd'>> {
  return {
    firstRowMs: first.afterReply,
    firstRowAfterTapMs: first.afterTap,
    longestTaskOpeningMs: await longestSince(page, since),
    elements: await elements(page),
    heapBytes: await heap(page),
  };
}

/** The rows a list holds: the set size its rows state, or else the rows drawn. */
function rowCount(page: Page, screen: string, row: string): Promise<number> {
  return page.evaluate(
    ([screen, row]) =>
      Number(
        document.querySelector(`${screen} [aria-setsize]`)?.getAttribute('aria-setsize') ??
          document.querySelectorAll(`${screen} ${row}`).length,
      ),
    [screen, row] as const,
  );
}

/** Back to a fresh home screen, so that each list starts from the same page. */
async function home(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('app-home .tile').first().waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function notifications(page: Page): Promise<ListFigures> {
  await home(page);
  const since = await now(page);
  await page
    .locator('app-home')
    .getByRole('button', { name: /notificaciones sin leer/ })
    .click();
  const first = await firstRow(page, 'app-notifilist .notifilist__box', 'notification', since);
  const figures = await opened(page, first, since);
  const scrolled = await now(page);
  await scrollToEnd(
    page,
    'app-notifilist',
    `[...document.querySelectorAll('app-notifilist [aria-posinset]')].some(
      (row) => row.getAttribute('aria-posinset') === row.getAttribute('aria-setsize'))
     || document.querySelectorAll('app-notifilist .notifilist__box').length >= 5000`,
  );
  return {
    ...figures,
    longestTaskMs: await longestSince(page, scrolled),
    rows: await rowCount(page, 'app-notifilist', '.notifilist__box'),
    elementsAtEnd: await elements(page),
  };
}

async function reservations(page: Page): Promise<ListFigures> {
  await home(page);
  const since = await now(page);
  await page.locator('app-home .tile').filter({ hasText: 'Reservas' }).click();
  const first = await firstRow(page, 'app-tab2 .reservation__title', 'reservation', since);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const figures = await opened(page, first, since);
  // The past segment is the longer one.
  await page.locator('app-tab2 ion-segment-button[value="past"]').click();
  await page.locator('app-tab2 .reservation__title').first().waitFor();
  const scrolled = await now(page);
  await scrollToEnd(
    page,
    'app-tab2',
    `(() => { const rows = [...document.querySelectorAll('app-tab2 [role=listitem]')];
       return rows.length > 0 && (rows.some((row) => row.getAttribute('aria-posinset') &&
         row.getAttribute('aria-posinset') === row.getAttribute('aria-setsize'))
         || !rows[0].hasAttribute('aria-posinset')); })()`,
  );
  return {
    ...figures,
    longestTaskMs: await longestSince(page, scrolled),
    rows: await rowCount(page, 'app-tab2', '.reservation__title'),
    elementsAtEnd: await elements(page),
  };
}

async function services(page: Page): Promise<ListFigures> {
  await home(page);
  await page.locator('app-home .tile').filter({ hasText: 'Conserjería' }).click();
  const since = await now(page);
  await page.locator('app-tab1').getByRole('button', { name: 'Comercios del barrio' }).click();
  const first = await firstRow(page, 'app-tab1-list2 .service-card', 'service', since);
  const figures = await opened(page, first, since);
  const scrolled = await now(page);
  const pages = () =>
    page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && entry.name.endsWith('/api/v02/service'))
          .length,
      since,
    );
  // A hundred pages or the list's end, whichever comes first.
  await scrollToEnd(
    page,
    'app-tab1-list2',
    `performance.getEntriesByType('resource').filter((entry) => entry.startTime >= ${since}
       && entry.name.endsWith('/api/v02/service')).length >= ${SERVICE_PAGES}
     || document.querySelector('app-tab1-list2:not(.ion-page-hidden) ion-infinite-scroll')?.disabled`,
  );
  return {
    ...figures,
    longestTaskMs: await longestSince(page, scrolled),
    rows: (await pages()) * 20,
    elementsAtEnd: await elements(page),
  };
}

/** Runs the three measurements against a backend of its own and prints them. */
export async function measureLists(): Promise<Record<string, unknown>> {
  const backend = await startBackend({ env: { NESTOVA_SEED: 'large' } });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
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
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await signIn(page);
    const results: Record<string, ListFigures> = {
      notifications: await notifications(page),
      reservations: await reservations(page),
      services: await services(page),
    };
    const mb = (bytes: number | null) =>
      bytes === null ? 'n/a' : `${(bytes / 1e6).toFixed(1)} MB`;
    console.log(`long lists, signed in as ${OWNER.email} with the large data set:`);
    for (const [name, f] of Object.entries(results)) {
      console.log(
        `  ${name} (${f.rows} rows): first row ${f.firstRowMs === null ? 'n/a' : `${Math.round(f.firstRowMs)} ms`} after the reply ` +
          `(${Math.round(f.firstRowAfterTapMs)} ms after the tap), ` +
          `${f.elements} elements (${f.elementsAtEnd} at the end), heap ${mb(f.heapBytes)}, ` +
          `longest task opening ${Math.round(f.longestTaskOpeningMs)} ms, ` +
          `scrolling to the end ${Math.round(f.longestTaskMs)} ms`,
      );
    }
    return results;
  } catch (error) {
    console.error(`--- backend output ---\n${backend.log()}`);
    throw error;
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  measureLists().catch((error: unknown) => {
    console.error(`List benchmark failed: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  });
}
