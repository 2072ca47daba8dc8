import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

const ROUTE = (path: string) => new RegExp(`/main/tabs/${path}(;c=[^/?]+)?(\\?.*)?$`);

/** The screen on top: Ionic keeps the screens below it in the page, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const catNames = (screen: Locator) => screen.locator('.cat-card h2');
const serviceNames = (screen: Locator) => screen.locator('.service-card h2');

/** Waits for the answer to the services "list" asked at `offset`. */
const servicePage = (page: Page, offset: number | null) =>
  page.waitForResponse(
    (response) =>
      isCall(response.request(), 'service', 'list') &&
      (response.request().postDataJSON() as { offset?: unknown }).offset === offset,
  );

/** Waits until the screen's transition is over, so a scan sees it as the user does. */
async function shown(page: Page, url: RegExp, selector: string): Promise<Locator> {
  await expect(page).toHaveURL(url);
  const top = screen(page, selector);
  await expect(top).toBeVisible();
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  return top;
}

async function scrollToEnd(top: Locator): Promise<void> {
  await top
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

test('the owner goes down the catalogue, pages through the shops and opens embedded content', async ({
  page,
}) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  const tabs = tabBar(page);

  // The concierge tile opens the root categories as picture cards.
  await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
  let top = await shown(page, URLS.concierge, 'app-tab1');
  await expect(catNames(top)).toHaveText([
    'Servicios para el hogar',
    'Restauración',
    'Bienestar y deporte',
    'Comercios del barrio',
    'Comunidad',
  ]);
  await expect(top.locator('.cat-card').first()).toHaveCSS('background-image', /url\(/);
  await expect(top.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await expectAccessible(page, 'root categories');

  // A root without a redirect opens the first list: its sub-categories, asked with offset null.
  const firstList = servicePage(page, null);
  await top.getByRole('button', { name: 'Servicios para el hogar' }).click();
  await firstList;
  top = await shown(page, ROUTE('tab1/tab1-list'), 'app-tab1-list');
  await expect(catNames(top)).toHaveText(['Limpieza', 'Mantenimiento', 'Lavandería y coche']);
  await expect(top.locator('ion-infinite-scroll')).toHaveCount(0);
  await expectAccessible(page, 'first list');

  // A nested category opens the second list: sub-categories first, then services.
  await top.getByRole('button', { name: 'Limpieza' }).click();
  top = await shown(page, ROUTE('tab1/tab1-list2'), 'app-tab1-list2');
  await expect(catNames(top)).toHaveText(['Limpieza a fondo']);
  await expect(serviceNames(top)).toHaveText(['Limpieza de tapicerías']);
  await expectAccessible(page, 'second list');

  // One level further down, the third list; a service card leads to the detail screen.
  await top.getByRole('button', { name: 'Limpieza a fondo' }).click();
  top = await shown(page, ROUTE('tab1/tab1-list3'), 'app-tab3-list3');
  await expect(serviceNames(top).first()).toHaveText('Limpieza de cristales');
  await expect(top.locator('.service-card p').first()).toHaveText(
    'Ventanas y terrazas sin una marca',
  );
  await expectAccessible(page, 'third list');
  await top.getByRole('button', { name: 'Limpieza de cristales' }).click();
  await expect(page).toHaveURL(ROUTE('tab1/tab1-detail'));

  // Back to the root categories, one step at a time, each screen back in view before the next.
  for (const [url, selector] of [
    ['tab1/tab1-list3', 'app-tab3-list3'],
    ['tab1/tab1-list2', 'app-tab1-list2'],
    ['tab1/tab1-list', 'app-tab1-list'],
    ['tab1', 'app-tab1'],
  ]) {
    await tabs.back.click();
    await shown(page, ROUTE(url), selector);
  }

  // The shops root leads (by its route suffix) to the second list, paged by 20 as it scrolls.
  const first = servicePage(page, 0);
  await screen(page, 'app-tab1').getByRole('button', { name: 'Comercios del barrio' }).click();
  await first;
  top = await shown(page, ROUTE('tab1/tab1-list2'), 'app-tab1-list2');
  await expect(serviceNames(top)).toHaveCount(20);
  await expect(top.locator('.service-card p').first()).toHaveText('Calle del Parque Norte, 20');
  await expectAccessible(page, 'shops');

  for (const [offset, count] of [
    [20, 40],
    [40, 45],
  ]) {
    const next = servicePage(page, offset);
    await scrollToEnd(top);
    await next;
    await expect(serviceNames(top)).toHaveCount(count);
  }
  await expect(serviceNames(top).nth(20)).toHaveText('Ferretería Los Olmos');
  // The page after the last one is empty and turns the loader off.
  const end = servicePage(page, 60);
  await scrollToEnd(top);
  await end;
  const loader = top.locator('ion-infinite-scroll');
  await expect
    .poll(() => loader.evaluate((element) => (element as HTMLIonInfiniteScrollElement).disabled))
    .toBe(true);
  await expect(serviceNames(top)).toHaveCount(45);

  // The community's "Iframe" category shows the rules page inside the app.
  await tabs.back.click();
  await expect(page).toHaveURL(URLS.concierge);
  await screen(page, 'app-tab1').getByRole('button', { name: 'Comunidad' }).click();
  top = await shown(page, ROUTE('tab1/tab1-list'), 'app-tab1-list');
  await top.getByRole('button', { name: 'Normas de uso' }).click();
  top = await shown(page, ROUTE('tab4/iframe'), 'app-iframe');
  // The large title shows in the phone look of either platform.
  await expect(top.locator('.embedded__title')).toBeVisible();
  const frame = top.locator('.embedded__content iframe');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', /normas\.html$/);
  await expect(
    page.frameLocator('app-iframe .embedded__content iframe').locator('body'),
  ).not.toBeEmpty();
  await expectAccessible(page, 'embedded content');
});

test('the owner opens his favourites from the home screen', async ({ page }) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
  const top = await shown(page, ROUTE('tab4/shortcuts'), 'app-shortcuts');
  await expect(catNames(top)).toHaveCount(7);
  await expect(catNames(top).first()).toHaveText('Limpieza a fondo');
  await expectAccessible(page, 'shortcuts');

  // A shortcut without a redirect opens the first list with its own services.
  await top.getByRole('button', { name: 'Limpieza a fondo' }).click();
  const list = await shown(page, ROUTE('tab1/tab1-list'), 'app-tab1-list');
  await expect(serviceNames(list).first()).toHaveText('Limpieza de cristales');
});
