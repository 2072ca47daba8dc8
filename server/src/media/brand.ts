/** The development's brand pictures, the terms page and the residents' generated avatars. */

/** Addresses of the generated pictures; same-origin paths, since the server also serves the app. */
export const MEDIA = {
  logo: '/media/brand/logo.svg',
  logoHeader: '/media/brand/logo-header.svg',
  logoClient: '/media/brand/logo-client.svg',
  cover: '/media/brand/cover.svg',
  terms: '/media/terms.html',
} as const;

const NAVY = '#1f3b57';
const BRASS = '#b08d57';

/** Text made safe inside markup and its attribute values. */
export function escapeXml(text: string): string {
  // Each character becomes a decimal reference, so & turns into &#38; and < into &#60;. The pass
  // runs once over the original text, so the ampersands it writes are not escaped again. Calling
  // it on text already escaped would double them.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The development's mark: a roof line over a tree, drawn at the given origin and scale. */
function mark(x: number, y: number, scale: number, colour: string): string {
  // Translation comes before scaling, so x and y stay in the outer picture's units. In the main
  // logo the roof peak at (50, 14) lands at x = 140 + 50 * 1.2 = 200, the centre line of its
  // texts.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M8 52 L50 14 L92 52"/>
    <path d="M22 42 V88 H78 V42"/>
    <circle cx="50" cy="58" r="12" fill="${colour}" stroke="none"/>
    <path d="M50 70 V88"/>
  </g>`;
}

/**
 * Built while the module loads, so the colour constants have to be declared above it. No
 * background is drawn: the white name needs a dark surface behind it.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 260" role="img" aria-label="Residencial Mirador del Parque">
  ${mark(140, 10, 1.2, BRASS)}
  <text x="200" y="180" text-anchor="middle" font-family="Georgia, serif" font-size="34" fill="#ffffff">Mirador del Parque</text>
  <text x="200" y="218" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="16" letter-spacing="6" fill="${BRASS}">RESIDENCIAL</text>
</svg>`;

const logoHeaderSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 64" role="img" aria-label="Mirador del Parque">
  ${mark(4, 2, 0.6, BRASS)}
  <text x="72" y="30" font-family="Georgia, serif" font-size="20" fill="${NAVY}">Mirador</text>
  <text x="72" y="52" font-family="Georgia, serif" font-size="16" fill="${BRASS}">del Parque</text>
</svg>`;

const logoClientSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 64" role="img" aria-label="Nestova">
  <circle cx="32" cy="32" r="24" fill="none" stroke="#ffffff" stroke-width="4"/>
  <path d="M20 40 V26 L32 18 L44 26 V40" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
  <text x="68" y="42" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="bold" letter-spacing="2" fill="#ffffff">nestova</text>
</svg>`;

/**
 * `base` is the y of the ground line; y grows downwards, so the roof is at base - height. For (40,
 * 180, 520, 1150) the roof is at 630 and the windows form 19 rows from y 646 to 1114 and 7 columns
 * from x 52 to 196. A height of 32 or less, or a width of 28 or less, gives no windows.
 */
function building(x: number, width: number, height: number, base: number): string {
  const windows: string[] = [];
  for (let wy = base - height + 16; wy < base - 16; wy += 26) {
    for (let wx = x + 12; wx < x + width - 16; wx += 24) {
      windows.push(
        `<rect x="${wx}" y="${wy}" width="10" height="14" fill="#f4d9a0" opacity="0.75"/>`,
      );
    }
  }
  // SVG paints in document order, so the wall has to precede its windows or it would hide them.
  return `<rect x="${x}" y="${base - height}" width="${width}" height="${height}" fill="#16293d"/>${windows.join('')}`;
}

/**
 * The buildings' base, 1150, is also the top of the ground strip; move both together.
 */
const coverSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Mirador del Parque at dusk">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1f3b57"/>
      <stop offset="0.55" stop-color="#5a7fa3"/>
      <stop offset="1" stop-color="#e7b77a"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#sky)"/>
  <circle cx="560" cy="300" r="70" fill="#f7e2b5" opacity="0.8"/>
  ${building(40, 180, 520, 1150)}
  ${building(250, 220, 700, 1150)}
  ${building(500, 200, 580, 1150)}
  <rect y="1150" width="750" height="184" fill="#2e4a2f"/>
  <g fill="#3f6b40">
    <circle cx="90" cy="1160" r="60"/><circle cx="360" cy="1170" r="70"/><circle cx="650" cy="1160" r="64"/>
  </g>
</svg>`;

const termsHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and conditions — Residencial Mirador del Parque</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f3b57}</style>
</head><body>
<h1>Terms and conditions</h1>
<p>This is the demo of the Nestova residents' app for Residencial Mirador del Parque. The accounts,
services, reservations and notifications shown are invented for the demonstration; no request is
passed on to a real concierge and no message is sent.</p>
<p>Data you enter (reservations, reviews, photographs) stays in the demo server's own database and
is removed when the demo is reset.</p>
</body></html>
`;

/**
 * Keyed by the exact addresses in MEDIA, so a new address there needs an entry here to have a
 * body. The bodies are finished strings, shared by every lookup.
 */
export const BRAND_MEDIA = new Map<string, { type: string; body: string }>([
  [MEDIA.logo, { type: 'image/svg+xml', body: logoSvg }],
  [MEDIA.logoHeader, { type: 'image/svg+xml', body: logoHeaderSvg }],
  [MEDIA.logoClient, { type: 'image/svg+xml', body: logoClientSvg }],
  [MEDIA.cover, { type: 'image/svg+xml', body: coverSvg }],
  [MEDIA.terms, { type: 'text/html; charset=utf-8', body: termsHtml }],
]);

/** Address of a generated avatar: initials on a disc of the given hue (0-359). */
export function avatarPath(initials: string, hue: number): string {
  // Upper case is needed because AVATAR accepts only A-Z: ('ab', 210) gives
  // /media/avatars/AB-210.svg. Nothing is checked here, so pass one to three unaccented letters
  // and a whole, non-negative hue.
  return `/media/avatars/${initials.toUpperCase()}-${hue}.svg`;
}

/**
 * Group 1 holds the initials and group 2 the hue, as text. Three digits allow up to 999, which
 * still draws, since CSS hues wrap round: 999 shows as 279.
 */
export const AVATAR = /^\/media\/avatars\/([A-Z]{1,3})-(\d{1,3})\.svg$/;

/**
 * The initials are escaped for both the label and the text, so the markup holds for any string,
 * not just what AVATAR lets through.
 */
export function avatarSvg(initials: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" role="img" aria-label="${escapeXml(initials)}">
  <circle cx="64" cy="64" r="64" fill="hsl(${hue} 45% 42%)"/>
  <text x="64" y="80" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="48" fill="#ffffff">${escapeXml(initials)}</text>
</svg>`;
}
