/**
 * Generated pictures of the demo catalogue (category cards, service covers and galleries, logos,
 * the location plan) and the page that the community rules category embeds. Served by
 * plugins/media.ts; every address is checked against a fixed table, so no part of a path
 * reaches a file.
 */
import { escapeXml } from './brand.ts';

/**
 * Prefix of the addresses built here and of the first check in catalogueMedia. PICTURE and LOGO
 * spell the same path out literally, so a new prefix has to be written in three places; changed
 * here alone, the rules page and the plan would still resolve while pictures and logos would come
 * back as null.
 */
const BASE = '/media/catalogue';

/** The page that the rules category embeds in a frame, on the app's own origin. */
export const RULES_PAGE = `${BASE}/normas.html`;

/** A drawing of the service's surroundings, shown by the map blocks of the detail screen. */
export const LOCATION_PLAN = `${BASE}/plano.svg`;

/** White line drawings in a 100 x 100 box; circles are [cx, cy, r]. */
interface Glyph {
  /**
   * Each string is the `d` of one path element and may hold several strokes, each begun by its own
   * M. The list may be empty, as for `paw`, which is drawn from circles alone.
   */
  paths: string[];
  /**
   * Drawn after the paths as outlines, since the group around them sets no fill; left out when a
   * drawing has none.
   */
  circles?: [number, number, number][];
}

/**
 * Keys are what the `glyph` members of MOTIFS name. Those are typed as plain strings, so the
 * compiler does not notice a misspelt or removed key: glyphSvg then draws nothing. Several motifs
 * may share one drawing, as `lavanderia` and `tintoreria` share `shirt`, so an edit here can
 * change more than one picture. `pin` is also used by the location plan, and `shop` by logoSvg as
 * its fallback.
 */
