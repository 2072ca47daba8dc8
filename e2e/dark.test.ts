/*
 * Walks the app in the dark colour scheme as the owner, a visitor, the resident and the neighbour,
 * and checks that screens lie on the expected page colour before scanning them. The helper shown
 * waits for a screen to settle and returns its locator; visit builds on it with the colour, row
 * and scan checks. Tests keep the current screen in a variable that is reassigned after a move,
 * because a locator stays bound to one screen's selector. Step order matters: the agenda takes its
 * page colour from the screens visited before it. The last two tests intercept the user endpoint
 * to hold or fail the start-up token check.
 */
import { type Locator, type Page, type Route } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectHome,
  expectRowsMatchPage,
  homeTiles,
  isCall,
  scanned,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

// The toolkit's dark page (its Android look, which the phone project takes) and white.
const DARK_PAGE = '#121212';
/**
 * Both colours are compared as text with a custom property, so they must be spelled as the style
 * sheet spells them: an equal colour written as rgb(255, 255, 255) would not match.
 */
const WHITE = '#ffffff';

/** Waits until the screen is the one on top, its page transition and overlays over. */
async function shown(page: Page, selector: string): Promise<Locator> {
  // Ionic keeps earlier screens in the page with this class, so without the filter a scan or click
  // could concern a screen that is covered.
  const top = page.locator(`${selector}:not(.ion-page-hidden)`);
  await expect(top).toBeVisible();
  // A screen about to enter is already in the page but carries this class; checking for its
  // absence retries until the transition has revealed it.
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  // A loading overlay sits outside the screen element, so the checks above would pass while it
  // still covers the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return top;
}

/** The page colour a screen's content is drawn on, as its style sheet resolves it. */
async function pageColour(screen: Locator): Promise<string> {
  // A custom property comes back as the text it was given, not normalised to rgb as a computed
  // background-color would be. Leading white space can be part of that text, hence the trim.
  return screen
    .locator('ion-content')
    .first()
    .evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim());
}

/** Opens the screen, checks the page it lies on, scans it and keeps its picture. */
async function visit(page: Page, selector: string, name: string, colour?: string) {
  const top = await shown(page, selector);
  // The colour is read once, without retrying, so this has to come after shown. Callers that leave
  // the colour out skip the check but still get the row check and the scan.
  if (colour) expect(await pageColour(top), `the page of ${name}`).toBe(colour);
  await expectRowsMatchPage(page, name);
  await scanned(page, name);
  return top;
}

/**
 * Both buttons are looked up inside a given screen, since hidden screens below it may hold the
 * same header.
 */
const avatar = (screen: Locator) => screen.locator('app-avatar-header button.avatar');
const logo = (screen: Locator) => screen.getByRole('button', { name: 'Inicio' });

