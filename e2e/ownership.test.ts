import type { Page, Request } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  signInAs,
  tabBar,
  test,
  URLS,
  fillNewIncident,
} from './support';

/**
 * These patterns end at the route or its query, so the list of incidents does not match the
 * address of one incident's detail, nor the other way round.
 */
const PROPERTIES = /\/main\/tabs\/tab4\/properties(\?.*)?$/;
const DOCS = /\/main\/tabs\/tab4\/docs(\?.*)?$/;
const AFTERSALES = /\/main\/tabs\/aftersales(\?.*)?$/;
const DETAIL = /\/main\/tabs\/aftersales\/aftersale(\?.*)?$/;

/**
 * A call of `ownership` of the given type. The browser does not show a body holding files, so
 * the one multipart operation is known by its content type.
 */
function isOwnership(request: Request, type: string): boolean {
  // Several operations share this one address, so method and path just narrow the choice and the
  // type decides. The path is compared by its end, whatever the host.
  if (
    request.method() !== 'POST' ||
    !new URL(request.url()).pathname.endsWith('/api/v02/ownership')
  ) {
    return false;
  }
  // Any multipart post to this address counts as the saving of an incident; a second operation
  // that sends files would be mistaken for it.
  if (type === 'save_incidence') {
    return (request.headers()['content-type'] ?? '').startsWith('multipart/form-data');
  }
  try {
    // A body {"type":"files"} matches 'files'. Without a body the value is null and nothing
    // matches; a body that cannot be parsed throws and counts as no match, so that a foreign
    // request does not break the wait.
    return (request.postDataJSON() as { type?: unknown } | null)?.type === type;
  } catch {
    return false;
  }
}

/**
 * Listening starts when this is called and ends with the first matching answer, so each expected
 * reload needs a call of its own.
 */
const answered = (page: Page, type: string) =>
  page.waitForResponse((response) => isOwnership(response.request(), type));

/**
 * The aftersales screen has no fixed road: he gets there from the header's logo, home, his
 * favourites and the category whose redirect names the screen's route.
 */
async function openAftersales(page: Page): Promise<void> {
  // Has to be called from the documents screen, whose header holds the button used first. The wait
  // is opened this early because the list is requested as soon as the screen is entered.
  const loaded = answered(page, 'aftersales');
  // Ionic leaves earlier screens in the page, hidden; without the exclusion a button of such a
  // screen could match too.
  await page
    .locator('app-docs:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Inicio' })
    .click();
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
  await page
    .locator('app-shortcuts:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Postventa' })
    .click();
  await expect(page).toHaveURL(AFTERSALES);
  await loaded;
}

