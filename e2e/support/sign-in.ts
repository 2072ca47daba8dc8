import { expect, type Page } from '@playwright/test';
import { accounts, type AccountName } from './accounts';
import { openSignedOut, URLS } from './app';

/** The native field inside an `ion-input`, whose host element carries the same placeholder. */
export const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]`);

/**
 * Signs in through the login screen and waits until the app leaves it. Off the login screen it
 * first opens the app signed out and lets start-up finish, as a person would see it do.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  if (!URLS.login.test(page.url())) await openSignedOut(page);
  await field(page, 'Username').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).not.toHaveURL(URLS.login);
}

/** Signs in as one of the demo accounts. */
export function signInAs(page: Page, account: AccountName): Promise<void> {
  const { email, password } = accounts[account];
  return signIn(page, email, password);
}
