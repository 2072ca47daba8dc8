// What the browser benchmarks share: the account and its sign-in, the phone they open the app on, the watch for the moment a
// screen is really on screen, and the median of their runs.
import { devices } from '@playwright/test';

/** The demo account the benchmarks sign in with: the owner, whose data the large seed grows. */
export const OWNER = {
  email: 'owner@nestova.demo',
  password: process.env.NESTOVA_DEMO_PASSWORD ?? 'nestova2026',
};

/** Home's tiles: the first screen of a signed-in start. */
export const TILES = 'app-home .tile';

/**
 * Signs the demo owner in on `page` from the start address and resolves once home's tiles show.
 * Typing before start-up has sent the visitor to the login screen would race its token check.
 */
export async function signIn(page) {
  await page.goto('/');
  await page.waitForURL(/\/login$/);
  await page.locator('input[placeholder="Username"]').fill(OWNER.email);
  await page.locator('input[placeholder="Password"]').fill(OWNER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator(TILES).first().waitFor({ state: 'visible' });
}

/** An Android phone's browser, as the end-to-end journeys use. */
export const PHONE = {
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * Runs in the page on every navigation (give it to `addInitScript` with a selector): notes in
 * `window.__shownAt` when the first element matching the selector is really on screen, in the
 * page's own clock from navigation start. Really on screen: laid out, not hidden by an opacity-0
 * page in transition, and the topmost element at its centre, so that neither the start screen,
 * the loading overlay nor another page covers it.
 */
export function watchShown(selector) {
  const check = () => {
    const element = document.querySelector(selector);
    const rect = element?.getBoundingClientRect();
    if (
      element &&
      rect.width > 0 &&
      rect.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2))
    ) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A fresh phone-sized context of `browser` with more context options: among them the storage of
 * a signed-in user (`storageState`, from `storageState()`). Its pages note when home's tiles are
 * on screen.
 */
export async function signedInContext(browser, options) {
  const context = await browser.newContext({ ...PHONE, ...options });
  try {
    await context.addInitScript(watchShown, TILES);
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const round = (value) => Math.round(value * 10) / 10;
