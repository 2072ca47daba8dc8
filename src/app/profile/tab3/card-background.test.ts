/*
 * Checks the style both as exact strings and as the browser parses it. A quote, code 0x22, becomes
 * \22 plus a space; the space ends the escape, so that in \5c c the letter c is not read as
 * another hex digit.
 */
import { cardBackground } from './card-background';

describe('cardBackground', () => {
  it.each([
    [
      '/media/news/piscina.svg',
      'background-image: url("/media/news/piscina.svg"); background-position: center; background-repeat: no-repeat;',
    ],
    // A quote or a line break in the address cannot end the url() and add declarations.
    [
      'a.svg"); position: fixed; x: ("',
      'background-image: url("a.svg\\22 ); position: fixed; x: (\\22 "); background-position: center; background-repeat: no-repeat;',
    ],
    [
      'a\nb\\c',
      'background-image: url("a\\a b\\5c c"); background-position: center; background-repeat: no-repeat;',
    ],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('builds the style of %j', (address, style) => {
    expect(cardBackground(address)).toBe(style);
  });

  it('is read back by the browser as one background picture', () => {
    const card = document.createElement('div');
    card.setAttribute('style', cardBackground('x.svg"); color: red; b: url("y.svg'));
    // If the quote had closed the url(), color: red would apply here.
    expect(card.style.color).toBe('');
    expect(card.style.backgroundRepeat).toBe('no-repeat');
  });
});