const GLYPHS: Record<string, Glyph> = {
  home: { paths: ['M15 50 L50 18 L85 50', 'M25 42 V85 H75 V42', 'M42 85 V62 H58 V85'] },
  clean: {
    paths: ['M28 45 H72 L66 85 H34 Z', 'M36 45 C36 30 64 30 64 45', 'M70 20 V32 M64 26 H76'],
    circles: [[22, 22, 3]],
  },
  window: { paths: ['M22 15 H78 V85 H22 Z', 'M50 15 V85 M22 50 H78'] },
  sofa: {
    paths: [
      'M20 55 V40 C20 32 28 30 34 34 V50 H66 V34 C72 30 80 32 80 40 V55 C80 62 76 65 70 65 H30 C24 65 20 62 20 55 Z',
      'M28 65 V75 M72 65 V75',
    ],
  },
  wrench: {
    paths: [
      'M62 18 C50 18 44 30 49 40 L20 69 C16 73 16 79 20 83 C24 87 30 87 34 83 L63 54 C73 59 85 53 85 41 L75 47 L66 41 V31 L75 25 C71 20 66 18 62 18 Z',
    ],
  },
  drop: {
    paths: ['M50 15 C40 32 28 45 28 60 C28 73 38 83 50 83 C62 83 72 73 72 60 C72 45 60 32 50 15 Z'],
  },
  bolt: { paths: ['M56 12 L26 56 H48 L42 88 L74 42 H52 Z'] },
  shirt: {
    paths: ['M36 18 L18 30 L26 44 L34 40 V84 H66 V40 L74 44 L82 30 L64 18 C60 26 40 26 36 18 Z'],
  },
  car: {
    paths: ['M18 62 L26 40 H74 L82 62 V74 H18 Z', 'M18 62 H82', 'M30 74 V82 M70 74 V82'],
    circles: [
      [30, 68, 3],
      [70, 68, 3],
    ],
  },
  cutlery: {
    paths: ['M22 15 V38 C22 44 38 44 38 38 V15', 'M30 15 V85', 'M66 15 C56 25 56 45 66 50 V85'],
  },
  cloche: {
    paths: [
      'M15 70 H85',
      'M22 70 C22 48 36 34 50 34 C64 34 78 48 78 70',
      'M50 34 V26 M44 26 H56',
      'M20 80 H80',
    ],
  },
  cup: {
    paths: [
      'M22 38 H68 V62 C68 74 58 82 45 82 C32 82 22 74 22 62 Z',
      'M68 44 H74 C82 44 82 60 74 60 H68',
      'M34 16 C30 22 38 26 34 32 M48 16 C44 22 52 26 48 32',
    ],
  },
  racket: {
    paths: [
      'M45 15 C60 15 72 27 72 42 C72 57 60 66 48 66 C33 66 22 54 22 40 C22 26 32 15 45 15 Z',
      'M40 64 L24 84',
    ],
    circles: [[76, 76, 7]],
  },
  leaf: {
    paths: [
      'M50 85 C25 70 20 45 25 20 C50 25 70 40 70 62 C70 75 60 85 50 85 Z',
      'M50 85 C45 65 40 50 30 34',
    ],
  },
  waves: {
    paths: [
      'M12 55 C22 47 32 47 42 55 C52 63 62 63 72 55 C78 50 84 50 88 53',
      'M12 75 C22 67 32 67 42 75 C52 83 62 83 72 75 C78 70 84 70 88 73',
      'M60 48 V15 M76 48 V15 M60 26 H76 M60 38 H76',
    ],
  },
  yoga: {
    paths: ['M50 32 V58', 'M24 46 C36 50 64 50 76 46', 'M50 58 L30 80 H70 Z'],
    circles: [[50, 20, 8]],
  },
  dumbbell: {
    paths: ['M30 50 H70', 'M22 34 V66 M30 38 V62 M78 34 V66 M70 38 V62', 'M14 44 V56 M86 44 V56'],
  },
  shop: {
    paths: [
      'M15 35 L22 18 H78 L85 35 Z',
      'M15 35 C15 44 32 44 32 35 C32 44 50 44 50 35 C50 44 68 44 68 35 C68 44 85 44 85 35',
      'M20 42 V84 H80 V42',
      'M40 84 V60 H60 V84',
    ],
  },
  people: {
    paths: [
      'M18 82 C18 66 28 58 38 58 C48 58 58 66 58 82',
      'M56 62 C60 58 64 56 68 56 C78 56 86 64 86 78',
    ],
    circles: [
      [38, 40, 12],
      [68, 40, 10],
    ],
  },
  document: {
    paths: ['M28 14 H62 L76 28 V86 H28 Z', 'M62 14 V28 H76', 'M38 44 H66 M38 56 H66 M38 68 H56'],
  },
  pin: {
    paths: ['M50 86 C50 86 24 58 24 40 C24 25 36 14 50 14 C64 14 76 25 76 40 C76 58 50 86 50 86 Z'],
    circles: [[50, 40, 9]],
  },
  key: { paths: ['M48 50 H86', 'M74 50 V62 M84 50 V60'], circles: [[34, 50, 14]] },
  calendar: {
    paths: [
      'M18 24 H82 V84 H18 Z',
      'M18 40 H82',
      'M34 14 V30 M66 14 V30',
      'M32 56 H40 M46 56 H54 M60 56 H68 M32 70 H40 M46 70 H54',
    ],
  },
  bread: {
    paths: ['M16 60 C16 36 84 36 84 60 V72 H16 Z', 'M32 48 L38 60 M48 45 L54 58 M64 48 L70 60'],
  },
  cross: { paths: ['M40 16 H60 V40 H84 V60 H60 V84 H40 V60 H16 V40 H40 Z'] },
  flower: {
    paths: ['M50 52 V88', 'M50 74 C40 66 30 68 26 74'],
    circles: [
      [50, 22, 10],
      [35, 37, 10],
      [65, 37, 10],
      [50, 37, 5],
    ],
  },
  apple: {
    paths: [
      'M50 30 C40 22 22 26 22 48 C22 68 36 84 50 80 C64 84 78 68 78 48 C78 26 60 22 50 30 Z',
      'M50 30 C50 22 54 16 60 14',
    ],
  },
  book: {
    paths: [
      'M50 26 C40 18 26 18 16 22 V80 C26 76 40 76 50 84 C60 76 74 76 84 80 V22 C74 18 60 18 50 26 Z',
      'M50 26 V84',
    ],
  },
  scissors: {
    paths: ['M37 63 L72 16', 'M63 63 L28 16'],
    circles: [
      [30, 72, 10],
      [70, 72, 10],
    ],
  },
  glasses: {
    paths: ['M44 55 C47 50 53 50 56 55', 'M16 55 L10 40 M84 55 L90 40'],
    circles: [
      [30, 55, 14],
      [70, 55, 14],
    ],
  },
  fish: {
    paths: ['M14 50 C30 28 62 28 78 50 C62 72 30 72 14 50 Z', 'M78 50 L92 36 V64 Z'],
    circles: [[32, 46, 3]],
  },
  newspaper: {
    paths: [
      'M18 22 H72 V84 H26 C21 84 18 80 18 76 Z',
      'M72 38 H82 V76 C82 80 79 84 74 84',
      'M28 34 H62 M28 48 H62 M28 60 H62 M28 72 H50',
    ],
  },
  shoe: { paths: ['M14 68 V40 H32 C36 52 52 54 66 58 C80 62 86 66 86 74 H14 Z'] },
  bike: {
    paths: ['M26 64 L40 38 H62 L74 64', 'M40 38 L52 64 L62 38', 'M36 30 H48 M62 38 L58 28 H68'],
    circles: [
      [26, 64, 16],
      [74, 64, 16],
    ],
  },
  paw: {
    paths: [],
    circles: [
      [50, 62, 16],
      [28, 40, 7],
      [42, 28, 7],
      [58, 28, 7],
      [72, 40, 7],
    ],
  },
};

