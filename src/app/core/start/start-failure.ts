/*
 * Draws the screen for a start that could not reach the server, and supplies its words.
 * `startFailureTexts` turns a stored language code into a language, a line and a button label; the
 * component takes these as inputs, along with a logo and a band colour, and chooses nothing
 * itself. A press of the button only emits `retry`, so running the check again is left to whoever
 * listens.
 */
import { Component, input, output } from '@angular/core';
import { languageOf } from '../screen-language';

/** The app's own logo, for a start without a stored configuration. */
export const APP_LOGO = '/assets/images/logo_login1.png';

/**
 * The keys are exactly the values `languageOf` can return, so the lookup by language needs no
 * fallback; a further language has to be added in both places.
 */
const TEXTS = {
  en: { line: 'The server cannot be reached.', retry: 'Retry' },
  es: { line: 'No se puede conectar con el servidor.', retry: 'Reintentar' },
} as const;

/** The line and the button in the stored language, English when it is not known. */
export function startFailureTexts(language: string | null): {
  /**
   * Returned with the texts so that the `lang` attribute matches the words and a screen reader
   * pronounces them in the right language.
   */
  lang: 'en' | 'es';
  line: string;
  retry: string;
} {
  // Only the start of the code counts, in either case: "es-MX" gives Spanish, while "fr" and null
  // give English.
  const lang = languageOf(language);
  return { lang, ...TEXTS[lang] };
}

/**
 * What start-up shows when the stored token could not be checked: the session is kept, and
 * Retry runs the check again.
 */
@Component({
  selector: 'app-start-failure',
  template: `
    <main class="start-failure" [attr.lang]="lang()">
      <div class="start-failure__band" [style.background-color]="band()">
        <img class="start-failure__logo" [src]="logo()" alt="Logo" />
      </div>
      <p class="start-failure__line" role="alert">{{ line() }}</p>
      <button type="button" class="start-failure__retry" (click)="retry.emit()">
        {{ retryLabel() }}
      </button>
    </main>
  `,
  styles: `
    .start-failure {
      position: fixed;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: 24px;
      background: var(--nestova-surface, #ffffff);
      color: var(--nestova-surface-text, #1a1a1a);
      text-align: center;
    }
    /* The logo on a band of its own, so it reads on the page of either scheme. */
    .start-failure__band {
      box-sizing: border-box;
      max-width: 60%;
      padding: 12px 16px;
      border-radius: 12px;
    }
    .start-failure__logo {
      display: block;
      /* A drawing without a size of its own would shrink to nothing inside the band. */
      width: 260px;
      max-width: 100%;
      max-height: 30vh;
      object-fit: contain;
    }
    .start-failure__line {
      margin: 0;
      font-size: 1.1rem;
    }
    /* A plain button in the toolkit's look: the first bundle carries no toolkit button. */
    .start-failure__retry {
      min-width: 160px;
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 4px;
      background: var(--ion-color-primary-shade, #4f7596);
      color: #ffffff;
      font: inherit;
      font-weight: 600;
      text-transform: uppercase;
    }
    .start-failure__retry:focus-visible {
      outline: 3px solid var(--nestova-surface-text, #1a1a1a);
      outline-offset: 2px;
    }
  `,
})
export class StartFailure {
  readonly logo = input.required<string>();
  /**
   * Bound to `background-color`, so it has to be a plain CSS colour; a gradient or an image would
   * not be drawn.
   */
  readonly band = input.required<string>();
  readonly line = input.required<string>();
  readonly retryLabel = input.required<string>();
  /**
   * Does not follow `line`: Spanish texts need "es" passed with them.
   */
  readonly lang = input<string>('en');
  readonly retry = output<void>();
}
