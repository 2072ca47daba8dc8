/*
 * Checks that text can be read against what lies behind it, in the light and in the dark colour
 * scheme. journeys() registers the same five tests once per scheme, called from two describe
 * blocks that set the browser's colour scheme to match its argument. Three of the tests walk to a
 * screen and hand it to scanned(). The other two first reroute the sign-in answer through
 * brandedAs(), then measure computed colours with contrastRatio(). A last block plants an
 * unreadable colour after a passing check, to prove that the scan can fail.
 */
import { type Page } from '@playwright/test';
import { contrastRatio, parseColor } from '../src/app/core/theme';
import {
  alertDialog,
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  isCall,
  scanned,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

/**
 * Anchored at the end: a query such as tab2?x=1 still matches, a deeper path such as tab2/x does
 * not.
 */
const AGENDA = /\/main\/tabs\/tab2(\?.*)?$/;

/**
 * A brand colour that would not read as text on the scheme's overlays: the demo's own brass is
 * too light for white, a navy too dark for the dark scheme's grey.
 */
const UNREADABLE_PRIMARY = { light: '#b08d57', dark: '#1f3b57' } as const;

/** The demo backend's configuration as the app receives it at sign-in, with another primary. */
async function brandedAs(page: Page, primary: string): Promise<void> {
  // Other calls may share this address, so isCall() picks out the login and the rest fall back
  // untouched. The login still reaches the backend through route.fetch(); fulfilling with its
  // response keeps status and headers, and the body differs in primary_color alone.
  await page.route('**/api/v02/user', async (route) => {
    if (!isCall(route.request(), 'user', 'login')) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data: { config: Record<string, unknown> } };
    json.data.config['primary_color'] = primary;
    await route.fulfill({ response, json });
  });
}

/** The text and background colours of each of the alert's buttons, as drawn. */
const buttonColours = (page: Page) =>
  alertDialog(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // This callback runs in the browser, so it can use nothing from the test's scope. The
        // background is read from the wrapper around the button, not from the button itself. A
        // button outside an .alert-wrapper makes getComputedStyle() throw, which fails the test
        // instead of skipping the button.
        const wrapper = button.closest('.alert-wrapper')!;
        return [getComputedStyle(button).color, getComputedStyle(wrapper).backgroundColor];
      }),
    );

/**
 * The owner reaches his agenda from the concierge tab, so it lies on the development's dark
 * page colour; the resident sees the welcome screen's logo on its pale panel.
 */
