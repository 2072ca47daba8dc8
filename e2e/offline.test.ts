import { type Page } from '@playwright/test';
import {
  accounts,
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  keptKeys,
  signInAs,
  test,
  URLS,
} from './support';

/**
 * Anchored at the end but not at the start: any host matches and a query may follow, while a
 * deeper path such as /main/tabs/tab2/x does not.
 */
const AGENDA = /\/main\/tabs\/tab2(\?.*)?$/;
const FORM = /\/main\/tabs\/tab1\/tab1-reserve(\?.*)?$/;
/**
 * Used in two ways: as the exact, ordered list the owner must see, and title by title as texts
 * that must be absent for the neighbour.
 */
const OWNER_COMING = [
  'Pista de pádel - CONFIRMADA',
  'Restaurante La Terraza - PENDIENTE',
  'Lavado de coche - CANCELADA',
];

const notice = (page: Page) => page.locator('app-offline-notice [role="status"]');
const agendaTitles = (page: Page) => page.locator('app-tab2 .reservation__title');

/** Waits until the service worker holds every file of the app shell, lazy chunks included. */
async function shellCached(page: Page): Promise<void> {
  // A ready worker is active, which does not yet mean its files are stored, hence the polling
  // below. The registration cannot be serialised back to the test, so it is mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { name: string; urls: string[] }[];
  };
  const shell = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          // Collects paths over all caches, whatever their names, because the manifest lists paths
          // and cached requests carry full URLs. Returning the missing files makes a timeout name
          // them: with /index.html held and /main.js wanted too, the poll sees ['/main.js'] and
          // tries again.
          const held = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              held.add(new URL(request.url).pathname);
            }
          }
          return wanted.filter((url) => !held.has(url));
        }, shell),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** The addresses of the pictures the worker keeps for an offline start. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const held: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.endsWith(':data:branding:cache')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        held.push(new URL(request.url).pathname);
      }
    }
    return held.sort();
  });
}

/** Whether one kept key is of `endpoint`'s `type` operation. */
const keptCall = (key: string, endpoint: string, type: string) => {
  // A key is a JSON array: ["x","reservation",{"type":"list"}] matches endpoint 'reservation' with
  // type 'list'. The first entry is skipped here; the sign-out test compares it between keys.
  const [, keptEndpoint, body] = JSON.parse(key) as [string, string, { type?: string }];
  return keptEndpoint === endpoint && body.type === type;
};

async function openAgenda(page: Page): Promise<void> {
  // Either language matches, because the Spanish owner and the English neighbour both come through
  // here.
  await homeTiles(page)
    .filter({ hasText: /Reservas|Reservations/ })
    .click();
  await expect(page).toHaveURL(AGENDA);
}

/**
 * The owner signs in online, the worker keeps the shell and the pictures home showed before it
 * took the page over, and he opens his agenda.
 */
async function ownerSawAgendaOnline(page: Page): Promise<void> {
  await signInAs(page, 'owner');
  await expectHome(page);
  await shellCached(page);
  await expect
    .poll(() => keptPictures(page))
    .toEqual(expect.arrayContaining(['/media/brand/cover.svg', '/media/brand/logo.svg']));
  await openAgenda(page);
  await expect(agendaTitles(page)).toHaveText(OWNER_COMING);
}

/** From home through the search to the window cleaning's reservation form. */
async function openReservationForm(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
  await page.locator('app-search ion-searchbar input').fill('cristales');
  await page.locator('app-search').getByRole('button', { name: 'Limpieza de cristales' }).click();
  await page.locator('app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
  await expect(page).toHaveURL(FORM);
  await expect(page.locator('app-tab1-reserve h1')).toHaveText('Limpieza de cristales');
}

/** Every picture of home loaded, its cover too: the worker kept them all. */
async function expectBrandingShown(page: Page): Promise<void> {
  const home = page.locator('app-home');
  const pictures = home.locator('img');
  await expect(pictures).not.toHaveCount(0);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => !(image.complete && image.naturalWidth > 0))
          .map((image) => image.getAttribute('src')),
      ),
    )
    .toEqual([]);
  // The cover is a background picture: asked for as the page would, it comes from the worker.
  const cover = await home
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement).style.getPropertyValue('--home-cover'));
  const address = /url\("?([^")]+)"?\)/.exec(cover)?.[1];
  expect(address).toBeTruthy();
  expect(await page.evaluate((url) => fetch(url).then((reply) => reply.ok), address!)).toBe(true);
}

