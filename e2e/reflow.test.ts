/*
 * Walks the app on a screen 320 pixels wide with its text doubled, and on a tablet, to check that
 * the layout adapts. The loop over LOOKS registers the same four journeys for each look and
 * scheme, and reflowed() settles and examines the screens they stop at. Ionic keeps earlier
 * screens in the page, so the journeys pick theirs through onTop() and must press back() once for
 * each level they opened. The tablet block asks the opposite question: whether cards spread into
 * several columns without growing too wide.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  doubleTextSize,
  expect,
  expectHome,
  expectOwnCase,
  expectReflowed,
  expectRowsMatchPage,
  expectScreenStructure,
  expectWholeWords,
  homeTiles,
  openSignedOut,
  scanned,
  signInAs,
  tabBar,
  tabBarHeight,
  test,
  URLS,
} from './support';

/** The screen on top: Ionic keeps the screens below it in the page, hidden. */
const onTop = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Waits for `selector` to be the screen on view, its transition and overlays over, then checks
 * that nothing of it is cut short or scrolls sideways, that no word is broken across lines, its
 * landmarks, headings in their own case, the tab bar's height and, in the dark scheme, rows of
 * the page's lightness; scans it and keeps its picture.
 */
async function reflowed(page: Page, selector: string, name: string): Promise<void> {
  const top = onTop(page, selector);
  // Visibility is not enough by itself: Ionic adds an entering page with ion-page-invisible, which
  // makes it transparent, and Playwright counts a transparent element as visible. The checks
  // further down receive the whole page and not this locator, so a transition or a loading overlay
  // still under way would be measured with it.
  await expect(top).toBeVisible();
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await scanned(page, name);
  await expectReflowed(page, name);
  await expectWholeWords(page, name);
  await expectScreenStructure(page, name);
  await expectOwnCase(page, name);
  // The browser is asked for its scheme, so callers need not pass it and the check follows
  // whatever test.use() has set.
  if (await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) {
    await expectRowsMatchPage(page, name);
  }
  // One row, well within a fifth of a 320 × 640 screen (128 px, the height of two rows of
  // labels), whatever the labels' length.
  expect.soft(await tabBarHeight(page), `the tab bar's height on ${name}`).toBeLessThanOrEqual(96);
}

/**
 * Goes up one level per press; callers that are several screens deep repeat it.
 */
const back = (page: Page) => tabBar(page).back.click();

// The toolkit picks its look from the browser: Android's from the phone project's, iOS's from an
// iPhone's.
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Each row gives the look's name, the scheme and the user agent, where undefined means the
 * project's own. The const assertion keeps 'light' and 'dark' as literal types, which the
 * colorScheme option requires.
 */
const LOOKS = [
  ['Android', 'light', undefined],
  ['Android', 'dark', undefined],
  ['iOS', 'light', IPHONE],
  ['iOS', 'dark', IPHONE],
] as const;

