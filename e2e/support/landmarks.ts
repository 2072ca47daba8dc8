import { expect, type Page } from '@playwright/test';

/**
 * Fails the test (and goes on) when the screen on view breaks the structure a screen reader
 * walks: it must have one main landmark (the toolkit's content gives it; nothing of ours nests
 * another inside), a level-one heading, and, inside the tabs, the tab bar within a navigation
 * landmark that has a name. Screens left inert while hidden do not count.
 */
export async function expectScreenStructure(page: Page, name: string): Promise<void> {
  const found = await page.evaluate(() => {
    const found: string[] = [];
    const live = (element: Element) => !element.closest('[inert], .ion-page-hidden');
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(live);
    if (mains.length !== 1) found.push(`${mains.length} main landmarks`);
    for (const main of mains) {
      if (main.parentElement?.closest('main, [role="main"]')) found.push('a main inside a main');
    }
    if (![...document.querySelectorAll('h1')].some(live)) found.push('no level-one heading');
    const bar = document.querySelector('app-tabs ion-tab-bar');
    if (bar && live(bar)) {
      const nav = bar.closest('nav');
      if (!nav) found.push('the tab bar outside a navigation landmark');
      else if (!nav.getAttribute('aria-label')?.trim()) found.push('an unnamed navigation');
    }
    return found;
  });
  expect.soft(found, `the landmarks and headings of ${name}`).toEqual([]);
}
