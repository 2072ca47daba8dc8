import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  tabBar,
  test,
} from './support';

const LIST = /\/main\/tabs\/tab3(\?.*)?$/;
const DETAIL = /\/main\/tabs\/tab3\/detail(\?.*)?$/;

const cards = (page: Page) => page.locator('app-tab3 .news-card');
const cardTitles = (page: Page) => page.locator('app-tab3 .news-card h2');

/** Waits for the answer to the "listAll" of this page. */
const pageAnswered = (page: Page, number: number) =>
  page.waitForResponse(
    (response) =>
      isCall(response.request(), 'news', 'listAll') &&
      (response.request().postDataJSON() as { page?: unknown }).page === number,
  );

test('the owner reads the news, loads a second page, narrows to a month and opens one', async ({
  page,
}) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Noticias' }).click();
  await expect(page).toHaveURL(LIST);

  // The first page: five of the seeded news, newest first.
  await expect(cards(page)).toHaveCount(5);
  await expect(cardTitles(page).first()).toHaveText('Abre la piscina');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tabBar(page).selected).toHaveAccessibleName('Noticias');
  await expectAccessible(page, 'news list');

  // Scrolling to the end of the list loads the next page below the first.
  const second = pageAnswered(page, 1);
  await page
    .locator('app-tab3 ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
  await second;
  await expect(cards(page)).toHaveCount(10);
  await expect(cardTitles(page).nth(5)).toHaveText('Energía solar');

  // A month from the sheet starts the list again with that month's news only.
  await page.getByRole('button', { name: 'Seleccione un mes' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText([
    '05/2026',
    '04/2026',
    '03/2026',
    '02/2026',
    '01/2026',
  ]);
  await expectAccessible(page, 'news month sheet');
  const april = pageAnswered(page, 0);
  await sheet.getByRole('button', { name: '04/2026' }).click();
  await april;
  await expect(cardTitles(page)).toHaveText(['Concierto en la plaza', 'Gimnasio renovado']);

  // A card opens its news with the gallery, the video and the full text.
  await page.getByRole('button', { name: 'Gimnasio renovado' }).click();
  await expect(page).toHaveURL(DETAIL);
  const detail = page.locator('app-news-detail');
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText(
    'El gimnasio estrena máquinas y horario ampliado',
  );
  await expect(detail.locator('.news-detail__date')).toHaveText('10/04/2026');
  const gallery = detail.getByRole('region', { name: 'Galería' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('img')).toHaveCount(4);
  await expect(gallery.getByRole('img').first()).toHaveAttribute(
    'alt',
    'El gimnasio estrena máquinas y horario ampliado (1/4)',
  );
  // The carousel has started: its page dots are drawn.
  await expect(gallery.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await expect(detail.locator('iframe[title="Vídeo: Visita al gimnasio renovado"]')).toBeVisible();
  await expect(detail.locator('.news-detail__full')).toContainText('de 6:00 a 23:00');
  await expect(detail).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
  await expectAccessible(page, 'news detail');

  // Back on the list, it is as it was left: the month's two news.
  await tabBar(page).back.click();
  await expect(page).toHaveURL(LIST);
  await expect(cardTitles(page)).toHaveText(['Concierto en la plaza', 'Gimnasio renovado']);
});
