// Draws the native start screen and launcher icons of the Android and iOS
// projects: a glass of sunrise juice (and, on the start screen, the app name)
// on the app's background colour. Every picture is rendered by the system
// Chromium from the inline markup below and written over the existing file
// with that file's own pixel size, so the native projects need no other
// change. Also sets the adaptive icon's background colour.
//
// Run by hand after changing the design:  node scripts/generate-native-art.mjs
// Chromium comes from CHROME_PATH or `chromium` on PATH; nothing is downloaded.

import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imageSize } from './image-size.mjs';
import { decodePng, encodePng } from './png-pixels.mjs';
import { withOfflineDrawingPage } from './offline-drawing-page.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(projectRoot, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(projectRoot, 'ios', 'App', 'App', 'Assets.xcassets');

/** The app's background colour; also the splash backgroundColor in capacitor.config.ts. */
const background = '#dcb460';
const appName = 'Jugos y Batidos Saludables';

const colours = {
  title: '#3b2410',
  subtitle: '#c2185b',
  straw: '#3250b9',
  strawLight: '#5b78d6',
  juiceTop: '#ffb300',
  juiceMiddle: '#fb8c00',
  juiceBottom: '#c2185b',
  peel: '#ef6c00',
  pith: '#fff3e0',
  flesh: '#ffa726',
  leaf: '#2e7d32',
  leafLight: '#43a047',
};

/**
 * The glass of juice, drawn in a 100 x 100 box with its visual centre in the
 * middle (the straw on the left balances the orange wheel on the right).
 */
function juiceGlass() {
  const glass = 'M24 24 L76 24 L70.5 87 Q70 92 65 92 L35 92 Q30 92 29.5 87 Z';
  const inner = 'M26.6 26 L73.4 26 L68.3 85 L31.7 85 Z';
  const wheel = { x: 74, y: 25, r: 13 };
  const segments = Array.from({ length: 8 }, (_, index) => {
    const angle = (index * Math.PI) / 4 + Math.PI / 8;
    const x = wheel.x + Math.cos(angle) * (wheel.r - 3.2);
    const y = wheel.y + Math.sin(angle) * (wheel.r - 3.2);
    return `<line x1="${wheel.x}" y1="${wheel.y}" x2="${x.toFixed(2)}" y2="${y.toFixed(2)}" />`;
  }).join('');
  return `
<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <clipPath id="inside"><path d="${inner}" /></clipPath>
    <linearGradient id="juice" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colours.juiceTop}" />
      <stop offset="0.45" stop-color="${colours.juiceMiddle}" />
      <stop offset="1" stop-color="#f4511e" />
    </linearGradient>
  </defs>
  <ellipse cx="50" cy="94" rx="27" ry="3.6" fill="#7a5410" opacity="0.22" />
  <path d="M44 62 L38 13 L27 5" fill="none" stroke="${colours.straw}" stroke-width="5.2" stroke-linecap="round" stroke-linejoin="round" />
  <path d="M42.6 48 L37.3 12.6" fill="none" stroke="${colours.strawLight}" stroke-width="1.4" stroke-linecap="round" />
  <path d="${glass}" fill="#fffaf0" opacity="0.45" />
  <g clip-path="url(#inside)">
    <rect x="20" y="36" width="60" height="60" fill="url(#juice)" />
    <path d="M20 64 Q30 59 40 63 T60 63 T80 62 L80 96 L20 96 Z" fill="${colours.juiceBottom}" />
    <rect x="20" y="34" width="60" height="4" fill="#ffd54f" />
    <path d="M29.5 30 L33.5 30 L31.6 80 L29.2 80 Z" fill="#ffffff" opacity="0.45" />
  </g>
  <path d="M31.7 85 L68.3 85 L67.9 89 Q67.6 90 66 90 L34 90 Q32.4 90 32.1 89 Z" fill="#ffffff" opacity="0.55" />
  <path d="${glass}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linejoin="round" />
  <path d="M65 16 Q66 5 76 4 Q73 14 65 16 Z" fill="${colours.leafLight}" />
  <path d="M65 16 Q59 8 51 11 Q56 18 65 16 Z" fill="${colours.leaf}" />
  <circle cx="${wheel.x}" cy="${wheel.y}" r="${wheel.r}" fill="${colours.peel}" />
  <circle cx="${wheel.x}" cy="${wheel.y}" r="${wheel.r - 1.8}" fill="${colours.pith}" />
  <circle cx="${wheel.x}" cy="${wheel.y}" r="${wheel.r - 3}" fill="${colours.flesh}" />
  <g stroke="${colours.pith}" stroke-width="1.1" stroke-linecap="round">${segments}</g>
  <circle cx="${wheel.x}" cy="${wheel.y}" r="1.3" fill="${colours.pith}" />
</svg>`;
}

/** Lato from the app's own font package, inlined so the page fetches nothing. */
function latoFaces() {
  const files = join(projectRoot, 'node_modules', '@fontsource', 'lato', 'files');
  return [700, 900]
    .map((weight) => {
      const font = readFileSync(join(files, `lato-latin-${weight}-normal.woff2`)).toString('base64');
      return `@font-face { font-family: Lato; font-weight: ${weight}; src: url(data:font/woff2;base64,${font}) format('woff2'); }`;
    })
    .join('\n');
}

function documentWith(style, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${latoFaces()}
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }
svg { display: block; width: 100%; height: 100%; }
${style}
</style></head><body>${body}</body></html>`;
}

/**
 * The start screen. The native side scales it with CENTER_CROP (Android) or
 * aspect fill (iOS), so on any screen only a central part stays visible: the
 * glass and the name keep inside the middle 40% of the shorter side.
 */
function splashDocument() {
  // Two lines: the name's last word set apart in the accent colour.
  const words = appName.split(' ');
  const firstLine = words.slice(0, -1).join(' ');
  const secondLine = words.at(-1);
  return documentWith(
    `
