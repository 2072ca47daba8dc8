import { expect, type Page } from '@playwright/test';

/**
 * Doubles the root font size on every page the browser opens from now on, as a phone's or a
 * browser's largest text setting does: text sized in rem grows, text sized in pixels does not.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  // The page's own element comes with its parsing, after the script has run.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.setProperty('font-size', '200%', 'important');
      observer.disconnect();
    }).observe(document, { childList: true });
  });
}

interface Overflow {
  what: string;
  text: string;
}

/**
 * Fails the test (and goes on, so that every screen of a journey is reported) when the screen
 * on view scrolls sideways or holds text the reader cannot see whole: a line cut short by an
 * ellipsis or clipped by its box, or text reaching past the viewport's sides. The toolkit's
 * own parts (inside their shadow trees) count too. Text in a carousel, whose slides lie beside
 * the view by design, and text for screen readers only are left out.
 */
export async function expectReflowed(page: Page, name: string): Promise<void> {
  const found = await page.evaluate((): Overflow[] => {
    const width = document.documentElement.clientWidth;
    const found: Overflow[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    // The nearest box around the element, across shadow trees, that hides what overflows it.
    const clippedBy = (element: Element): Element | null => {
      for (
        let at: Element | null = element;
        at;
        at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)
      ) {
        if (at !== element && getComputedStyle(at).overflowX !== 'visible') return at;
      }
      return null;
    };
    // Text for screen readers only: the app's class, or a label clipped away or drawn in 1 px.
    const screenReaderOnly = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        element.classList.contains('visually-hidden') ||
        getComputedStyle(element).clipPath === 'inset(50%)' ||
        (box.width <= 1 && box.height <= 1)
      );
    };
    if (document.documentElement.scrollWidth > width + 1) {
      found.push({ what: 'document', text: `${document.documentElement.scrollWidth}px wide` });
    }
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!(element instanceof HTMLElement)) continue;
        const style = getComputedStyle(element);
        if (
          element.classList.contains('inner-scroll') &&
          element.scrollWidth > element.clientWidth + 1
        ) {
          found.push({ what: 'scrolls sideways', text: describe(element) });
        }
        const text = ownText(element);
        if (
          !text ||
          !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          continue;
        }
        if (element.closest('swiper-container, .swiper, [data-carousel]')) continue;
        if (screenReaderOnly(element)) continue;
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        if (clips && element.scrollWidth > element.clientWidth + 1) {
          found.push({
            what: `cut short (${style.textOverflow})`,
            text: `${describe(element)}: ${text}`,
          });
        }
        const box = element.getBoundingClientRect();
        if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
          found.push({ what: 'past the viewport', text: `${describe(element)}: ${text}` });
        }
        const clipper = clippedBy(element);
        if (clipper && box.width > 0) {
          const bounds = clipper.getBoundingClientRect();
          if (box.left < bounds.left - 1 || box.right > bounds.right + 1) {
            found.push({
              what: `clipped by ${describe(clipper)}`,
              text: `${describe(element)}: ${text}`,
            });
          }
        }
      }
    };
    visit(document);
    return found;
  });
  expect.soft(found, `text cut short or out of view on ${name}`).toEqual([]);
}

/**
 * Fails the test (and goes on) when a word of four letters or more on view is broken across
 * lines, as "Concierg|e" is when its box is narrower than the word: a range over the word then
 * has boxes on more than one line. A single word longer than a line of the screen (its width
 * less the pages' 16 px margins) may break, since it cannot be shown otherwise. Text in a carousel and text for screen readers only (the app's class, or
 * a label clipped away or drawn in 1 px) are left out.
 */
export async function expectWholeWords(page: Page, name: string): Promise<void> {
  const split = await page.evaluate((): string[] => {
    const split: string[] = [];
    const line = document.documentElement.clientWidth - 32;
    const word = /[\p{L}\p{N}]{4,}/gu;
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent ?? '';
        if (!element || !word.test(text)) continue;
        word.lastIndex = 0;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('swiper-container, .swiper, [data-carousel], .visually-hidden')) {
          continue;
        }
        const box = element.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1) continue;
        if (getComputedStyle(element).clipPath === 'inset(50%)') continue;
        for (const match of text.matchAll(word)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
          const tops = new Set(boxes.map((box) => Math.round(box.top / 4)));
          if (tops.size < 2) continue;
          const width = boxes.reduce((sum, box) => sum + box.width, 0);
          if (width > line + 1) continue;
          const where = `${element.tagName.toLowerCase()}${typeof element.className === 'string' && element.className ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
          split.push(`${where}: "${match[0]}" on ${tops.size} lines`);
        }
      }
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...new Set(split)];
  });
  expect.soft(split, `words broken across lines on ${name}`).toEqual([]);
}

/**
 * Fails the test (and goes on) when a heading on view is drawn in another case than its text's
 * own ("Mis Propiedades" for "Mis propiedades"): only the tab bar's labels are capitalised.
 */
export async function expectOwnCase(page: Page, name: string): Promise<void> {
  const recased = await page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, .screen-title, ion-title')]
      .filter(
        (heading) => heading.checkVisibility() && !heading.closest('app-tabs > ion-tabs > nav'),
      )
      .flatMap((heading) =>
        [heading, ...heading.querySelectorAll('*')]
          .filter((element) => getComputedStyle(element).textTransform !== 'none')
          .map((element) => `${element.tagName.toLowerCase()}: ${heading.textContent?.trim()}`),
      ),
  );
  expect.soft([...new Set(recased)], `headings drawn in another case on ${name}`).toEqual([]);
}

/** The tab bar's height on view, in CSS pixels; 0 without one. */
export function tabBarHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('app-tabs nav.nestova-bottom-bar');
    return bar?.checkVisibility() ? bar.getBoundingClientRect().height : 0;
  });
}
