/** A CSS `url()` for an address from the backend, quoted so that no character can end it. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The card background style: the picture at `address` as the background of a card, centred and
 * not repeated. Empty (no picture) for anything that is not an address.
 */
export function cardBackground(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') {
    return '';
  }
  return `background-image: ${cssUrl(address)}; background-position: center; background-repeat: no-repeat;`;
}
