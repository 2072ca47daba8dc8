/*
 * Covers two screens reached from the profile: the language setting and the contact page. The
 * first test saves English, follows the new labels through settings, profile and home, and reloads
 * to see that the choice was stored. The second only reads, checking the concierge's texts and the
 * links offered in a browser. Both start by signing in as the owner and pass through the home
 * screen.
 */
import { type Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

const SETTINGS = /\/main\/tabs\/tab4\/profile-settings(\?.*)?$/;
const CONTACT = /\/main\/tabs\/tab4\/profile-contact(\?.*)?$/;

/**
 * Without `exact`, a role's name matches any part of the label and ignores case; here the whole
 * label must agree.
 */
const profileRow = (page: Page, name: string) =>
  page.locator('app-profile').getByRole('button', { name, exact: true });

/** From the home screen to the profile, every page transition over. */
async function openProfile(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(URLS.profile);
  await expect(page.locator('app-profile')).toBeVisible();
}

test.describe('the owner’s settings', () => {
  // Saving the language changes his record.
  test.use({ ownBackend: {} });

  test('switches the app to English, and every label follows', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await openProfile(page);

    await profileRow(page, 'Configuración').click();
    await expect(page).toHaveURL(SETTINGS);
    const screen = page.locator('app-profile-settings');
    const language = screen.locator('ion-select');
    // `value` is a property of the Ionic element, so it is read from the object and not looked up
    // as an HTML attribute.
    await expect(language).toHaveJSProperty('value', 'es');
    // The select announces its label and its value.
    await expect(screen.getByRole('button', { name: 'Idioma, Español' })).toBeVisible();
    await expectAccessible(page, 'settings');

    await language.click();
    await page.getByRole('radio', { name: 'English' }).click();
    // Choosing the radio changes only the select. The screen is not translated yet, which is why
    // the button below is still looked up as "Guardar".
    await expect(language).toHaveJSProperty('value', 'en');

    // One click leads to two calls, the saving and the fetching of the interface texts. Both waits
    // are set up before it, so neither answer can be missed while the other is being checked.
    const saved = page.waitForResponse((response) =>
      isCall(response.request(), 'language', 'updateUserLang'),
    );
    const texts = page.waitForResponse((response) =>
      isCall(response.request(), 'language', 'interfaz'),
    );
    await screen.getByRole('button', { name: 'Guardar' }).click();
    // `postData()` is null for a request without a body; the empty object then makes the
    // comparison fail on the absent fields.
    expect(JSON.parse((await saved).request().postData() ?? '{}')).toMatchObject({
      type: 'updateUserLang',
      language_id: 'en',
    });
    // The toast still speaks Spanish, although English has just been saved. The English labels are
    // checked only after the new texts have arrived.
    await expect(page.locator('ion-toast')).toHaveText('Guardado');
    await texts;

    // The screen stays; its own labels, the tab bar and the document's language follow.
    await expect(page).toHaveURL(SETTINGS);
    await expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Language, English' })).toBeVisible();
    const tabs = tabBar(page);
    // Each name is compared with the tab at the same position, so index 1 must be "Reservations";
    // the order of the tabs is checked along with their labels.
    for (const [index, name] of ['Concierge', 'Reservations', 'News'].entries()) {
      await expect(tabs.tabs.nth(index)).toHaveAccessibleName(name);
    }
    await expect(tabs.back).toHaveText('Back');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'settings in English');

    await tabs.back.click();
    await expect(page).toHaveURL(URLS.profile);
    await expect(profileRow(page, 'Settings')).toBeVisible();
    await expect(profileRow(page, 'Contact and emergencies')).toBeVisible();
    await expect(
      page.locator('app-profile').getByRole('button', { name: 'Sign out' }),
    ).toBeVisible();

    await page
      .locator('app-profile app-avatar-header')
      .getByRole('button', { name: 'Home' })
      .click();
    await expectHome(page);
    // Only three of the four tiles have changed at this point: "Favoritos" stays Spanish until the
    // reload below, after which it reads "Favourites".
    await expect(homeTiles(page)).toHaveText(['Favoritos', 'Concierge', 'Reservations', 'News']);

    // The backend kept the choice: a new start opens in English, the configuration's texts too.
    await page.reload();
    await expectHome(page);
    await expect(homeTiles(page)).toHaveText(['Favourites', 'Concierge', 'Reservations', 'News']);
  });
});

test.describe('the contact screen', () => {
  test('shows the concierge’s texts and, in a browser, plain call and chat links', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    // Only a start-up that validates the stored token learns that this is no native app.
    await page.reload();
    await expectHome(page);
    await openProfile(page);

    // Set up after the reload has reached home, so the token check made by start-up is not
    // mistaken for the one that follows the click on the contact row.
    const checked = page.waitForRequest((request) => isCall(request, 'user', 'loginToken'));
    await profileRow(page, 'Contacto y emergencias').click();
    await expect(page).toHaveURL(CONTACT);
    await checked;
    const screen = page.locator('app-profile-contact');

    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Contacto con conserjería');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText('Teléfonos de emergencia');
    const concierge = screen.locator('[data-text="concierge"]');
    await expect(concierge).toContainText('Lunes a viernes 8:00–21:00');
    // Three line breaks mean the concierge's text is laid out in four lines instead of running
    // together.
    await expect(concierge.locator('br')).toHaveCount(3);
    await expect(screen.locator('[data-text="address"]')).toContainText('28050 Madrid');
    await expect(screen.locator('[data-text="emergency"]')).toContainText('Emergencias: 112');
    await expect(screen.getByRole('link', { name: 'conserjeria@nestova.demo' })).toHaveAttribute(
      'href',
      'mailto:conserjeria@nestova.demo',
    );
    // The attribute is compared exactly as written: the call link keeps the plus sign and the
    // spaces of the number, whereas the chat link below carries digits only.
    await expect(screen.getByRole('link', { name: 'Llamar' })).toHaveAttribute(
      'href',
      'tel:+34 910 000 000',
    );
    await expect(screen.getByRole('link', { name: 'Chat' })).toHaveAttribute(
      'href',
      'whatsapp://send?phone=34600000000',
    );
    await expect(screen.getByText('version 2.4.2')).toBeVisible();
    await expectAccessible(page, 'contact');
  });
});
