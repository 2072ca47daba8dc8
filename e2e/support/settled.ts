import { type BrowserContext, type Page } from '@playwright/test';

/** What the page keeps of its motion, under this name on `window`. */
const WATCH = '__nestovaMotion';

interface Motion {
  /** Overlay events seen so far: a scan during which this changed read a screen on the move. */
  events: number;
  /** Whether anything on the page is moving now. */
  moving(): boolean;
  /** Since when nothing has moved, while a wait for stillness runs. */
  quietSince?: number;
}

/**
 * Watches the page's motion. The toolkit's overlays fade inside shadow roots, where
 * `document.getAnimations()` does not look, and an overlay is on its way before its animation
 * has started; its lifecycle events (which cross shadow roots) say so from the first moment.
 * Runs in the page: before its scripts when installed for the context, else at the first wait.
 */
function watch(name: string): void {
  const global = window as unknown as Record<string, Motion | undefined>;
  if (global[name]) return;
  /** Overlays between their will- and did-present (or dismiss) events. */
  const overlays = new Set<Element>();
  const motion: Motion = {
    events: 0,
    // An overlay on its way in or out, or a finite animation running in the document or in any
    // shadow root (a page transition, a fade). Spinners and other endless animations do not count.
    moving() {
      for (const overlay of overlays) if (!overlay.isConnected) overlays.delete(overlay);
      if (overlays.size > 0) return true;
      const roots: (Document | ShadowRoot)[] = [document];
      for (let index = 0; index < roots.length; index += 1) {
        for (const element of roots[index]!.querySelectorAll('*')) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      return roots.some((root) =>
        root
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          ),
      );
    },
  };
  global[name] = motion;
  const on = (type: string, onItsWay: boolean) =>
    document.addEventListener(
      type,
      (event) => {
        motion.events += 1;
        const overlay = event.target as Element;
        if (onItsWay) overlays.add(overlay);
        else overlays.delete(overlay);
      },
      true,
    );
  on('willPresent', true);
  on('didPresent', false);
  on('willDismiss', true);
  on('didDismiss', false);
}

/** Watches every page the context opens from now on, from its first script. */
export async function watchMotion(context: BrowserContext): Promise<void> {
  await context.addInitScript(watch, WATCH);
}

/** How long the page must stay still before it counts as settled. */
const QUIET_MS = 150;

/**
 * Waits until nothing on the page has moved for a while, and returns a mark for
 * {@link stillSince}: colours read halfway through a fade are not the ones the user ends up
 * reading, nor is a picture taken then the screen he sees.
 */
export async function settled(page: Page): Promise<number> {
  await page.evaluate(watch, WATCH);
  const handle = await page.waitForFunction(
    ({ name, quietMs }) => {
      const motion = (window as unknown as Record<string, Motion>)[name]!;
      if (motion.moving()) {
        motion.quietSince = undefined;
        return false;
      }
      motion.quietSince ??= performance.now();
      if (performance.now() - motion.quietSince < quietMs) return false;
      motion.quietSince = undefined;
      // Never 0, which would read as "not yet".
      return { mark: motion.events };
    },
    { name: WATCH, quietMs: QUIET_MS },
    { polling: 'raf' },
  );
  return ((await handle.jsonValue()) as { mark: number }).mark;
}

/**
 * Whether the page is still as it was when {@link settled} gave `mark`: no overlay came, went or
 * set out to, and nothing is moving.
 */
export async function stillSince(page: Page, mark: number): Promise<boolean> {
  return page.evaluate(
    ({ name, mark }) => {
      const motion = (window as unknown as Record<string, Motion>)[name]!;
      return motion.events === mark && !motion.moving();
    },
    { name: WATCH, mark },
  );
}
