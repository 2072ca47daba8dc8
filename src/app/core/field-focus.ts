/**
 * Gives the focus to a form field that stopped its form: the toolkit's fields through their own
 * `setFocus` (which reaches the input inside them), a picker or anything else through the first
 * button in its shadow tree, or the element itself.
 */
export async function focusField(field: Element | null): Promise<void> {
  if (!(field instanceof HTMLElement)) {
    return;
  }
  const own = field as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof own.setFocus === 'function') {
    await own.setFocus();
    return;
  }
  const opener = field.querySelector('ion-datetime-button') ?? field;
  (opener.shadowRoot?.querySelector('button') ?? field).focus();
}
