/*
 * Checks the contrast arithmetic and the theme setters over tables of brand colours. The pure
 * functions are called directly and judged by the ratio they reach, while the setters are judged
 * by what they leave in the inline style of the document's root element. That style is shared
 * state, which the setters also read back, so the groups that write to it clear it after each
 * test. Most bounds are measured with the module's own `contrastRatio`; the literal shades
 * expected near the end pin the arithmetic independently of it.
 */
import {
  contrastRatio,
  LARGE_TEXT_RATIO,
  LARGE_TEXT_TARGET,
  logoBand,
  luminance,
  PAGE_ACCENT,
  PAGE_BACKGROUND,
  PAGE_TEXT,
  parseColor,
  readableOn,
  type Rgb,
  setPageBackground,
  setTabBarBackground,
  TABBAR_BACKGROUND,
  PRIMARY_COLOR,
  PRIMARY_ON_DARK,
  primaryPalette,
  PRIMARY_TEXT,
  PRIMARY_TEXT_CONTRAST,
  setPrimaryColor,
  setThemeColor,
  setThemeOpacity,
  TEXT_TARGET,
  TILE_BORDER_COLOR,
  TILE_COLOR_RGB,
  TILE_OPACITY,
  toHex,
} from './theme';

/**
 * The `!` hides a null: a variable that was never set reads as an empty text, which parses to
 * null, and the contrast calculation then throws. A setter that wrote nothing therefore fails its
 * test.
 */
const rgb = (text: string): Rgb => parseColor(text)!;

// Brand colours as developments configure them, light and dark, and the pages they meet.
const BRANDS = [
  '#1f3b57',
  '#b08d57',
  '#5a85ab',
  '#ffffff',
  '#000000',
  '#f5d90a',
  '#ffe900',
  '#e4ebf1',
  '#cccccc',
  '#777777',
  '#8c0000',
  '#1a6600',
  '#0a1a2a',
  '#ff00ff',
];
/**
 * Every ordered pair, 14 × 14 = 196, including a colour on itself, where the ratio starts at 1:1
 * and the text has to move.
 */
const PAIRS = BRANDS.flatMap((text) => BRANDS.map((background) => [text, background] as const));

const WHITE = rgb('#ffffff');
const BLACK = rgb('#000000');
/** The ratio a shade on `surface` must reach: `target`, or the most that black or white gives. */
const reachable = (target: number, surface: Rgb) =>
  Math.min(target, Math.max(contrastRatio(BLACK, surface), contrastRatio(WHITE, surface)));

