import {
  contrastRatio,
  parseColor,
  PRIMARY_COLOR,
  primaryPalette,
  PRIMARY_TEXT,
  setPrimaryColor,
  setThemeColor,
  setThemeOpacity,
  TILE_BORDER_COLOR,
  TILE_OPACITY,
} from './theme';

const root = () => document.documentElement.style;

describe('theme variables', () => {
  afterEach(() => {
    root().cssText = '';
  });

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

  it.each([
    ['#1f3b57', '#1f3b57'],
    ['#5A85AB', '#51789a'],
  ])('darkens %s no further than needed: %s', (color, text) => {
    setPrimaryColor(color);
    expect(root().getPropertyValue(PRIMARY_TEXT)).toBe(text);
  });

  it.each([['not a colour'], [''], [null], [42]])(
    'keeps the primary colour as it was for %j',
    (bad) => {
      setPrimaryColor('#112233');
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
