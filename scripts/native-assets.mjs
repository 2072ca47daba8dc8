#!/usr/bin/env node
// `npm run native:assets`: draws the shells' launcher icons and splash screens from the house of
// the web app's icons (resources/house.svg) and the brand colours, with sharp, and writes them
// over the ones in android/ and ios/. The results are committed; run it again after changing the
// artwork or a colour. Its output is the same on every run, so git shows only real changes.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

/** The primary colour of the theme and of the web app's manifest. */
export const BRAND = '#5A85AB';
/** Behind the splash in the light appearance: the manifest's background colour. */
const LIGHT = '#FFFFFF';
/** Behind the splash and the icon in the dark appearance. */
const DARK = '#121B23';
/** The house's colour on the dark icon: the brand colour, lightened to read on `DARK`. */
const DARK_HOUSE = '#8DB3D6';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android densities: launcher icon (48 dp) and adaptive layer (108 dp) sizes in pixels. */
const DENSITIES = {
  mdpi: { icon: 48, layer: 108, splash: [320, 480] },
  hdpi: { icon: 72, layer: 162, splash: [480, 800] },
  xhdpi: { icon: 96, layer: 216, splash: [720, 1280] },
  xxhdpi: { icon: 144, layer: 324, splash: [960, 1600] },
  xxxhdpi: { icon: 192, layer: 432, splash: [1280, 1920] },
};
const IOS_SPLASH = 2732;

const house = readFileSync('resources/house.svg', 'utf8').match(/<g[\s\S]*<\/g>/)?.[0];
if (!house) {
  throw new Error('resources/house.svg holds no <g> with the drawing');
}

/**
 * The artwork on a 512 canvas: an optional plate (square, rounded square or circle) in `plate`
 * colour, and the house scaled by `scale` about the centre, in `ink` colour.
 */
function artwork({ plate = null, shape = 'square', scale = 1, ink = '#ffffff' }) {
  const plates = {
    square: `<rect width="512" height="512" fill="${plate}"/>`,
    rounded: `<rect width="512" height="512" rx="96" fill="${plate}"/>`,
    circle: `<circle cx="256" cy="256" r="256" fill="${plate}"/>`,
  };
  const drawing = house.replace('stroke="#ffffff"', `stroke="${ink}"`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    (plate ? plates[shape] : '') +
    `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${drawing}</g></svg>`
  );
}

/** The artwork as a PNG of `size` pixels square; `opaque` drops the alpha channel. */
function render(svg, size, { opaque = false } = {}) {
  const image = sharp(Buffer.from(svg), { density: (72 * size) / 512 }).resize(size, size);
  return (opaque ? image.flatten({ background: LIGHT }).removeAlpha() : image)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** A splash screen: the rounded icon, `share` of the shorter side, centred on `background`. */
async function splash(width, height, background, share) {
  const side = Math.round(Math.min(width, height) * share);
  const icon = await render(artwork({ plate: BRAND, shape: 'rounded', scale: 1.3 }), side);
  return sharp({ create: { width, height, channels: 3, background } })
    .composite([{ input: icon, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

function write(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  console.log(`wrote ${path}`);
}

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;

async function android() {
  for (const [density, sizes] of Object.entries(DENSITIES)) {
    const mipmap = join(ANDROID_RES, `mipmap-${density}`);
    const legacy = artwork({ plate: BRAND, shape: 'rounded', scale: 1.3 });
    write(join(mipmap, 'ic_launcher.png'), await render(legacy, sizes.icon));
    const round = artwork({ plate: BRAND, shape: 'circle', scale: 1.2 });
    write(join(mipmap, 'ic_launcher_round.png'), await render(round, sizes.icon));
    // The adaptive icon's foreground: the house inside the layer's safe circle (66 of 108 dp).
    write(join(mipmap, 'ic_launcher_foreground.png'), await render(artwork({}), sizes.layer));

    const [width, height] = sizes.splash;
    for (const [night, background] of [
      ['', LIGHT],
      ['-night', DARK],
    ]) {
      const port = join(ANDROID_RES, `drawable-port${night}-${density}`, 'splash.png');
      write(port, await splash(width, height, background, 0.3));
      const land = join(ANDROID_RES, `drawable-land${night}-${density}`, 'splash.png');
      write(land, await splash(height, width, background, 0.3));
    }
  }
  write(join(ANDROID_RES, 'drawable', 'splash.png'), await splash(480, 320, LIGHT, 0.3));
  write(join(ANDROID_RES, 'drawable-night', 'splash.png'), await splash(480, 320, DARK, 0.3));

  // The monochrome layer lets Android 13 and later tint the icon with the wallpaper's colours.
  const adaptive =
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@color/ic_launcher_background"/>\n' +
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '    <monochrome android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '</adaptive-icon>\n';
  write(join(ANDROID_RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'), adaptive);
  write(join(ANDROID_RES, 'mipmap-anydpi-v26', 'ic_launcher_round.xml'), adaptive);
  write(
    join(ANDROID_RES, 'values', 'ic_launcher_background.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
      `    <color name="ic_launcher_background">${BRAND}</color>\n</resources>\n`,
  );
  // The template's own drawings of its logo, which nothing refers to once the layers above exist.
  for (const leftover of [
    'drawable-v24/ic_launcher_foreground.xml',
    'drawable/ic_launcher_background.xml',
  ]) {
    rmSync(join(ANDROID_RES, leftover), { force: true });
  }
}

async function ios() {
  const icons = join(IOS_ASSETS, 'AppIcon.appiconset');
  // The App Store refuses an icon with an alpha channel; iOS rounds the corners itself.
  const light = artwork({ plate: BRAND, scale: 1.35 });
  write(join(icons, 'AppIcon-512@2x.png'), await render(light, 1024, { opaque: true }));
  const dark = artwork({ plate: DARK, scale: 1.35, ink: DARK_HOUSE });
  write(join(icons, 'AppIcon-dark-512@2x.png'), await render(dark, 1024, { opaque: true }));
  const appearance = [{ appearance: 'luminosity', value: 'dark' }];
  const common = { idiom: 'universal', platform: 'ios', size: '1024x1024' };
  write(
    join(icons, 'Contents.json'),
    json({
      images: [
        { filename: 'AppIcon-512@2x.png', ...common },
        { appearances: appearance, filename: 'AppIcon-dark-512@2x.png', ...common },
      ],
      info: { author: 'xcode', version: 1 },
    }),
  );

  const splashes = join(IOS_ASSETS, 'Splash.imageset');
  rmSync(splashes, { recursive: true, force: true });
  write(join(splashes, 'splash-2732x2732.png'), await splash(IOS_SPLASH, IOS_SPLASH, LIGHT, 0.2));
  write(
    join(splashes, 'splash-2732x2732-dark.png'),
    await splash(IOS_SPLASH, IOS_SPLASH, DARK, 0.2),
  );
  // One picture for every scale: the launch screen fills the screen with it, centred.
  write(
    join(splashes, 'Contents.json'),
    json({
      images: [
        { filename: 'splash-2732x2732.png', idiom: 'universal' },
        { appearances: appearance, filename: 'splash-2732x2732-dark.png', idiom: 'universal' },
      ],
      info: { author: 'xcode', version: 1 },
    }),
  );
}

await android();
await ios();
