/*
 * Checks the link builders as plain functions, comparing whole links and needing no Angular
 * set-up.
 */
import { mailLink, phoneLink, whatsappLink } from './contact-links';

describe('contact links', () => {
  it.each([
    ['+34 910 000 000', 'tel:+34 910 000 000'],
    [undefined, 'tel:'],
  ])('phoneLink(%j) is %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  it('mailLink leads to the address itself', () => {
    expect(mailLink('conserjeria@nestova.demo')).toBe('mailto:conserjeria@nestova.demo');
  });

  // The first row's chat address ends in a slash, which is stripped before `/send` is added, so no
  // `//send` results. In `34&text=hi` the `&` and `=` become `%26` and `%3D`, which keeps the
  // whole text inside `phone`.
  it.each([
    [true, '34600000000', 'https://chat.example/', 'https://chat.example/send?phone=34600000000'],
    [false, '34600000000', 'https://chat.example', 'whatsapp://send?phone=34600000000'],
    [true, '34&text=hi', 'https://chat.example', 'https://chat.example/send?phone=34%26text%3Dhi'],
    [false, '34&text=hi', 'https://chat.example', 'whatsapp://send?phone=34%26text%3Dhi'],
    [false, undefined, 'https://chat.example', 'whatsapp://send?phone='],
  ])('natively %s, %j leads to %s', (native, number, chatUrl, link) => {
    expect(whatsappLink(number, native, chatUrl)).toBe(link);
  });
});