/** Each motif: the hue of its background (0-359) and its drawing. */
const MOTIFS: Record<string, { hue: number; glyph: string }> = {
  hogar: { hue: 28, glyph: 'home' },
  limpieza: { hue: 190, glyph: 'clean' },
  cristales: { hue: 200, glyph: 'window' },
  tapiceria: { hue: 330, glyph: 'sofa' },
  mantenimiento: { hue: 215, glyph: 'wrench' },
  fontaneria: { hue: 205, glyph: 'drop' },
  electricidad: { hue: 48, glyph: 'bolt' },
  lavanderia: { hue: 250, glyph: 'shirt' },
  tintoreria: { hue: 270, glyph: 'shirt' },
  lavado: { hue: 180, glyph: 'car' },
  restauracion: { hue: 12, glyph: 'cutlery' },
  terraza: { hue: 20, glyph: 'cutlery' },
  catering: { hue: 35, glyph: 'cloche' },
  cafeteria: { hue: 25, glyph: 'cup' },
  bienestar: { hue: 150, glyph: 'leaf' },
  padel: { hue: 95, glyph: 'racket' },
  spa: { hue: 165, glyph: 'leaf' },
  entrenador: { hue: 5, glyph: 'dumbbell' },
  yoga: { hue: 285, glyph: 'yoga' },
  piscina: { hue: 195, glyph: 'waves' },
  comercios: { hue: 340, glyph: 'shop' },
  comunidad: { hue: 225, glyph: 'people' },
  normas: { hue: 210, glyph: 'document' },
  guia: { hue: 140, glyph: 'pin' },
  propietarios: { hue: 40, glyph: 'key' },
  agenda: { hue: 230, glyph: 'calendar' },
  actividades: { hue: 300, glyph: 'people' },
  panaderia: { hue: 32, glyph: 'bread' },
  farmacia: { hue: 130, glyph: 'cross' },
  floristeria: { hue: 320, glyph: 'flower' },
  fruteria: { hue: 100, glyph: 'apple' },
  libreria: { hue: 260, glyph: 'book' },
  ferreteria: { hue: 220, glyph: 'wrench' },
  peluqueria: { hue: 345, glyph: 'scissors' },
  optica: { hue: 195, glyph: 'glasses' },
  pescaderia: { hue: 205, glyph: 'fish' },
  quiosco: { hue: 15, glyph: 'newspaper' },
  zapateria: { hue: 30, glyph: 'shoe' },
  bicicletas: { hue: 160, glyph: 'bike' },
  veterinario: { hue: 75, glyph: 'paw' },
  carniceria: { hue: 0, glyph: 'shop' },
  mercado: { hue: 55, glyph: 'shop' },
};

/** The logos of the services that have one: the name written on a badge, and a motif. */
const LOGOS: Record<string, { name: string; motif: string }> = {
  terraza: { name: 'La Terraza', motif: 'terraza' },
  catering: { name: 'Catering Mirador', motif: 'catering' },
  entrenador: { name: 'FitHome', motif: 'entrenador' },
};

