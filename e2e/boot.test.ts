import { expect, expectAccessible, test } from './support';

test('a first visit boots the app into an accessible login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root ion-app')).toBeAttached();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expectAccessible(page, 'login');
});
