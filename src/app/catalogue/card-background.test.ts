/*
 * Checks that an address becomes a complete background style and that nothing in the address can
 * add declarations of its own. The table compares whole strings, so order and spacing of the
 * declarations count; the last test lets the DOM parse the trusted style and reads back what took
 * effect.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { cardBackground, cardBackgroundStyle } from './card-background';

describe('card background style', () => {
  // Escapes are hexadecimal with a space that ends them: the line break in 'a\nb\\c' becomes \a
  // and the backslash \5c, giving a\a b\5c c.
  it.each([
    [
      '/media/catalogue/spa.svg',
      'background-image: url("/media/catalogue/spa.svg"); background-position: center; background-repeat: no-repeat;',
    ],
    // A quote or a line break cannot end the url() and add declarations.
    [
      'a.svg"); position: fixed; x: ("',
      'background-image: url("a.svg\\22 ); position: fixed; x: (\\22 "); background-position: center; background-repeat: no-repeat;',
    ],
    [
      'a\nb\\c',
      'background-image: url("a\\a b\\5c c"); background-position: center; background-repeat: no-repeat;',
    ],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [7, ''],
  ])('of %j', (address, style) => {
    expect(cardBackgroundStyle(address)).toBe(style);
  });

  it('is marked trusted and draws only the picture, centred and not repeated', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = cardBackground('p.svg"); color: red; b: url("q', sanitizer);
    const element = document.createElement('div');
    element.setAttribute('style', sanitizer.sanitize(SecurityContext.STYLE, trusted)!);
    // Had the quote in the address ended the url(), the parsed style would hold red here.
    expect(element.style.color).toBe('');
    expect(element.style.backgroundRepeat).toBe('no-repeat');
    expect(element.style.backgroundPosition).toBe('center center');
  });
});
