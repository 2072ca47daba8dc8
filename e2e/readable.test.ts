import { expect, expectHome, homeTiles, scanned, signInAs, tabBar, test, URLS } from './support';

const AGENDA = /\/main\/tabs\/tab2(\?.*)?$/;

/**
 * The owner reaches his agenda from the concierge tab, so it lies on the development's dark
 * page colour; the resident sees the welcome screen's logo on its pale panel.
 */
function journeys(scheme: 'light' | 'dark'): void {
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
    await expect(detail.locator('.detail__map')).toHaveCount(0);
    await scanned(page, `service detail ${scheme}`);
  });

  test(`the welcome screen reads on its panel (${scheme})`, async ({ page }) => {
    await signInAs(page, 'resident');
    await expect(page).toHaveURL(URLS.welcome);
    await expect(page.getByRole('heading', { name: 'Welcome Daniel' })).toBeVisible();
    await expect(page.locator('app-welcome .welcome__logo')).toBeVisible();
    await scanned(page, `welcome ${scheme}`);
  });
}

test.describe('readable screens in the light', () => {
  test.use({ colorScheme: 'light' });
  journeys('light');
});

test.describe('readable screens in the dark', () => {
  test.use({ colorScheme: 'dark' });
  journeys('dark');
});
