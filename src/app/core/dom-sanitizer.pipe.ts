import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Cleaning for the backend's HTML (news bodies, embedded videos and pages): frames, videos and
 * inline styles survive, scripts, event handlers and `javascript:` addresses do not.
 */
const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target', 'loading'],
  FORBID_TAGS: ['script', 'object', 'embed', 'base', 'meta'],
};

export function cleanHtml(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return DOMPurify.sanitize(String(html), PURIFY_CONFIG);
}

/** Marks the cleaned HTML as trusted so that the web view's own cleaning keeps its frames. */
@Pipe({ name: 'domSanitizer' })
export class DomSanitizerPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html));
  }
}
