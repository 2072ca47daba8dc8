/**
 * Addresses from the backend that nothing opening an address outside the app may open: the
 * safe-url guard refuses them, and so must every adapter that opens one.
 */
export const HOSTILE_ADDRESSES: readonly (readonly [name: string, address: string])[] = [
  ['script', 'javascript:alert(1)'],
  ['script in mixed case', 'JaVaScRiPt:alert(1)'],
  ['script behind blanks', '  javascript:alert(1)'],
  ['script split by a tab', 'java\tscript:alert(1)'],
  ['script split by a newline', 'java\nscript:alert(1)'],
  ['script behind a control character', '\u0001javascript:alert(1)'],
  ['a web page with a line break in it', 'https://exa\nmple.com/'],
  ['script that names a web page', 'javascript:void("https://example.com")'],
  ['an inline document', 'data:text/html,<script>alert(1)</script>'],
  ['an inline document in capitals', 'DATA:text/html;base64,PHNjcmlwdD4='],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a file of the phone', 'file:///etc/passwd'],
  ['old script', 'vbscript:msgbox(1)'],
  ['a blob', 'blob:https://example.com/1'],
  ['nothing', ''],
  ['blanks', '   '],
];

/** Addresses that are opened, each with the text the guard hands on to whatever opens it. */
export const OPENED_ADDRESSES: readonly (readonly [
  name: string,
  address: string,
  opened: string,
])[] = [
  ['a web page', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ['a scheme in capitals', 'HTTPS://example.com/', 'HTTPS://example.com/'],
  ['a page behind blanks', '  https://example.com/ ', 'https://example.com/'],
  ['a page behind a line break', 'https://example.com/doc.pdf\n', 'https://example.com/doc.pdf'],
  ['mail behind a tab', '\tmailto:info@example.com', 'mailto:info@example.com'],
];
