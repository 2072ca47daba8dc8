import { Directive, signal } from '@angular/core';

/**
 * An image that fails to load (offline, or a picture the backend no longer has) is hidden, its
 * room kept, instead of being drawn as a broken frame; it shows again once an address loads.
 */
@Directive({
  selector: 'img[appHideBroken]',
  host: {
    '(error)': 'broken.set(true)',
    '(load)': 'broken.set(false)',
    '[style.visibility]': "broken() ? 'hidden' : null",
  },
})
export class HideBroken {
  protected readonly broken = signal(false);
}
