/*
 * Follows a screen whose code fails to load from the browser's error to the message the user sees.
 * The first part checks which errors count as such a failure, the second drives
 * `ScreenCodeFailure` with a stubbed document and `fetch`, and the last sends a failing lazy route
 * through the real router. What the user would see is read from the toasts recorded by the toolkit
 * fakes. The document's language and the global `fetch` are shared between tests, so they are put
 * back after each one that changes them.
 */
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { provideRouter, Router, withNavigationErrorHandler } from '@angular/router';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { codeNotFetched, ScreenCodeFailure, screenNavigationFailed } from './screen-code';
import { NewVersionOffer } from './new-version-offer';

/**
 * The `src` of the module script is what identifies a build: the service compares this attribute
 * in the running page with the one in the served page.
 */
const PAGE = (main: string) => `<!doctype html><html><head>
  <script src="${main}" type="module"></script></head><body><app-root></app-root></body></html>`;

type Toast = { message: string; buttons: { text: string; handler(): void }[] };

describe('codeNotFetched', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://a.test/chunk-X.js', true],
    ['Firefox', 'error loading dynamically imported module: https://a.test/chunk-X.js', true],
    ['WebKit', 'Importing a module script failed.', true],
    ['a chunk answered as HTML', 'Failed to load module script: Expected a JavaScript…', true],
    ['a screen that throws', 'Cannot read properties of undefined', false],
  ])('tells the failure of %s', (_case, message, fetched) => {
    // Only the message decides, as a browser's failure and a screen's own bug can both arrive as a
    // TypeError.
    expect(codeNotFetched(new TypeError(message))).toBe(fetched);
  });

  it('takes nothing but an error for one', () => {
    // The text would match the pattern; it is refused because a bare string is no Error instance.
    expect(codeNotFetched('Failed to fetch dynamically imported module')).toBe(false);
  });
});

