/*
 * Checks that a screen tells a failed load, and one still pending, from an empty result. `SCREENS`
 * describes each screen by its API call, the way to it and its signs of success and emptiness, and
 * the loops turn every row into three tests, one per fault. `breakLoad` intercepts only that call
 * and returns a function that restores it, which the Retry tests use before pressing the button. A
 * last test withholds the interface texts during sign-in and expects home all the same.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  accounts,
  expect,
  expectAccessible,
  expectHome,
  field,
  homeTiles,
  isCall,
  openSignedOut,
  signInAs,
  test,
  URLS,
} from './support';

/**
 * In Spanish because these tests sign in as the owner, whose screens are in that language.
 */
const FAILED = 'No se ha podido cargar. Comprueba tu conexión.';
const RETRY = 'Reintentar';

/** How a load fails: the backend's error, a body that is not JSON, or no answer at all. */
const FAULTS = {
  'HTTP 500': (route: Route) => route.fulfill({ status: 500, body: '{"error":"down"}' }),
  'a reply that is not JSON': (route: Route) => route.fulfill({ body: '<html>oops' }),
  'no answer': () => new Promise<void>(() => undefined),
} as const;
/**
 * A new entry in `FAULTS` widens this type but gets no test by itself: the loops below name the
 * faults they run.
 */
type Fault = keyof typeof FAULTS;

interface Screen {
  /**
   * Becomes part of the test titles, which Playwright wants unique within a file, so no two rows
   * may share a name.
   */
  name: string;
  /** The call whose failure the screen must tell apart from an empty result. */
  endpoint: string;
  /**
   * Needed beside the endpoint because one endpoint serves several calls: the properties and the
   * incidents both use `ownership`, with `files` and `aftersales`.
   */
  type: string;
  /** From the signed-in home screen to the screen, the fault already in place. */
  open(page: Page): Promise<void>;
  /**
   * The tests append `:not(.ion-page-hidden)` to it, so it must be one simple selector; in a comma
   * list only the last part would get the condition.
   */
  selector: string;
  /** What the screen shows once its load has succeeded. */
  loaded(screen: Locator): Locator;
  /** The screen's "no records" line, which a failure must never show. */
  empty?: string;
}

/**
 * Goes from home through the profile, whose rows are found by their `data-row` key and not by a
 * translated label.
 */
const profileRow = async (page: Page, row: string) => {
  await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
  await page.locator(`app-profile [data-row="${row}"]`).click();
};

const SCREENS: Screen[] = [
  {
    name: 'the concierge categories',
    endpoint: 'category',
    type: 'list',
    open: (page) => homeTiles(page).filter({ hasText: 'Conserjería' }).click(),
    selector: 'app-tab1',
    loaded: (screen) => screen.getByRole('button', { name: 'Comunidad' }),
  },
  {
    name: 'the shortcuts',
    endpoint: 'shortcut',
    type: 'list',
    open: (page) => homeTiles(page).filter({ hasText: 'Favoritos' }).click(),
    selector: 'app-shortcuts',
    loaded: (screen) => screen.getByRole('button', { name: 'Postventa' }),
  },
  {
    name: 'the news',
    endpoint: 'news',
    type: 'listDates',
    open: (page) => homeTiles(page).filter({ hasText: 'Noticias' }).click(),
    selector: 'app-tab3',
    // `first()` is needed because `toBeVisible` refuses a locator that matches several elements.
    loaded: (screen) => screen.locator('.news-card').first(),
    empty: '.news__empty',
  },
  {
    name: 'the notifications',
    endpoint: 'notification',
    type: 'list',
    open: (page) => profileRow(page, 'notifications'),
    selector: 'app-notifilist',
    loaded: (screen) => screen.locator('.notifilist__item, ion-item-sliding').first(),
    empty: '.notifilist__empty',
  },
  {
    name: 'the properties',
    endpoint: 'ownership',
    type: 'files',
    open: (page) => profileRow(page, 'properties'),
    selector: 'app-properties',
    loaded: (screen) => screen.getByRole('button', { name: 'Portal 1 · 3ºB' }),
    empty: '.properties__empty',
  },
  {
    name: 'the key custody',
    endpoint: 'key',
    type: 'properties',
    open: (page) => profileRow(page, 'keys'),
    selector: 'app-keys',
    loaded: (screen) => screen.locator('section.property').first(),
    empty: '.keys__empty',
  },
  {
    name: 'the agenda',
    endpoint: 'reservation',
    type: 'list',
    open: (page) => homeTiles(page).filter({ hasText: 'Reservas' }).click(),
    selector: 'app-tab2',
    loaded: (screen) => screen.locator('.agenda__list [role="listitem"]').first(),
    empty: '.agenda__empty',
  },
  {
    name: 'the incidents',
    endpoint: 'ownership',
    type: 'aftersales',
    // Two steps: the shortcuts must load before their button can be pressed. They come from the
    // `shortcut` endpoint, so the fault on `ownership` leaves them working.
    open: async (page) => {
      await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
      await page
        .locator('app-shortcuts:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Postventa' })
        .click();
    },
    selector: 'app-aftersales',
    loaded: (screen) => screen.locator('.aftersales__block').first(),
    empty: '.aftersales__none',
  },
  {
    name: 'the language list',
    endpoint: 'language',
    type: 'listAll',
    open: (page) => profileRow(page, 'settings'),
    selector: 'app-profile-settings',
    loaded: (screen) => screen.getByRole('button', { name: 'Idioma, Español' }),
  },
];

