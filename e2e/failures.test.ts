/*
 * Leaves the call for the interface texts hanging during a sign-in and checks that home opens all
 * the same, with no loading overlay left over it.
 */
import { accounts, expect, expectHome, field, isCall, openSignedOut, test, URLS } from './support';

// Every screen's failing reads and forms are in fault-matrix.test.ts.

test.describe('sign-in whose interface texts never come', () => {
  test('reaches home after the time limit, with the labels it has', async ({ page }) => {
    test.setTimeout(60_000);
    await page.route('**/api/v02/language', (route) =>
      isCall(route.request(), 'language', 'interfaz')
        ? new Promise<void>(() => undefined)
        : route.fallback(),
    );
    await openSignedOut(page);
    await field(page, 'Username').fill(accounts.owner.email);
    await field(page, 'Password').fill(accounts.owner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    // No clock is moved here: the app's limit passes in real time, so this wait is longer than
    // usual and fits within the test's 60 s.
    await expect(page).toHaveURL(URLS.home, { timeout: 25_000 });
    await expectHome(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
