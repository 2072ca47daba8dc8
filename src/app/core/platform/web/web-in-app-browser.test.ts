/*
 * Checks how `WebInAppBrowser` turns a port call into `window.open`: which window target it picks,
 * and which addresses it must not open. `window.open` is replaced by a spy before the call, so no
 * window opens, and the spy is restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserTarget, InAppBrowserPort } from '../in-app-browser.port';
import { WebInAppBrowser } from './web-in-app-browser';

describe('WebInAppBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['_blank', '_blank'],
    ['_system', '_blank'],
    ['_self', '_self'],
  ] as [BrowserTarget, string][])('opens target %s as window target %s', (target, windowTarget) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [WebInAppBrowser] });

    const browser: InAppBrowserPort = TestBed.inject(WebInAppBrowser);

    browser.open('https://example.org/doc.pdf', target, { zoom: 'yes' });

    // The `zoom` option must not reach the window features; the third argument is "noopener"
    // alone.
    expect(open).toHaveBeenCalledWith('https://example.org/doc.pdf', windowTarget, 'noopener');
  });
});

describe('WebInAppBrowser with an address of another scheme', () => {
  afterEach(() => vi.restoreAllMocks());

  // The leading space and mixed case matter: URL parsing ignores both, so a plain prefix
  // comparison would miss that address.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
  ])('opens nothing for %s', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [WebInAppBrowser] });

    const browser: InAppBrowserPort = TestBed.inject(WebInAppBrowser);

    browser.open(address, '_blank', {});

    expect(open).not.toHaveBeenCalled();
  });
});
