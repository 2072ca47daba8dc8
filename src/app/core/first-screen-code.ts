/** The screens start-up may show first, as the build lists their files in the page. */
export type FirstScreen = 'login' | 'home';

/** The id of the page's list of those files (written by the build, never run). */
export const FIRST_SCREEN_CODE_ID = 'first-screen-code';

/** A file of the build, beside the page: nothing else is taken from the list. */
const BUILD_FILE = /^[\w-]+\.js$/;

/** The files the page lists for `screen`, in their order; none when the list is missing or bad. */
export function listedFiles(page: Document, screen: FirstScreen): string[] {
  const text = page.getElementById(FIRST_SCREEN_CODE_ID)?.textContent;
  if (!text) {
    return [];
  }
  let lists: unknown;
  try {
    lists = JSON.parse(text);
  } catch {
    return [];
  }
  const files = (lists as Record<string, unknown> | null)?.[screen];
  return Array.isArray(files)
    ? files.filter((file): file is string => typeof file === 'string' && BUILD_FILE.test(file))
    : [];
}

/**
 * Asks the browser for every file of `screen`'s code at once, so that none waits for the file
 * that imports it to arrive first: on a phone network each such step costs a round trip. The
 * module loader takes the fetched files when the screen is imported. A page without the list
 * (a development server) asks for nothing, and the import finds the files itself.
 */
export function fetchScreenCode(page: Document, screen: FirstScreen): void {
  const asked = new Set(
    Array.from(page.head.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  for (const file of listedFiles(page, screen)) {
    if (asked.has(file)) {
      continue;
    }
    asked.add(file);
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    page.head.append(link);
  }
}
