import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { cssUrl } from '../core/css-url';

/**
 * The declarations of the card background style: the picture at `address` centred and not
 * repeated. Empty (no picture) for anything that is not an address.
 */
export function cardBackgroundStyle(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') {
    return '';
  }
  return `background-image: ${cssUrl(address)}; background-position: center; background-repeat: no-repeat;`;
}

/**
 * The card background style marked as trusted, for a `[style]` binding of a card or banner. The
 * address is quoted by {@link cssUrl}, so the trust covers one background picture and nothing
 * else.
 */
export function cardBackground(address: unknown, sanitizer: DomSanitizer): SafeStyle {
  return sanitizer.bypassSecurityTrustStyle(cardBackgroundStyle(address));
}
