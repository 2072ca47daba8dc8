/*
 * Checks which addresses `openableAddress` and `webAddress` let through and in what form: each row
 * pairs an input with the exact text expected back, or with null for a refusal. Most calls pass
 * the base address in, because a relative path takes the scheme of its base and so can pass in a
 * browser yet be refused in a native shell.
 */
import { HOSTILE_ADDRESSES } from './platform/testing/addresses';
import { openableAddress, webAddress } from './safe-url';

describe('openableAddress', () => {
  const web = 'https://app.nestova.demo/main/tabs/tab1';
  const shell = 'capacitor://localhost/main/tabs/tab1';

  it.each([
    ['a web page', 'https://example.com/a?b=1', web, 'https://example.com/a?b=1'],
    ['a plain web page', 'http://example.com/', web, 'http://example.com/'],
    ['mail', 'mailto:info@example.com', web, 'mailto:info@example.com'],
    ['a call', 'tel:+34600000000', web, 'tel:+34600000000'],
    ['the chat link', 'whatsapp://send?phone=%2B34600', web, 'whatsapp://send?phone=%2B34600'],
    ['a path of the app, in a browser', '/media/a doc.pdf', web, '/media/a doc.pdf'],
    ['a scheme in capitals', 'HTTPS://example.com/', web, 'HTTPS://example.com/'],
    ['a page behind blanks', '  https://example.com/ ', web, 'https://example.com/'],
  ])('opens %s', (_name, address, base, opened) => {
    expect(openableAddress(address, base)).toBe(opened);
  });

  it.each(HOSTILE_ADDRESSES)('refuses %s', (_name, address) => {
    expect(openableAddress(address, web)).toBeNull();
  });

  it('refuses a relative path that resolves to the native shell instead of a web page', () => {
    expect(openableAddress('/media/doc.pdf', shell)).toBeNull();
    expect(openableAddress('doc.pdf', shell)).toBeNull();
  });

  it.each([null, undefined, 42, {}])('refuses a value that is no text: %s', (address) => {
    expect(openableAddress(address, web)).toBeNull();
  });
});

describe('webAddress', () => {
  const shell = 'capacitor://localhost/main/tabs/tab1';

  it.each([
    ['https://a.example/b', 'https://a.example/b'],
    ['HTTP://a.example', 'HTTP://a.example'],
    ['  www.a.example/spa ', 'https://www.a.example/spa'],
    ['//www.a.example', 'https://www.a.example'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['mailto:info@a.example', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('opens %j as %j, in a browser and in the native shell alike', (address, opened) => {
    expect([webAddress(address), webAddress(address, shell)]).toEqual([opened, opened]);
  });
});
