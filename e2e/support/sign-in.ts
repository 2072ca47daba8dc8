import { expect, type Page } from '@playwright/test';

const LOGIN = /\/login(\?.*)?$/;

/** The native field inside an `ion-input`, whose host element carries the same placeholder. */
export const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]`);

/** Signs in through the login screen (opening it if needed) and waits until the app leaves it. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  if (!LOGIN.test(page.url())) await page.goto('/login');
  await field(page, 'Username').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).not.toHaveURL(LOGIN);
}
