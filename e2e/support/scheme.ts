import { expect, type Page } from '@playwright/test';

/**
 * Fails the test (and goes on) when the screen on view sets rows of another lightness than its
 * page: dark rows on a white page, as the system's dark scheme gives the toolkit's items while
 * a page keeps a light colour of its own, or light rows on a dark page. A row is an item, a card,
 * a list or list entry, or a box, row or card of the screen's own classes, drawn in a colour of
 * its own (not a picture) at least half the page wide and 32 px high; controls (buttons, fields,
 * segments, the search box) keep their own colours and are left out.
 */
export async function expectRowsMatchPage(page: Page, name: string): Promise<void> {
  const found = await page.evaluate(() => {
    // "rgb(…)"/"rgba(…)" in 0–255, or "color(srgb …)" (a colour mix) in 0–1.
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      const scale = text.startsWith('color(') ? 255 : 1;
      return { r: r * scale, g: g * scale, b: b * scale, a };
    };
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    // Light when black text reads better on it than white.
    const isLight = (text: string) => {
      const { r, g, b } = rgba(text);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b) > 0.179;
    };
    const controls =
      'button, ion-button, ion-segment, ion-searchbar, ion-fab, ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-chip, ion-badge, input, textarea, select';
    const rows =
      'ion-item, ion-card, ion-list, ion-accordion, li, [role="listitem"], [class*="__box"], [class*="__row"], [class*="card"]';
    const found: string[] = [];
    const contents = [...document.querySelectorAll('ion-content')].filter(
      (content) => content.checkVisibility() && !content.closest('.ion-page-hidden'),
    );
    for (const content of contents) {
      const surface = content.shadowRoot?.querySelector('#background-content');
      if (!surface) continue;
      const pageColour = getComputedStyle(surface).backgroundColor;
      if (rgba(pageColour).a < 0.9) continue;
      const pageLight = isLight(pageColour);
      const width = content.getBoundingClientRect().width;
      const visit = (root: Element | ShadowRoot) => {
        for (const element of root.querySelectorAll('*')) {
          if (
            element.closest(controls) ||
            (element.getRootNode() as ShadowRoot).host?.closest?.(controls)
          ) {
            continue;
          }
          if (element.shadowRoot) visit(element.shadowRoot);
          const host = (element.getRootNode() as ShadowRoot).host ?? element;
          if (!element.matches(rows) && !(host !== element && host.matches(rows))) continue;
          const style = getComputedStyle(element);
          if (style.backgroundImage !== 'none' || rgba(style.backgroundColor).a < 0.9) continue;
          const box = element.getBoundingClientRect();
          if (box.width < width / 2 || box.height < 32 || !element.checkVisibility()) continue;
          if (isLight(style.backgroundColor) !== pageLight) {
            const what = `${host.tagName.toLowerCase()}${typeof host.className === 'string' && host.className ? `.${host.className.trim().split(/\s+/)[0]}` : ''}`;
            found.push(
              `${pageLight ? 'dark' : 'light'} ${what} (${style.backgroundColor}) on a ${pageLight ? 'light' : 'dark'} page (${pageColour})`,
            );
          }
        }
      };
      visit(content);
    }
    return [...new Set(found)];
  });
  expect.soft(found, `rows against their page on ${name}`).toEqual([]);
}
