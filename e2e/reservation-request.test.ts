/*
 * Follows a reservation request from the search to the owner's agenda, checking both what the
 * screens show and what the app posts. The long test runs in a fixed order, each screen being
 * reached from the one before: search, detail, form, confirmation, agenda. expectShown() settles a
 * screen before it is scanned, and listeners for requests are set up before the action that sends
 * them. On the form, an incomplete attempt must send nothing before the complete one is compared
 * value by value. A second, separate test covers a search that finds nothing.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectFieldInFault,
  expectHome,
  isCall,
  signInAs,
  test,
} from './support';

const SEARCH = /\/main\/tabs\/tab1\/tab1-search(\?.*)?$/;
const DETAIL = /\/main\/tabs\/tab1\/tab1-detail(\?.*)?$/;
/**
 * The end anchor matters here: tab1-reserve is also the beginning of tab1-reserve-send, and
 * without it the form's pattern would accept the confirmation's address.
 */
const FORM = /\/main\/tabs\/tab1\/tab1-reserve(\?.*)?$/;
const SENT = /\/main\/tabs\/tab1\/tab1-reserve-send(\?.*)?$/;
const AGENDA = /\/main\/tabs\/tab2(\?.*)?$/;

const search = (page: Page) => page.locator('app-search');
const detail = (page: Page) => page.locator('app-tab1-detail');
const form = (page: Page) => page.locator('app-tab1-reserve');

