import { type BrowserContext, type Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  savingData,
  signInAs,
  test,
  URLS,
} from './support';

/** The concierge tile, whose screens' code has not been fetched yet. */
const openConcierge = (page: Page) =>
  homeTiles(page)
    .filter({ hasText: /Conserjería|Concierge/ })
    .click();

/**
 * Signs in and waits until the app could tell of a failure without network: the toast's own
 * code is fetched once the first screen is in place.
 */
async function homeReadyToTell(page: Page, account: 'owner' | 'neighbour'): Promise<void> {
  await savingData(page);
  await signInAs(page, account);
  await expectHome(page);
  await expect
    .poll(() => page.evaluate(() => customElements.get('ion-toast') !== undefined))
    .toBe(true);
}

test.describe('a screen whose code cannot be fetched', () => {
  test('after a deploy is offered as the new version, and Reload opens it still signed in', async ({
    page,
  }) => {
    // He reads English; the owner below reads Spanish.
    await homeReadyToTell(page, 'neighbour');
    // The deploy: the old build's chunks are gone, and the server's page loads another build.
    await page.route('**/chunk-*.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.route(
      (url) => url.searchParams.has('ngsw-bypass'),
      async (route) => {
        const served = await route.fetch();
        const page = (await served.text()).replace(/main-\w+\.js/, 'main-NEXTBUILD.js');
        await route.fulfill({ response: served, body: page });
      },
    );
    await openConcierge(page);
    const offer = page.locator('ion-toast');
    await expect(offer).toContainText('A new version is available');
    await expect(page).toHaveURL(URLS.home);
    await expectAccessible(page, 'home with the new version offered');

    await page.unrouteAll();
    const reloaded = page.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expectHome(page);
    await openConcierge(page);
    await expect(page).toHaveURL(URLS.concierge);
  });

  const CUT_OFF: [string, (page: Page, context: BrowserContext) => Promise<unknown>][] = [
    ['without network', (_page, context) => context.setOffline(true)],
    [
      'when the server lost it',
      (page) => page.route('**/chunk-*.js', (route) => route.fulfill({ status: 404, body: '' })),
    ],
  ];
  for (const [when, cutOff] of CUT_OFF) {
    test(`${when} says so with Reload, and the screen on display stays usable`, async ({
      page,
      context,
    }) => {
      await homeReadyToTell(page, 'owner');
      await cutOff(page, context);
      await openConcierge(page);
      const message = page.locator('ion-toast');
      await expect(message).toContainText(
        'No se ha podido abrir esta pantalla. Comprueba tu conexión y recarga.',
      );
      await expect(message.getByRole('button', { name: 'Recargar' })).toBeVisible();
      await expect(page).toHaveURL(URLS.home);
      await expectAccessible(page, `home with a screen that could not be opened ${when}`);

      // The code back, the next tap opens the screen; the message waits for its Reload.
      await context.setOffline(false);
      await page.unrouteAll();
      await openConcierge(page);
      await expect(page).toHaveURL(URLS.concierge);
    });
  }
});
