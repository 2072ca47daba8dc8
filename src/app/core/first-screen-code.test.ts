/*
 * Builds small separate documents that carry the build's file list as JSON, runs the preload
 * functions on them and reads back the modulepreload links in the head. Those links are both the
 * result and the memory of what was already asked for, so the tests cover repeats and overlaps as
 * well as bad lists and the choice of transition.
 */
import {
  FIRST_SCREEN_CODE_ID,
  fetchPageTransition,
  fetchScreenCode,
  listedFiles,
} from './first-screen-code';

/** A page under `/residents/app/` whose list holds `text`, with one file the build preloads. */
function pageWith(text: string | null): Document {
  // A document without a window: links added to it fetch nothing, and each test starts with a
  // fresh head.
  const page = document.implementation.createHTMLDocument('app');
  page.head.innerHTML =
    '<base href="https://app.example/residents/app/">' +
    '<link rel="modulepreload" href="chunk-initial.js">';
  // Null leaves the list element out altogether, while an empty text gives an element with nothing
  // in it; both must count as no list.
  if (text !== null) {
    const list = page.createElement('script');
    list.type = 'application/json';
    list.id = FIRST_SCREEN_CODE_ID;
    list.textContent = text;
    page.head.append(list);
  }
  return page;
}

/**
 * Reads the attribute as written, not the resolved address, because the code compares the same raw
 * names to skip duplicates.
 */
const asked = (page: Document) =>
  Array.from(page.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
    link.getAttribute('href'),
  );

describe('fetchScreenCode', () => {
  const LISTS = JSON.stringify({
    login: ['chunk-login.js', 'chunk-shared.js', 'chunk-initial.js', 'chunk-deep.js'],
    home: ['chunk-home.js', 'chunk-shared.js'],
  });

  // The second login call adds nothing. Home then adds only chunk-home.js, as chunk-shared.js came
  // with login, and chunk-initial.js is skipped because the page already preloads it.
  it("asks for each of the screen's files once, in the listed order, beside the page", () => {
    const page = pageWith(LISTS);
    fetchScreenCode(page, 'login');
    fetchScreenCode(page, 'login');
    fetchScreenCode(page, 'home');
    expect(asked(page)).toEqual([
      'chunk-initial.js',
      'chunk-login.js',
      'chunk-shared.js',
      'chunk-deep.js',
      'chunk-home.js',
    ]);
    // The href property is resolved against the base element, which shows that the bare name lands
    // in the page's own folder.
    const link = page.head.querySelector<HTMLLinkElement>('link[href="chunk-login.js"]');
    expect(link?.href).toBe('https://app.example/residents/app/chunk-login.js');
  });

  // Valid JSON can still fail: an array has no login member, null has no members at all, and a
  // plain string is not an array of files.
  it.each<[string, string | null]>([
    ['no list (a development server)', null],
    ['an empty list', ''],
    ['a list that is not JSON', '{"login": ['],
    ['a list of the wrong shape', '["chunk-a.js"]'],
    ['null', 'null'],
    ['a screen with no array', '{"login": "chunk-a.js"}'],
  ])('asks for nothing with %s', (_case, text) => {
    const page = pageWith(text);
    expect(() => fetchScreenCode(page, 'login')).not.toThrow();
    expect(asked(page)).toEqual(['chunk-initial.js']);
  });

  // A name may hold only word characters and hyphens before ".js", so a slash, a colon or a
  // leading dot rules an entry out; good entries around bad ones keep their order.
  it('takes nothing from the list but script files beside the page', () => {
    const page = pageWith(
      JSON.stringify({
        login: [
          'chunk-a.js',
          'https://elsewhere.example/x.js',
          '//elsewhere.example/x.js',
          '../x.js',
          'sub/x.js',
          'javascript:alert(1)',
          'styles.css',
          7,
          null,
          'chunk-b.js',
        ],
      }),
    );
    expect(listedFiles(page, 'login')).toEqual(['chunk-a.js', 'chunk-b.js']);
  });
});

describe('fetchPageTransition', () => {
  // Null leaves the mode attribute unset, and anything but "ios" falls to the Material transition.
  it.each([
    ['ios', 'chunk-ios.js'],
    ['md', 'chunk-md.js'],
    [null, 'chunk-md.js'],
  ])("asks for the transition of the page's look (%s)", (mode, file) => {
    const page = pageWith(
      JSON.stringify({ 'transition-ios': ['chunk-ios.js'], 'transition-md': ['chunk-md.js'] }),
    );
    if (mode) {
      page.documentElement.setAttribute('mode', mode);
    }
    fetchPageTransition(page);
    expect(asked(page)).toEqual(['chunk-initial.js', file]);
  });
});