describe('readable colours', () => {
  it.each(PAIRS)('makes %s readable on %s', (text, background) => {
    const result = readableOn(rgb(text), rgb(background));
    expect(contrastRatio(result, rgb(background))).toBeGreaterThanOrEqual(
      reachable(TEXT_TARGET, rgb(background)),
    );
    // Black or white gives at least about 4.58:1 on any background, so 4.5 can be demanded without
    // a cap, whereas 4.6 is out of reach on some mid-tones and goes through `reachable`.
    expect(contrastRatio(result, rgb(background))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(PAIRS)('makes %s readable as large text on %s', (text, background) => {
    const result = readableOn(rgb(text), rgb(background), LARGE_TEXT_RATIO);
    expect(contrastRatio(result, rgb(background))).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['#ffffff', '#1f3b57'],
    ['#1f3b57', '#ffffff'],
    ['#b08d57', '#000000'],
  ])('keeps %s on %s as it is, since it reads already', (text, background) => {
    // An exact match, because `readableOn` returns its input untouched once the ratio is met.
    // `toHex` writes lower case, so the table must too.
    expect(toHex(readableOn(rgb(text), rgb(background)))).toBe(text);
  });

  it.each([
    // the agenda's dark text on the development's navy page: lightened
    ['#1f1f1f', '#1f3b57', 'lighter'],
    // the brass brand colour as text on white: darkened
    ['#b08d57', '#ffffff', 'darker'],
    // a pale grey on a pale page: darkened, the shorter way
    ['#cccccc', '#e4ebf1', 'darker'],
    // a light brand colour on a dark page: lightened
    ['#3a5a7a', '#0a1a2a', 'lighter'],
  ])('moves %s on %s the shorter way: %s', (text, background, way) => {
    // Luminance tells the direction taken. In the first row black gives only about 1.8:1 on the
    // navy, so the scan towards black finds nothing and the lighter shade wins.
    const before = luminance(rgb(text));
    const after = luminance(readableOn(rgb(text), rgb(background)));
    expect(way === 'lighter' ? after > before : after < before).toBe(true);
  });

  it('changes a colour no further than needed', () => {
    const result = readableOn(rgb('#b08d57'), rgb('#ffffff'));
    // The brass starts at about 3.1:1 on white and is darkened in steps of 1% until it first
    // reaches 4.6, so it must stop just above that. A jump to black would give 21:1.
    expect(contrastRatio(result, rgb('#ffffff'))).toBeLessThan(4.8);
  });
});

describe('page background', () => {
  afterEach(() => {
    // Without this, a value left by the previous colour could satisfy a check whose setter wrote
    // nothing, and the page companions would be computed from a stale page or primary.
    document.documentElement.style.cssText = '';
  });

  it.each(BRANDS.map((color) => [color]))(
    'gives the page on %s a text and an accent that read on it',
    (color) => {
      // The accent depends on both colours. This call computes it for the default white page, and
      // the next one must compute it again for the new page.
      setPrimaryColor('#b08d57');
      setPageBackground(color);
      const style = document.documentElement.style;
      expect(style.getPropertyValue(PAGE_BACKGROUND)).toBe(color);
      const page = rgb(color);
      expect(contrastRatio(rgb(style.getPropertyValue(PAGE_TEXT)), page)).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(contrastRatio(rgb(style.getPropertyValue(PAGE_ACCENT)), page)).toBeGreaterThanOrEqual(
        3,
      );
    },
  );

  it.each(BRANDS.map((color) => [color]))(
    'writes the primary %s readably on the dark scheme’s pages, cards, rows and overlays',
    (color) => {
      setPrimaryColor(color);
      const text = rgb(document.documentElement.style.getPropertyValue(PRIMARY_ON_DARK));
      // The toolkit's dark backgrounds, its cards and rows, on Android's look and on iOS's.
      for (const surface of ['#121212', '#1e1e1e', '#000000', '#1c1c1d']) {
        // The shade is computed against #1e1e1e alone, the lightest of the four, and a lighter
        // text only gains contrast on the darker ones. A black primary, for example, becomes
        // #878787, about 4.64:1 on #1e1e1e.
        expect(contrastRatio(text, rgb(surface))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(BRANDS.map((color) => [color]))(
    'gives the home tiles a panel colour from %s on which their white labels read',
    (color) => {
      setPrimaryColor(color);
      const [r, g, b] = document.documentElement.style
        .getPropertyValue(TILE_COLOR_RGB)
        .split(',')
        .map(Number);
      expect(contrastRatio({ r, g, b }, { r: 255, g: 255, b: 255 })).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(BRANDS.map((color) => [color]))(
    'puts the tab bar on %s, darkened where its light labels would not read',
    (color) => {
      setTabBarBackground(color);
      const bar = rgb(document.documentElement.style.getPropertyValue(TABBAR_BACKGROUND));
      // Here the label is fixed and the bar moves. White gives only about 1.25:1 with #e6e6e6, so
      // a bar that fails can only be darkened.
      expect(contrastRatio(bar, rgb('#e6e6e6'))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('puts the tab bar on a dark colour as it comes', () => {
    setTabBarBackground('#1F3B57');
    // The capitals must survive: a colour that already reads is stored as its own text, without
    // passing through `toHex`.
    expect(document.documentElement.style.getPropertyValue(TABBAR_BACKGROUND)).toBe('#1F3B57');
  });

  it('follows a primary colour set after the page background', () => {
    setPageBackground('#1f3b57');
    // The page is already set, so `setPrimaryColor` has to read it back from the document and
    // renew the accent. Unchanged, this primary would have only about 1.5:1 on that page.
    setPrimaryColor('#0a1a2a');
    const accent = rgb(document.documentElement.style.getPropertyValue(PAGE_ACCENT));
    expect(contrastRatio(accent, rgb('#1f3b57'))).toBeGreaterThanOrEqual(3);
  });

  it('keeps all three for a text that is no colour', () => {
    setPageBackground('#1f3b57');
    setPageBackground('not a colour');
    const style = document.documentElement.style;
    // White is the text derived from the navy page, where the default #1f1f1f would give about
    // 1.4:1; the rejected text must not trigger a new derivation.
    expect([PAGE_BACKGROUND, PAGE_TEXT].map((name) => style.getPropertyValue(name))).toEqual([
      '#1f3b57',
      '#ffffff',
    ]);
  });
});

// The demo development's colours (its brand, page and tile border) and the app's default, then
// colours whose shade, found just at 4.5:1 on white or on a dark card, falls under it on the
// toolkit's near-white surfaces or by a hair: greys at the line, a violet, a gold, greens, reds
// and blues as brands pick them.
const DEMO_AND_AWKWARD = [
  '#b08d57',
  '#1f3b57',
  '#ffffff',
  '#5a85ab',
  '#767676',
  '#757575',
  '#949494',
  '#af52de',
  '#d4a017',
  '#00a000',
  '#ffe900',
  '#e91e63',
  '#c0392b',
  '#0a84ff',
].map((color) => [color]);
// White, and the toolkit's translucent white pickers, toasts and alerts over a white page.
const NEAR_WHITE = ['#ffffff', '#fefefe', '#fcfcfc'];
const DARK_SURFACES = ['#121212', '#1e1e1e', '#000000', '#1c1c1d'];

describe('shades with a margin', () => {
  afterEach(() => {
    document.documentElement.style.cssText = '';
  });
  const shade = (name: string) => rgb(document.documentElement.style.getPropertyValue(name));

  // The near-white surfaces matter for a grey such as #757575: about 4.61:1 on white but 4.49:1 on
  // #fcfcfc. Computed against #fcfcfc, it is darkened by 2% to #737373, which reaches about 4.62:1
  // there.
  it.each(DEMO_AND_AWKWARD)(
    'writes the primary %s as text at 4.6:1 or more on white and the near-white surfaces',
    (color) => {
      setPrimaryColor(color);
      for (const surface of NEAR_WHITE) {
        expect(contrastRatio(shade(PRIMARY_TEXT), rgb(surface))).toBeGreaterThanOrEqual(
          TEXT_TARGET,
        );
      }
    },
  );

  it.each(DEMO_AND_AWKWARD)(
    'writes on the primary %s as text shade, where it fills a control, at 4.6:1 or more',
    (color) => {
      setPrimaryColor(color);
      // A shade that reaches 4.6:1 on #fcfcfc has slightly more with pure white, so
      // `contrastColor` settles on white for these fills.
      expect(
        contrastRatio(shade(PRIMARY_TEXT_CONTRAST), shade(PRIMARY_TEXT)),
      ).toBeGreaterThanOrEqual(TEXT_TARGET);
    },
  );

  it.each(DEMO_AND_AWKWARD)(
    'writes the primary %s at 4.6:1 or more on the dark surfaces',
    (color) => {
      setPrimaryColor(color);
      for (const surface of DARK_SURFACES) {
        expect(contrastRatio(shade(PRIMARY_ON_DARK), rgb(surface))).toBeGreaterThanOrEqual(
          TEXT_TARGET,
        );
      }
    },
  );

  it.each(DEMO_AND_AWKWARD)(
    'gives %s as page, tab bar and logo band the margin for the text on them',
    (color) => {
      setPrimaryColor('#b08d57');
      setPageBackground(color);
      setTabBarBackground(color);
      const page = rgb(color);
      // On #767676 white gives about 4.54:1, short of the target, so the scan runs all the way to
      // black, which gives about 4.62:1.
      expect(contrastRatio(shade(PAGE_TEXT), page)).toBeGreaterThanOrEqual(
        reachable(TEXT_TARGET, page),
      );
      expect(contrastRatio(shade(PAGE_ACCENT), page)).toBeGreaterThanOrEqual(LARGE_TEXT_TARGET);
      expect(contrastRatio(shade(TABBAR_BACKGROUND), rgb('#e6e6e6'))).toBeGreaterThanOrEqual(
        TEXT_TARGET,
      );
      expect(contrastRatio(rgb(logoBand(color)), WHITE)).toBeGreaterThanOrEqual(TEXT_TARGET);
    },
  );

  it.each(DEMO_AND_AWKWARD)('gives the home tiles on %s a margin for their labels', (color) => {
    setPrimaryColor(color);
    const [r, g, b] = document.documentElement.style
      .getPropertyValue(TILE_COLOR_RGB)
      .split(',')
      .map(Number);
    // The brass has about 3.09:1 with white, enough for the limit of 3 but not for this one, so a
    // single 1% step takes it to 174, 140, 86, about 3.14:1.
    expect(contrastRatio({ r, g, b }, WHITE)).toBeGreaterThanOrEqual(LARGE_TEXT_TARGET);
  });
});

const root = () => document.documentElement.style;

describe('theme variables', () => {
  afterEach(() => {
    root().cssText = '';
  });

  // Short hex doubles its digits (#fa0 is ff, aa, 00) and alpha is dropped. Five digits match no
  // form, and a channel above 255 rejects the whole colour rather than being clamped.
  it.each([
    ['#5A85AB', { r: 90, g: 133, b: 171 }],
    ['#fa0', { r: 255, g: 170, b: 0 }],
    ['#5a85abcc', { r: 90, g: 133, b: 171 }],
    [' rgb(10, 20, 30) ', { r: 10, g: 20, b: 30 }],
    ['rgba(10 20 30 / 0.5)', { r: 10, g: 20, b: 30 }],
    ['#12345', null],
    ['blue-ish', null],
    ['rgb(300, 0, 0)', null],
    [undefined, null],
  ])('reads %j as %j', (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });

  it('derives the companions that Ionic reads from the primary colour', () => {
    setPrimaryColor('#5A85AB');
    const names = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
    // The empty suffix is the base variable itself, in lower case after `toHex`. White has only
    // about 3.9:1 on this blue, so the contrast is black. Red shows the rounding: 90 × 0.88 = 79.2
    // gives 4f, and 90 + 16.5 = 106.5 gives 6b.
    expect(names.map((suffix) => root().getPropertyValue(PRIMARY_COLOR + suffix))).toEqual([
      '#5a85ab',
      '90, 133, 171',
      '#000000',
      '0, 0, 0',
      '#4f7596',
      '#6b91b3',
    ]);
  });

  it.each([
    ['#1f3b57', '#ffffff'],
    ['#f5d90a', '#000000'],
  ])('puts readable text on %s: %s', (color, contrast) => {
    expect(primaryPalette(parseColor(color)!).contrast).toBe(contrast);
  });

  it.each([['#5A85AB'], ['#b08d57'], ['#ffffff'], ['#f5d90a']])(
    'darkens %s until it reads as text on white',
    (color) => {
      setPrimaryColor(color);
      const text = parseColor(root().getPropertyValue(PRIMARY_TEXT))!;
      expect(contrastRatio(text, { r: 255, g: 255, b: 255 })).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The navy already reads and stays. The blue first passes at 11% towards black: 90, 133, 171
  // become 80, 118, 152.
  it.each([
    ['#1f3b57', '#1f3b57'],
    ['#5A85AB', '#507698'],
  ])('darkens %s no further than needed: %s', (color, text) => {
    setPrimaryColor(color);
    expect(root().getPropertyValue(PRIMARY_TEXT)).toBe(text);
  });

  it.each([['not a colour'], [''], [null], [42]])(
    'keeps the primary colour as it was for %j',
    (bad) => {
      setPrimaryColor('#112233');
      // A rejected value returns before anything is written, so the base and its `-rgb` companion
      // stay in step.
      setPrimaryColor(bad);
      expect(root().getPropertyValue(PRIMARY_COLOR)).toBe('#112233');
      expect(root().getPropertyValue(`${PRIMARY_COLOR}-rgb`)).toBe('17, 34, 51');
    },
  );

  it.each([
    [0.8, '0.8'],
    ['0.25', '0.25'],
    [0, '0'],
    [1.5, '1'],
    ['half', '1'],
    [null, '1'],
  ])('sets the tile opacity from %j to %s', (opacity, shown) => {
    // The starting value makes a refusal visible: 1.5 shows '1' because it was ignored, not
    // clamped, while 0 must be applied although it is falsy.
    root().setProperty(TILE_OPACITY, '1');
    setThemeOpacity(TILE_OPACITY, opacity);
    expect(root().getPropertyValue(TILE_OPACITY)).toBe(shown);
  });

  it('applies a colour text as it comes and ignores one that is no colour', () => {
    setThemeColor(TILE_BORDER_COLOR, '#FFFFFF');
    setThemeColor(TILE_BORDER_COLOR, 'not a colour');
    setThemeColor(TILE_BORDER_COLOR, undefined);
    expect(root().getPropertyValue(TILE_BORDER_COLOR)).toBe('#FFFFFF');
  });
});