/** Makes the screen's load fail as `fault` says; the returned switch lifts the fault. */
async function breakLoad(page: Page, screen: Screen, fault: Fault): Promise<() => Promise<void>> {
  const pattern = `**/api/v02/${screen.endpoint}`;
  // Calls of another type on the same endpoint fall back to other handlers or the network. With
  // "no answer" the handler's promise never settles, so the request stays pending.
  const handler = (route: Route) =>
    isCall(route.request(), screen.endpoint, screen.type) ? FAULTS[fault](route) : route.fallback();
  await page.route(pattern, handler);
  // Playwright removes a route by its pattern and the same function object, hence the shared
  // `handler` constant.
  return () => page.unroute(pattern, handler);
}

test.describe('a screen whose load fails', () => {
  for (const screen of SCREENS) {
    for (const fault of ['HTTP 500', 'a reply that is not JSON'] as const) {
      test(`${screen.name} after ${fault} says so, never "no records", and Retry loads it`, async ({
        page,
      }) => {
        await signInAs(page, 'owner');
        await expectHome(page);
        // Set after home has loaded, so that sign-in and home are not hit, and before the screen
        // opens, so that its first load is.
        const lift = await breakLoad(page, screen, fault);
        await screen.open(page);
        const shown = page.locator(`${screen.selector}:not(.ion-page-hidden)`);
        await expect(shown.getByText(FAILED)).toBeVisible();
        // Comes after the failure text is visible: a count of zero would also pass on a screen
        // that has drawn nothing yet.
        if (screen.empty) await expect(shown.locator(screen.empty)).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectAccessible(page, `${screen.name}, failed`);

        // Must precede the click, or Retry would run into the same fault again.
        await lift();
        await shown.getByRole('button', { name: RETRY }).click();
        await expect(screen.loaded(shown)).toBeVisible();
        await expect(shown.getByText(FAILED)).toHaveCount(0);
      });
    }

    test(`${screen.name} with no answer shows that it is loading, never "no records"`, async ({
      page,
    }) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      // The returned switch is not kept: the call stays unanswered until the test ends.
      await breakLoad(page, screen, 'no answer');
      await screen.open(page);
      const shown = page.locator(`${screen.selector}:not(.ion-page-hidden)`);
      // The content area's own sign, or the overlay of a screen that loads under one.
      await expect(shown.getByRole('status').or(page.locator('ion-loading'))).toBeVisible();
      // Checked only once a loading sign is up, so that a still blank screen cannot satisfy the
      // two absences.
      if (screen.empty) await expect(shown.locator(screen.empty)).toHaveCount(0);
      await expect(shown.getByText(FAILED)).toHaveCount(0);
    });
  }
});

test.describe('sign-in whose interface texts never come', () => {
  test('reaches home after the time limit, with the labels it has', async ({ page }) => {
    // The wait for home alone may take 25 seconds, which leaves too little of Playwright's default
    // 30 for the rest.
    test.setTimeout(60_000);
    // Registered before the page opens, so that even the first request for the texts is caught.
    await page.route('**/api/v02/language', (route) =>
      isCall(route.request(), 'language', 'interfaz')
        ? new Promise<void>(() => undefined)
        : route.fallback(),
    );
    await openSignedOut(page);
    await field(page, 'Username').fill(accounts.owner.email);
    await field(page, 'Password').fill(accounts.owner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(URLS.home, { timeout: 25_000 });
    await expectHome(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