function journeys(scheme: 'light' | 'dark'): void {
  // The scheme argument names the tests and picks the brand colour; it does not switch the
  // browser, which is left to the caller's test.use().
  test(`the agenda reached from the concierge tab reads on the page colour (${scheme})`, async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
    await expect(page).toHaveURL(URLS.concierge);
    await expect(page.locator('app-tab1 h1')).toBeVisible();
    await scanned(page, `concierge ${scheme}`);

    await tabBar(page).bar.getByRole('tab', { name: 'Reservas' }).click();
    await expect(page).toHaveURL(AGENDA);
    const agenda = page.locator('app-tab2');
    await expect(agenda.locator('h1')).toHaveText('Reservas');
    // An empty agenda would give the scan no reservation text to judge, so one must be drawn
    // first, and the loading overlay gone.
    await expect(agenda.locator('.reservation__title').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await scanned(page, `agenda ${scheme}`);
  });

  test(`the service detail names its place when no map can be drawn (${scheme})`, async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Conserjería' }).click();
    await page.locator('app-tab1').getByRole('button', { name: 'Restauración' }).click();
    await page.getByRole('button', { name: 'Cafetería El Mirador' }).click();
    const detail = page.locator('app-tab1-detail');
    // The demo build has no map key: the place in words, and a link to the maps.
    await expect(detail.locator('.detail__address')).toHaveText('Plaza del residencial');
    await expect(detail.locator('.detail__place a')).toHaveAttribute(
      'href',
      'https://www.google.com/maps/search/?api=1&query=40.4931,-3.6608',
    );
    // A count of zero also holds before the detail is drawn, so this comes after the address and
    // the link have been seen.
    await expect(detail.locator('.detail__map')).toHaveCount(0);
    await scanned(page, `service detail ${scheme}`);
  });

  test(`the sign-out confirmation's buttons read on its overlay whatever the brand (${scheme})`, async ({
    page,
  }) => {
    // The route has to be in place before signing in, because the colour arrives with the login's
    // answer.
    await brandedAs(page, UNREADABLE_PRIMARY[scheme]);
    await signInAs(page, 'owner');
    await expectHome(page);
    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await page.locator('app-profile').getByRole('button', { name: 'Cerrar sesión' }).click();
    // This also waits for both buttons. evaluateAll() does not wait, and on an empty list the loop
    // below would pass without comparing anything.
    await expect(alertDialog(page).getByRole('button')).toHaveText(['Cancelar', 'Ok']);
    for (const [text, background] of await buttonColours(page)) {
      // 4.5 is the ratio WCAG level AA asks of normal text. By its formula the light scheme's
      // #b08d57 on white comes to about 3.1, so drawing the brand colour unchanged on white would
      // fail here.
      expect(
        contrastRatio(parseColor(text)!, parseColor(background)!),
        `${text} on ${background}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  test(`a focused field's label reads on the page whatever the brand (${scheme})`, async ({
    page,
  }) => {
    await brandedAs(page, UNREADABLE_PRIMARY[scheme]);
    await signInAs(page, 'owner');
    await expectHome(page);
    await homeTiles(page).filter({ hasText: 'Favoritos' }).click();
    await page
      .locator('app-shortcuts:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Postventa' })
      .click();
    const screen = page.locator('app-aftersales');
    const block = screen.locator('.aftersales__block').first();
    await block.getByRole('button', { name: 'Nueva incidencia' }).click();
    await block.getByRole('textbox', { name: 'Título*' }).focus();
    const field = block.locator('ion-input').first();
    // Ionic sets this class once the field has taken the focus; reading the colour earlier could
    // measure the label at rest.
    await expect(field).toHaveClass(/has-focus/);
    const label = await field
      .locator('.label-text-wrapper')
      .evaluate((element) => getComputedStyle(element).color);
    // ion-content paints its background on an element inside its shadow root, so the custom
    // property is read in place of background-color. It comes back as text, possibly with spaces
    // around it, hence the trim.
    const background = await screen
      .locator('ion-content')
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background').trim());
    expect(
      contrastRatio(parseColor(label)!, parseColor(background)!),
      `${label} on ${background}`,
    ).toBeGreaterThanOrEqual(4.5);
  });

  test(`the welcome screen reads on its panel (${scheme})`, async ({ page }) => {
    await signInAs(page, 'resident');
    await expect(page).toHaveURL(URLS.welcome);
    await expect(page.getByRole('heading', { name: 'Welcome Daniel' })).toBeVisible();
    await expect(page.locator('app-welcome .welcome__logo')).toBeVisible();
    await scanned(page, `welcome ${scheme}`);
  });
}

// The two values must agree: with the wrong argument the branded tests would use the colour chosen
// for the other scheme.
test.describe('readable screens in the light', () => {
  test.use({ colorScheme: 'light' });
  journeys('light');
});

test.describe('readable screens in the dark', () => {
  test.use({ colorScheme: 'dark' });
  journeys('dark');
});

test.describe('the scan itself', () => {
  test.use({ colorScheme: 'light' });

  test('fails on a brand colour that does not read', async ({ page }) => {
    await signInAs(page, 'owner');
    await expectHome(page);
    await page.locator('app-home').getByRole('button', { name: 'Perfil' }).click();
    await expect(page.locator('app-profile').getByText('Configuración')).toBeVisible();
    // The same screen has to pass first, so that the failure below can be put down to the planted
    // colour.
    await expectAccessible(page, 'profile as drawn');
    // Past the app's own mending of configured colours: the entries in the demo's pale brass.
    await page.addStyleTag({
      content: 'app-profile .profile__row-label { color: #d8c4a0 !important; }',
    });
    // Matching the rule's name matters: a rejection for another reason, such as a closed page,
    // would not count as proof.
    await expect(expectAccessible(page, 'planted brand colour')).rejects.toThrow(/color-contrast/);
  });
});
