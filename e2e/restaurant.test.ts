/*
 * Drives a restaurant booking in the browser as the owner, once through to its confirmation and
 * once with the last call failing. Both tests run openBooking first, since upToTheBooking types
 * into the form it leaves open, and then finish with their own comment and the final button. Each
 * step is tied to a backend call of the `covermanager` endpoint, told apart by the `type` in its
 * body. Both groups set `ownBackend`, so neither a booking nor a fault reaches the backend that
 * other tests share.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectFieldInFault,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  test,
  URLS,
} from './support';

/**
 * Anchored at the end with an optional query: `/main/tabs/tab1/covermanager?id=3` matches, while a
 * longer path below it does not.
 */
const BOOKING = /\/main\/tabs\/tab1\/covermanager(\?.*)?$/;
const CONFIRMATION = /\/main\/tabs\/tab1\/tab1-reserve-send(\?.*)?$/;
const RESTAURANT = 'Restaurante La Terraza';

/**
 * Lookups are scoped to the booking component, so a button or field of the same name on another
 * page still in the DOM cannot match.
 */
const booking = (page: Page) => page.locator('app-covermanager');
const next = (page: Page, name: string) => booking(page).getByRole('button', { name });

/** Waits for the answer to a booking step. */
const answered = (page: Page, step: string) =>
  page.waitForResponse((response) => isCall(response.request(), 'covermanager', step));

/** From home through the concierge's categories and the restaurant's detail to its booking. */
async function openBooking(page: Page): Promise<void> {
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
  await expect(page).toHaveURL(URLS.concierge);
  await page.locator('app-tab1').getByRole('button', { name: 'Restauración' }).click();
  await page.getByRole('button', { name: RESTAURANT }).click();
  await page.locator('app-tab1-detail').getByRole('button', { name: 'Reservar' }).click();
  await expect(page).toHaveURL(BOOKING);
  // The restaurant's logo stands for its name in the banner.
  await expect(booking(page).getByRole('heading', { level: 1 })).toHaveAccessibleName(RESTAURANT);
  await expect(booking(page).locator('.covermanager__logo')).toBeVisible();
  // A loading overlay would cover the form, so the callers' first input waits until none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Asks the first three steps for two people, keeping what each answer preselects. */
async function upToTheBooking(page: Page): Promise<void> {
  await booking(page).getByLabel('Número de personas').fill('2');
  // The wait is set up before the click and awaited after it; begun later, it could miss a quick
  // answer and run into the timeout.
  const dates = answered(page, 'dates');
  await next(page, 'Siguiente').click();
  expect((await dates).ok()).toBe(true);
  // Each answer adds one select: one after `dates`, two after `availability`, three after `zones`.
  // Waiting for the count ensures the next click acts on the new step, as the button keeps its
  // name until the last one.
  await expect(booking(page).locator('ion-select')).toHaveCount(1);

  const hours = answered(page, 'availability');
  await next(page, 'Siguiente').click();
  expect((await hours).ok()).toBe(true);
  await expect(booking(page).locator('ion-select')).toHaveCount(2);

  const zones = answered(page, 'zones');
  await next(page, 'Siguiente').click();
  expect((await zones).ok()).toBe(true);
  await expect(next(page, 'Hacer la reserva')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('the owner books a table', () => {
  // The booking lands in his agenda: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('through the four steps, and sees the booking’s state on the confirmation', async ({
    page,
  }) => {
    await openBooking(page);
    await expect(next(page, 'Siguiente')).toBeVisible();
    await expectAccessible(page, 'restaurant booking');

    // No people: nothing is sent.
    await booking(page).getByLabel('Número de personas').fill('');
    await next(page, 'Siguiente').click();
    await expect(page.locator('ion-toast')).toContainText(
      'Rellene los campos obligatorios antes de enviar: Número de personas.',
    );
    await expectFieldInFault(
      booking(page).getByLabel('Número de personas'),
      'Escriba un número entero, 1 como mínimo.',
    );

    // Fills in 2 people over the empty value refused above, so this also shows that the form
    // recovers from the error.
    await upToTheBooking(page);
    const selects = booking(page).locator('ion-select');
    await expect(selects).toHaveCount(3);
    // evaluateAll does not wait, hence the count of three just before. The values come in DOM
    // order, which must stay date, hour, zone; a missing one becomes the text "undefined" and
    // fails the checks below.
    const [date, hour, zone] = await selects.evaluateAll((list) =>
      list.map((select) => String((select as HTMLIonSelectElement).value)),
    );
    // Date and hour are whatever the backend offered, so only their shape is checked: "21:30"
    // passes, "9:30" does not. The values themselves are compared later with the request and the
    // confirmation.
    expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(hour).toMatch(/^\d{2}:\d{2}$/);
    expect(zone).toBe('Terraza');
    await booking(page).getByLabel('Comentario').fill('Una trona, por favor');
    // The first step's toast may still be fading out over the bar: scanned once it is gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'restaurant booking, last step');

    const reserved = page.waitForRequest((request) => isCall(request, 'covermanager', 'reserv'));
    await next(page, 'Hacer la reserva').click();
    // The people typed as text must go out as the number 2, as '2' would not match. Fields beyond
    // those listed are allowed.
    expect((await reserved).postDataJSON()).toMatchObject({
      type: 'reserv',
      people: 2,
      date,
      hour,
      zone: 'Terraza',
      commentary: 'Una trona, por favor',
    });

    await expect(page).toHaveURL(CONFIRMATION);
    const confirmation = page.locator('app-tab1-reserve-send');
    const heading = confirmation.getByRole('heading', { level: 1 });
    await expect(heading).toContainText('Su reserva para');
    await expect(heading).toContainText(`${date} a las ${hour}, 2 personas`);
    await expect(confirmation).toContainText('ha quedado confirmada. El restaurante le espera.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The earlier steps' toasts fade out over the confirmation; it is scanned once they are gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'restaurant booking confirmation');
  });
});

test.describe('with the booking failing', () => {
  // Only the `reserv` operation fails; the three earlier steps must still succeed, because
  // upToTheBooking expects an ok answer from each.
  test.use({ ownBackend: { faults: 'covermanager.reserv:500' } });

  test('the owner is told, and his choices stay for another try', async ({ page }) => {
    await openBooking(page);
    await upToTheBooking(page);
    await booking(page).getByLabel('Comentario').fill('Junto a la ventana');

    const failed = answered(page, 'reserv');
    await next(page, 'Hacer la reserva').click();
    expect((await failed).status()).toBe(500);
    await expect(page.locator('ion-toast')).toContainText(
      'No se ha podido hacer la reserva. Inténtelo de nuevo.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(BOOKING);
    // The form must survive the failure whole: still three selects, the comment as typed and the
    // final button, so another try needs no step repeated.
    await expect(booking(page).locator('ion-select')).toHaveCount(3);
    await expect(booking(page).getByLabel('Comentario')).toHaveValue('Junto a la ventana');
    await expect(next(page, 'Hacer la reserva')).toBeVisible();
  });
});