describe('ScreenCodeFailure', () => {
  const reload = vi.fn();
  let served: Mock<(url: URL, init: RequestInit) => Promise<Response>>;

  // Null stands for a page without a module script. The service then cannot tell its own build,
  // and answers that there is no new one without asking the server.
  function setUp(running: string | null) {
    const page = new DOMParser().parseFromString(
      running === null ? '<p></p>' : PAGE(running),
      'text/html',
    );
    const toolkit = createToolkitFakes();
    TestBed.configureTestingModule({
      providers: [
        ...toolkit.providers,
        {
          provide: DOCUMENT,
          useValue: {
            baseURI: 'https://app.test/',
            // Wrapped so that the method runs on the parsed page; called with this plain object as
            // its `this`, a DOM method throws.
            querySelector: (selector: string) => page.querySelector(selector),
            location: { reload },
            documentElement: document.documentElement,
            defaultView: null,
          },
        },
      ],
    });
    // Made anew for each set-up and without an answer yet, so a test programs it after `setUp` and
    // before `tell`.
    served = vi.fn<(url: URL, init: RequestInit) => Promise<Response>>();
    vi.stubGlobal('fetch', served);
    return { toolkit, failure: TestBed.inject(ScreenCodeFailure) };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // The spy is shared by the whole block; calls left from one test would break the
    // `toHaveBeenCalledOnce` of the next.
    reload.mockReset();
    document.documentElement.lang = '';
  });

  const shown = (toolkit: ReturnType<typeof createToolkitFakes>) =>
    (toolkit.toasts.shown as Toast[]).map((toast) => [
      toast.message,
      toast.buttons.map((button) => button.text),
    ]);

  it.each([
    ['en', 'A new version is available', 'Reload'],
    ['es', 'Hay una nueva versión disponible', 'Recargar'],
  ])('offers a new build as the update it is, in %s', async (lang, message, label) => {
    // Set on the real document, where the texts read their language, and before `tell`, which
    // picks the text when it makes the message.
    document.documentElement.lang = lang;
    const { toolkit, failure } = setUp('main-OLD.js');
    // The running page loads main-OLD.js and the served one main-NEW.js: both scripts are known
    // and differ, which is what counts as a new build.
    served.mockResolvedValue(new Response(PAGE('main-NEW.js')));
    await failure.tell();
    expect(shown(toolkit)).toEqual([[message, [label]]]);
    const [url, init] = served.mock.calls[0] as [URL, RequestInit];
    // Past the service worker, which would answer with the page it keeps.
    expect(String(url)).toBe('https://app.test/?ngsw-bypass=true');
    expect(init.cache).toBe('no-store');
    // The message alone must not reload the page, which would interrupt the user; only its button
    // does.
    expect(reload).not.toHaveBeenCalled();
    (toolkit.toasts.shown[0] as Toast).buttons[0]!.handler();
    expect(reload).toHaveBeenCalledOnce();
  });

  const LINE_EN = 'This screen could not be opened. Check your connection and reload.';
  const LINE_ES = 'No se ha podido abrir esta pantalla. Comprueba tu conexión y recarga.';

  // The answers are functions so that each promise is made when `fetch` is called. A rejected
  // promise written straight into the table would exist before anything handles it.
  it.each<[string, string, string | null, () => Promise<Response>, string, string]>([
    [
      'no network',
      'en',
      'main-OLD.js',
      () => Promise.reject(new TypeError('offline')),
      LINE_EN,
      'Reload',
    ],
    [
      'no network',
      'es',
      'main-OLD.js',
      () => Promise.reject(new TypeError('offline')),
      LINE_ES,
      'Recargar',
    ],
    [
      'the same build served',
      'en',
      'main-OLD.js',
      () => Promise.resolve(new Response(PAGE('main-OLD.js'))),
      LINE_EN,
      'Reload',
    ],
    [
      'a page that fails',
      'en',
      'main-OLD.js',
      () => Promise.resolve(new Response('', { status: 502 })),
      LINE_EN,
      'Reload',
    ],
    [
      'a page of no build it knows',
      'en',
      null,
      () => Promise.resolve(new Response(PAGE('main-NEW.js'))),
      LINE_EN,
      'Reload',
    ],
  ])('says so with Reload after %s (%s)', async (_case, lang, running, answer, line, label) => {
    document.documentElement.lang = lang;
    const { toolkit, failure } = setUp(running);
    served.mockImplementation(answer);
    await failure.tell();
    expect(shown(toolkit)).toEqual([[line, [label]]]);
    (toolkit.toasts.shown[0] as Toast).buttons[0]!.handler();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('says it once a page, however many taps fail, and once beside the worker’s offer', async () => {
    document.documentElement.lang = 'en';
    const { toolkit, failure } = setUp('main-OLD.js');
    served.mockImplementation(() => Promise.resolve(new Response(PAGE('main-NEW.js'))));
    // The offer is already showing when the failures come in, so `tell`, which finds a new build
    // and makes the same offer, must not add a second toast.
    await TestBed.inject(NewVersionOffer).make();
    // Both calls start before either has finished. The second returns at once because `told` is
    // set before the first wait, not after the message is shown.
    await Promise.all([failure.tell(), failure.tell()]);
    await failure.tell();
    expect(shown(toolkit)).toEqual([['A new version is available', ['Reload']]]);
  });
});

@Component({ template: '' })
class Screen {}

describe('a navigation to a screen whose code does not arrive', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.lang = '';
  });

  it.each([
    [
      'says so with Reload',
      new TypeError('Failed to fetch dynamically imported module: /chunk-X.js'),
      ['This screen could not be opened. Check your connection and reload.'],
    ],
    ['says nothing of a failure of another kind', new Error('a guard broke'), []],
  ])('%s', async (_case, failure, messages) => {
    document.documentElement.lang = 'en';
    const toolkit = createToolkitFakes();
    // Should the build check ask the server, this rejection counts as no new build, so the line
    // about the connection is the one expected.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    TestBed.configureTestingModule({
      providers: [
        ...toolkit.providers,
        provideRouter(
          [
            { path: 'here', component: Screen },
            { path: 'there', loadComponent: () => Promise.reject(failure) },
          ],
          withNavigationErrorHandler(screenNavigationFailed),
        ),
      ],
    });
    const router = TestBed.inject(Router);
    // Gives the router a settled address to stay on when the next navigation fails.
    await router.navigateByUrl('/here');
    // The error handler returns nothing, so the navigation still rejects with the original
    // failure; telling the user does not swallow it.
    await expect(router.navigateByUrl('/there')).rejects.toBe(failure);
    // The handler does not wait for `tell`, so the message can come after the rejection. The case
    // that expects no message needs the pause as well, or it would pass before a wrong one could
    // appear.
    await settle(20);
    expect(router.url).toBe('/here');
    expect((toolkit.toasts.shown as Toast[]).map((toast) => toast.message)).toEqual(messages);
  });
});