// Runs while the tests are being collected: four rows by four journeys make sixteen tests. Look
// and scheme both belong in the title, or two groups would carry the same name.
for (const [look, colorScheme, userAgent] of LOOKS) {
  test.describe(`at 320 pixels with the text twice its size, ${look} look, ${colorScheme}`, () => {
    // 320 CSS pixels is the width WCAG names for reflow, and 200% the text size it asks pages to
    // bear. The user agent is spread in only for the iPhone rows, so that the Android rows inherit
    // the project's value.
    test.use({
      viewport: { width: 320, height: 640 },
      ownBackend: {},
      colorScheme,
      ...(userAgent ? { userAgent } : {}),
    });
    test.beforeEach(async ({ page }) => {
      // The budget covers this hook and the journey together, since Playwright counts beforeEach
      // in the test's time.
      test.setTimeout(90_000);
      await doubleTextSize(page);
      await openSignedOut(page);
      // Twice the browser's usual 16 px. Had the doubling not taken effect, the journeys would
      // measure ordinary text and could pass without testing anything.
      await expect(page.locator('html')).toHaveCSS('font-size', '32px');
    });

    test('the tenant signs in, is welcomed and reaches home, the search and his profile', async ({
      page,
    }) => {
      // Checked before signing in, while the hook's signed-out page is still open.
      await reflowed(page, 'app-login', 'login');

      await signInAs(page, 'resident');
      await expect(page).toHaveURL(URLS.welcome);
      await reflowed(page, 'app-welcome', 'welcome');
      await page.getByRole('checkbox', { name: 'Accept the terms and conditions' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expectHome(page);
      await reflowed(page, 'app-home', 'home');

      await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
      await page.locator('app-search ion-searchbar input').fill('cristales');
      // The results arrive after the typing; without this wait the checks could run on a search
      // screen that is still empty.
      await expect(
        page.locator('app-search').getByRole('button', { name: 'Limpieza de cristales' }),
      ).toBeVisible();
      await reflowed(page, 'app-search', 'search results');
      await back(page);
      // Confirms the return before the next click, which looks for its button inside the home
      // screen.
      await expectHome(page);
      await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
      await expect(page).toHaveURL(URLS.profile);
      await reflowed(page, 'app-profile', 'profile');
    });

    test('the owner goes through the catalogue, a request, a booking, the agenda and the news', async ({
      page,
    }) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await reflowed(page, 'app-home', 'home with shortcuts');

      await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
      await reflowed(page, 'app-tab1', 'root categories');
      await onTop(page, 'app-tab1')
        .getByRole('button', { name: 'Servicios para el hogar' })
        .click();
      await reflowed(page, 'app-tab1-list', 'first list');
      // A name given as a string matches any part of the label, whatever its case. A second button
      // on this list containing "Limpieza" would make the click ambiguous and fail it.
      await onTop(page, 'app-tab1-list').getByRole('button', { name: 'Limpieza' }).click();
      await reflowed(page, 'app-tab1-list2', 'second list');
      await onTop(page, 'app-tab1-list2').getByRole('button', { name: 'Limpieza a fondo' }).click();
      await reflowed(page, 'app-tab3-list3', 'third list');
      await onTop(page, 'app-tab3-list3')
        .getByRole('button', { name: 'Limpieza de cristales' })
        .click();
      await reflowed(page, 'app-tab1-detail', 'service detail');
      await onTop(page, 'app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
      await reflowed(page, 'app-tab1-reserve', 'reservation form');

      // Five presses undo five steps: form to detail, detail to third list, then second list,
      // first list and root categories. A level added to or taken from the path above changes this
      // number, and the address check below would catch it.
      for (let step = 0; step < 5; step++) await back(page);
      await expect(page).toHaveURL(URLS.concierge);
      // The screens on this way were examined above, so nothing is checked again until the
      // booking. For this service the same "Reservar" button opens app-covermanager in place of
      // app-tab1-reserve.
      await onTop(page, 'app-tab1').getByRole('button', { name: 'Restauración' }).click();
      await onTop(page, 'app-tab1-list')
        .getByRole('button', { name: 'Restaurante La Terraza' })
        .click();
      await onTop(page, 'app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
      await reflowed(page, 'app-covermanager', 'restaurant booking');
      const booking = onTop(page, 'app-covermanager');
      await booking.getByLabel('Número de personas').fill('2');
      await booking.getByRole('button', { name: 'Siguiente' }).click();
      // Both steps of the booking live in the same element, so the waits in reflowed() cannot tell
      // them apart. The select appearing is the sign that the second step is drawn.
      await expect(booking.locator('ion-select')).toHaveCount(1);
      await reflowed(page, 'app-covermanager', 'restaurant booking, its dates');

      await tabBar(page).bar.getByRole('tab', { name: 'Reservas' }).click();
      await reflowed(page, 'app-tab2', 'agenda, coming');
      await expect(page.locator('app-tab2 .reservation__title').first()).toBeVisible();
      await page.locator('app-tab2 ion-segment-button[value="past"]').click();
      // The segment changes the list within the same screen, so the selected tab is what shows
      // that the past reservations have been asked for.
      await expect(page.getByRole('tab', { name: 'Anteriores' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await reflowed(page, 'app-tab2', 'agenda, past');

      await tabBar(page).bar.getByRole('tab', { name: 'Noticias' }).click();
      await expect(page.locator('app-tab3 .news-card').first()).toBeVisible();
      await reflowed(page, 'app-tab3', 'news');
      await page.getByRole('button', { name: 'Gimnasio renovado' }).click();
      await reflowed(page, 'app-news-detail', 'news detail');
    });

    test('the owner opens his favourites, his incidents and the notification that asks for a rating', async ({
      page,
    }) => {
      await signInAs(page, 'owner');
      await expectHome(page);
      await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
      await reflowed(page, 'app-shortcuts', 'favourites');
      await onTop(page, 'app-shortcuts').getByRole('button', { name: 'Postventa' }).click();
      // Waits for a first entry, so that a filled list is examined and the click further down has
      // a target.
      await expect(page.locator('app-aftersales .aftersales__box').first()).toBeVisible();
      await reflowed(page, 'app-aftersales', 'aftersales');
      await page.locator('app-aftersales .aftersales__box').first().click();
      await reflowed(page, 'app-aftersale', 'incident detail');

      // Goes straight home, where back() would have to be pressed once for each screen opened.
      await onTop(page, 'app-aftersale').getByRole('button', { name: 'Inicio' }).click();
      await expectHome(page);
      // The label carries the number of unread notifications, so this step depends on the owner's
      // data holding three of them.
      await page
        .locator('app-home')
        .getByRole('button', { name: '3 notificaciones sin leer' })
        .click();
      await expect(page.locator('app-notifilist .notifilist__box').first()).toBeVisible();
      await reflowed(page, 'app-notifilist', 'notifications');
      // Relies on the order of the data: the first notification must be the one that offers the
      // rating, or the button looked for below will not be there.
      await page.locator('app-notifilist .notifilist__box').first().click();
      await reflowed(page, 'app-notifidetail', 'notification detail');
      await onTop(page, 'app-notifidetail')
        .getByRole('button', { name: 'DEJAR UNA VALORACIÓN' })
        .click();
      await reflowed(page, 'app-notifireview', 'review');
    });

    test('the English neighbour goes through his profile, settings, contact, homes and keys', async ({
      page,
    }) => {
      await signInAs(page, 'neighbour');
      await expectHome(page);
      await reflowed(page, 'app-home', 'home in English');
      await page.locator('app-home').getByRole('button', { name: 'Profile' }).click();
      await reflowed(page, 'app-profile', 'profile in English');

      // Rows are found by their data-row value, which does not change with the language. A locator
      // is looked up afresh at each use, so this helper still works after leaving the profile and
      // coming back.
      const row = (id: string) => onTop(page, 'app-profile').locator(`[data-row="${id}"]`);
      await row('settings').click();
      await reflowed(page, 'app-profile-settings', 'settings');
      await back(page);
      await row('contact').click();
      await reflowed(page, 'app-profile-contact', 'contact');
      await back(page);
      await row('properties').click();
      await expect(page.locator('app-properties button.ownership__row').first()).toBeVisible();
      await reflowed(page, 'app-properties', 'properties');
      await page.locator('app-properties button.ownership__row').first().click();
      await expect(page.locator('app-docs ion-card').first()).toBeVisible();
      await reflowed(page, 'app-docs', 'documents');
      // Two presses, from the documents to the properties and from there to the profile, where the
      // next row is.
      await back(page);
      await back(page);
      await row('keys').click();
      await expect(page.locator('app-keys section.property').first()).toBeVisible();
      await reflowed(page, 'app-keys', 'key custody');
    });
  });
}

/**
 * Expects the elements on view to stand in more than one column, all within the readable
 * width of a screen's column.
 */
async function expectColumns(cards: Locator, what: string): Promise<void> {
  // More than one column needs at least two cards, and evaluateAll() does not wait for them to be
  // drawn.
  await expect(cards.nth(1)).toBeVisible();
  // An element that is not rendered has a box of zeros. Left in, its left edge of 0 would count as
  // a column and stretch the measured width.
  const boxes = await cards.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect()).filter((box) => box.width > 0),
  );
  // Counts distinct left edges, rounded so that fractions of a pixel do not pass for columns.
  // Cards 240 wide with left edges at 24, 272, 24 and 272 give two columns, and a width of 512 -
  // 24 = 488.
  const columns = new Set(boxes.map((box) => Math.round(box.left))).size;
  const width =
    Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
  expect(columns, `columns of ${what}`).toBeGreaterThan(1);
  expect(width, `width of ${what}`).toBeLessThanOrEqual(760);
}

test.describe('on a tablet', () => {
  // At 768 pixels, cards stretched from edge to edge would exceed the limit of 760 in
  // expectColumns(), so a missing maximum width shows up here.
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the home tiles and the catalogue and news cards flow into columns within a readable width', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await expectColumns(homeTiles(page), 'the home tiles');

    await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
    await expectColumns(onTop(page, 'app-tab1').locator('.cat-card'), 'the root categories');
    // This category opens app-tab1-list2 directly, without the app-tab1-list in between that the
    // phone journey passes through.
    await onTop(page, 'app-tab1').getByRole('button', { name: 'Comercios del barrio' }).click();
    await expectColumns(onTop(page, 'app-tab1-list2').locator('.service-card'), 'the shops');
    await tabBar(page).bar.getByRole('tab', { name: 'Noticias' }).click();
    await expectColumns(onTop(page, 'app-tab3').locator('.news-card'), 'the news');
  });
});
