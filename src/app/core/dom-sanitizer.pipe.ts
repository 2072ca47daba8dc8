import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { environment } from '../../environments/environment';

/**
 * Cleaning for the backend's HTML (news bodies, embedded videos and pages): frames, videos and
 * inline styles survive, scripts, event handlers and `javascript:` addresses do not. A frame's
 * `allow` goes: it would hand camera, microphone or location to whatever the frame shows.
 */
const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', 'scrolling', 'target', 'loading'],
  FORBID_TAGS: ['script', 'object', 'embed', 'base', 'meta'],
  FORBID_ATTR: ['allow'],
};

/**
 * What an embedded page or video may do: run its own scripts, go full screen and open its links
 * in a new window; never reach the app's page, storage or navigation. A frame of another origin
 * runs as that origin, so that its own player and sign-in keep working.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
/**
 * A frame of the app's own origin runs as no origin at all: with its scripts and its origin it
 * could lift its own sandbox and reach the app's page and storage.
 */
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-presentation allow-popups';

/** Whether an `allow` list asks for full screen, the one of its permissions a video needs. */
function asksForFullscreen(allow: string): boolean {
  return allow.split(';').some((entry) => entry.trim().split(/\s+/)[0] === 'fullscreen');
}

/**
 * Whether a frame may load `src`: a secure web address, or the backend's own (in the demo build
 * the backend serves the app itself, over whatever scheme, so its pages are no further risk).
 */
function frameable(src: string): URL | null {
  if (src.trim() === '') {
    // No address, or one the cleaning took away: it would resolve to the app's own page.
    return null;
  }
  try {
    const base = document.baseURI;
    const url = new URL(src, base);
    const backend = new URL(environment.serverUrl, base).origin;
    return url.protocol === 'https:' || url.origin === backend ? url : null;
  } catch {
    return null;
  }
}

/** A frame that asked for full screen in its `allow` keeps that, as the attribute of its own. */
function keepFullscreen(node: Element): void {
  if (node.nodeName === 'IFRAME' && asksForFullscreen(node.getAttribute('allow') ?? '')) {
    node.setAttribute('allowfullscreen', '');
  }
}

/** Frames only from the addresses above, sandboxed, sent no referrer, loaded when near. */
function confineFrame(node: Element): void {
  if (node.nodeName !== 'IFRAME') {
    return;
  }
  const url = frameable(node.getAttribute('src') ?? '');
  if (!url) {
    node.remove();
    return;
  }
  const ownOrigin = url.origin === new URL(document.baseURI).origin;
  node.setAttribute('sandbox', ownOrigin ? OWN_ORIGIN_SANDBOX : FRAME_SANDBOX);
  node.setAttribute('referrerpolicy', 'no-referrer');
  node.setAttribute('loading', 'lazy');
}

// An instance of our own, so that the frame rule reaches no other user of the library.
let purifier: ReturnType<typeof DOMPurify> | null = null;

function cleaner(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('beforeSanitizeAttributes', keepFullscreen);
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
