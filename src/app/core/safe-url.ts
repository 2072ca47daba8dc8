import { Pipe, PipeTransform } from '@angular/core';

/**
 * The schemes an address from the backend may have when the app opens it outside itself: web
 * pages, mail, calls, and WhatsApp's own scheme for the chat link in a browser.
 */
const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:', 'whatsapp:']);

function appBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'https://localhost/';
}

/** The scheme `address` has once resolved against the app's own address; null when it has none. */
export function resolvedScheme(address: string, base: string = appBase()): string | null {
  try {
    return new URL(address, base).protocol;
  } catch {
    return null;
  }
}

/**
 * The address to open, or null when it must not be opened: it is resolved the way the browser
 * would resolve it (blanks and case in the scheme count for nothing; a relative path takes the
 * app's own scheme, which in a native shell is no web page), and only the schemes above pass.
 * An address with a control character in it (a tab or a line break that the browser would drop,
 * so that "java\tscript:" reads as a script) is refused outright, so that whatever parses the
 * returned text after us, the browser or a native plugin, reads the same scheme. What passes is
 * returned as the backend gave it, without its outer blanks.
 */
export function openableAddress(address: unknown, base: string = appBase()): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const text = address.trim();
  if (text === '' || /[\u0000-\u001f\u007f]/.test(text)) {
    return null;
  }
  const scheme = resolvedScheme(text, base);
  return scheme !== null && OPENABLE.has(scheme) ? text : null;
}

/** A base no address shares its scheme with: what resolves to it had no scheme of its own. */
const NO_SCHEME_BASE = 'nestova-none:/';

/**
 * A web page's address for the in-app browser, or null: an address with a scheme of its own is
 * taken only when that scheme is `https:` or `http:` under the rule above; one without (the
 * backend's "www.example.com") is read as an HTTPS address.
 */
export function webAddress(address: unknown, base: string = appBase()): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  const text = address.trim();
  const own = resolvedScheme(text, NO_SCHEME_BASE);
  const page = own === NO_SCHEME_BASE.slice(0, -1) ? `https://${text.replace(/^\/+/, '')}` : text;
  const opened = openableAddress(page, base);
  const scheme = opened === null ? null : resolvedScheme(opened, base);
  return scheme === 'https:' || scheme === 'http:' ? opened : null;
}

/** `[href]="address | openable"`: a refused address leaves the link without one. */
@Pipe({ name: 'openable' })
export class OpenablePipe implements PipeTransform {
  transform(address: unknown): string | null {
    return openableAddress(address);
  }
}