async function signOut(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
  await page
    .locator('app-profile')
    .getByRole('button', { name: /Cerrar sesión|Sign out/ })
    .click();
  // The wait is set up before the click that causes the call; a quick answer would otherwise be
  // missed.
  const signedOut = page.waitForResponse((response) =>
    isCall(response.request(), 'user', 'logout'),
  );
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await signedOut;
  await expect(page).toHaveURL(URLS.login);
}

test.describe('without network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a second start shows home and the agenda as last seen, refuses a request, and loads again once online', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await ownerSawAgendaOnline(page);
    await expect
      .poll(async () => (await keptKeys(page)).some((key) => keptCall(key, 'reservation', 'list')))
      .toBe(true);
    // Neither the token nor the password is in any kept key or reply.
    const token = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('nestova:userToken'))) ?? '""',
    ) as string;
    expect(token).not.toBe('');
    const kept = [...(await keptKeys(page)), ...(await keptKeys(page, true))].join('\n');
    for (const secret of [token, accounts.owner.password]) expect(kept).not.toContain(secret);

    // An action needs the network: the request is refused with a message, the typed value kept.
    await page.locator('app-tabs button.back-button').click();
    await expectHome(page);
    await openReservationForm(page);
    await context.setOffline(true);
    const windows = page.locator('app-tab1-reserve').getByLabel('Número de ventanas');
    await windows.fill('6');
    await page
      .locator('app-tab1-reserve')
      .getByRole('button', { name: 'Hacer la reserva' })
      .click();
    await expect(page.locator('ion-toast')).toContainText(
      'Sin conexión: inténtalo de nuevo cuando vuelvas a tener red.',
    );
    await expect(windows).toHaveValue('6');
    await expect(page).toHaveURL(FORM);

    // A start without network, the browser's own cache emptied: home and the agenda from what
    // was kept, with the notice, the development's pictures from the worker.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');
    await devtools.detach();
    await page.goto('/home');
    await expectHome(page);
    await expectBrandingShown(page);
    await expect(notice(page)).toHaveText(/^Sin conexión — se muestra lo visto a las \d\d:\d\d$/);
    await expectAccessible(page, 'home offline');
    await openAgenda(page);
    await expect(agendaTitles(page)).toHaveText(OWNER_COMING);
    await expect(notice(page)).toBeVisible();

    // Back online: the notice goes and the agenda asks for its list again.
    const reloaded = page.waitForResponse((response) =>
      isCall(response.request(), 'reservation', 'list'),
    );
    await context.setOffline(false);
    await reloaded;
    await expect(notice(page)).toHaveCount(0);
    await expect(agendaTitles(page)).toHaveText(OWNER_COMING);
  });

  test('sign-out clears what was kept, and the next user never sees it', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await ownerSawAgendaOnline(page);
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(1);
    await page.locator('app-tabs button.back-button').click();
    await expectHome(page);

    await signOut(page);
    await expect.poll(() => keptKeys(page)).toEqual([]);
    await expect.poll(() => keptPictures(page)).toEqual([]);

    await signInAs(page, 'neighbour');
    await expectHome(page);
    await expect
      .poll(async () => (await keptKeys(page)).some((key) => keptCall(key, 'language', 'interfaz')))
      .toBe(true);
    const owners = (await keptKeys(page)).map((key) => (JSON.parse(key) as string[])[0]);
    expect(new Set(owners).size).toBe(1);

    // Offline, his agenda was never kept: it fails to load instead of showing the owner's.
    await context.setOffline(true);
    await page.goto('/home');
    await expectHome(page);
    await expect(notice(page)).toHaveText(/^Offline — showing what you saw at \d\d:\d\d$/);
    await openAgenda(page);
    await expect(page.locator('app-tab2 app-load-status [role="alert"]')).toContainText(
      'Could not load.',
    );
    for (const title of OWNER_COMING) {
      await expect(page.getByText(title)).toHaveCount(0);
    }
  });
});
