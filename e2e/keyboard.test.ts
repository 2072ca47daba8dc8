import type { Locator, Page, Route } from '@playwright/test';
import {
  accounts,
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  expectScreenStructure,
  field,
  homeTiles,
  isCall,
  openSignedOut,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

const TAB2 = /\/main\/tabs\/tab2(\?.*)?$/;
const TAB3 = /\/main\/tabs\/tab3(\?.*)?$/;

/** The screen on top: the toolkit keeps the screens below it in the page, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Presses Tab until `target` has the focus, as a keyboard user walks the screen. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element.matches(':focus, :focus-within'))) return;
  }
  await expect(target, `Tab never reached it in ${limit} presses`).toBeFocused();
}

/** Waits until the screen's transition is over and its title has the focus. */
async function landsOnTitle(
  page: Page,
  selector: string,
  by: 'keyboard' | 'pointer',
): Promise<void> {
  const top = screen(page, selector);
  await expect(top).toBeVisible();
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  await expect(top.locator('h1')).toBeFocused();
  // The title shows the focus ring only when the keyboard brought the reader there.
  expect(
    await top.locator('h1').evaluate((title) => title.matches(':focus-visible')),
    `the focus ring on the title of ${selector}`,
  ).toBe(by === 'keyboard');
}

test.describe('with the keyboard', () => {
  test('a visitor signs in with the keyboard alone', async ({ page }) => {
    await openSignedOut(page);
    const { email, password } = accounts.owner;

    // The password question is a dialog named by its message; Cancel closes it.
    const forget = page.getByRole('button', { name: 'Change password' });
    await tabTo(page, forget);
    await page.keyboard.press('Enter');
    const question = alertDialog(page);
    await expect(question).toHaveAccessibleName('Do you want to change your password?');
    await expectAccessible(page, 'password question');
    await question.getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(question).toHaveCount(0);

    await page.locator('app-login ion-content').focus();
    await tabTo(page, field(page, 'Username'));
    await page.keyboard.type(email);
    await page.keyboard.press('Tab');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.type(password);
    const login = page.getByRole('button', { name: 'Login' });
    await tabTo(page, login);
    // The toolkit's button keeps its focus inside; the ring is drawn around the button itself.
    await expect(page.locator('ion-button.login__submit')).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    await expectHome(page);
    await expectAccessible(page, 'home after a keyboard sign-in');
  });

  test('Tab reaches every tab in reading order, Enter and Space open them, focus lands on the title', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Reservas' }).click();
    await expect(page).toHaveURL(TAB2);
    await landsOnTitle(page, 'app-tab2', 'pointer');
    const tabs = tabBar(page);

    // After the screen's own controls the bar comes last: its tabs, then its back button.
    const concierge = tabs.bar.getByRole('tab', { name: 'Conserjería' });
    const reservations = tabs.bar.getByRole('tab', { name: 'Reservas' });
    const news = tabs.bar.getByRole('tab', { name: 'Noticias' });
    await tabTo(page, concierge, 40);
    await expect(tabs.bar.locator('ion-tab-button').first()).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Tab');
    await expect(reservations).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(news).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tabs.back).toBeFocused();
    await expect(tabs.back).toHaveCSS('outline-style', 'solid');
    await expectAccessible(page, 'tab bar in focus');

    await page.keyboard.press('Shift+Tab');
    await expect(news).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(TAB3);
    await landsOnTitle(page, 'app-tab3', 'keyboard');
    await expect(tabs.selected).toHaveAccessibleName('Noticias');
    await expectAccessible(page, 'news by keyboard');

    // Only the screen in view keeps its landmarks: the others are inert while hidden.
    await expect(page.locator(':is(main, [role="main"]):not([inert] *)')).toHaveCount(1);
    await expectScreenStructure(page, 'news by keyboard');

    await tabTo(page, concierge, 40);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(URLS.concierge);
    await landsOnTitle(page, 'app-tab1', 'keyboard');
    await expect(tabs.selected).toHaveAccessibleName('Conserjería');
    await expectAccessible(page, 'concierge by keyboard');

    // Enter on the tab already selected keeps its screen.
    await tabTo(page, concierge, 40);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(URLS.concierge);
    await expect(screen(page, 'app-tab1')).toBeVisible();

    // The back button goes back one step with the keyboard as well: the screen it shows again
    // is live once more, and the other tab's screen stays inert.
    await tabTo(page, tabs.back, 40);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(TAB3);
    await landsOnTitle(page, 'app-tab3', 'keyboard');
    await expect(page.locator('app-tab3')).not.toHaveAttribute('inert');
    await expect(page.locator('app-tab2')).toHaveAttribute('inert');
  });
});