/** The picture of a motif; `variant` 1-3 draws the gallery's other views of it. */
export function cataloguePicture(motif: string, variant = 0): string {
  // Variant 0 adds no suffix: `padel` gives padel.svg, and `padel` with 2 gives padel-2.svg.
  // Neither argument is checked here; an unknown motif or a variant of 4 yields an address that
  // catalogueMedia answers with null.
  return variant ? `${BASE}/${motif}-${variant}.svg` : `${BASE}/${motif}.svg`;
}

/**
 * Takes a key of LOGOS, not of MOTIFS, though the present keys occur in both. An unknown key still
 * gives an address, which catalogueMedia then answers with null.
 */
export function catalogueLogo(key: string): string {
  return `${BASE}/logos/${key}.svg`;
}

/**
 * In the table's order. A new motif's name must be 2 to 16 plain lower-case letters, without
 * accents, digits or hyphens: otherwise it is listed here but PICTURE never matches its address.
 */
export const CATALOGUE_MOTIFS = Object.keys(MOTIFS);
export const CATALOGUE_LOGOS = Object.keys(LOGOS);

/**
 * Places a drawing with the top left corner of its box at (x, y). The translation comes before the
 * scale, so x and y stay in the outer picture's units: with 420, 110 and 2.8 the box's centre (50,
 * 50) lands at (560, 250). The stroke scales too, from 5 to 14 units there and to 4 in a logo.
 */
function glyphSvg(name: string, x: number, y: number, scale: number, colour: string): string {
  // An unknown name gives an empty group, so the picture around it is still drawn.
  const glyph = GLYPHS[name] ?? { paths: [] };
  const circles = (glyph.circles ?? [])
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`)
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph.paths.map((d) => `<path d="${d}"/>`).join('')}${circles}</g>`;
}

/** 800 x 500, dark enough for the white headings the app lays over it. */
function pictureSvg(motif: { hue: number; glyph: string }, variant: number): string {
  // Each variant turns the hue by 20 degrees, and the remainder keeps it on the colour circle:
  // `peluqueria` at 345 becomes 5 for variant 1. The gradient's far end lies 25 degrees further
  // and wraps in the same way.
  const hue = (motif.hue + variant * 20) % 360;
  // Indexed by variant, 0 being the plain picture. The drawing is 280 units wide at scale 2.8, so
  // even the rightmost position, 480, ends at 760, inside the 800.
  const x = [420, 120, 300, 480][variant] ?? 420;
  // `slice` fills the frame and crops what overflows, equally on both sides. The id `bg` is the
  // same in every picture, which works while each is loaded as its own document; placed inline in
  // one page, they would all take the first one's gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 500" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 45% 22%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 25) % 360} 50% 38%)"/>
    </linearGradient>
  </defs>
  <rect width="800" height="500" fill="url(#bg)"/>
  <circle cx="${x + 110}" cy="250" r="190" fill="#ffffff" opacity="0.07"/>
  ${glyphSvg(motif.glyph, x, 110, 2.8, '#ffffff')}
</svg>`;
}

function logoSvg(logo: { name: string; motif: string }): string {
  // A motif missing from MOTIFS shows as a dark red shop instead of failing.
  const motif = MOTIFS[logo.motif] ?? { hue: 0, glyph: 'shop' };
  // Escaped once, before use, because the name goes into an attribute as well as into the text.
  const name = escapeXml(logo.name);
  // The drawing covers x 18 to 98 and the name starts at 112. The text neither wraps nor shrinks,
  // so a long name would run over the badge's right edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 120" role="img" aria-label="${name}">
  <rect x="4" y="4" width="392" height="112" rx="18" fill="#ffffff" stroke="hsl(${motif.hue} 45% 30%)" stroke-width="4"/>
  ${glyphSvg(motif.glyph, 18, 20, 0.8, `hsl(${motif.hue} 45% 30%)`)}
  <text x="112" y="74" font-family="Georgia, serif" font-size="30" fill="#1f3b57">${name}</text>
</svg>`;
}

/**
 * Built once as the module loads, so it must stay below GLYPHS, which glyphSvg reads at that
 * moment. The pin's tip, (50, 86) in its box, lands at (400, 181.6): midway between the upper
 * blocks and just above the horizontal road, whose edge is at y 190.
 */
const planSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" role="img" aria-label="Plano de situación / Location plan">
  <rect width="800" height="400" fill="#f5f5f5"/>
  <rect x="60" y="60" width="300" height="120" fill="#dedede"/>
  <rect x="440" y="60" width="300" height="120" fill="#dedede"/>
  <rect x="60" y="240" width="300" height="120" fill="#dedede"/>
  <rect x="440" y="240" width="300" height="120" fill="#cfe3cf"/>
  <path d="M0 210 H800 M400 0 V400" stroke="#ffffff" stroke-width="40"/>
  <text x="590" y="308" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#333333">Parque Norte</text>
  <text x="210" y="128" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#333333">Mirador del Parque</text>
  ${glyphSvg('pin', 370, 130, 0.6, '#c62828')}
</svg>`;

/**
 * Fixed text with its styles inline, so the page loads nothing else. The hours and limits are
 * written out in both languages and must be changed in both lists. The inner `lang` marks the
 * English part for screen readers.
 */
const rulesHtml = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Normas de uso de las zonas comunes / Rules of the common areas</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:1rem;line-height:1.5;color:#1f3b57;background:#ffffff}h1{font-size:1.25rem}h2{font-size:1.05rem;margin-top:1.5rem}</style>
</head><body>
<main>
<h1>Normas de uso de las zonas comunes</h1>
<ul>
<li>Piscina: de 11:00 a 21:00 del 1 de junio al 15 de septiembre; los menores de 14 años, acompañados.</li>
<li>Pistas de pádel: reservas de una hora desde la app, como máximo dos por vivienda y semana.</li>
<li>Gimnasio: de 6:00 a 23:00; deje el material en su sitio.</li>
<li>Sala polivalente: reserva en conserjería con 48 horas de antelación.</li>
</ul>
<section lang="en">
<h2>Rules of the common areas</h2>
<ul>
<li>Pool: 11:00 to 21:00 from 1 June to 15 September; children under 14 with an adult.</li>
<li>Padel courts: one-hour bookings from the app, at most two per home and week.</li>
<li>Gym: 6:00 to 23:00; please put the equipment back.</li>
<li>Multi-purpose room: book at the concierge desk 48 hours ahead.</li>
</ul>
</section>
</main>
</body></html>
`;

/**
 * The first group is the motif, the second the variant if there is one. padel-2.svg gives `padel`
 * and `2`; padel-0.svg and padel-4.svg do not match, nor does an address with a query string still
 * attached.
 */
const PICTURE = /^\/media\/catalogue\/([a-z]{2,16})(?:-([1-3]))?\.svg$/;
/**
 * Logos have no variants, so logos/terraza-1.svg does not match.
 */
const LOGO = /^\/media\/catalogue\/logos\/([a-z]{2,16})\.svg$/;

/** The generated file at this address, or null when the address is not one of ours. */
export function catalogueMedia(path: string): { type: string; body: string } | null {
  if (!path.startsWith(`${BASE}/`)) return null;
  if (path === RULES_PAGE) return { type: 'text/html; charset=utf-8', body: rulesHtml };
  // Compared before the patterns, because plano.svg also fits PICTURE and, `plano` being no motif,
  // would end as null there. A motif of that name would be hidden by this line.
  if (path === LOCATION_PLAN) return { type: 'image/svg+xml', body: planSvg };
  const logo = LOGO.exec(path);
  if (logo) {
    const key = logo[1] ?? '';
    // The own-property test matters because a word such as `constructor` fits the pattern, and a
    // plain lookup would find it on the object's prototype. An unknown logo ends here with null.
    return Object.hasOwn(LOGOS, key) && LOGOS[key]
      ? { type: 'image/svg+xml', body: logoSvg(LOGOS[key]) }
      : null;
  }
  const picture = PICTURE.exec(path);
  const key = picture?.[1] ?? '';
  // The same own-property test as for logos. An address that did not match leaves the motif
  // undefined and so gives null too.
  const motif = picture && Object.hasOwn(MOTIFS, key) ? MOTIFS[key] : undefined;
  if (!motif) return null;
  // A missing variant counts as 0. For hogar-2.svg the hue is 28 + 40 = 68 and the drawing starts
  // at x 300. The text is built anew on each call.
  return { type: 'image/svg+xml', body: pictureSvg(motif, Number(picture?.[2] ?? 0)) };
}
