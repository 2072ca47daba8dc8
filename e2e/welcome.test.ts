/*
 * Walks one resident through a first sign-in: the welcome screen, the refusal while the terms are
 * unaccepted, the saved language, then home and a reload. The steps share one page and build on
 * each other, so the reload depends on the language and session the earlier steps left behind.
 */
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  test,
  URLS,
} from './support';

test.describe('a resident without a language', () => {
  // Choosing the language changes his record: a backend of his own.
  test.use({ ownBackend: {} });

  test('is welcomed, must accept the terms, reaches home and stays signed in', async ({ page }) => {
    await signInAs(page, 'resident');
    await expect(page).toHaveURL(URLS.welcome);
    await expect(page.getByRole('heading', { name: 'Welcome Daniel' })).toBeVisible();
    await expect(page.getByText('Please, select your language')).toBeVisible();
    // The first language of the list is preselected.
    await expect(page.locator('app-welcome ion-select')).toHaveJSProperty('value', 'es');
    await expect(page.locator('app-welcome ion-select .select-text')).toHaveText('Español');
    await expectAccessible(page, 'welcome');

    const next = page.getByRole('button', { name: 'Next' });
    // The terms are still unticked, so this click must raise the alert and leave him on the
    // welcome screen.
    await next.click();
    const alert = alertDialog(page);
    await expect(alert).toContainText('Accepted terms required');
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(URLS.welcome);

    await page.getByRole('checkbox', { name: 'Accept the terms and conditions' }).click();
    // Set up before the click, because waitForRequest sees only requests sent after it is called.
    const saved = page.waitForRequest((request) => isCall(request, 'language', 'updateUserLang'));
    await next.click();
    expect((await saved).postDataJSON()).toMatchObject({ language_id: 'es' });
    await expectHome(page);
    // Home is the new root: the screens before it are gone.
    await expect(page.locator('app-welcome')).toHaveCount(0);
    await expect(page.locator('app-login')).toHaveCount(0);
    await expectAccessible(page, 'home');

    // A reload signs him in again with his token and goes straight to home, now in Spanish.
    const visited: string[] = [];
    // Attached once home is reached, so the list holds the reload's navigations and none from
    // signing in.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    const tokenChecked = page.waitForResponse((response) =>
      isCall(response.request(), 'user', 'loginToken'),
    );
    await page.reload();
    await tokenChecked;
    await expectHome(page);
    await expect(homeTiles(page)).toHaveText(['Favoritos', 'Conserjería', 'Reservas', 'Noticias']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(URLS.home);
    // Catches a detour that the final address would hide: ['/home'] filters to [] and passes,
    // while ['/login', '/home'] leaves ['/login'] and fails.
    expect(visited.filter((path) => path !== '/home')).toEqual([]);
  });
});