test.describe('for screen readers', () => {
  test('home has a heading, the avatar one name, the tab bar a named landmark, and a deep link or a reload focuses the title without a ring', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    const home = page.locator('app-home');
    await expect(home.getByRole('heading', { level: 1, name: 'Inicio' })).toBeAttached();
    await expect(home.getByRole('button', { name: 'Perfil', exact: true })).toBeVisible();
    await expectScreenStructure(page, 'home');

    await page.goto('/main/tabs/tab2');
    await landsOnTitle(page, 'app-tab2', 'pointer');
    const agenda = screen(page, 'app-tab2');
    await expect(agenda.getByRole('button', { name: 'Perfil', exact: true })).toBeVisible();
    const sections = page.getByRole('navigation', { name: 'Secciones' });
    await expect(sections.getByRole('tab')).toHaveCount(3);
    for (const name of ['Conserjería', 'Reservas', 'Noticias']) {
      await expect(sections.getByRole('tab', { name })).toBeVisible();
    }
    await expect(sections.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expectScreenStructure(page, 'agenda by a deep link');

    await page.reload();
    await landsOnTitle(page, 'app-tab2', 'pointer');
    await expectScreenStructure(page, 'agenda after a reload');
  });
});

test.describe('the browser history', () => {
  // The owner's session is signed out here: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('Back after sign-out stays on the login screen and sends nothing', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
    await expect(page).toHaveURL(URLS.concierge);
    await screen(page, 'app-tab1').getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(URLS.profile);
    await landsOnTitle(page, 'app-profile', 'pointer');

    await page.locator('app-profile').getByRole('button', { name: 'Cerrar sesión' }).click();
    const confirm = alertDialog(page);
    await expect(confirm).toHaveAccessibleName('Cerrar sesión');
    await expectAccessible(page, 'sign-out confirmation');
    const signedOut = page.waitForResponse((response) =>
      isCall(response.request(), 'user', 'logout'),
    );
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(URLS.login);
    await signedOut;

    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/api/')) sent.push(request.url());
    });
    // Home and the concierge were left behind in the history; the first entry is the app's own.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(page).toHaveURL(URLS.login);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(page.locator('app-tabs, app-home')).toHaveCount(0);
    }
    await page.goForward();
    await expect(page).toHaveURL(URLS.login);
    await expect(page.locator('app-tabs, app-home')).toHaveCount(0);
    expect(sent).toEqual([]);
    await expectAccessible(page, 'login after Back');
  });
});

test('a sub-category of the third list opens a second list of its own', async ({ page }) => {
  // The demo catalogue is three levels deep; its deepest category is given the pool, a category
  // of its own, as a sub-category, so that the third list leads to the second list again.
  const ids = new Map<string, unknown>();
  await page.route('**/api/v02/category', async (route: Route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    const deepest = ids.get('Limpieza a fondo');
    const asked =
      deepest !== undefined && body['parent_id'] === deepest
        ? { ...body, parent_id: ids.get('Bienestar y deporte') }
        : body;
    const response = await route.fetch({ postData: JSON.stringify(asked) });
    const reply = (await response.json()) as { data?: { id: unknown; nameLang: string }[] };
    for (const record of reply.data ?? []) ids.set(record.nameLang, record.id);
    await route.fulfill({ response, json: reply });
  });

  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
  await screen(page, 'app-tab1').getByRole('button', { name: 'Servicios para el hogar' }).click();
  await screen(page, 'app-tab1-list').getByRole('button', { name: 'Limpieza' }).click();
  const second = screen(page, 'app-tab1-list2');
  await expect(second.locator('.service-card h2')).toHaveText(['Limpieza de tapicerías']);
  await second.getByRole('button', { name: 'Limpieza a fondo' }).click();
  const third = screen(page, 'app-tab3-list3');
  await expect(third.locator('.cat-card h2')).toHaveText(['Piscina']);

  await third.getByRole('button', { name: 'Piscina' }).click();
  const pool = screen(page, 'app-tab1-list2');
  await expect(pool.locator('h1')).toHaveText('Piscina');
  await expect(pool.locator('.service-card h2').first()).not.toHaveText('Limpieza de tapicerías');
  await expect(page.locator('app-tab1-list2')).toHaveCount(2);
  await expectAccessible(page, 'second list again, for another category');

  // Back goes through the third list to the first second list, as it was left.
  const tabs = tabBar(page);
  await tabs.back.click();
  await expect(screen(page, 'app-tab3-list3').locator('.cat-card h2')).toHaveText(['Piscina']);
  await tabs.back.click();
  await expect(screen(page, 'app-tab1-list2').locator('h1')).toHaveText('Limpieza');
  await expect(screen(page, 'app-tab1-list2').locator('.service-card h2')).toHaveText([
    'Limpieza de tapicerías',
  ]);
});
