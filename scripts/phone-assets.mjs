// Makes the phones' icons and native launch screens from the app's own images, so that neither phone shows
// another product's: the icons from resources/icon.png (drawn by tools/generate-assets.mjs), the launch screens
// from the splash image and the background colour that index.html draws before any script runs. The launch
// screen covers the screen with the splash as the page does (scaled to cover, centred), on the same colour.
//
// Run again whenever the icon, the splash or its colour change:   npm run phone-assets
// `node scripts/phone-assets.mjs <folder>` writes the same files under another folder instead of the project.
// Uses only the devDependencies jpeg-js and pngjs; same inputs, same bytes.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** The page's splash: its image and the colour beneath it, as index.html draws them. */
export function pageSplash(html) {
  const src = /<div id="boot-splash"[^>]*>\s*<img src="\/([^"]+)"/.exec(html)?.[1];
  const colour = /html, body, #root \{[^}]*background: (#[0-9a-f]{6});/i.exec(html)?.[1];
  if (src === undefined || colour === undefined) throw new Error('index.html no longer draws the splash this script reads.');
  return { image: join('assets', src), colour: colour.toLowerCase() };
}

// ---------------------------------------------------------------------------------------------
// Images as RGBA float arrays, and an area-averaging resize (every source pixel counts by the share of it
// that falls into the target pixel), which keeps thin lines and gradients clean at small sizes.

function readImage(path) {
  const bytes = readFileSync(join(ROOT, path));
  const { width, height, data } = path.endsWith('.png') ? PNG.sync.read(bytes) : jpeg.decode(bytes, { useTArray: true });
  return { width, height, px: Float32Array.from(data) };
}

/** The region (x, y, w, h) of `src` scaled to width x height. */
function resize(src, [x, y, w, h], width, height) {
  // Only the rows the region touches go through the first pass.
  const top = Math.floor(y);
  const rows = Math.min(src.height, Math.ceil(y + h)) - top;
  const band = src.px.subarray(top * src.width * 4, (top + rows) * src.width * 4);
  const across = resample1d(band, src.width, rows, x, w, width, true);
  return { width, height, px: resample1d(across, width, rows, y - top, h, height, false) };
}

function resample1d(px, width, height, start, span, size, horizontal) {
  const outWidth = horizontal ? size : width;
  const outHeight = horizontal ? height : size;
  const out = new Float32Array(outWidth * outHeight * 4);
  const scale = span / size;
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  for (let o = 0; o < size; o++) {
    const from = start + o * scale;
    const to = from + scale;
    for (let s = Math.max(0, Math.floor(from)); s < Math.min(length, Math.ceil(to)); s++) {
      const weight = (Math.min(to, s + 1) - Math.max(from, s)) / scale;
      if (weight <= 0) continue;
      for (let line = 0; line < lines; line++) {
        const i = horizontal ? (line * width + s) * 4 : (s * width + line) * 4;
        const j = horizontal ? (line * outWidth + o) * 4 : (o * outWidth + line) * 4;
        for (let k = 0; k < 4; k++) out[j + k] += px[i + k] * weight;
      }
    }
  }
  return out;
}

/** The centred region of `src` that covers a width x height screen, as CSS `object-fit: cover` takes it. */
function coverRegion(src, width, height) {
  const scale = Math.max(width / src.width, height / src.height);
  const w = width / scale;
  const h = height / scale;
  return [(src.width - w) / 2, (src.height - h) / 2, w, h];
}

/** Keeps what lies inside `inside(x, y)` (pixel centres, sampled 4 x 4 for smooth edges); the rest turns clear. */
function mask(image, inside) {
  const { width, height, px } = image;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      px[(y * width + x) * 4 + 3] *= hits / 16;
    }
  }
  return image;
}

const roundedSquare = (size, radius) => (x, y) => {
  const dx = Math.max(radius - x, x - (size - radius), 0);
  const dy = Math.max(radius - y, y - (size - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
};
const disc = (size) => (x, y) => (x - size / 2) ** 2 + (y - size / 2) ** 2 <= (size / 2) ** 2;

function png(image, { alpha }) {
  const out = new PNG({ width: image.width, height: image.height });
  const bytes = new Uint8ClampedArray(image.px); // rounds and clamps each channel
  out.data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return PNG.sync.write(out, { colorType: alpha ? 6 : 2 });
}

/** Sets the launch screen's background colour in the iOS storyboard (its image view's, behind the image). */
function storyboardWithColour(storyboard, hex) {
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3));
  const colour = `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
  const changed = storyboard.replace(/<color key="backgroundColor"[^>]*\/>/, colour);
  if (!/<color key="backgroundColor"/.test(storyboard)) throw new Error('The launch storyboard has no background colour to set.');
  return changed;
}

// ---------------------------------------------------------------------------------------------

/** Writes every phone image (and the browser's icon) under `out`, the project itself by default. */
export function makePhoneAssets(out = ROOT) {
  const write = (path, data) => {
    const target = join(out, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
  };
  const icon = readImage('resources/icon.png');
  const splash = pageSplash(readFileSync(join(ROOT, 'index.html'), 'utf8'));
  const splashImage = readImage(splash.image);
  const full = [0, 0, icon.width, icon.height];

  // Android: square and round icons, and the adaptive icon's foreground (108 units, of which the launcher shows
  // the middle 72 and every shape keeps the middle 66, where the icon keeps its drawing).
  for (const [density, scale] of [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]]) {
    const size = 48 * scale;
    write(`${RES}/mipmap-${density}/ic_launcher.png`, png(mask(resize(icon, full, size, size), roundedSquare(size, size * 0.18)), { alpha: true }));
    write(`${RES}/mipmap-${density}/ic_launcher_round.png`, png(mask(resize(icon, full, size, size), disc(size)), { alpha: true }));
    write(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, png(resize(icon, full, 108 * scale, 108 * scale), { alpha: false }));
  }

  // Android: the launch screen's image for each density and orientation, as the page's cover shows it there.
  for (const [folder, width, height] of [
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ]) {
    write(`${RES}/${folder}/splash.png`, png(resize(splashImage, coverRegion(splashImage, width, height), width, height), { alpha: false }));
  }
  write(
    `${RES}/values/splash.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Made by scripts/phone-assets.mjs: the colour beneath the page's splash (index.html). -->\n<resources>\n    <color name="splash_background">${splash.colour.toUpperCase()}</color>\n</resources>\n`,
  );

  // iOS: the icon (opaque, as the App Store asks) and the launch screen's image, the splash itself, which the
  // storyboard shows scaled to cover the screen, on the page's colour.
  write(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, png(icon, { alpha: false }));
  write(`${IOS_ASSETS}/Splash.imageset/splash.png`, png(splashImage, { alpha: false }));
  write(
    `${IOS_ASSETS}/Splash.imageset/Contents.json`,
    `${JSON.stringify({ images: [{ idiom: 'universal', filename: 'splash.png' }], info: { version: 1, author: 'xcode' } }, null, 2)}\n`,
  );
  const storyboard = 'ios/App/App/Base.lproj/LaunchScreen.storyboard';
  write(storyboard, storyboardWithColour(readFileSync(join(ROOT, storyboard), 'utf8'), splash.colour).replace(
    /<image name="Splash" width="\d+" height="\d+"\/>/,
    `<image name="Splash" width="${splashImage.width}" height="${splashImage.height}"/>`,
  ));

  // The browser's icon too.
  write('assets/favicon.png', png(mask(resize(icon, full, 96, 96), roundedSquare(96, 96 * 0.18)), { alpha: true }));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) makePhoneAssets(process.argv[2]);
