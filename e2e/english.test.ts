/*
 * Walks one signed-in reader through the app in English: home, the catalogue down to a reservation
 * form and its pickers, the news, the notifications, and the profile with its contact and settings
 * screens. `shown` carries the journey: it waits for the address and the screen, then hands back a
 * locator for the next checks and the next tap. The stops form a chain, a tap starting from the
 * screen the stop before left open, so one cannot be moved or dropped without its neighbours.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectHome,
  homeTiles,
  signInAs,
  tabBar,
  test,
  URLS,
} from './support';

/**
 * Matches the end of an address, with an optional `;c=` parameter and an optional query.
 * ROUTE('tab3') accepts `/main/tabs/tab3` and `/main/tabs/tab3;c=7?x=1` but not
 * `/main/tabs/tab3/detail`, so a list and its detail are told apart. `path` goes into the pattern
 * unescaped.
 */
const ROUTE = (path: string) => new RegExp(`/main/tabs/${path}(;c=[^/?]+)?(\\?.*)?$`);

/** The screen on top: Ionic keeps the screens below it in the page, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Waits until the screen is the one on top, its transition over and no overlay left. */
async function shown(page: Page, url: RegExp, selector: string): Promise<Locator> {
  // The address is awaited first: the check retries until the navigation has happened, so the ones
  // below concern the new screen.
  await expect(page).toHaveURL(url);
  const top = screen(page, selector);
  await expect(top).toBeVisible();
  // Playwright counts an element of zero opacity as visible, and that is how Ionic hides a page
  // before its transition, so visibility alone would pass too soon.
  await expect(top).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The locator is resolved anew at each use: once another screen covers this one it no longer
  // matches, so a caller takes a fresh one from `shown` after navigating.
  return top;
}

/**
 * Any month and year pass, so the check does not hang on which one the calendar opens at: 'junio
 * de 2026' matches, 'June 2026' does not.
 */
const SPANISH_MONTH =
  /^(enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre) de \d{4}$/;

