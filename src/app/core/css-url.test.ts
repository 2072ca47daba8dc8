/*
 * Checks the escaping as exact text and then through the DOM's own parsing.
 */
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  // A quote has code 34, hex 22, and becomes `\22 `; the space ends the escape, so a following hex
  // digit is not read into it.
  it.each([
    ['/media/a.svg', 'url("/media/a.svg")'],
    ['a.svg"); color: red', 'url("a.svg\\22 ); color: red")'],
    ['a\nb\rc\fd\\e', 'url("a\\a b\\d c\\c d\\5c e")'],
  ])('quotes %j', (address, url) => {
    expect(cssUrl(address)).toBe(url);
  });

  it('gives the browser one picture whatever the address holds', () => {
    const element = document.createElement('div');
    element.setAttribute('style', `background-image: ${cssUrl('x.svg"); color: red; b: url("y')}`);
    expect(element.style.color).toBe('');
    expect(element.style.backgroundImage).toContain('x.svg');
  });
});
