/*
 * Walks the owner through key custody in one browser session: from home by way of the profile to
 * the deposits, then authorising a person and removing that person again. The steps share one page
 * and one backend state, so a list of names checked late depends on the save or the removal before
 * it, and the order matters. Locator helpers narrow the search to one property's block, so that
 * equal labels in another block don't match. A running record of the calls on 'key' shows that
 * refused and cancelled actions send nothing.
 */
import { type Locator, type Page } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectFieldInFault,
  expectHome,
  isCall,
  recordCalls,
  signInAs,
  swipe,
  test,
  URLS,
} from './support';

/**
 * Anchored at the end: a query string may follow, a deeper path may not.
 */
const KEYS = /\/main\/tabs\/tab4\/keys(\?.*)?$/;

const screen = (page: Page) => page.locator('app-keys');
/**
 * Finds the block through its heading, not its position, so the order of the properties on the
 * screen doesn't matter.
 */
const property = (page: Page, name: string) =>
  screen(page)
    .locator('section.property')
    .filter({ has: page.getByRole('heading', { name }) });
/**
 * Picks the name lines alone. Compared with an array by toHaveText, they must agree in number and
 * in order, so an extra or missing person fails the check.
 */
const names = (block: Locator) => block.locator('.person__line[data-line="name"]');
/**
 * Filtered by text, so a toast left over from the previous message can't pass for the next one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('the owner’s key custody', () => {
  // He authorises a person and removes him: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('sees the deposited key, authorises a person, finds him listed and removes him', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(URLS.profile);
    await page.locator('app-profile').getByRole('button', { name: 'Custodia de llaves' }).click();
    await expect(page).toHaveURL(KEYS);

    await expect(screen(page).locator('h1')).toHaveText('Custodia de llaves');
    const home = property(page, 'Portal 1 · 3ºB');
    await expect(home.locator('.deposit__tags li')).toHaveText([
      '- Llave del portal',
      '- Llave de la vivienda',
      '- Mando del garaje',
    ]);
    await expect(home.locator('.deposit__status')).toHaveText('En conserjería');
    await expect(names(home)).toHaveText(['María García Ortega', 'Fontanería Ruiz']);
    await expect(property(page, 'Plaza de garaje 27')).toContainText('No hay llaves en custodia');
    // A property without deposited keys shows its message alone, with no section below it.
    await expect(property(page, 'Plaza de garaje 27').locator('.section')).toHaveCount(0);
    await expectAccessible(page, 'key custody');

    // The form opens from its heading; empty required fields stop it, one message at a time.
    const authorise = home.getByRole('button', { name: 'Autorizar' });
    await expect(authorise).toHaveAttribute('aria-expanded', 'false');
    await authorise.click();
    await expect(authorise).toHaveAttribute('aria-expanded', 'true');
    // Both pickers start at today, shown the Spanish way.
    const today = new Date();
    // Formatted in the time zone of the test process: the browser has to be on the same calendar
    // day for the texts to agree.
    const shownToday = new Intl.DateTimeFormat('es-ES', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(today);
    await expect(home.getByRole('group', { name: 'Desde' })).toContainText(shownToday);
    await expect(home.getByRole('group', { name: 'Hasta' })).toContainText(shownToday);
    await expectAccessible(page, 'authorisation form');
    await home.getByRole('group', { name: 'Hasta' }).locator('ion-datetime-button').click();
    // Leaves out modals that are closed but still in the page, so the locator means the picker
    // just opened.
    const picker = page.locator('ion-modal.modal-default:not(.overlay-hidden) ion-datetime');
    await expect(picker).toBeVisible();
    // Spanish, weeks from Monday. Not scanned: the toolkit's calendar has ARIA findings of its
    // own inside its shadow tree (aria-selected on day buttons, an English year-picker name).
    await expect(picker).toContainText('LMXJVSD');
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker).toBeHidden();

    // Recording starts after the screen has loaded and before the first Guardar, so the list holds
    // just what the form and the removal send.
    const sent = recordCalls(page, 'key');
    const save = home.getByRole('button', { name: 'Guardar' });
    await save.click();
    await expect(toast(page, 'El nombre es obligatorio')).toBeVisible();
    await expectFieldInFault(
      home.getByRole('textbox', { name: 'Nombre*' }),
      'El nombre es obligatorio',
    );
    // Filling one field per attempt moves the refusal on to the next empty one: name, then
    // relation, then telephone.
    await home.getByRole('textbox', { name: 'Nombre*' }).fill('Pedro Sánchez');
    await save.click();
    await expect(toast(page, 'La relación es obligatoria')).toBeVisible();
    await home.getByRole('textbox', { name: 'Relación*' }).fill('Vecino');
    await save.click();
    await expect(toast(page, 'El teléfono es obligatorio')).toBeVisible();
    await expectFieldInFault(
      home.getByRole('textbox', { name: 'Teléfono*' }),
      'El teléfono es obligatorio',
    );
    await expectAccessible(page, 'required field message');
    expect(sent).toEqual([]);

    await home.getByRole('textbox', { name: 'Teléfono*' }).fill('+34 611 222 333');
    await home.getByRole('textbox', { name: 'Nota' }).fill('Recoge la llave el sábado.');
    // The wait is set up before the click; set up afterwards, it could miss a quick answer.
    const saved = page.waitForResponse(
      (response) => isCall(response.request(), 'key', 'saveAutorize') && response.ok(),
    );
    await save.click();
    const body = (await saved).request().postDataJSON() as Record<string, unknown>;
    // Built from the local date parts, because toISOString would give the UTC day, which can
    // differ near midnight. getMonth counts from 0, so March gives 2, becomes 3 and is padded to
    // "03".
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // Both dates are today: the picker was cancelled and neither date was changed.
    expect([body['date_from'], body['date_to'], body['notes']]).toEqual([
      day,
      day,
      'Recoge la llave el sábado.',
    ]);
    await expect(names(home)).toHaveText([
      'María García Ortega',
      'Fontanería Ruiz',
      'Pedro Sánchez',
    ]);
    const pedro = home.locator('ion-item-sliding').filter({ hasText: 'Pedro Sánchez' });
    // With an array, toContainText looks for the texts in this order and tolerates other lines
    // between them.
    await expect(pedro.locator('.person__line')).toContainText([
      'Pedro Sánchez',
      'Vecino',
      '+34 611 222 333',
      ' - ',
      'Recoge la llave el sábado.',
    ]);
    await expect(authorise).toHaveAttribute('aria-expanded', 'false');
    // The scan waits for the last message to have gone, not for it to be half faded.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'person authorised');

    // Removing asks first; "Cancelar" keeps him, "Ok" removes him.
    const swipeAction = pedro.locator('ion-item-option.person__delete');
    // The delete option lies behind the row until the row is slid to the left, so the swipe has to
    // come before the click.
    await swipe(page, pedro, 'left', swipeAction);
    await swipeAction.click();
    const confirm = alertDialog(page);
    await expect(confirm).toContainText('Borrar autorización');
    await expect(confirm.getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    await expectAccessible(page, 'removal confirmation');
    await confirm.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Still the one save: cancelling the question sent no deletion.
    expect(sent).toEqual(['saveAutorize']);
    await expect(names(home)).toHaveText([
      'María García Ortega',
      'Fontanería Ruiz',
      'Pedro Sánchez',
    ]);

    // The keyboard reaches the same action without a swipe.
    const remove = home.getByRole('button', { name: 'Borrar autorización: Pedro Sánchez' });
    await remove.focus();
    await expect(remove).toBeInViewport();
    await page.keyboard.press('Enter');
    // Set up while the question is open, since the deletion goes out on Ok and not on the Enter
    // that opened it.
    const removed = page.waitForResponse(
      (response) => isCall(response.request(), 'key', 'deleteAuthorized') && response.ok(),
    );
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await removed;
    await expect(names(home)).toHaveText(['María García Ortega', 'Fontanería Ruiz']);
    // The whole run made two calls, one save and one deletion, in that order.
    expect(sent).toEqual(['saveAutorize', 'deleteAuthorized']);
  });
});
