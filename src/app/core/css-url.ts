/**
 * A CSS `url()` for an address from the backend, quoted, with the characters that could end the
 * quoted text (quote, backslash, line breaks) written as CSS escapes, so that no address can
 * close the `url()` and add declarations of its own.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
