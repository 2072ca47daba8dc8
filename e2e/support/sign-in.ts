import { expect, type Page } from '@playwright/test';

const LOGIN = /\/login(\?.*)?$/;

/** Signs in through the login screen (opening it if needed) and waits until the app leaves it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  if (!LOGIN.test(page.url())) await page.goto('/login');
  await page.getByPlaceholder('Username').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).not.toHaveURL(LOGIN);
}
