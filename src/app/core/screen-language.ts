/** Which of the app's two languages a language code asks for: Spanish, or English otherwise. */
export function languageOf(code: string | null | undefined): 'en' | 'es' {
  return code?.toLowerCase().startsWith('es') ? 'es' : 'en';
}

/** The language the screens speak now: the document's, which follows the signed-in user. */
export function screenLanguage(): 'en' | 'es' {
  return languageOf(typeof document !== 'undefined' ? document.documentElement.lang : '');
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
  retry: { en: 'Retry', es: 'Reintentar' },
  loading: { en: 'Loading', es: 'Cargando' },
} as const;

/** One of the lines above in the screens' language. */
export function failureText(key: keyof typeof FAILURE_TEXTS): string {
  return FAILURE_TEXTS[key][screenLanguage()];
}
