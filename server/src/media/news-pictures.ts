/**
 * Generated pictures of the demo news and the page that stands in for their videos. Served by
 * plugins/media.ts; every address is checked against a fixed table, so no part of a path
 * reaches a file.
 */

/** The page that the news' `bodyVideo` frames show (a demo has no video files of its own). */
export const VIDEO_PLACEHOLDER = '/media/video-placeholder.html';

/**
 * One scene of the table. `draw` returns bare SVG elements rather than a whole document;
 * `pictureSvg` pastes them over the sky unescaped, so they must be well-formed markup in the 800 x
 * 500 coordinates.
 */
interface Motif {
  /** Hue of the sky gradient, 0-359. */
  hue: number;
  /** The drawing in the foreground of an 800 x 500 picture. */
  draw: () => string;
}

/**
 * Goes inside an element's tag, so the template needs a space before it.
 */
const WHITE = 'fill="#ffffff"';

/**
 * The keys are the names used in addresses. A new key must be 3 to 16 lowercase letters, or
 * `PICTURE` refuses its address although `NEWS_MOTIFS` lists it.
 */
const MOTIFS: Record<string, Motif> = {
  piscina: {
    hue: 195,
    // Each wave is one 100-wide curve continued by seven `t` segments, which mirror the curve
    // before them, so crests and troughs alternate until x = 800.
    draw: () =>
      `<rect x="0" y="320" width="800" height="180" fill="#2f8fc0"/>
      ${[340, 380, 420, 460]
        .map(
          (y) =>
            `<path d="M0 ${y} q50 -18 100 0 t100 0 t100 0 t100 0 t100 0 t100 0 t100 0 t100 0" fill="none" stroke="#bfe6f7" stroke-width="6"/>`,
        )
        .join('')}
      <path d="M560 320 V180 M620 320 V180 M560 210 H620 M560 250 H620 M560 290 H620" stroke="#e9eef2" stroke-width="10" fill="none"/>`,
  },
  jardin: {
    hue: 110,
    // Later trees are taller but share a base: the trunk starts at 300 - 20i and is 90 + 20i high,
    // so it ends at y = 390, just inside the grass that begins at 380.
    draw: () =>
      `<rect x="0" y="380" width="800" height="120" fill="#3f7a3a"/>
      ${[120, 330, 560]
        .map(
          (x, i) =>
            `<rect x="${x - 10}" y="${300 - i * 20}" width="20" height="${90 + i * 20}" fill="#6b4a2b"/><circle cx="${x}" cy="${270 - i * 20}" r="${70 + i * 12}" fill="#2f6b2d"/>`,
        )
        .join('')}
      ${[60, 230, 450, 700].map((x) => `<circle cx="${x}" cy="420" r="12" fill="#f2c14e"/>`).join('')}`,
  },
  gimnasio: {
    hue: 15,
    draw: () =>
      `<rect x="0" y="400" width="800" height="100" fill="#5b3b2e"/>
      <rect x="250" y="235" width="300" height="30" rx="10" ${WHITE}/>
      <rect x="200" y="170" width="50" height="160" rx="12" fill="#2a2a2a"/>
      <rect x="550" y="170" width="50" height="160" rx="12" fill="#2a2a2a"/>
      <rect x="160" y="195" width="40" height="110" rx="10" fill="#444444"/>
      <rect x="600" y="195" width="40" height="110" rx="10" fill="#444444"/>`,
  },
  fiesta: {
    hue: 280,
    // The rows mix numbers and a colour, so their members are typed as string or number and `y`
    // needs `Number()` before the addition. For y = 200 the balloon ends at 262 and its string
    // runs from 270 to 420.
    draw: () =>
      `${[
        [180, 200, '#f25f5c'],
        [300, 150, '#ffe066'],
        [420, 210, '#70c1b3'],
        [540, 160, '#f3a712'],
        [650, 220, '#9bc53d'],
      ]
        .map(
          ([x, y, colour]) =>
            `<path d="M${x} ${Number(y) + 70} q-10 60 10 150" fill="none" stroke="#ffffff" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="48" ry="62" fill="${colour}"/>`,
        )
        .join('')}`,
  },
  obras: {
    hue: 40,
    draw: () =>
      `<rect x="0" y="420" width="800" height="80" fill="#6d6259"/>
      <path d="M200 420 V120 M200 120 H640 M200 160 L260 120 M600 120 V250" stroke="#f2b134" stroke-width="14" fill="none"/>
      <rect x="570" y="250" width="60" height="40" fill="#f2b134"/>
      <rect x="380" y="300" width="240" height="120" fill="#c9b8a6"/>
      ${[400, 460, 520, 580].map((x) => `<rect x="${x}" y="330" width="26" height="32" fill="#6d6259"/>`).join('')}`,
  },
  reunion: {
    hue: 220,
    draw: () =>
      `<rect x="0" y="400" width="800" height="100" fill="#3b4a5e"/>
      <rect x="220" y="280" width="360" height="24" rx="6" fill="#d9c4a0"/>
      <rect x="240" y="304" width="14" height="100" fill="#a88b5f"/><rect x="546" y="304" width="14" height="100" fill="#a88b5f"/>
      ${[260, 360, 460, 540]
        .map(
          (x) =>
            `<circle cx="${x}" cy="230" r="26" ${WHITE}/><rect x="${x - 30}" y="258" width="60" height="22" rx="10" ${WHITE}/>`,
        )
        .join('')}`,
  },
  solar: {
    hue: 45,
    // Each panel is a parallelogram leaning 40 to the right. Its inner lines follow that slant:
    // halfway up, at y = 330, the left edge is at x + 20 and the right one at x + 180.
    draw: () =>
      `<circle cx="650" cy="110" r="60" fill="#ffd166"/>
      <rect x="0" y="420" width="800" height="80" fill="#4a5a3a"/>
      ${[120, 300, 480]
        .map(
          (x) =>
            `<path d="M${x} 400 L${x + 40} 260 H${x + 200} L${x + 160} 400 Z" fill="#1d3557" stroke="#a8dadc" stroke-width="4"/><path d="M${x + 20} 330 H${x + 180} M${x + 100} 260 L${x + 80} 400" stroke="#a8dadc" stroke-width="3"/>`,
        )
        .join('')}`,
  },
  bicis: {
    hue: 160,
    // The wheels touch the ground: centre 330 plus radius 70 gives 400, where the road starts.
    draw: () =>
      `<rect x="0" y="400" width="800" height="100" fill="#44505a"/>
      <circle cx="270" cy="330" r="70" fill="none" stroke="#ffffff" stroke-width="10"/>
      <circle cx="530" cy="330" r="70" fill="none" stroke="#ffffff" stroke-width="10"/>
      <path d="M270 330 L360 220 H480 L530 330 M360 220 L410 330 L480 220 M340 200 H390 M480 220 L470 190 H510" fill="none" stroke="#f25f5c" stroke-width="10" stroke-linejoin="round"/>`,
  },
  reciclaje: {
    hue: 130,
    // The lid comes after its bin because SVG paints in document order: it covers the bin's top 10
    // units and juts out 10 on either side.
    draw: () =>
      `${[
        [220, '#3a86ff'],
        [400, '#ffbe0b'],
        [580, '#43aa8b'],
      ]
        .map(
          ([x, colour]) =>
            `<rect x="${Number(x) - 70}" y="200" width="140" height="200" rx="12" fill="${colour}"/><rect x="${Number(x) - 80}" y="180" width="160" height="30" rx="8" fill="#2b2d42"/>`,
        )
        .join('')}
      <rect x="0" y="400" width="800" height="100" fill="#5c6b5c"/>`,
  },
  seguridad: {
    hue: 210,
    draw: () =>
      `<path d="M400 100 L540 150 V260 C540 340 480 390 400 420 C320 390 260 340 260 260 V150 Z" fill="#ffffff"/>
      <path d="M340 260 L385 305 L465 215" fill="none" stroke="#1f3b57" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  concierto: {
    hue: 330,
    draw: () =>
      `<rect x="0" y="380" width="800" height="120" fill="#2b2233"/>
      <path d="M360 320 V140 L520 110 V290" fill="none" stroke="#ffffff" stroke-width="14"/>
      <ellipse cx="330" cy="325" rx="40" ry="30" ${WHITE}/><ellipse cx="490" cy="295" rx="40" ry="30" ${WHITE}/>`,
  },
  invierno: {
    hue: 200,
    // A flake's place in the list sets its height, from y = 90 for the first to 315 for the sixth,
    // all above the snow that starts at 390.
    draw: () =>
      `<rect x="0" y="390" width="800" height="110" fill="#eef4f8"/>
      <path d="M400 120 L520 330 H280 Z" fill="#2f6b2d"/><path d="M400 200 L560 400 H240 Z" fill="#2f6b2d"/>
      <rect x="385" y="400" width="30" height="40" fill="#6b4a2b"/>
      ${[150, 220, 600, 680, 90, 720].map((x, i) => `<circle cx="${x}" cy="${90 + i * 45}" r="8" ${WHITE}/>`).join('')}`,
  },
};

/** The address of a news picture; `variant` 1-3 draws the gallery's other views of the scene. */
export function newsPicture(motif: string, variant = 0): string {
  // Variant 0 gets no suffix: `fiesta` gives /media/news/fiesta.svg, and with variant 2
  // /media/news/fiesta-2.svg. Neither argument is checked here; an unknown motif or a variant of 4
  // yields an address that `newsMedia` answers with null.
  return variant ? `/media/news/${motif}-${variant}.svg` : `/media/news/${motif}.svg`;
}

/**
 * Must stay in step with `newsPicture`. A suffix of -0 does not match, so the main view has a
 * single address.
 */
const PICTURE = /^\/media\/news\/([a-z]{3,16})(?:-([1-3]))?\.svg$/;

/**
 * Paints the sky, then a faint disc, then the motif on top. A variant changes only the sky's hue
 * and the disc's position; the foreground stays the same.
 */
function pictureSvg(motif: Motif, variant: number): string {
  // The remainder keeps the hue within 0-359: `concierto` (330) in variant 2 gives 380, so 20, and
  // the lower stop becomes 50.
  const hue = (motif.hue + variant * 25) % 360;
  // Gives 120, 310, 500 and 690 for variants 0 to 3, so the disc of radius 36 stays inside the 800
  // width.
  const sunX = 120 + variant * 190;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 45% 32%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 30) % 360} 55% 62%)"/>
    </linearGradient>
  </defs>
  <rect width="800" height="500" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="90" r="36" fill="#ffffff" opacity="0.25"/>
  ${motif.draw()}
</svg>`;
}

/**
 * Styles and icon are inline, so the page needs no further request.
 */
const videoPlaceholderHtml = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vídeo de demostración</title>
<style>
html,body{height:100%;margin:0}
body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#1f3b57;color:#ffffff;font-family:system-ui,sans-serif;text-align:center}
svg{width:72px;height:72px}
p{margin:0;padding:0 1rem;font-size:16px}
</style>
</head><body>
<main>
<svg viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="33" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M29 22 L52 36 L29 50 Z" fill="#ffffff"/></svg>
<p>Vídeo de demostración: en la versión real aquí se reproduce el vídeo de la noticia.</p>
</main>
</body></html>
`;

/** The generated file at this address, or null when the address is not one of ours. */
export function newsMedia(path: string): { type: string; body: string } | null {
  // The comparison is exact and `PICTURE` is anchored at both ends, so `path` must come without a
  // query string.
  if (path === VIDEO_PLACEHOLDER) {
    return { type: 'text/html; charset=utf-8', body: videoPlaceholderHtml };
  }
  const match = PICTURE.exec(path);
  // `hasOwn` matters because a name such as `constructor` fits the pattern, and a plain lookup
  // would find the member inherited from Object instead of a motif.
  const motif = match && Object.hasOwn(MOTIFS, match[1] ?? '') ? MOTIFS[match[1] ?? ''] : undefined;
  if (!match || !motif) return null;
  // Without a suffix the second group is undefined and the variant becomes 0. The picture is drawn
  // anew on each call, and the same address gives the same text.
  return { type: 'image/svg+xml', body: pictureSvg(motif, Number(match[2] ?? 0)) };
}

/**
 * Follows the order in which the motifs are written above, so moving an entry there changes this
 * list too.
 */
export const NEWS_MOTIFS = Object.keys(MOTIFS);