test.describe('the English neighbour', () => {
  // Reading notifications changes his data: he gets a backend of his own.
  test.use({ ownBackend: {} });

  test('reads every screen of his journey in English, the pickers as their locale is fixed', async ({
    page,
  }) => {
    // One journey through ten screens, two pickers and a choice list, each scanned.
    test.setTimeout(120_000);
    await signInAs(page, 'neighbour');
    await expectHome(page);
    // The declared language is checked apart from the texts: a screen reader picks its
    // pronunciation from it, and English texts alone would not show it wrong.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // An array asks for exactly these texts in this order: a fifth tile, or two swapped, fails
    // here.
    await expect(homeTiles(page)).toHaveText(['Favourites', 'Concierge', 'Reservations', 'News']);
    const home = page.locator('app-home');
    await expect(home.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Search services' })).toBeVisible();
    await expectAccessible(page, 'home in English');

    // The shortcuts, named after the development's tile.
    await homeTiles(page).filter({ hasText: 'Favourites' }).click();
    let top = await shown(page, ROUTE('tab4/shortcuts'), 'app-shortcuts');
    await expect(top.locator('.cat-card h2').first()).toHaveText('Deep cleaning');
    await expect(top.locator('.cat-card h2').last()).toHaveText('Aftersales');
    await expectAccessible(page, 'shortcuts in English');
    await tabBar(page).back.click();
    // Home must be back before its next tile is tapped, or the tap could meet the shortcuts still
    // leaving.
    await expectHome(page);

    // Down the catalogue to a service and its form.
    await homeTiles(page).filter({ hasText: 'Concierge' }).click();
    top = await shown(page, URLS.concierge, 'app-tab1');
    const tabs = tabBar(page);
    // Positions count from 0, and the journey relies on them later: `nth(2)`, checked here to be
    // News, is the tab tapped to open the news.
    for (const [index, name] of ['Concierge', 'Reservations', 'News'].entries()) {
      await expect(tabs.tabs.nth(index)).toHaveAccessibleName(name);
    }
    await expect(tabs.back).toHaveText('Back');
    await expect(top.locator('.cat-card h2')).toHaveText([
      'Home services',
      'Food and drink',
      'Wellness and sport',
      'Neighbourhood shops',
      'Community',
    ]);
    await expectAccessible(page, 'root categories in English');

    await top.getByRole('button', { name: 'Home services' }).click();
    top = await shown(page, ROUTE('tab1/tab1-list'), 'app-tab1-list');
    await expect(top.locator('.cat-card h2')).toHaveText([
      'Cleaning',
      'Maintenance',
      'Laundry and car',
    ]);
    await expectAccessible(page, 'first list in English');
    await top.getByRole('button', { name: 'Cleaning' }).click();
    top = await shown(page, ROUTE('tab1/tab1-list2'), 'app-tab1-list2');
    await top.getByRole('button', { name: 'Deep cleaning' }).click();
    // The route and the element differ in name: the address ends in `tab1-list3`, the element is
    // `app-tab3-list3`.
    top = await shown(page, ROUTE('tab1/tab1-list3'), 'app-tab3-list3');
    await expect(top.locator('.service-card p').first()).toHaveText(
      'Spotless windows and terraces',
    );
    await expectAccessible(page, 'third list in English');
    await top.getByRole('button', { name: 'Window cleaning' }).click();

    top = await shown(page, ROUTE('tab1/tab1-detail'), 'app-tab1-detail');
    await expect(top.locator('h1')).toHaveText('Window cleaning');
    // Contained, not equal: the note may say more than the price.
    await expect(top.locator('.detail__note')).toContainText('€4 per window');
    await expectAccessible(page, 'service detail in English');
    await top.getByRole('button', { name: 'Book' }).click();

    // Kept apart from `top`, because two pickers are opened from this form and it is addressed
    // again after the first one closes.
    const form = await shown(page, ROUTE('tab1/tab1-reserve'), 'app-tab1-reserve');
    await expect(form.locator('h1')).toHaveText('Window cleaning');
    await expect(form.getByLabel('Number of windows')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Make the reservation' })).toBeVisible();
    await expectAccessible(page, 'reservation form in English');

    // The date picker keeps its Spanish locale and its Monday-first weeks; its buttons are the
    // reader's.
    await form.locator('ion-datetime-button').first().locator('button').first().click();
    // Looked for from the page, since Ionic moves an open modal out of the screen that holds it;
    // `presentation` tells this picker from the time picker opened later.
    const calendar = page.locator('ion-modal ion-datetime[presentation="date"]');
    await expect(calendar).toBeVisible();
    // Starting at L, for lunes, makes Monday the first day; X is the Spanish letter for miércoles.
    await expect(calendar.locator('.calendar-days-of-week > *')).toHaveText([
      'L',
      'M',
      'X',
      'J',
      'V',
      'S',
      'D',
    ]);
    await expect(calendar.locator('.calendar-month-year-toggle')).toHaveText(SPANISH_MONTH);
    await expect(calendar.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expectAccessible(page, 'date picker for an English reader');
    await calendar.getByRole('button', { name: 'Done' }).click();
    // The modal has to be gone before the time button is tapped, because it lies over the form.
    await expect(calendar).toBeHidden();

    // The time picker: a 24-hour clock by quarter hours.
    await form.locator('ion-datetime-button').nth(1).locator('button').first().click();
    const clock = page.locator('ion-modal ion-datetime[presentation="time"]');
    await expect(clock).toBeVisible();
    // `nth(1)` is the second column, the minutes: exactly four options, so a minute such as 10 is
    // not on offer.
    await expect(
      clock.locator('ion-picker-column').nth(1).locator('ion-picker-column-option'),
    ).toHaveText(['00', '15', '30', '45']);
    await expectAccessible(page, 'time picker for an English reader');
    // Cancelled, and the form is then left through the tab bar, so the journey sends no
    // reservation.
    await clock.getByRole('button', { name: 'Cancel' }).click();
    await expect(clock).toBeHidden();

    // The news, written in English.
    await tabs.tabs.nth(2).click();
    top = await shown(page, ROUTE('tab3'), 'app-tab3');
    await expect(top.locator('.news-card h2').first()).toHaveText('The pool opens');
    await expect(top.getByRole('button', { name: 'Choose a month' })).toBeVisible();
    await expectAccessible(page, 'news in English');
    await top.locator('.news-card').first().click();
    top = await shown(page, ROUTE('tab3/detail'), 'app-news-detail');
    await expect(top).toContainText('The pool opens for the season on 1 June');
    await expect(top).toContainText('Remember to bring your access card.');
    await expectAccessible(page, 'news item in English');

    // The notifications, and the review that one asks for.
    await top.locator('app-avatar-header').getByRole('button', { name: '2 notifications' }).click();
    top = await shown(page, ROUTE('tab4/notifilist'), 'app-notifilist');
    // Three titles, one more than the number in the header button's name, so that number is not
    // the length of the list.
    await expect(top.locator('.notifilist__title')).toHaveText([
      'Water cut on Thursday',
      'How was your car wash?',
      'Welcome to Mirador del Parque',
    ]);
    // Checked before an item is opened, because reading is what changes this state.
    await expect(top.locator('.notifilist__box').first()).toContainText('(unread)');
    await expectAccessible(page, 'notifications in English');
    await top.locator('.notifilist__box').filter({ hasText: 'How was your car wash?' }).click();
    top = await shown(page, ROUTE('tab4/notifidetail'), 'app-notifidetail');
    await expect(top.getByRole('heading', { level: 1 })).toHaveText('How was your car wash?');
    await expectAccessible(page, 'notification in English');
    await top.getByRole('button', { name: /leave a rating/i }).click();
    top = await shown(page, ROUTE('tab4/notifireview'), 'app-notifireview');
    await expect(top.getByRole('heading', { level: 1 })).toHaveText('Leave a rating');
    // Nothing has been rated yet, so sending must be refused; the journey leaves the form in this
    // state.
    await expect(top.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expectAccessible(page, 'review in English');

    // The contact details, from the profile.
    await top.locator('app-avatar-header').getByRole('button', { name: 'Profile' }).click();
    top = await shown(page, URLS.profile, 'app-profile');
    await expectAccessible(page, 'profile in English');
    // Without `exact`, a name is matched as a part of the text and in any case, and a second
    // button containing these words would make the tap ambiguous.
    await top.getByRole('button', { name: 'Contact and emergencies', exact: true }).click();
    top = await shown(page, ROUTE('tab4/profile-contact'), 'app-profile-contact');
    // A single expected text needs a single element, so this also requires the screen to have just
    // one level 1 heading; the same goes for level 2 below.
    await expect(top.getByRole('heading', { level: 1 })).toHaveText('Concierge contact');
    await expect(top.getByRole('heading', { level: 2 })).toHaveText('Emergency contacts');
    await expect(top.locator('[data-text="concierge"]')).toContainText(
      'Monday to Friday 8:00–21:00',
    );
    await expect(top.locator('[data-text="emergency"]')).toContainText(
      'Security guard (24 h): +34 910 000 001',
    );
    // A link in a browser, a button where start-up has not yet learnt that this is no phone.
    await expect(
      top.getByRole('link', { name: 'Call' }).or(top.getByRole('button', { name: 'Call' })),
    ).toBeVisible();
    await expectAccessible(page, 'contact in English');

    // The settings, with the language's choices open.
    await tabBar(page).back.click();
    top = await shown(page, URLS.profile, 'app-profile');
    await top.getByRole('button', { name: 'Settings', exact: true }).click();
    top = await shown(page, ROUTE('tab4/profile-settings'), 'app-profile-settings');
    // The button's name joins the label and the current choice, so this also shows that English is
    // the one selected.
    await expect(top.getByRole('button', { name: 'Language, English' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Save' })).toBeVisible();
    await expectAccessible(page, 'settings in English');
    await top.locator('ion-select').click();
    const choices = page.getByRole('dialog', { name: 'Language' });
    // Each language is named in itself, so 'Español' stays as it is for an English reader.
    await expect(choices.getByRole('radio')).toHaveText(['Español', 'English']);
    await expectAccessible(page, 'language choices in English');
    // Escape closes the choices without picking one, so the language stays English.
    await page.keyboard.press('Escape');
    await expect(choices).toHaveCount(0);
  });
});
