import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { environment } from '../../environments/environment';

/**
 * Cleaning for the backend's HTML (news bodies, embedded videos and pages): frames, videos and
 * inline styles survive, scripts, event handlers and `javascript:` addresses do not.
 */
const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target', 'loading'],
  FORBID_TAGS: ['script', 'object', 'embed', 'base', 'meta'],
};

/**
 * What an embedded page or video may do: run its own scripts as its own origin, go full screen
 * and open its links in a new window; never reach the app's page, storage or navigation.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/**
 * Whether a frame may load `src`: a secure web address, or the backend's own (in the demo build
 * the backend serves the app itself, over whatever scheme, so its pages are no further risk).
 */
function frameable(src: string): boolean {
  if (src.trim() === '') {
    // No address, or one the cleaning took away: it would resolve to the app's own page.
    return false;
  }
  try {
    const base = document.baseURI;
    const url = new URL(src, base);
    return url.protocol === 'https:' || url.origin === new URL(environment.serverUrl, base).origin;
  } catch {
    return false;
  }
}

/** Frames only from the addresses above, sandboxed, sent no referrer, loaded when near. */
function confineFrame(node: Element): void {
  if (node.nodeName !== 'IFRAME') {
    return;
  }
  const secure = frameable(node.getAttribute('src') ?? '');
  if (!secure) {
    node.remove();
    return;
  }
  node.setAttribute('sandbox', FRAME_SANDBOX);
  node.setAttribute('referrerpolicy', 'no-referrer');
  node.setAttribute('loading', 'lazy');
}

// An instance of our own, so that the frame rule reaches no other user of the library.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function cleaner(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', confineFrame);
  }
  return purifier;
}

export function cleanHtml(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return cleaner().sanitize(String(html), PURIFY_CONFIG);
}

/** Marks the cleaned HTML as trusted so that the web view's own cleaning keeps its frames. */
@Pipe({ name: 'domSanitizer' })
export class DomSanitizerPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html));
  }
}
