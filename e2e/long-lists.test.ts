import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  signInAs,
  test,
} from './support';

// The large data set: thousands of notifications and hundreds of reservations for the owner.
test.use({ ownBackend: { env: { NESTOVA_SEED: 'large' } } });

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** The rows of a list say how many there are in all, drawn or not. */
async function setSize(rows: Locator): Promise<number> {
  return Number(await rows.first().getAttribute('aria-setsize'));
}

/** Scrolls the screen's content down until `last` is in view: rows are drawn as they come. */
async function scrollUntilShown(screen: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await screen
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
}

test('the owner’s thousands of notifications: a page that stays small, the last one reached and deleted by keyboard', async ({
  page,
}) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  await page
    .locator('app-home')
    .getByRole('button', { name: /unread notifications/ })
    .click();
  const list = page.locator('app-notifilist');
  const rows = list.locator('[role="listitem"]');
  await expect(rows.first().locator('.notifilist__box')).toBeVisible();
  await expect(list).not.toHaveClass(/ion-page-invisible/);
  const total = await setSize(rows);
  expect(total).toBeGreaterThan(5000);
  expect(await elementCount(page)).toBeLessThan(2000);
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  await expectAccessible(page, 'long notification list');

  const last = list.locator(`[role="listitem"][aria-posinset="${total}"]`);
  await scrollUntilShown(list, last);
  expect(await elementCount(page)).toBeLessThan(2000);
  await expectAccessible(page, 'end of the long notification list');

  // The last row, by keyboard: its delete button shows on focus and asks first.
  const title = await last.locator('.notifilist__title').innerText();
  const key = last.locator('.notifilist__delete');
  await key.focus();
  await expect(key).toBeVisible();
  await expect(key).toHaveAccessibleName('Borrar notificación');
  await page.keyboard.press('Enter');
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(total - 1));
  await expect(list.locator('.notifilist__title').filter({ hasText: title })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the owner’s hundreds of reservations: a page that stays small and the last one reached', async ({
  page,
}) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Reservas' }).click();
  const agenda = page.locator('app-tab2');
  const rows = agenda.locator('[role="listitem"]');
  await expect(rows.first().locator('.reservation__title')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await elementCount(page)).toBeLessThan(2000);
  await expectAccessible(page, 'long agenda');

  const total = await setSize(rows);
  expect(total).toBeGreaterThan(50);
  await scrollUntilShown(agenda, agenda.locator(`[role="listitem"][aria-posinset="${total}"]`));
  expect(await elementCount(page)).toBeLessThan(2000);
});