/** Waits until the screen is the one on top, its page transition over. */
async function expectShown(page: Page, selector: string): Promise<void> {
  // One pattern covers both of Ionic's classes, for a page still entering and for one covered by
  // another. The negated check retries until neither is present.
  await expect(page.locator(selector)).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From the home screen's search button to the detail of the window cleaning. */
async function openWindowCleaning(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
  await expect(page).toHaveURL(SEARCH);
  await expectShown(page, 'app-search');
  const box = search(page).locator('ion-searchbar input');
  await expect(box).toHaveAttribute('placeholder', 'Buscar servicios');
  // The wait is set up before the typing, because filling the box is enough to start the search
  // and a request already gone would be missed.
  const searched = page.waitForRequest((request) => isCall(request, 'service', 'search'));
  await box.fill('cristales');
  // An offset of 0 asks for the results from the beginning. Further fields in the request are
  // allowed.
  expect((await searched).postDataJSON()).toMatchObject({ word: 'cristales', offset: 0 });
  const card = search(page).getByRole('button', { name: 'Limpieza de cristales' });
  await expect(card).toBeVisible();
  // Checked again because the search may have raised a loading overlay since the screen was
  // opened.
  await expectShown(page, 'app-search');
  await expectAccessible(page, 'search results');

  await card.click();
  await expect(page).toHaveURL(DETAIL);
  await expect(detail(page).locator('h1')).toHaveText('Limpieza de cristales');
  await expect(detail(page).getByRole('button', { name: 'Reservar' })).toBeVisible();
}

test.describe('a reservation request', () => {
  // The new reservation lands in the owner's agenda: he gets a backend of his own. The form's
  // dates are the development's.
  test.use({ ownBackend: {}, timezoneId: 'Europe/Madrid' });

  test('the owner finds a service, reserves it through every kind of input and sees it in his agenda', async ({
    page,
  }) => {
    // A long journey: with every worker busy it outlasts the default budget.
    test.setTimeout(60_000);
    await signInAs(page, 'owner');
    await expectHome(page);
    await openWindowCleaning(page);
    await expect(detail(page).locator('swiper-container')).toBeVisible();
    await expect(detail(page).locator('.detail__note')).toContainText('4 € por ventana');
    await expectShown(page, 'app-tab1-detail');
    await expectAccessible(page, 'service detail');

    await detail(page).getByRole('button', { name: 'Reservar' }).click();
    await expect(page).toHaveURL(FORM);
    await expectShown(page, 'app-tab1-reserve');
    await expect(form(page).locator('h1')).toHaveText('Limpieza de cristales');
    await expect(form(page).locator('.reserve__hours')).toContainText(
      'De lunes a viernes de 8:00 a 21:00',
    );
    await expectAccessible(page, 'reservation form');

    // The first number is required: without it nothing is sent.
    const sends: string[] = [];
    // Collects sends from here on, to be compared once the form has answered the incomplete
    // attempt.
    page.on('request', (request) => {
      if (isCall(request, 'service', 'sendReservationData')) sends.push(request.url());
    });
    await form(page).getByRole('button', { name: 'Hacer la reserva' }).click();
    // The toast names the field; the field says what is wrong and takes the focus.
    await expect(page.locator('ion-toast')).toContainText(
      'Rellene los campos obligatorios antes de enviar: Número de ventanas. Escriba un número.',
    );
    await expectFieldInFault(form(page).getByLabel('Número de ventanas'), 'Escriba un número.');
    await expectAccessible(page, 'reservation form with the field in fault');
    // Placed after the toast and the field's message: straight after the click the list would be
    // empty in any case, while by now a wrongly sent request has had time to appear.
    expect(sends).toEqual([]);

    // Date: a later day than the one offered, in the month the calendar opens on (the middle
    // of the three it lays out), or the offered one when it is the month's last.
    const [dateButton, timeButton] = await form(page).locator('ion-datetime-button').all();
    await dateButton.locator('button').first().click();
    // Date and time each have a picker in a modal, so the presentation attribute tells them apart.
    const calendar = page.locator('ion-modal ion-datetime[presentation="date"]');
    await expect(calendar).toBeVisible();
    const month = calendar.locator('.calendar-month').nth(1);
    const later = month.locator('.calendar-day:not([disabled]):not(.calendar-day-active)');
    const offered = month.locator('.calendar-day.calendar-day-active');
    await expect(offered).toHaveCount(1);
    // count() does not wait either, so the check on the offered day above makes sure the calendar
    // is drawn. With the 14th offered and days enabled up to the 30th, the 30th is chosen; with no
    // other day enabled, the count is 0 and the offered day is clicked.
    const day = (await later.count()) > 0 ? later.last() : offered;
    await day.click();
    // Accepts the button's wording in English or in Spanish.
    await calendar.getByRole('button', { name: /done|hecho|listo/i }).click();
    await expect(calendar).toBeHidden();

    // Time: a quarter past, among the minutes offered.
    await timeButton.locator('button').first().click();
    const clock = page.locator('ion-modal ion-datetime[presentation="time"]');
    await expect(clock).toBeVisible();
    // The second column holds the minutes. Asserting the full list also makes the next filter
    // unambiguous, as one of the four texts contains 15.
    const minutes = clock.locator('ion-picker-column').nth(1).locator('ion-picker-column-option');
    await expect(minutes).toHaveText(['00', '15', '30', '45']);
    await minutes.filter({ hasText: '15' }).click();
    await clock.getByRole('button', { name: /done|hecho|listo/i }).click();
    await expect(clock).toBeHidden();

    await form(page).getByLabel('Número de ventanas').fill('6');
    await form(page).locator('ion-select').click();
    const choice = page.getByRole('alertdialog');
    await choice.getByRole('radio', { name: 'Por dentro y por fuera' }).click();
    await choice.getByRole('button', { name: 'Ok' }).click();
    await expect(choice).toHaveCount(0);
    await form(page).getByLabel('Teléfono de contacto').fill('600 123 456');
    await form(page).getByLabel('Observaciones').fill('Hay dos terrazas.\nLlamar al llegar.');

    const sent = page.waitForRequest((request) =>
      isCall(request, 'service', 'sendReservationData'),
    );
    await form(page).getByRole('button', { name: 'Hacer la reserva' }).click();
    // The values are matched by position, not by name, so a change in the order of the form's
    // fields shows up here.
    const values = (await sent).postDataJSON().values as unknown[];
    expect(values).toHaveLength(10);
    expect([values[0], values[1], values[4], values[6]]).toEqual([null, null, null, null]);
    // The day depends on when the test runs, so the shape of the date is checked and not its
    // value.
    expect(values[2]).toMatch(/^\d{4}-\d\d-\d\d/);
    expect(values[3]).toMatch(/:15/);
    // Positions 5 to 9 are five values; position 6 is null, which leaves four: 6 at 5, '3' at 7,
    // the telephone at 8 and the remarks at 9. The number of windows goes out as a number, the
    // chosen option as a string.
    expect(values.slice(5).filter((value) => value !== null)).toEqual([
      6,
      '3',
      '600 123 456',
      'Hay dos terrazas.\nLlamar al llegar.',
    ]);

    await expect(page).toHaveURL(SENT);
    const confirmation = page.locator('app-tab1-reserve-send');
    await expect(confirmation.locator('h1')).toHaveText('Su solicitud ha quedado registrada');
    await expect(confirmation).toContainText('Conserjería revisará su reserva');
    await expectShown(page, 'app-tab1-reserve-send');
    await expectAccessible(page, 'reservation sent');

    await confirmation.getByRole('button', { name: 'Reservas' }).click();
    await expect(page).toHaveURL(AGENDA);
    // Exactly one, so a request registered twice would fail as well as one that was lost.
    await expect(
      page
        .locator('app-tab2 .reservation__title')
        .filter({ hasText: 'Limpieza de cristales - PENDIENTE' }),
    ).toHaveCount(1);
    // Given a list, toContainText() looks for an item among the matches that holds the text, so
    // further pending reservations would not disturb it.
    await expect(
      page.locator('app-tab2 ion-item-sliding').filter({ hasText: 'PENDIENTE' }),
    ).toContainText(['Número de ventanas: 6']);
  });
});

// Stands outside the group above and does without a backend of its own, as it sends no
// reservation.
test('a search without results says so', async ({ page }) => {
  await signInAs(page, 'owner');
  await expectHome(page);
  await page.locator('app-home').getByRole('button', { name: 'Buscar servicios' }).click();
  await expect(page).toHaveURL(SEARCH);
  await search(page).locator('ion-searchbar input').fill('zzzzzz');
  await expect(search(page).locator('.search__none')).toHaveText(
    'No hay resultados para su búsqueda',
  );
  // Follows the message on purpose: before the search has answered there are no cards either, and
  // this check would pass too early.
  await expect(search(page).locator('.service-card')).toHaveCount(0);
  await expectShown(page, 'app-search');
  await expectAccessible(page, 'search without results');
});
