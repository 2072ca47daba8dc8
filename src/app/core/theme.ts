/**
 * The document-wide theme variables that screens set from the configuration record. Each value
 * stays in force until a screen sets it again; a value that cannot be applied (absent, not a
 * colour, not an opacity) leaves the variable as it was, so a bad configuration never blanks the
 * theme.
 */

export const PRIMARY_COLOR = '--ion-color-primary';
export const TILE_OPACITY = '--nestova-tile-opacity';
export const TILE_BORDER_COLOR = '--nestova-tile-border-color';
export const PAGE_BACKGROUND = '--nestova-page-background';
export const TABBAR_BACKGROUND = '--nestova-tabbar-background';
export const PRIMARY_TEXT = '--nestova-primary-text';
/** The text written on that shade where it fills a control (the pickers' chosen day). */
export const PRIMARY_TEXT_CONTRAST = '--nestova-primary-text-contrast';
export const PRIMARY_ON_DARK = '--nestova-primary-on-dark';
export const TILE_COLOR_RGB = '--nestova-tile-rgb';
export const PAGE_TEXT = '--nestova-page-text';
export const PAGE_ACCENT = '--nestova-page-accent';

/** The text ratios of WCAG AA: ordinary text, and large text (24 px, or 18.66 px bold). */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

/**
 * The ratios that the shades computed here aim at: a margin above the ones above, so that a
 * shade found just at the line is not brought under it by the browser's rounding or by a
 * surface a little darker than the one it was computed for.
 */
export const TEXT_TARGET = 4.6;
export const LARGE_TEXT_TARGET = 3.1;

/**
 * The darkest of the toolkit's near-white surfaces that the primary colour is written on: its
 * translucent pickers, toasts and alert buttons (#fefefe, #fcfcfc) over the white page. A text
 * that reaches the target on it reaches it on all of them.
 */
export const LIGHT_SURFACE: Rgb = { r: 0xfc, g: 0xfc, b: 0xfc };

/** A colour as red, green and blue channels from 0 to 255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The primary colour with the companions that Ionic's components read. */
export interface PrimaryPalette {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION =
  /^rgba?\(\s*([\d.]+%?)[\s,]+([\d.]+%?)[\s,]+([\d.]+%?)(?:[\s,/]+[\d.]+%?)?\s*\)$/i;

/**
 * Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" and "rgb()/rgba()" colour texts; any alpha is
 * dropped. Null for anything else.
 */
export function parseColor(text: unknown): Rgb | null {
  if (typeof text !== 'string') {
    return null;
  }
  const value = text.trim();
  const hex = HEX.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) {
      digits = [...digits].map((digit) => digit + digit).join('');
    }
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
    };
  }
  const functional = RGB_FUNCTION.exec(value);
  if (functional) {
    const [r, g, b] = functional.slice(1, 4).map(channel);
    if ([r, g, b].every((c) => c !== null)) {
      return { r: r!, g: g!, b: b! };
    }
  }
  return null;
}

function channel(text: string): number | null {
  const number = parseFloat(text);
  if (!Number.isFinite(number)) {
    return null;
  }
  const value = text.endsWith('%') ? (number * 255) / 100 : number;
  return value >= 0 && value <= 255 ? Math.round(value) : null;
}

export function toHex({ r, g, b }: Rgb): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** `amount` from 0 (the colour itself) to 1 (the other colour). */
export function mix(color: Rgb, other: Rgb, amount: number): Rgb {
  const blend = (a: number, b: number) => Math.round(a + (b - a) * amount);
  return { r: blend(color.r, other.r), g: blend(color.g, other.g), b: blend(color.b, other.b) };
}

