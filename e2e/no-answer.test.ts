/*
 * Checks that a reservation call left hanging by the backend ends at the time limit, once for
 * loading the list and once for hiding a row. Both tests enter through `openAgenda`, which puts
 * the page on a controllable clock. Each then waits for its request to leave, sees the overlay,
 * jumps the clock and checks what the user is left with.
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
  test,
} from './support';

// Calls that get no answer give up after 20 s: the page's clock is moved on instead of waiting.
const CALL_LIMIT_MS = 20_000;

const agenda = (page: Page) => page.locator('app-tab2');

async function openAgenda(page: Page): Promise<void> {
  // Installed before sign-in, so that the timers the app sets later run on the clock the tests
  // move.
  await page.clock.install();
  await signInAs(page, 'owner');
  await expectHome(page);
  await homeTiles(page).filter({ hasText: 'Reservas' }).click();
}

test.describe('a read that never answers', () => {
  test.use({ ownBackend: { faults: 'reservation.list:hang' } });

  test('ends in its failure line with Retry at the time limit, the overlay gone', async ({
    page,
  }) => {
    // Listening starts before the agenda opens, since opening it sends the request. It is awaited
    // before the clock jumps: a limit that starts counting after the jump would not run out.
    const asked = page.waitForRequest((request) => isCall(request, 'reservation', 'list'));
    await openAgenda(page);
    await asked;
    // Seeing the overlay first gives the later count of 0 its meaning: it was there and went.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(CALL_LIMIT_MS);
    const failed = agenda(page).locator('app-load-status [role="alert"]');
    await expect(failed).toContainText('No se ha podido cargar. Comprueba tu conexión.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'agenda after no answer');

    // Only the sending is awaited, as the fault hangs this second call too.
    const again = page.waitForRequest((request) => isCall(request, 'reservation', 'list'));
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await again;
  });
});

test.describe('an action that never answers', () => {
  // Only `hide` hangs here; the list still answers, so there is a row to act on.
  test.use({ ownBackend: { faults: 'reservation.hide:hang' } });

  test('closes its overlay at the time limit, says so, and keeps the row', async ({ page }) => {
    await openAgenda(page);
    const title = 'Restaurante La Terraza - PENDIENTE';
    // The row's hidden action, reached from the keyboard as in the agenda's own journey.
    const hide = agenda(page).getByRole('button', { name: `Ocultar reserva: ${title}` });
    await hide.focus();
    await page.keyboard.press('Enter');
    const sent = page.waitForRequest((request) => isCall(request, 'reservation', 'hide'));
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    await sent;
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(CALL_LIMIT_MS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText(
      'No se ha podido completar la acción. Inténtalo de nuevo.',
    );
    // The title still carries its PENDIENTE state, and the row is there exactly once.
    await expect(agenda(page).locator('.reservation__title', { hasText: title })).toHaveCount(1);
  });
});
