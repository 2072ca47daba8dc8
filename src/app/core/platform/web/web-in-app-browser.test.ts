/*
 * Checks how WebInAppBrowser turns an address and a target into a window.open call. Each case
 * replaces window.open with a spy before calling open, so no real window appears and the recorded
 * arguments can be read. Refused addresses must leave the spy untouched; accepted ones must arrive
 * in the guard's form.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserTarget, InAppBrowserPort } from '../in-app-browser.port';
import { HOSTILE_ADDRESSES, OPENED_ADDRESSES } from '../testing/addresses';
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

    // Typed as the port because the class's own open declares only two parameters; a third
    // argument compiles only through the interface.
    const browser: InAppBrowserPort = TestBed.inject(WebInAppBrowser);

    browser.open('https://example.org/doc.pdf', target, { zoom: 'yes' });

    expect(open).toHaveBeenCalledWith('https://example.org/doc.pdf', windowTarget, 'noopener');
  });
});

describe('WebInAppBrowser and the addresses it is given', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two extra rows cover a scheme disguised by a leading blank and mixed case, and one that
  // carries its document inline.
  it.each([
    ...HOSTILE_ADDRESSES,
    ['script in mixed case behind a blank', ' JavaScript:alert(1)'] as const,
    ['an inline document', 'data:text/html,x'] as const,
  ])('opens nothing for %s', (_name, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [WebInAppBrowser] });

    const browser: InAppBrowserPort = TestBed.inject(WebInAppBrowser);

    browser.open(address, '_blank', {});

    expect(open).not.toHaveBeenCalled();
  });

  it.each(OPENED_ADDRESSES)('opens %s as the guard hands it on', (_name, address, guarded) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [WebInAppBrowser] });

    const browser: InAppBrowserPort = TestBed.inject(WebInAppBrowser);

    browser.open(address, '_blank', {});

    // Comparing the whole call list also fails on a second call.
    expect(open.mock.calls).toEqual([[guarded, '_blank', 'noopener']]);
  });
});
