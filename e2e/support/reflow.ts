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
        if (element.classList.contains('visually-hidden')) continue;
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
