/*
 * Checks that nl2br gives one break per line ending, with CR LF counted once, and empty text for
 * undefined.
 */
import { nl2br } from './text';

describe('nl2br', () => {
  it.each([
    ['Windows line ends', 'a\r\nb', 'a<br/>b'],
    ['old Mac line ends', 'a\rb', 'a<br/>b'],
    ['Unix line ends', 'a\nb', 'a<br/>b'],
    ['a mix, one break each', 'a\r\n\rb\nc\n\r\nd', 'a<br/><br/>b<br/>c<br/><br/>d'],
    ['nothing', undefined, ''],
  ])('handles %s', (_case, text, html) => {
    expect(nl2br(text)).toBe(html);
  });
});
