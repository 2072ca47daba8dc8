import { signal } from '@angular/core';

/** Which of the app's two languages a language code asks for: Spanish, or English otherwise. */
export function languageOf(code: string | null | undefined): 'en' | 'es' {
  return code?.toLowerCase().startsWith('es') ? 'es' : 'en';
}

/** A text of the app's own in the two languages it speaks. */
export interface Bilingual {
  readonly en: string;
  readonly es: string;
}

// Counts the changes of the document's language made through `documentLanguageChanged`, so that
// a computed text that reads the screens' language is made again when it changes.
const languageChanges = signal(0);

/** Says that the document's language has changed; texts of the screens' language follow. */
export function documentLanguageChanged(): void {
  languageChanges.update((count) => count + 1);
}

/** The language the screens speak now: the document's, which follows the signed-in user. */
export function screenLanguage(): 'en' | 'es' {
  languageChanges();
  return languageOf(typeof document !== 'undefined' ? document.documentElement.lang : '');
}

/** A text of the app's own in the screens' language. */
export function inScreenLanguage(text: Bilingual): string {
  return text[screenLanguage()];
}

/** Lines of the app's own about failures, in the two languages the app speaks. */
export const FAILURE_TEXTS = {
  actionFailed: {
    en: 'The action could not be completed. Try again.',
    es: 'No se ha podido completar la acción. Inténtalo de nuevo.',
  },
  loadFailed: {
    en: 'Could not load. Check your connection.',
    es: 'No se ha podido cargar. Comprueba tu conexión.',
  },
  offline: {
    en: 'You are offline: try again once you are back online.',
    es: 'Sin conexión: inténtalo de nuevo cuando vuelvas a tener red.',
  },
  screenCodeFailed: {
    en: 'This screen could not be opened. Check your connection and reload.',
    es: 'No se ha podido abrir esta pantalla. Comprueba tu conexión y recarga.',
  },
  retry: { en: 'Retry', es: 'Reintentar' },
  reload: { en: 'Reload', es: 'Recargar' },
  loading: { en: 'Loading', es: 'Cargando' },
} as const;

/** One of the lines above in the screens' language. */
export function failureText(key: keyof typeof FAILURE_TEXTS): string {
  return inScreenLanguage(FAILURE_TEXTS[key]);
}
