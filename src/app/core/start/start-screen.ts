import { Component, input } from '@angular/core';
import { ConfigRecord } from '../models';
import { APP_LOGO } from './start-failure';

/** Where the development's look is kept for the next start: it is no secret, and it is read at once. */
const BRAND_KEY = 'nestova.startBrand';

/** What the start screen draws: a logo on a background; an empty background is the app's own. */
export interface StartBrand {
  logo: string;
  background: string;
}

const OWN: StartBrand = { logo: APP_LOGO, background: '' };

function localStore(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** Keeps the configuration's logo and background for the next start's first frame. */
export function rememberBrand(config: ConfigRecord): void {
  const brand: Partial<StartBrand> = {};
  if (typeof config.logoPath === 'string' && config.logoPath !== '') brand.logo = config.logoPath;
  if (typeof config.back_color === 'string' && config.back_color !== '') {
    brand.background = config.back_color;
  }
  try {
    localStore()?.setItem(BRAND_KEY, JSON.stringify(brand));
  } catch {
    // A full or refused store only costs the branded start screen.
  }
}

/** The kept look, or the app's own; only a logo address and a colour are taken from it. */
export function storedBrand(): StartBrand {
  let kept: unknown = null;
  try {
    kept = JSON.parse(localStore()?.getItem(BRAND_KEY) ?? 'null');
  } catch {
    kept = null;
  }
  const record = kept !== null && typeof kept === 'object' ? (kept as Record<string, unknown>) : {};
  const logo = typeof record['logo'] === 'string' ? record['logo'] : OWN.logo;
  const background =
    typeof record['background'] === 'string' && CSS.supports('color', record['background'])
      ? record['background']
      : OWN.background;
  return { logo, background };
}

/**
 * What the app shows from its first frame until start-up has chosen the first screen, under the
 * loading overlay: the development's logo and background when a start has kept them, the app's
 * own otherwise. `index.html` draws the app's own the same way before the bundle runs.
 */
@Component({
  selector: 'app-start-screen',
  template: `<div
    class="start-screen"
    [class.start-screen--own]="!brand().background && brand().logo === appLogo"
    [style.background]="brand().background || null"
  >
    <img class="start-screen__logo" [src]="brand().logo" alt="" />
  </div>`,
  styles: `
    .start-screen {
      position: fixed;
      inset: 0;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: center;
      /* The app's own background: the scheme's page. */
      background: var(--nestova-surface, #ffffff);
    }
    .start-screen__logo {
      max-width: 60%;
      max-height: 30vh;
      object-fit: contain;
    }
    /* The app's own logo is drawn for a light ground: on the dark page, a white plate behind it. */
    @media (prefers-color-scheme: dark) {
      .start-screen--own .start-screen__logo {
        padding: 12px 16px;
        border-radius: 12px;
        background: #ffffff;
      }
    }
  `,
})
export class StartScreen {
  readonly brand = input.required<StartBrand>();
  protected readonly appLogo = APP_LOGO;
}
