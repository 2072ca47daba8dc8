/*
 * Follows the owner from the home screen's unread button through the list, the detail and the
 * review, first with a backend that accepts reviews and then with one that fails them. The long
 * scenario is cumulative: reading, rating and deleting each take one off the unread badge, which
 * goes from 3 to 2 to 1 and then disappears. Later counts and titles rest on those earlier steps,
 * so moving or dropping one changes the numbers expected after it.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  isCall,
  signInAs,
  swipe,
  tabBar,
  test,
} from './support';

/**
 * The three addresses differ in their last segment; ending each pattern there, save for a query,
 * keeps one screen from passing for another.
 */
const LIST = /\/main\/tabs\/tab4\/notifilist(\?.*)?$/;
const DETAIL = /\/main\/tabs\/tab4\/notifidetail(\?.*)?$/;
const REVIEW = /\/main\/tabs\/tab4\/notifireview(\?.*)?$/;

// The owner's seeded notifications, newest first: three unread, the first asks for a rating.
const TITLES = [
  '¿Qué tal fue su limpieza de cristales?',
  'Corte de agua el jueves',
  'Su paquete está en conserjería',
  'Reserva de pista de pádel confirmada',
  'Bienvenida a Mirador del Parque',
];

const list = (page: Page) => page.locator('app-notifilist');
const boxes = (page: Page) => list(page).locator('.notifilist__box');
/**
 * Matches the title as a substring of the box's text, so a title must not occur inside another
 * notification's text.
 */
const box = (page: Page, title: string) => boxes(page).filter({ hasText: title });
/**
 * The sliding row around a box. Swiping and the delete buttons need this outer element, whereas
 * opening a notification needs the box itself.
 */
const row = (page: Page, title: string) =>
  list(page)
    .locator('ion-item-sliding')
    .filter({ has: page.locator('.notifilist__box', { hasText: title }) });
const headerBadge = (page: Page) => list(page).locator('app-avatar-header .badge');

/** Waits until a screen is the one on show, its page transition over. */
async function expectShown(page: Page, selector: string): Promise<void> {
  // Visibility alone is not enough: Ionic keeps an entering page transparent through
  // `ion-page-invisible`, and Playwright counts a transparent element as visible. Pages left
  // behind stay in the document as `ion-page-hidden`, so the class check also waits for a return
  // to one of them.
  await expect(page.locator(selector)).toBeVisible();
  await expect(page.locator(selector)).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
}

