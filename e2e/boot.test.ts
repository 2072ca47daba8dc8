/*
 * Loads the app in a browser and checks which screen start-up settles on, signed out or signed in.
 * The signed-out tests begin to record API requests ahead of the navigation, because start-up
 * sends its calls while the page loads, and compare calls and screen afterwards. The signed-in
 * tests sign in first and then load an address anew, which drops whatever the running app held in
 * memory.
 */
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  openSignedOut,
  recordCalls,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

test.describe('start-up of a signed-out visitor', () => {
  test('a first visit checks the missing token and lands on an accessible login screen', async ({
    page,
  }) => {
    const userCalls = recordCalls(page, 'user');
    await openSignedOut(page);
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await expect(page.getByText('v. 2.4.2')).toBeVisible();
    // The whole list is compared, so order counts: the token check goes first, the sign-out
    // follows, and no third user call may have been recorded by then.
    expect(userCalls).toEqual(['loginToken', 'logout']);
    await expectAccessible(page, 'login');
  });

  test('an unknown address lands on the login screen, not on a blank one', async ({ page }) => {
    const signedOut = recordCalls(page, 'user');
    await page.goto('/nowhere');
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Start-up's own verdict comes later; the screen must still be the login screen after it.
    await expect.poll(() => signedOut).toContain('logout');
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a reloaded inner address waits for the token check and sends nothing without a token', async ({
    page,
  }) => {
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/')) apiCalls.push(path.replace('/api/v02/', ''));
    });
    await page.goto('/home');
    await expect(page).toHaveURL(URLS.login);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // With the prefix cut off, both start-up calls read 'user'. A call to another endpoint
    // recorded among them, say 'news', would add an entry and the poll could not match any more.
    await expect.poll(() => apiCalls).toEqual(['user', 'user']);
    await expect(page.locator('app-home')).toHaveCount(0);
  });
});

test.describe('a reload of a signed-in screen', () => {
  test('comes back to a screen of its own, on top of home', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Reservas' }).click();
    await expect(page).toHaveURL(/\/main\/tabs\/tab2$/);

    await page.reload();
    await expect(page).toHaveURL(/\/main\/tabs\/tab2$/);
    // One reservations screen: the one start-up opened, not one left from the held address.
    await expect(page.locator('app-tab2')).toHaveCount(1);
    await expect(page.locator('app-tab2 h1')).toHaveText('Reservas');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // No tile was tapped since the reload, so this step back reaches home because start-up put
    // home beneath the restored screen.
    await tabBar(page).back.click();
    await expectHome(page);
  });

  test('falls back from a screen that needs its record to the one it is opened from', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page.goto('/main/tabs/tab3/detail');
    // The pattern ends at tab3, so an address that still ends in /detail does not pass.
    await expect(page).toHaveURL(/\/main\/tabs\/tab3$/);
    await expect(page.locator('app-tab3 .news-card').first()).toBeVisible();
  });
});