body { background: ${background}; display: flex; align-items: center; justify-content: center; }
.content { width: 40vmin; height: 40vmin; display: flex; flex-direction: column; align-items: center; justify-content: center; }
.glass { width: 23vmin; height: 23vmin; }
.name { margin-top: 2.2vmin; font-family: Lato, sans-serif; text-align: center; line-height: 1.08; }
.first { font-weight: 900; font-size: 4.3vmin; color: ${colours.title}; letter-spacing: -0.01em; white-space: nowrap; }
.second { font-weight: 700; font-size: 3.2vmin; color: ${colours.subtitle}; letter-spacing: 0.16em; text-transform: uppercase; margin-top: 0.6vmin; }
`,
    `<div class="content"><div class="glass">${juiceGlass()}</div><div class="name"><div class="first">${firstLine}</div><div class="second">${secondLine}</div></div></div>`,
  );
}

/**
 * A launcher icon. shape: square (iOS; the system rounds the corners),
 * rounded (Android legacy), circle (Android legacy round) or foreground
 * (Android adaptive: transparent, the glass inside the 66% safe zone).
 */
function iconDocument(shape) {
  const plate = {
    square: 'inset: 0;',
    rounded: 'inset: 4.2%; border-radius: 19%; box-shadow: 0 1.5% 2.5% rgba(60, 40, 0, 0.35);',
    circle: 'inset: 4.2%; border-radius: 50%; box-shadow: 0 1.5% 2.5% rgba(60, 40, 0, 0.35);',
    foreground: 'display: none;',
  }[shape];
  // Glass and halo as parts of the icon's width; the adaptive foreground is
  // masked to about two thirds of its canvas, so it draws them smaller.
  const [glassSize, haloSize] = shape === 'foreground' ? [50, 45] : [74, 66];
  const centred = (size) => `left: ${(100 - size) / 2}%; top: ${(100 - size) / 2}%; width: ${size}%; height: ${size}%;`;
  return documentWith(
    `
.plate { position: absolute; ${plate} background: ${background}; }
.halo { position: absolute; ${centred(haloSize)} border-radius: 50%; background: #e6c579; }
.glass { position: absolute; ${centred(glassSize)} }
`,
    `<div class="plate"></div><div class="halo"></div><div class="glass">${juiceGlass()}</div>`,
  );
}

/** Every picture to draw: its file, the markup and whether it keeps transparency. */
function targets() {
  const list = [];
  for (const folder of readdirSync(androidRes).toSorted()) {
    const dir = join(androidRes, folder);
    if (folder.startsWith('drawable') && existsSync(join(dir, 'splash.png'))) {
      list.push({ file: join(dir, 'splash.png'), html: splashDocument(), alpha: false });
    }
    if (folder.startsWith('mipmap-')) {
      const icons = {
        'ic_launcher.png': 'rounded',
        'ic_launcher_round.png': 'circle',
        'ic_launcher_foreground.png': 'foreground',
      };
      for (const [name, shape] of Object.entries(icons)) {
        if (existsSync(join(dir, name)))
          list.push({ file: join(dir, name), html: iconDocument(shape), alpha: true, shape });
      }
    }
  }
  const splashSet = join(iosAssets, 'Splash.imageset');
  for (const name of readdirSync(splashSet).toSorted()) {
    if (name.endsWith('.png')) list.push({ file: join(splashSet, name), html: splashDocument(), alpha: false });
  }
  list.push({
    file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    html: iconDocument('square'),
    alpha: false,
  });
  return list;
}

/** The adaptive icon's foreground must stay inside the central circle of 66% diameter. */
function checkSafeZone({ width, height, rgba }, file) {
  const radius = 0.33 * width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const alpha = rgba[(y * width + x) * 4 + 3];
      if (alpha > 8 && Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) {
        throw new Error(`${relative(projectRoot, file)}: drawn outside the safe zone at ${x},${y}`);
      }
    }
  }
}

function setAdaptiveBackground() {
  const file = join(androidRes, 'values', 'ic_launcher_background.xml');
  if (!existsSync(file)) return;
  const xml = readFileSync(file, 'utf8');
  const updated = xml.replace(
    /(<color name="ic_launcher_background">)[^<]*(<\/color>)/,
    `$1${background.toUpperCase()}$2`,
  );
  if (updated !== xml) writeFileSync(file, updated);
  console.log(`${relative(projectRoot, file)}  ${background.toUpperCase()}`);
}

async function main() {
  await withOfflineDrawingPage(async (page) => {
    for (const target of targets()) {
      const size = imageSize(readFileSync(target.file));
      if (!size || size.format !== 'png')
        throw new Error(`${relative(projectRoot, target.file)} is not a readable PNG`);
      const { width, height } = size;
      await page.setViewportSize({ width, height });
      await page.setContent(target.html, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const shot = await page.screenshot({
        type: 'png',
        omitBackground: target.alpha,
        clip: { x: 0, y: 0, width, height },
      });
      const picture = decodePng(shot);
      if (picture.width !== width || picture.height !== height)
        throw new Error(`Screenshot of ${target.file} is ${picture.width}x${picture.height}`);
      if (target.shape === 'foreground') checkSafeZone(picture, target.file);
      const png = encodePng(picture, { alpha: target.alpha });
      writeFileSync(target.file, png);
      console.log(`${relative(projectRoot, target.file)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} KB`);
    }
  });
  setAdaptiveBackground();
}

await main();
