import { expect, type Locator, type Page, type Request } from '@playwright/test';

/** The screens' addresses, matched whole (a query string aside). */
export const URLS = {
  login: /\/login(\?.*)?$/,
  welcome: /\/welcome(\?.*)?$/,
  home: /\/home(\?.*)?$/,
  concierge: /\/main\/tabs\/tab1(\?.*)?$/,
  profile: /\/main\/tabs\/tab4\/profile(\?.*)?$/,
} as const;

function bodyType(request: Request): unknown {
  try {
    const body: unknown = request.postDataJSON();
    return body && typeof body === 'object' ? (body as Record<string, unknown>)['type'] : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a request is a call of the backend's `endpoint`, of the operation `type` if given. */
export function isCall(request: Request, endpoint: string, type?: string): boolean {
  const path = new URL(request.url()).pathname;
  return (
    request.method() === 'POST' &&
    path.endsWith(`/api/v02/${endpoint}`) &&
    (type === undefined || bodyType(request) === type)
  );
}

/**
 * Records, from now on, the operation types of every call to `endpoint` that the page sends,
 * so a test can prove that an action sent nothing.
 */
export function recordCalls(page: Page, endpoint: string): string[] {
  const types: string[] = [];
  page.on('request', (request) => {
    if (isCall(request, endpoint)) types.push(String(bodyType(request)));
  });
  return types;
}

/**
 * Opens the app at its start address as a signed-out visitor and waits until start-up has
 * finished with him: its token check refused, its sign-out sent, the login screen shown with
 * no overlay left. Typing earlier would race start-up, which a person cannot do.
 */
export async function openSignedOut(page: Page): Promise<void> {
  const signedOut = page.waitForRequest((request) => isCall(request, 'user', 'logout'));
  await page.goto('/');
  await signedOut;
  await expect(page).toHaveURL(URLS.login);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The alert on top, found by its role; it holds a message and its buttons. */
export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** The home screen's tiles, one per section, in their order on screen. */
export const homeTiles = (page: Page) => page.locator('app-home .tile');

/** Waits for the home screen with its tiles, every page transition over. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(URLS.home);
  await expect(homeTiles(page).first()).toBeVisible();
  await expect(page.locator('app-home')).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
}

/** The tab screen's bar: its three tabs and the back button beside them. */
export function tabBar(page: Page) {
  const bar = page.locator('app-tabs .nestova-bottom-bar');
  return {
    bar,
    tabs: bar.getByRole('tab'),
    selected: bar.getByRole('tab', { selected: true }),
    back: bar.locator('button.back-button'),
  };
}

/**
 * Drags a sliding row's item sideways, as a thumb would, until `revealed` (one of its swipe
 * actions) is visible. A drag that starts while the screen is still settling is not taken as a
 * swipe, so it is tried again until the action shows.
 */
export async function swipe(
  page: Page,
  row: Locator,
  direction: 'left' | 'right',
  revealed: Locator,
): Promise<void> {
  await expect(async () => {
    const box = await row.locator('ion-item').first().boundingBox();
    if (!box) throw new Error('the row is not on screen');
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'left'
        ? [box.x + box.width - 20, box.x + box.width * 0.3]
        : [box.x + 20, box.x + box.width * 0.7];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 12 });
    await page.mouse.up();
    await expect(revealed).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** The replies the device keeps, as the app wrote them: the keys, or the values as JSON. */
export function keptKeys(page: Page, values = false): Promise<string[]> {
  return page.evaluate(
    (values) =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('nestova-last-seen');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('replies')) {
            database.close();
            resolve([]);
            return;
          }
          const store = database.transaction('replies').objectStore('replies');
          const all: IDBRequest<unknown[]> = values ? store.getAll() : store.getAllKeys();
          all.onsuccess = () => {
            database.close();
            resolve(all.result.map((entry) => (values ? JSON.stringify(entry) : String(entry))));
          };
          all.onerror = () => reject(all.error);
        };
      }),
    values,
  );
}

/**
 * From now on the browser says its user asks to save data, as a phone's data saver does: the
 * app then fetches no screen's code ahead of the tap, so a journey can make the tap's own load
 * fail.
 */
export async function savingData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      value: { saveData: true },
    });
  });
}
