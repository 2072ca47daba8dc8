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

/** `[href]="address | openable"`: a refused address leaves the link without one. */
@Pipe({ name: 'openable' })
export class OpenablePipe implements PipeTransform {
  transform(address: unknown): string | null {
    return openableAddress(address);
  }
}