test.describe('the owner and his notifications', () => {
  // Reading, rating and deleting change his data: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('reads an unread one, rates the one that asks for it and deletes one', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page
      .locator('app-home')
      .getByRole('button', { name: '3 notificaciones sin leer' })
      .click();

    await expect(page).toHaveURL(LIST);
    await expectShown(page, 'app-notifilist');
    await expect(boxes(page).locator('.notifilist__title')).toHaveText(TITLES);
    // `and` keeps the boxes that carry the classes themselves, not ones that merely contain such
    // an element. This gives the number of unread ones; the loop below it tells which three they
    // are.
    await expect(boxes(page).and(page.locator('.new.animated.shake'))).toHaveCount(3);
    for (const title of TITLES.slice(0, 3)) await expect(box(page, title)).toHaveClass(/\bnew\b/);
    await expect(headerBadge(page)).toHaveText('3');
    await expectAccessible(page, 'notification list');

    // An unread notification: the detail marks it read, and back on the list it is plain.
    await box(page, 'Corte de agua el jueves').click();
    await expect(page).toHaveURL(DETAIL);
    await expectShown(page, 'app-notifidetail');
    const detail = page.locator('app-notifidetail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Corte de agua el jueves');
    // Looking for a `strong` element proves that the text is rendered as markup and not shown with
    // its tags.
    await expect(detail.locator('.notifidetail__text strong')).toHaveText(
      'jueves de 10:00 a 12:00',
    );
    await expect(detail.locator('.notifidetail__rate')).toHaveCount(0);
    // The badge drops from 3 to 2 while the detail is still open, without a return to the list.
    await expect(detail.locator('app-avatar-header .badge')).toHaveText('2');
    await expectAccessible(page, 'notification detail');

    await tabBar(page).back.click();
    await expect(page).toHaveURL(LIST);
    await expectShown(page, 'app-notifilist');
    await expect(box(page, 'Corte de agua el jueves')).not.toHaveClass(/\bnew\b/);
    // Asks for `new` without the animation classes, so the two left count whether or not they
    // still shake.
    await expect(boxes(page).and(page.locator('.new'))).toHaveCount(2);
    await expect(headerBadge(page)).toHaveText('2');

    // The notification that asks for a rating leads on to the review.
    await box(page, TITLES[0]).click();
    await expect(page).toHaveURL(DETAIL);
    await expectShown(page, 'app-notifidetail');
    await page
      .locator('app-notifidetail')
      .getByRole('button', { name: 'DEJAR UNA VALORACIÓN' })
      .click();
    await expect(page).toHaveURL(REVIEW);
    await expectShown(page, 'app-notifireview');
    const review = page.locator('app-notifireview');
    await expect(review.getByRole('heading', { level: 1 })).toHaveText('Dejar una valoración');
    await expect(review.locator('.notifireview__subject')).toHaveText(TITLES[0]);
    const send = review.getByRole('button', { name: 'Enviar' });
    // Nothing is chosen yet, so there is no rating to send.
    await expect(send).toBeDisabled();
    const stars = review.getByRole('radiogroup', { name: 'Dejar una valoración' });
    await expect(stars.getByRole('radio')).toHaveCount(5);
    await expectAccessible(page, 'notification review');

    // The stars are one radio group: the arrow keys move the choice.
    await stars.getByRole('radio', { name: '3' }).check();
    // Checking the third star leaves the focus in the group, so the arrow goes from 3 to 4, the
    // rate expected in the request below.
    await page.keyboard.press('ArrowRight');
    await expect(stars.getByRole('radio', { name: '4' })).toBeChecked();
    await review.getByRole('textbox', { name: 'Nota' }).fill('Muy bien, gracias.');
    await expect(send).toBeEnabled();
    const sent = page.waitForRequest((request) => isCall(request, 'notification', 'sendReview'));
    await send.click();
    // Matching the serialised body pins the order of the fields as well as their values. The token
    // may be any non-empty string and the id any digits, but the rate must be the number 4: a
    // quoted "4" would not match.
    expect(JSON.stringify((await sent).postDataJSON())).toMatch(
      /"type":"sendReview","userToken":"[^"]+","notification_id":\d+,"rate":4,"note":"Muy bien, gracias\."/,
    );
    await expect(page.locator('ion-toast')).toContainText('su valoración se ha enviado');
    await expect(page).toHaveURL(LIST);
    await expectShown(page, 'app-notifilist');
    // Opening the notification to rate it has marked it read too, so 2 becomes 1.
    await expect(headerBadge(page)).toHaveText('1');

    // Deleting by swiping the row, after a confirmation.
    const parcel = box(page, 'Su paquete está en conserjería');
    const option = row(page, 'Su paquete está en conserjería').locator('ion-item-option');
    await swipe(page, row(page, 'Su paquete está en conserjería'), 'left', option);
    await expect(option.getByRole('button')).toHaveAccessibleName('Borrar notificación');
    await option.click();
    const confirm = alertDialog(page);
    await expect(confirm).toContainText('Borrar notificación');
    await expect(confirm.getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    await confirm.getByRole('button', { name: 'Ok' }).click();
    await expect(parcel).toHaveCount(0);
    await expect(boxes(page)).toHaveCount(4);
    // The deleted parcel was the last unread one. At zero the badge is taken away altogether
    // instead of showing "0".
    await expect(headerBadge(page)).toHaveCount(0);
    // The loading overlay must be gone before the keyboard steps, as an open overlay can hold the
    // focus.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // And by keyboard: the row's delete button shows when it has the focus.
    const key = row(page, 'Bienvenida a Mirador del Parque').locator('.notifilist__delete');
    await key.focus();
    await expect(key).toBeVisible();
    await expect(key).toHaveAccessibleName('Borrar notificación');
    await page.keyboard.press('Enter');
    // Cancelling first shows that the keyboard route asks as well and that all four rows survive a
    // refusal.
    await alertDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(boxes(page)).toHaveCount(4);
    // The dialog took the focus, so the button needs it again before Enter can reach it.
    await key.focus();
    await page.keyboard.press('Enter');
    await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
    // Of the five titles, index 2 went by swipe and index 4 by keyboard, which leaves 0, 1 and 3
    // in their old order.
    await expect(boxes(page).locator('.notifilist__title')).toHaveText([
      TITLES[0],
      TITLES[1],
      TITLES[3],
    ]);
  });
});

test.describe('with reviews refused by the backend', () => {
  // The fault names the review call alone, so sign-in, list and detail work as usual and the
  // failure comes at the last step.
  test.use({ ownBackend: { faults: 'notification.sendReview:500' } });

  test('the owner is told in red and keeps his stars and note', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page
      .locator('app-home')
      .getByRole('button', { name: '3 notificaciones sin leer' })
      .click();
    await expectShown(page, 'app-notifilist');
    await box(page, TITLES[0]).click();
    await expectShown(page, 'app-notifidetail');
    await page
      .locator('app-notifidetail')
      .getByRole('button', { name: 'DEJAR UNA VALORACIÓN' })
      .click();
    await expectShown(page, 'app-notifireview');
    const review = page.locator('app-notifireview');
    await review.getByRole('radio', { name: '2' }).check();
    await review.getByRole('textbox', { name: 'Nota' }).fill('Faltó una ventana.');
    await review.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'No se ha podido enviar la valoración. Inténtelo de nuevo.',
    );
    // A review that is accepted leads back to the list; a refused one must leave the owner where
    // he can try again.
    await expect(page).toHaveURL(REVIEW);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(review.getByRole('radio', { name: '2' })).toBeChecked();
    await expect(review.getByRole('textbox', { name: 'Nota' })).toHaveValue('Faltó una ventana.');
    // With the star still chosen, the button is ready for another attempt without any new input.
    await expect(review.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });
});
