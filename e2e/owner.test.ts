import { type Page } from '@playwright/test';
import {
  accounts,
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  keptKeys,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

// The owner's Spanish texts and his seeded unread notifications (three of five).
const TILES = ['Favoritos', 'Conserjería', 'Reservas', 'Noticias'];
const TABS = ['Conserjería', 'Reservas', 'Noticias'];

test.describe('the owner', () => {
  // His badge counts notifications that other tests may read: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('signs in to a Spanish home, goes through the tabs and back, and signs out', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await expect(homeTiles(page)).toHaveText(TILES);
    const badge = page
      .locator('app-home')
      .getByRole('button', { name: '3 notificaciones sin leer' });
    await expect(badge).toHaveText('3');
    await expectAccessible(page, 'home');

    // A tile opens its tab; the tab bar's back button returns to the home screen.
    await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
    await expect(page).toHaveURL(URLS.concierge);
    const tabs = tabBar(page);
    await expect(tabs.bar).toBeVisible();
    for (const name of TABS) await expect(tabs.bar.getByRole('tab', { name })).toBeVisible();
    await expect(tabs.selected).toHaveCount(1);
    await expect(tabs.selected).toHaveAccessibleName('Conserjería');
    await expect(tabs.back).toHaveText('Volver');
    await expectAccessible(page, 'tabs');
    await tabs.back.click();
    await expectHome(page);

    // The profile lives in the tabs but has no tab of its own.
    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(URLS.profile);
    await expect(page.locator('app-profile')).toBeVisible();
    await expect(tabs.bar).toBeVisible();
    await expect(tabs.tabs).toHaveCount(3);
    await expect(tabs.selected).toHaveCount(0);
    await expectAccessible(page, 'profile');

    await page.locator('app-profile').getByRole('button', { name: 'Cerrar sesión' }).click();
    const confirm = alertDialog(page);
    await expect(confirm.getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    const signedOut = page.waitForResponse((response) =>
      isCall(response.request(), 'user', 'logout'),
    );
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The device forgot him before the backend was told; the backend answers all the same.
    await signedOut;
    await expectAccessible(page, 'login after sign-out');

    const startUpVerdict = page.waitForRequest((request) => isCall(request, 'user', 'logout'));
    await page.reload();
    await startUpVerdict;
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('with the interface texts failing', () => {
  test.use({ ownBackend: { faults: 'language.interfaz:500' } });

  test('the owner still reaches home, its labels empty', async ({ page }) => {
    const failed = page.waitForResponse(
      (response) => isCall(response.request(), 'language', 'interfaz') && response.status() === 500,
    );
    await signInAs(page, 'owner');
    await failed;
    await expectHome(page);
    // The shortcuts tile is named by the configuration, the others by the missing texts.
    await expect(homeTiles(page)).toHaveText(['Favoritos', '', '', '']);
    await expectAccessible(page, 'home without interface texts');
  });
});

/** The app's own keys in the page's localStorage (the browser's device id and brand aside). */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('nestova:')));

test.describe('with the sign-out never answered', () => {
  test.use({ ownBackend: { faults: 'user.logout:hang' } });

  test('the owner leaves nothing behind: the next open is the login screen', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(1);
    expect(await storedKeys(page)).toContain('nestova:userToken');

    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await page.locator('app-profile').getByRole('button', { name: 'Cerrar sesión' }).click();
    const signedOut = page.waitForRequest((request) => isCall(request, 'user', 'logout'));
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await signedOut;
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Nothing waits for the backend, which never answers.
    expect(await storedKeys(page)).toEqual([]);
    await expect.poll(() => keptKeys(page)).toEqual([]);

    // The next open sends the sign-out again, from a device that holds nothing of the owner.
    const again = page.waitForRequest((request) => isCall(request, 'user', 'logout'));
    await page.goto('/home');
    await again;
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText(accounts.owner.email)).toHaveCount(0);
    expect(await storedKeys(page)).toEqual([]);
    expect(await keptKeys(page)).toEqual([]);
  });
});