test.describe('the app in the dark scheme', () => {
  // The browser reports a dark preference to the page, so the scheme is chosen by the media query
  // and no setting in the app has to be touched.
  test.use({ colorScheme: 'dark' });

  test.describe('the owner', () => {
    // He sends a reservation and reads his notifications: a backend of his own.
    test.use({ ownBackend: {}, timezoneId: 'Europe/Madrid' });

    test('goes through the catalogue to a booking and a reservation, and finds it in his agenda', async ({
      page,
    }) => {
      // One test covers the whole walk with a scan at many stops, so it gets a time limit of its
      // own.
      test.setTimeout(90_000);
      await signInAs(page, 'owner');
      await expectHome(page);
      await expectRowsMatchPage(page, 'home');
      await scanned(page, 'home');

      // The catalogue keeps the development's own page colour.
      await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
      let top = await visit(page, 'app-tab1', 'concierge', '#1f3b57');
      await top.getByRole('button', { name: 'Restauración' }).click();
      top = await shown(page, 'app-tab1-list');
      // The helper shown waits for the screen, not for the data it loads. Waiting for a known
      // entry first keeps the scan from running on an empty list; the waits before other visits do
      // the same.
      await expect(top.getByRole('button', { name: 'Cafetería El Mirador' })).toBeVisible();
      await visit(page, 'app-tab1-list', 'service list', '#1f3b57');
      await top.getByRole('button', { name: 'Restaurante La Terraza' }).click();
      // The service detail is white by design, in either scheme.
      top = await shown(page, 'app-tab1-detail');
      await expect(top.locator('.detail__address')).toBeVisible();
      await visit(page, 'app-tab1-detail', 'restaurant detail', WHITE);
      await top.getByRole('button', { name: 'Reservar' }).click();
      top = await shown(page, 'app-covermanager');
      await expect(top.locator('.covermanager__logo')).toBeVisible();
      await visit(page, 'app-covermanager', 'restaurant booking', DARK_PAGE);

      // The community's rules, embedded on their white page.
      await tabBar(page).bar.getByRole('tab', { name: 'Conserjería' }).click();
      top = await shown(page, 'app-tab1');
      await top.getByRole('button', { name: 'Comunidad' }).click();
      top = await shown(page, 'app-tab1-list');
      await top.getByRole('button', { name: 'Normas de uso' }).click();
      top = await shown(page, 'app-iframe');
      await expect(top.locator('.embedded__content iframe')).toBeVisible();
      await visit(page, 'app-iframe', 'embedded content', WHITE);

      // A search, a service and its reservation form, sent.
      await logo(top).click();
      await expectHome(page);
      await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
      top = await shown(page, 'app-search');
      await top.locator('ion-searchbar input').fill('cristales');
      // The results appear some time after the text is filled in, so the scan waits for the one
      // that is clicked next.
      await expect(top.getByRole('button', { name: 'Limpieza de cristales' })).toBeVisible();
      await visit(page, 'app-search', 'search results', '#1f3b57');
      await top.getByRole('button', { name: 'Limpieza de cristales' }).click();
      top = await shown(page, 'app-tab1-detail');
      await expect(top.locator('.detail__note')).toContainText('4 € por ventana');
      await top.getByRole('button', { name: 'Reservar' }).click();
      top = await shown(page, 'app-tab1-reserve');
      await expect(top.locator('.reserve__hours')).toBeVisible();
      await visit(page, 'app-tab1-reserve', 'reservation form', DARK_PAGE);
      await top.getByLabel('Número de ventanas').fill('6');
      await top.getByRole('button', { name: 'Hacer la reserva' }).click();
      top = await shown(page, 'app-tab1-reserve-send');
      await expect(top.locator('h1')).toHaveText('Su solicitud ha quedado registrada');
      await visit(page, 'app-tab1-reserve-send', 'reservation sent', DARK_PAGE);

      // The agenda lies on the page colour the catalogue left; its rows on the dark scheme's.
      await top.getByRole('button', { name: 'Reservas' }).click();
      top = await shown(page, 'app-tab2');
      // Exactly one row must carry this title, so the check fails both when the request just sent
      // is missing and when it is listed twice.
      await expect(
        top.locator('.reservation__title').filter({ hasText: 'Limpieza de cristales' }),
      ).toHaveCount(1);
      await visit(page, 'app-tab2', 'agenda', '#1f3b57');
    });

    test('reads and rates a notification, the news, his profile, settings, contact, keys, documents and incidents', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInAs(page, 'owner');
      await expectHome(page);

      await page
        .locator('app-home')
        .getByRole('button', { name: '3 notificaciones sin leer' })
        .click();
      let top = await shown(page, 'app-notifilist');
      // The three new rows match the three unread notifications in the home button's name. The
      // count is taken before a row is opened.
      await expect(top.locator('.notifilist__box.new')).toHaveCount(3);
      await visit(page, 'app-notifilist', 'notification list', DARK_PAGE);
      await top.locator('.notifilist__box').first().click();
      top = await visit(page, 'app-notifidetail', 'notification detail', DARK_PAGE);
      await top.getByRole('button', { name: 'DEJAR UNA VALORACIÓN' }).click();
      top = await shown(page, 'app-notifireview');
      await top.getByRole('radio', { name: '4' }).check();
      await visit(page, 'app-notifireview', 'notification review', DARK_PAGE);

      await tabBar(page).bar.getByRole('tab', { name: 'Noticias' }).click();
      top = await shown(page, 'app-tab3');
      await expect(top.locator('.news-card')).toHaveCount(5);
      await visit(page, 'app-tab3', 'news', DARK_PAGE);
      await page.getByRole('button', { name: 'Seleccione un mes' }).click();
      // The sheet is an overlay and not a screen, so it is scanned directly instead of through
      // visit, once its first button shows that it is open.
      await expect(page.locator('ion-action-sheet').getByRole('button').first()).toBeVisible();
      await scanned(page, 'news month sheet');
      await page.locator('ion-action-sheet').getByRole('button', { name: '04/2026' }).click();
      // Choosing a month leaves the news screen on top, so the same locator still serves here.
      await top.getByRole('button', { name: 'Gimnasio renovado' }).click();
      top = await shown(page, 'app-news-detail');
      await expect(top.locator('.news-detail__full')).toContainText('de 6:00 a 23:00');
      await visit(page, 'app-news-detail', 'news detail', DARK_PAGE);

      // The profile keeps its white page; the pages it leads to follow the scheme.
      await avatar(top).click();
      top = await visit(page, 'app-profile', 'profile', WHITE);
      // A name given as a string matches any part of a button's name by default; exact limits it
      // to the button with this whole name.
      await top.getByRole('button', { name: 'Configuración', exact: true }).click();
      await visit(page, 'app-profile-settings', 'settings', DARK_PAGE);
      await tabBar(page).back.click();
      top = await shown(page, 'app-profile');
      await top.getByRole('button', { name: 'Contacto y emergencias', exact: true }).click();
      await visit(page, 'app-profile-contact', 'contact', DARK_PAGE);
      await tabBar(page).back.click();
      top = await shown(page, 'app-profile');
      await top.getByRole('button', { name: 'Custodia de llaves' }).click();
      top = await shown(page, 'app-keys');
      await expect(top.locator('.deposit__status').first()).toHaveText('En conserjería');
      await top.getByRole('button', { name: 'Autorizar' }).first().click();
      // The expanded state shows that the form is open before the scan. The locator is resolved
      // anew here, so it still finds the button if the click redrew the list.
      await expect(top.getByRole('button', { name: 'Autorizar' }).first()).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await visit(page, 'app-keys', 'key custody with the form open', DARK_PAGE);

      await tabBar(page).back.click();
      top = await shown(page, 'app-profile');
      await top.locator('[data-row="properties"]').click();
      top = await shown(page, 'app-properties');
      await expect(top.locator('ion-card h2')).toHaveCount(3);
      await visit(page, 'app-properties', 'properties', DARK_PAGE);
      await top.getByRole('button', { name: 'Portal 1 · 3ºB' }).click();
      top = await shown(page, 'app-docs');
      await expect(top.locator('ion-card').first()).toBeVisible();
      await visit(page, 'app-docs', 'documents', DARK_PAGE);

      // The incidents, from his favourites, with the form open; then one of them.
      await logo(top).click();
      await expectHome(page);
      await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
      top = await visit(page, 'app-shortcuts', 'shortcuts', '#1f3b57');
      await top.getByRole('button', { name: 'Postventa' }).click();
      top = await shown(page, 'app-aftersales');
      // The later steps stay inside the first block, so its incidents and form cannot be confused
      // with those of another block.
      const block = top.locator('.aftersales__block').first();
      await expect(block.locator('.aftersales__title')).toHaveCount(2);
      await block.getByRole('button', { name: 'Nueva incidencia' }).click();
      await expect(block.getByRole('textbox', { name: 'Título*' })).toBeVisible();
      await visit(page, 'app-aftersales', 'aftersales with the form open', DARK_PAGE);
      await block.locator('.aftersales__box').first().click();
      top = await shown(page, 'app-aftersale');
      await expect(top.locator('.aftersale__incidence')).toContainText('Pendiente');
      await visit(page, 'app-aftersale', 'incident detail', DARK_PAGE);

      // The profile leaves a white page behind: the agenda's rows are light on it.
      await avatar(top).click();
      // Passing through the profile is what this step needs, so it is not scanned again. The same
      // agenda lay on #1f3b57 after the catalogue in the test above and is expected on white here.
      top = await shown(page, 'app-profile');
      await tabBar(page).bar.getByRole('tab', { name: 'Reservas' }).click();
      top = await shown(page, 'app-tab2');
      await expect(top.locator('.reservation__title').first()).toBeVisible();
      await visit(page, 'app-tab2', 'agenda after the profile', WHITE);

      await avatar(top).click();
      top = await shown(page, 'app-profile');
      await top.getByRole('button', { name: 'Cerrar sesión' }).click();
      // A list of texts checks number and order as well: two buttons, cancel first. Neither is
      // pressed, so the test ends with the owner still signed in.
      await expect(alertDialog(page).getByRole('button')).toHaveText(['Cancelar', 'Ok']);
      await scanned(page, 'sign-out confirmation');
    });
  });

  test('a visitor sees the start screen and the login, and the resident his welcome', async ({
    page,
  }) => {
    // Start-up's token check is held until the start screen has been looked at.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolve function when
    // this line is done; the empty function before it only satisfies the type checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v02/user', async (route: Route) => {
      // Only the token check waits for the release. Other calls to the same address go straight
      // on, and fallback passes each request to any other handler or else to the network.
      if (isCall(route.request(), 'user', 'loginToken')) await held;
      await route.fallback();
    });
    await page.goto('/');
    const start = page.locator('app-start-screen .start-screen');
    await expect(start).toBeVisible();
    // The computed value is always in rgb form: #121212 is 18 in each channel, as hexadecimal 12
    // is 1 × 16 + 2.
    await expect(start).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await scanned(page, 'start screen');
    // The wait is set up before the token check is released; set up afterwards, it could miss a
    // logout request that had already gone out.
    const signedOut = page.waitForRequest((request) => isCall(request, 'user', 'logout'));
    release();
    await signedOut;
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await visit(page, 'app-login', 'login', WHITE);
    await signInAs(page, 'resident');
    await expect(page).toHaveURL(URLS.welcome);
    await expect(page.getByRole('heading', { name: 'Welcome Daniel' })).toBeVisible();
    await expectRowsMatchPage(page, 'welcome');
    await scanned(page, 'welcome');
  });

  test('the neighbour meets the start-up failure, retries, and reads the news in English', async ({
    page,
  }) => {
    await signInAs(page, 'neighbour');
    await expectHome(page);
    // The handler has a name because unroute below needs the same function to remove it. Only the
    // token check gets the 500 reply; signing in happened before the route was set.
    const failing = (route: Route) =>
      isCall(route.request(), 'user', 'loginToken')
        ? route.fulfill({ status: 500, body: '{"error":"down"}' })
        : route.fallback();
    await page.route('**/api/v02/user', failing);
    // Reloading starts the app again with the signed-in session, which sends the token check into
    // the failing handler.
    await page.reload();
    const failure = page.locator('app-start-failure .start-failure');
    await expect(failure.getByText('The server cannot be reached.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(failure).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await scanned(page, 'start-up failure');

    // The handler has to go before the retry is pressed, or the new token check would get the same
    // 500 reply and home would not open.
    await page.unroute('**/api/v02/user', failing);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expectHome(page);
    await expectRowsMatchPage(page, 'home in English');
    await scanned(page, 'home in English');
    await homeTiles(page).filter({ hasText: 'News' }).click();
    const news = await shown(page, 'app-tab3');
    await expect(news.locator('.news-card').first()).toBeVisible();
    await news.locator('.news-card').first().click();
    await visit(page, 'app-news-detail', 'news detail in English', DARK_PAGE);
  });
});
