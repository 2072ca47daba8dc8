import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  test,
} from './support';

// The large data set: thousands of notifications, hundreds of reservations, shops by the hundred.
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
    .getByRole('button', { name: /notificaciones sin leer/ })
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

/**
 * The shops' cards paged in from the loader, the cards far above leaving the page; on a wide
 * screen they stand in columns, and a card keeps its column as the cards above it come and go.
 */
async function shopsPageAfterPage(page: Page): Promise<void> {
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
  await page.locator('app-tab1').getByRole('button', { name: 'Comercios del barrio' }).click();
  const shops = page.locator('app-tab1-list2:not(.ion-page-hidden)');
  const cards = shops.locator('.service-card');
  await expect(cards.first()).toBeVisible();
  const firstName = await cards.first().locator('h2').innerText();
  const content = shops.locator('ion-content');

  const columns = new Map<string, number>();
  const keepColumns = async () => {
    // Where each drawn card stands across its list, in whole pixels; a card that left the page
    // while the cards were being gathered stands nowhere.
    const drawn = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const list = element.parentElement?.getBoundingClientRect();
        const left = list && Math.round(element.getBoundingClientRect().left - list.left);
        return [element.getAttribute('data-id') ?? '', list?.width ? left : null] as const;
      }),
    );
    for (const [id, left] of drawn) {
      if (left === null || left === undefined) continue;
      expect(left, `the column of card ${id}`).toBe(columns.get(id) ?? left);
      columns.set(id, left);
    }
  };

  // Ten pages of 20, each asked for by the loader at the end of the list.
  const offsets: unknown[] = [];
  page.on('response', (response) => {
    if (isCall(response.request(), 'service', 'list')) {
      offsets.push((response.request().postDataJSON() as { offset?: unknown }).offset);
    }
  });
  for (let offset = 20; offset <= 200; offset += 20) {
    await expect(async () => {
      await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
      expect(offsets).toContain(offset);
    }).toPass({ timeout: 30_000 });
    await keepColumns();
  }
  await expect(shops.locator('h2').filter({ hasText: firstName })).toHaveCount(0);
  expect(await elementCount(page)).toBeLessThan(2000);
  await expectAccessible(page, 'many pages of shops');

  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
  await expect(cards.first().locator('h2')).toHaveText(firstName);
  await expect(cards.first()).toBeInViewport();
  await keepColumns();
}

test('the shops’ services page after page: the cards far above go, the loader goes on, and they come back', async ({
  page,
}) => {
  await shopsPageAfterPage(page);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('the shops’ cards page after page in columns, each card keeping its column', async ({
    page,
  }) => {
    await shopsPageAfterPage(page);
  });
});
