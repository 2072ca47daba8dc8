/*
 * Checks the owner's agenda: the coming and past lists, hiding a reservation and saving one as a
 * calendar file. The first test uncovers the row actions by swiping, the second reaches them by
 * keyboard focus. Both compare the titles on screen with the seeded lists below, in full and in
 * order. Only a past reservation is really hidden, so the coming list stays as seeded for both.
 */
import { type Page } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  swipe,
  test,
} from './support';

const AGENDA = /\/main\/tabs\/tab2(\?.*)?$/;

// The owner's seeded agenda, in Spanish, soonest first and most recent first.
const COMING = [
  'Pista de pádel - CONFIRMADA',
  'Restaurante La Terraza - PENDIENTE',
  'Lavado de coche - CANCELADA',
];
/**
 * The spa entry has to stay first: the test hides it and then expects `PAST.slice(1)`, the other
 * two.
 */
const PAST = [
  'Spa y sauna - CONFIRMADA',
  'Limpieza de cristales - CONFIRMADA',
  'Tintorería - CANCELADA',
];

const agenda = (page: Page) => page.locator('app-tab2');
const titles = (page: Page) => agenda(page).locator('.reservation__title');
/**
 * Matches on part of the row's text, so a title without its state is enough, but it must fit a
 * single row for the actions that follow.
 */
const row = (page: Page, title: string) =>
  agenda(page).locator('ion-item-sliding').filter({ hasText: title });

/** Taps a segment: its host takes the tap meant for the tab inside it. */
async function choose(page: Page, name: string): Promise<void> {
  // Used as a `has` filter, this locator is searched for inside each segment button, which picks
  // the host element around the named tab.
  const tab = page.getByRole('tab', { name });
  await agenda(page).locator('ion-segment-button').filter({ has: tab }).click();
  await expect(agenda(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

test.describe('the owner’s agenda', () => {
  // He hides a reservation: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('lists coming and past reservations, hides one after asking and copies one to the calendar', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Reservas' }).click();
    await expect(page).toHaveURL(AGENDA);
    await expect(agenda(page).locator('h1')).toHaveText('Reservas');
    // The array form fails on a missing, additional or misplaced title, so this checks the sorting
    // as well as the content.
    await expect(titles(page)).toHaveText(COMING);
    // The two fields are separate elements whose text is read without a gap: "Pista: Pista 2" runs
    // straight into "Jugadores: 4".
    await expect(row(page, 'Pista de pádel').locator('.reservation__fields')).toHaveText(
      'Pista: Pista 2Jugadores: 4',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'coming reservations');

    await choose(page, 'Anteriores');
    await expect(titles(page)).toHaveText(PAST);
    await expectAccessible(page, 'past reservations');

    // Hiding asks first; "Ok" sends it and the row goes, also after switching back and forth.
    const spa = row(page, 'Spa y sauna');
    const hide = spa.locator('ion-item-option.reservation__hide');
    // The actions lie on opposite sides of the row: a swipe to the left uncovers hiding, one to
    // the right the calendar.
    await swipe(page, spa, 'left', hide);
    await hide.click();
    const confirm = alertDialog(page);
    await expect(confirm).toContainText('Ocultar reserva');
    await expect(confirm.getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    await expectAccessible(page, 'hide confirmation');
    // Waits for a successful answer, not just the request, so the shortened list is checked after
    // the backend has accepted the change.
    const hidden = page.waitForResponse(
      (response) => isCall(response.request(), 'reservation', 'hide') && response.ok(),
    );
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await hidden;
    await expect(titles(page)).toHaveText(PAST.slice(1));
    await choose(page, 'Próximas');
    await expect(titles(page)).toHaveText(COMING);
    await choose(page, 'Anteriores');
    await expect(titles(page)).toHaveText(PAST.slice(1));

    // In a browser the calendar is an .ics download.
    await choose(page, 'Próximas');
    const padel = row(page, 'Pista de pádel');
    const calendar = padel.locator('ion-item-option.reservation__calendar');
    await swipe(page, padel, 'right', calendar);
    const download = page.waitForEvent('download');
    await calendar.click();
    // The name is built from title and state: spaces become hyphens, the accent stays, and
    // "CONFIRMADA" turns into "Confirmada".
    expect((await download).suggestedFilename()).toBe('Reserva-Pista-de-pádel-Confirmada.ics');
    await expect(page.locator('ion-toast')).toContainText('Reserva añadida al calendario');
    await expectAccessible(page, 'reservation added');
  });

  test('a keyboard reaches the row actions', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Reservas' }).click();
    await expect(titles(page)).toHaveText(COMING);

    const hide = agenda(page).getByRole('button', {
      name: 'Ocultar reserva: Restaurante La Terraza - PENDIENTE',
    });
    // Focus alone has to bring the action into view, with no swipe before it; Enter then opens the
    // same confirmation as a tap. Cancelling must leave all three titles in place.
    await hide.focus();
    await expect(hide).toBeInViewport();
    await page.keyboard.press('Enter');
    await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(titles(page)).toHaveText(COMING);

    const add = agenda(page).getByRole('button', {
      name: 'Añadir al calendario: Pista de pádel - CONFIRMADA',
    });
    const download = page.waitForEvent('download');
    await add.focus();
    await page.keyboard.press('Enter');
    await download;
    await expect(page.locator('ion-toast')).toContainText('Reserva añadida al calendario');
  });
});
