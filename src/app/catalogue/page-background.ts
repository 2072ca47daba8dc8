import { ConfigRecord } from '../core/models';
import { contrastColor, parseColor, setPageBackground, toHex } from '../core/theme';

/** The catalogue screens lie on the development's `back_color`; it stays set when they are left. */
export function applyPageBackground(config: ConfigRecord | undefined): void {
  setPageBackground(config?.back_color);
}

/** Text that reads on the page background: white or black, whichever the colour needs. */
export function textOnPage(config: ConfigRecord | undefined): string {
  const color = parseColor(config?.back_color);
  return color ? toHex(contrastColor(color)) : '#1f1f1f';
}
