/*
 * Feeds HTML strings through the backend HTML cleaning and checks what is left, either in the
 * returned text or in a frame parsed back from it. The first cases cover what survives and what is
 * dropped; the later ones pin the rules for frames: which addresses may load, which sandbox each
 * origin gets, and that full screen is the one permission carried over. The tests need a DOM,
 * since the cleaner works on the window and resolves addresses against the document's base.
 */
import { cleanHtml } from './dom-sanitizer.pipe';

describe('cleanHtml', () => {
  it.each([
    [
      'keeps embedded frames',
      '<iframe src="https://video.example/embed/1" allowfullscreen=""></iframe>',
      'iframe',
    ],
    ['keeps videos', '<video controls="" src="/media/a.mp4"></video>', '<video'],
    ['keeps inline styles', '<p style="color: red;">x</p>', 'style="color: red;"'],
  ])('%s', (_case, html, kept) => {
    expect(cleanHtml(html)).toContain(kept);
  });

  // The last two frames vanish whole: once the cleaning has taken the script address or the inline
  // document away, no address is left, and a frame without one is removed.
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', 'script'],
    ['event handlers', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['javascript: frames', '<iframe src="javascript:alert(1)"></iframe>', 'javascript:'],
    ['inline frame documents', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'srcdoc'],
  ])('drops %s', (_case, html, dropped) => {
    expect(cleanHtml(html)).not.toContain(dropped);
  });

  // The frame arrives with a sandbox value of its own, which must be replaced rather than
  // extended: allow-top-navigation may not survive.
  it('keeps a secure frame confined: sandboxed, sent no referrer, loaded when near', () => {
    const holder = document.createElement('div');
    holder.innerHTML = cleanHtml(
      '<p>a</p><iframe src="https://video.example/embed/1" sandbox="allow-top-navigation"></iframe>',
    );
    const frame = holder.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('loading')).toBe('lazy');
  });

  // A relative address resolves against the page and passes either as https or because its origin
  // equals that of the configured server address.
  it("keeps a frame of the backend's own pages, which serves the app itself in the demo", () => {
    expect(cleanHtml('<iframe src="/media/rules.html"></iframe>')).toContain(
      'src="/media/rules.html"',
    );
  });

  // An address starting with two slashes takes the page's scheme, so that case relies on the tests
  // running on a page not served over https.
  it.each([
    ['a plain web address', '<iframe src="http://video.example/embed/1"></iframe>'],
    ['a plain web address without its scheme', '<iframe src="//video.example/embed/1"></iframe>'],
    ['an inline document', '<iframe src="data:text/html,x"></iframe>'],
    ['no address', '<iframe></iframe>'],
  ])('drops a frame with %s, keeping the text around it', (_case, html) => {
    const cleaned = cleanHtml(`<p>before</p>${html}<p>after</p>`);
    expect(cleaned).not.toContain('iframe');
    // The exact match shows that the frame goes as a whole node and leaves its neighbours
    // untouched.
    expect(cleaned).toBe('<p>before</p><p>after</p>');
  });

  /** The frame that `html` cleans to, as the page would hold it. */
  function cleanedFrame(html: string): HTMLIFrameElement | null {
    const holder = document.createElement('div');
    holder.innerHTML = cleanHtml(html);
    return holder.querySelector('iframe');
  }

  const OTHER = 'https://video.example/embed/1';
  // Built from the document's base, so it shares the page's origin wherever the tests run.
  const OWN = new URL('/media/rules.html', document.baseURI).href;

  // The last value is the expected allowfullscreen attribute: null for absent, empty text for
  // present. Only the first word of each entry between semicolons counts, so "fullscreen 'self'"
  // matches and "fullscreen-ish" does not.
  it.each([
    [
      'a camera, microphone and location list',
      `<iframe src="${OTHER}" allow="camera; microphone; geolocation *"></iframe>`,
      null,
    ],
    [
      'a video player’s list with full screen',
      `<iframe src="${OTHER}" allow="autoplay; fullscreen; picture-in-picture"></iframe>`,
      '',
    ],
    [
      'full screen for some origin only',
      `<iframe src="${OTHER}" allow="fullscreen 'self'"></iframe>`,
      '',
    ],
    ['the full-screen attribute alone', `<iframe src="${OTHER}" allowfullscreen></iframe>`, ''],
    [
      'a permission whose name only starts with it',
      `<iframe src="${OTHER}" allow="fullscreen-ish"></iframe>`,
      null,
    ],
  ])('gives a frame that asks for %s no permission but full screen', (_case, html, fullscreen) => {
    const frame = cleanedFrame(html);
    // Checked first, because the optional calls below would also yield null for a frame that was
    // dropped.
    expect(frame?.getAttribute('src')).toBe(OTHER);
    expect(frame?.hasAttribute('allow')).toBe(false);
    expect(frame?.getAttribute('allowfullscreen') ?? null).toBe(fullscreen);
  });

  // The own origin must lose allow-same-origin whether written as a path or in full, since the
  // origins are compared after resolving. The incoming sandbox asks for it each time and has to be
  // overwritten.
  it.each([
    ['another origin', OTHER, 'allow-scripts allow-same-origin allow-presentation allow-popups'],
    [
      'the app’s own origin, by path',
      '/media/rules.html',
      'allow-scripts allow-presentation allow-popups',
    ],
    ['the app’s own origin, in full', OWN, 'allow-scripts allow-presentation allow-popups'],
  ])('sandboxes a frame of %s as %s', (_case, src, sandbox) => {
    const frame = cleanedFrame(
      `<iframe src="${src}" sandbox="allow-same-origin allow-scripts"></iframe>`,
    );
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
  });

  // Missing input returns before the cleaner is reached.
  it('turns nothing into an empty text', () => {
    expect(cleanHtml(undefined)).toBe('');
  });
});