test.describe('the owner', () => {
  // He reports and deletes an incident: a backend of his own.
  test.use({ ownBackend: {} });

  test('reads his documents, reports an incident with a picture, opens it and deletes it', async ({
    page,
    context,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(URLS.profile);

    // The properties and the development's common folders.
    const filesLoaded = answered(page, 'files');
    const propertiesRow = page.locator('app-profile [data-row="properties"]');
    await expect(propertiesRow).toHaveText('Mis propiedades');
    await propertiesRow.click();
    await expect(page).toHaveURL(PROPERTIES);
    await filesLoaded;
    const properties = page.locator('app-properties');
    // Titled as the row that opened it.
    await expect(properties.locator('h1')).toHaveText('Mis propiedades');
    await expect(properties.locator('button.ownership__row')).toHaveText([
      'Portal 1 · 3ºB',
      'Plaza de garaje 27',
    ]);
    await expect(properties.locator('ion-card h2')).toHaveText([
      'Estatutos de la comunidad',
      'Actas de juntas',
      'Manual de uso y mantenimiento',
    ]);
    await expect(properties.locator('ion-card').nth(2)).toContainText('No hay documentos todavía');
    await expect(properties).not.toHaveClass(/ion-page-invisible/);
    await expectAccessible(page, 'properties');

    // A common document opens in a browser of its own; the screen stays as it was.
    const popup = context.waitForEvent('page');
    const served = context.waitForEvent('response', (response) =>
      /\/media\/documents\/[\w-]+\/Estatutos%20de%20la%20comunidad\.pdf$/.test(response.url()),
    );
    await properties.getByRole('link', { name: 'Estatutos de la comunidad.pdf' }).click();
    await popup.then((opened) => opened.close());
    expect((await served).status()).toBe(200);
    await expect(page).toHaveURL(PROPERTIES);

    // A property's own folders.
    await properties.getByRole('button', { name: 'Portal 1 · 3ºB' }).click();
    await expect(page).toHaveURL(DOCS);
    const docs = page.locator('app-docs');
    await expect(docs.locator('.docs__property')).toHaveText('Portal 1 · 3ºB');
    await expect(docs.locator('ion-card h2')).toHaveText([
      'Escritura y registro',
      'Planos y garantías',
    ]);
    await expect(docs.locator('ion-card').nth(1).getByRole('link')).toHaveText([
      'Plano de la vivienda.pdf',
      'Garantía de la cocina.pdf',
      'Plano de la vivienda.pdf',
    ]);
    await expect(docs).not.toHaveClass(/ion-page-invisible/);
    await expectAccessible(page, 'documents');

    // The aftersales screen: a block per property, the seeded incidents in the first.
    await openAftersales(page);
    const aftersales = page.locator('app-aftersales');
    const home = aftersales.locator('.aftersales__block').first();
    await expect(aftersales.locator('.aftersales__block h2')).toHaveText([
      'Portal 1 · 3ºB',
      'Plaza de garaje 27',
    ]);
    await expect(home.locator('.aftersales__title')).toHaveText([
      'Enchufe de la cocina sin corriente',
      'Gotera en el techo del baño',
    ]);
    await expect(aftersales).not.toHaveClass(/ion-page-invisible/);
    await expectAccessible(page, 'aftersales');

    // A new incident with a picture.
    await fillNewIncident(page, home);
    await expect(home.locator('.aftersales__preview')).toHaveText(['persiana.png']);
    await expectAccessible(page, 'aftersales with the form open');

    const saved = answered(page, 'save_incidence');
    const reloaded = answered(page, 'aftersales');
    await home.getByRole('button', { name: 'Guardar' }).click();
    expect((await saved).status()).toBe(200);
    await reloaded;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(home.locator('form')).toHaveCount(0);
    await expect(home.locator('.aftersales__title').first()).toHaveText('Persiana del salón rota');

    // Its detail: the fixed lines, the description and the picture as a link.
    await home.locator('.aftersales__box').first().click();
    await expect(page).toHaveURL(DETAIL);
    const detail = page.locator('app-aftersale');
    await expect(detail.locator('.aftersale__incidence > li').first()).toHaveText(
      'Persiana del salón rota',
    );
    await expect(detail.locator('.aftersale__incidence')).toContainText('Carpintería');
    await expect(detail.locator('.aftersale__description')).toHaveText('No baja la lama central.');
    const picture = detail.getByRole('link', { name: 'persiana.png' });
    await expect(picture).toHaveAttribute('href', /^\/media\/uploads\/[\w-]+\.png$/);
    await expect(detail.locator('.aftersale__empty')).toHaveText('No hay registros');
    await expect(detail).not.toHaveClass(/ion-page-invisible/);
    await expectAccessible(page, 'incident detail');

    // Back to the list, as it was left; the new incident is still pending and can go.
    await tabBar(page).back.click();
    await expect(page).toHaveURL(AFTERSALES);
    const remove = home.locator('.aftersales__row').first().locator('.aftersales__delete');
    await remove.focus();
    await page.keyboard.press('Enter');
    const confirm = alertDialog(page);
    await expect(confirm).toContainText('Borrar incidencia');
    await expect(confirm.getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    const deleted = answered(page, 'delete_incidence');
    const again = answered(page, 'aftersales');
    await confirm.getByRole('button', { name: 'Ok' }).click();
    expect((await deleted).status()).toBe(200);
    await again;
    await expect(home.locator('.aftersales__title')).toHaveText([
      'Enchufe de la cocina sin corriente',
      'Gotera en el techo del baño',
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