/** WCAG relative luminance. */
export function luminance({ r, g, b }: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const BLACK: Rgb = { r: 0, g: 0, b: 0 };

/**
 * White text while it keeps the ordinary text's target ratio, otherwise whichever of white and
 * black reads better, so labels on primary-coloured controls stay legible for any brand colour.
 */
export function contrastColor(color: Rgb): Rgb {
  if (contrastRatio(color, WHITE) >= TEXT_TARGET) {
    return WHITE;
  }
  return contrastRatio(color, BLACK) > contrastRatio(color, WHITE) ? BLACK : WHITE;
}

/**
 * The primary colour darkened just enough to be read as text on white and on the toolkit's
 * near-white surfaces: the toolkit writes pickers', alerts' and action sheets' buttons in the
 * primary colour, which a light brand colour would make unreadable.
 */
export function textOnWhite(color: Rgb): Rgb {
  return readableOn(color, LIGHT_SURFACE);
}

/**
 * `text` moved just far enough towards black or white to reach `ratio` against `background`
 * (the ordinary text's target unless told otherwise): a configured colour that already reads is kept as it is, one that does not is darkened or
 * lightened, whichever direction gets there with the smaller change (or, when neither does,
 * the one that reads best). So two configured colours can be put together on any brand.
 */
export function readableOn(text: Rgb, background: Rgb, ratio: number = TEXT_TARGET): Rgb {
  if (contrastRatio(text, background) >= ratio) {
    return text;
  }
  // A scan rather than a bisection: text lighter than the background loses contrast on its way
  // to black before it gains it, so the ratio is not monotonic along the way.
  const towards = (end: Rgb): { color: Rgb; amount: number } => {
    for (let step = 1; step <= 100; step++) {
      const color = mix(text, end, step / 100);
      if (contrastRatio(color, background) >= ratio) {
        return { color, amount: step };
      }
    }
    return { color: end, amount: Infinity };
  };
  const darker = towards(BLACK);
  const lighter = towards(WHITE);
  if (darker.amount === Infinity && lighter.amount === Infinity) {
    return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
  }
  return darker.amount <= lighter.amount ? darker.color : lighter.color;
}

/** Ionic's convention: shade 12% towards black, tint 10% towards white. */
export function primaryPalette(color: Rgb): PrimaryPalette {
  const rgbText = (c: Rgb) => `${c.r}, ${c.g}, ${c.b}`;
  const contrast = contrastColor(color);
  return {
    base: toHex(color),
    rgb: rgbText(color),
    contrast: toHex(contrast),
    contrastRgb: rgbText(contrast),
    shade: toHex(mix(color, BLACK, 0.12)),
    tint: toHex(mix(color, WHITE, 0.1)),
  };
}

function rootStyle(): CSSStyleDeclaration | null {
  return typeof document === 'undefined' ? null : document.documentElement.style;
}

/**
 * Sets a variable on the document; null, undefined and blank values are ignored, so an absent
 * configuration member keeps the previous value.
 */
export function setThemeVariable(name: string, value: string | number | null | undefined): void {
  if (value === null || value === undefined) {
    return;
  }
  const text = String(value).trim();
  if (text !== '') {
    rootStyle()?.setProperty(name, text);
  }
}

/** Sets a colour variable as the colour text comes; a text that is not a colour is ignored. */
export function setThemeColor(name: string, color: unknown): void {
  if (typeof color === 'string' && isColor(color)) {
    setThemeVariable(name, color);
  }
}

/** Sets an opacity variable; anything but a number (or numeric text) from 0 to 1 is ignored. */
export function setThemeOpacity(name: string, opacity: unknown): void {
  const number =
    typeof opacity === 'number'
      ? opacity
      : typeof opacity === 'string' && opacity.trim() !== ''
        ? Number(opacity)
        : NaN;
  if (Number.isFinite(number) && number >= 0 && number <= 1) {
    setThemeVariable(name, number);
  }
}

/**
 * Sets the primary colour and its companions (`-rgb`, `-contrast`, `-contrast-rgb`, `-shade`,
 * `-tint`) so that Ionic's components follow it; a text that is not a readable colour is ignored.
 */
export function setPrimaryColor(color: unknown): void {
  const parsed = parseColor(color);
  if (!parsed) {
    return;
  }
  const palette = primaryPalette(parsed);
  setThemeVariable(PRIMARY_COLOR, palette.base);
  setThemeVariable(`${PRIMARY_COLOR}-rgb`, palette.rgb);
  setThemeVariable(`${PRIMARY_COLOR}-contrast`, palette.contrast);
  setThemeVariable(`${PRIMARY_COLOR}-contrast-rgb`, palette.contrastRgb);
  setThemeVariable(`${PRIMARY_COLOR}-shade`, palette.shade);
  setThemeVariable(`${PRIMARY_COLOR}-tint`, palette.tint);
  const text = textOnWhite(parsed);
  setThemeVariable(PRIMARY_TEXT, toHex(text));
  setThemeVariable(PRIMARY_TEXT_CONTRAST, toHex(contrastColor(text)));
  setThemeVariable(PRIMARY_ON_DARK, toHex(readableOn(parsed, DARK_SURFACE)));
  // The home tiles write large bold white on the primary colour: darkened where white would
  // not read on it.
  const tile = readableOn(parsed, WHITE, LARGE_TEXT_TARGET);
  setThemeVariable(TILE_COLOR_RGB, `${tile.r}, ${tile.g}, ${tile.b}`);
  applyPageCompanions();
}

/**
 * The lightest of the toolkit's dark surfaces that text lies on: its cards and list rows
 * (#1e1e1e), a step above the page and the overlays (#121212). A colour lighter than it and
 * readable on it reads on all of them.
 */
const DARK_SURFACE: Rgb = { r: 0x1e, g: 0x1e, b: 0x1e };
const DEFAULT_PRIMARY: Rgb = { r: 0x5a, g: 0x85, b: 0xab };
const DEFAULT_PAGE_TEXT: Rgb = { r: 0x1f, g: 0x1f, b: 0x1f };

function rootColor(name: string, fallback: Rgb): Rgb {
  return parseColor(rootStyle()?.getPropertyValue(name)) ?? fallback;
}

/**
 * The page text and the page accent (icons, the segment indicator) follow the page background
 * and the primary colour, whichever of the two a screen set last, so that a screen lying on
 * the page background reads on any brand.
 */
function applyPageCompanions(): void {
  const background = rootColor(PAGE_BACKGROUND, WHITE);
  const text =
    contrastRatio(DEFAULT_PAGE_TEXT, background) >= contrastRatio(WHITE, background)
      ? DEFAULT_PAGE_TEXT
      : WHITE;
  setThemeVariable(PAGE_TEXT, toHex(readableOn(text, background)));
  const primary = rootColor(PRIMARY_COLOR, DEFAULT_PRIMARY);
  setThemeVariable(PAGE_ACCENT, toHex(readableOn(primary, background, LARGE_TEXT_TARGET)));
}

/** The tab bar's labels: white when selected, light grey otherwise. */
const TAB_LABEL: Rgb = { r: 0xe6, g: 0xe6, b: 0xe6 };

/**
 * Sets the tab bar background: the colour as it comes while the tab labels read on it, else
 * darkened just enough for them; a text that is not a colour leaves it as it was.
 */
export function setTabBarBackground(color: unknown): void {
  const parsed = parseColor(color);
  if (parsed && contrastRatio(parsed, TAB_LABEL) < TEXT_TARGET) {
    setThemeVariable(TABBAR_BACKGROUND, toHex(readableOn(parsed, TAB_LABEL)));
    return;
  }
  setThemeColor(TABBAR_BACKGROUND, color);
}

/**
 * Sets the page background, and with it the page text and accent that read on it; a text that
 * is not a colour leaves all three as they were.
 */
export function setPageBackground(color: unknown): void {
  setThemeColor(PAGE_BACKGROUND, color);
  if (parseColor(color)) {
    applyPageCompanions();
  }
}

const LOGO_BAND: Rgb = { r: 0x1f, g: 0x2a, b: 0x36 };

/**
 * The band that a development's logo lies on away from the home screen's cover: the logos are
 * drawn for that dark cover, light on dark, so the band is the development's `back_color`,
 * darkened where white would not read on it (a dark slate when it has none).
 */
export function logoBand(backColor: unknown): string {
  return toHex(readableOn(parseColor(backColor) ?? LOGO_BAND, WHITE));
}

/** Any colour the browser accepts (named, hsl, …), falling back to our own reader without CSS. */
function isColor(text: string): boolean {
  if (parseColor(text)) {
    return true;
  }
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('color', text.trim())
    : false;
}
