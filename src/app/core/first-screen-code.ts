/**
 * The code the build lists in the page: the screens start-up may show first, and the toolkit's
 * page transition for each look (iOS, Material), which the first move between screens needs.
 */
export type ListedCode = 'login' | 'home' | 'transition-ios' | 'transition-md';

/** The id of the page's lists of those files (written by the build, never run). */
export const FIRST_SCREEN_CODE_ID = 'first-screen-code';

/** A file of the build, beside the page: nothing else is taken from the list. */
const BUILD_FILE = /^[\w-]+\.js$/;

/** The files the page lists for `screen`, in their order; none when the list is missing or bad. */
export function listedFiles(page: Document, screen: ListedCode): string[] {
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
export function fetchScreenCode(page: Document, screen: ListedCode): void {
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

/**
 * Asks for the page transition of the look the toolkit gives the page, once: the first screen
 * that slides in then waits for no file.
 */
export function fetchPageTransition(page: Document): void {
  fetchScreenCode(
    page,
    page.documentElement.getAttribute('mode') === 'ios' ? 'transition-ios' : 'transition-md',
  );
}
