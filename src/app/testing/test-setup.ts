import { documentLanguageChanged } from '../core/screen-language';

/**
 * Runs before every unit test, whichever file it is in: the files of one worker share a page and
 * their modules, so each test starts here from the page as the app finds it on a first visit,
 * whatever the tests before it left behind.
 */
beforeEach(() => {
  // Before anyone has signed in and chosen a language; texts that read it are told.
  document.documentElement.lang = '';
  documentLanguageChanged();
  // The theme variables that screens set on the document.
  document.documentElement.removeAttribute('style');
  localStorage.clear();
  sessionStorage.clear();
  // The navigation state that screens read their record from.
  history.replaceState(null, '', '/');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
