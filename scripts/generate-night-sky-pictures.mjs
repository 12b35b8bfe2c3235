// Draws the tile pictures and the drawer header picture of the Night Sky
// Notes app (apps/night-sky-notes/) into its assets folder: a starry sky with
// one motif per page, rendered by the system Chromium and saved as JPEG.
//
// A dashboard tile writes its title in light bold type over the bottom of its
// picture, and on a narrow screen a long title takes several lines, up to the
// whole of a small tile. So each picture keeps a calm, dark band from the
// highest the title's panel reaches on any of the check screens down to its
// bottom: the sky there lies under a veil of the night's darkest colour, and
// the motif stands above the band where the tile has sky to spare. Every
// picture is read back after encoding: the lightest pixel of its band must
// leave the tile's title colour 4.5:1 or better (the script stops otherwise).
// Each picture is as wide as its tile needs on the check screens at a phone's
// 2.625x (a phone screen's 1080 px for a tile across the screen), in the
// widest shape its card takes, so that covering the card crops only its sides.
//
// Run by hand after changing a design:  node scripts/generate-night-sky-pictures.mjs
// Chromium comes from CHROME_PATH or `chromium` on PATH; nothing is downloaded.

import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withOfflineDrawingPage } from './offline-drawing-page.mjs';

const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'apps', 'night-sky-notes');
const assetsDir = join(packageDir, 'assets');
const app = JSON.parse(readFileSync(join(packageDir, 'app.json'), 'utf8'));
const require = createRequire(import.meta.url);
const jpegQuality = 78;
const screen = { width: 412, pixelRatio: 2.625 };
/** Widths of the portrait screens the tiles are drawn for, from a small phone to a tablet. */
const checkScreens = [320, 360, 412, 800];
/** A tile this share of the screen wide or wider is across the screen: a phone screen's width in pixels is enough. */
const acrossTheScreen = { share: 0.8, pixels: 1080 };
/** The tile's title panel as the dashboard lays it out: padding, the gap before the subtitle line, its least height. */
const titlePanel = { top: 8, bottom: 15, inline: 15, gap: 2.5, minHeight: 67 };
/** Room kept above the panel's highest top, in CSS pixels. */
const bandMargin = 6;
/** The contrast every title keeps against the lightest pixel of its band; a little above 4.5:1, for the JPEG's ringing. */
const bandContrast = 5;
/** How much of the scene shows through the band's veil. */
const veilOpacity = 0.78;

/** A small seeded random source, so every run draws the same sky. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function stars(width, height, seed, count) {
  const next = random(seed);
  let dots = '';
  for (let index = 0; index < count; index += 1) {
    const radius = (next() ** 3 * 2.4 + 0.5) * (width / 700);
    dots += `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${radius.toFixed(2)}" fill="#fff" opacity="${(0.45 + next() * 0.55).toFixed(2)}"/>`;
  }
  return dots;
}

const skies = {
  meteor: ['#0b1226', '#2b3f6b'],
  moon: ['#10172a', '#3a4660'],
  planets: ['#120f26', '#3d2f5c'],
  hop: ['#081022', '#1f3a66'],
  orion: ['#120a24', '#4b2c6b'],
  gear: ['#0d1428', '#2d4470'],
  dark: ['#05080f', '#1b2a4a'],
  header: ['#0b1226', '#36507f'],
};

/** The motif of each design, drawn into a width x height canvas. */
const motifs = {
  meteor: (w, h) =>
    [0, 1, 2, 3]
      .map((index) => {
        const x = w * (0.25 + index * 0.18);
        const y = h * (0.18 + index * 0.1);
        const length = Math.min(w, h) * (0.35 - index * 0.05);
        return `<line x1="${x}" y1="${y}" x2="${x - length}" y2="${y + length * 0.6}" stroke="url(#trail)" stroke-width="${Math.min(w, h) * 0.012}" stroke-linecap="round"/>`;
      })
      .join(''),
  moon: (w, h) => {
    const r = Math.min(w, h) * 0.3;
    return `<circle cx="${w * 0.55}" cy="${h * 0.5}" r="${r}" fill="#f3ecd2"/><circle cx="${w * 0.55 + r * 0.45}" cy="${h * 0.5 - r * 0.1}" r="${r * 0.95}" fill="#1a2238"/>`;
  },
  planets: (w, h) => {
    const r = Math.min(w, h) * 0.2;
    const [x, y] = [w * 0.5, h * 0.52];
    return `<ellipse cx="${x}" cy="${y}" rx="${r * 2}" ry="${r * 0.5}" fill="none" stroke="#e8cf8f" stroke-width="${r * 0.18}" transform="rotate(-18 ${x} ${y})"/><circle cx="${x}" cy="${y}" r="${r}" fill="#e4c27a"/><path d="M${x - r * 2} ${y + r * 0.45} A ${r * 2} ${r * 0.5} 0 0 0 ${x + r * 2} ${y - r * 0.2}" fill="none" stroke="#f0dca4" stroke-width="${r * 0.18}" transform="rotate(-18 ${x} ${y})"/><circle cx="${w * 0.18}" cy="${h * 0.25}" r="${r * 0.35}" fill="#e07a4f"/>`;
  },
  hop: (w, h) => {
    const points = [
      [0.1, 0.55],
      [0.24, 0.5],
      [0.36, 0.56],
      [0.48, 0.62],
      [0.5, 0.82],
      [0.68, 0.84],
      [0.7, 0.62],
    ].map(([x, y]) => [x * w, y * h]);
    const line = points.map(([x, y]) => `${x},${y}`).join(' ');
    const dots = points
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${Math.min(w, h) * 0.025}" fill="#fff8dc"/>`)
      .join('');
    return `<polyline points="${line} ${points[3].join(',')}" fill="none" stroke="#9fc3ff" stroke-width="${Math.min(w, h) * 0.008}" stroke-dasharray="8 6"/>${dots}<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.04}" fill="#ffe9a8"/>`;
  },
  orion: (w, h) =>
    `<ellipse cx="${w * 0.5}" cy="${h * 0.5}" rx="${w * 0.36}" ry="${h * 0.26}" fill="url(#glow)"/><ellipse cx="${w * 0.56}" cy="${h * 0.45}" rx="${w * 0.18}" ry="${h * 0.14}" fill="#ff9ecf" opacity="0.35"/>` +
    [0.47, 0.5, 0.53, 0.51]
      .map(
        (x, index) =>
          `<circle cx="${w * x}" cy="${h * (0.48 + (index % 2) * 0.03)}" r="${Math.min(w, h) * 0.012}" fill="#fff"/>`,
      )
      .join(''),
  gear: (w, h) => {
    const r = Math.min(w, h) * 0.16;
    const y = h * 0.55;
    return `<rect x="${w * 0.5 - r * 1.7}" y="${y - r * 0.6}" width="${r * 3.4}" height="${r * 0.9}" rx="${r * 0.3}" fill="#3b4a6a"/><circle cx="${w * 0.5 - r * 1.1}" cy="${y + r * 0.35}" r="${r}" fill="#263250" stroke="#9fc3ff" stroke-width="${r * 0.14}"/><circle cx="${w * 0.5 + r * 1.1}" cy="${y + r * 0.35}" r="${r}" fill="#263250" stroke="#9fc3ff" stroke-width="${r * 0.14}"/>`;
  },
  dark: (w, h) =>
    `<path d="M0 ${h * 0.2} Q ${w * 0.5} ${h * 0.55} ${w} ${h * 0.3}" stroke="#c9d3ff" stroke-opacity="0.18" stroke-width="${h * 0.22}" fill="none"/><path d="M0 ${h} L0 ${h * 0.72} L${w * 0.22} ${h * 0.58} L${w * 0.4} ${h * 0.7} L${w * 0.62} ${h * 0.52} L${w * 0.82} ${h * 0.68} L${w} ${h * 0.6} L${w} ${h} Z" fill="#02040a"/>`,
  header: (w, h) =>
    `<path d="M0 ${h} L0 ${h * 0.78} L${w * 0.3} ${h * 0.66} L${w * 0.55} ${h * 0.8} L${w * 0.8} ${h * 0.62} L${w} ${h * 0.74} L${w} ${h} Z" fill="#05080f"/><circle cx="${w * 0.8}" cy="${h * 0.28}" r="${h * 0.12}" fill="#f3ecd2"/>`,
};

/** The design of each content page, by route. */
const designs = {
  '/custompage_1735601001_3f9a0c21b7': 'meteor',
  '/custompage_1735601002_8c41d2e6a0': 'moon',
  '/custompage_1735601003_e27b90f5c4': 'planets',
  '/custompage_1735601004_51d6a8b3f2': 'hop',
  '/custompage_1735601005_a0c3e94d17': 'orion',
  '/custompage_1735601006_6b2f17c8e9': 'gear',
  '/custompage_1735601007_d94e0a5b38': 'dark',
};

/** Motifs that stand on the ground keep the whole height; the others rise into the sky above the band. */
const groundedMotifs = new Set(['dark', 'header']);
/** The least share of the height a motif is given above the band; with less sky it spreads under the veil. */
const leastSky = 0.35;

/**
 * The picture's markup. `band` is where the calm band starts, as a share of
 * the height (1: no band): below it the scene lies under a veil of the sky's
 * darkest colour, which fades in just above it.
 */
function pictureDocument(design, width, height, seed, band = 1) {
  const [top, bottom] = skies[design];
  const bandY = band * height;
  const skyHeight = groundedMotifs.has(design) || band < leastSky ? height : bandY;
  const feather = Math.min(bandY, height * 0.06);
  const veil =
    band >= 1
      ? ''
      : `<linearGradient id="veil-edge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}" stop-opacity="0"/><stop offset="1" stop-color="${top}" stop-opacity="${veilOpacity}"/></linearGradient>`;
  const veilMarkup =
    band >= 1
      ? ''
      : `<rect y="${(bandY - feather).toFixed(1)}" width="${width}" height="${feather.toFixed(1)}" fill="url(#veil-edge)"/><rect y="${bandY.toFixed(1)}" width="${width}" height="${(height - bandY).toFixed(1)}" fill="${top}" opacity="${veilOpacity}"/>`;
  return `<!doctype html><html><head><style>html,body{margin:0;background:${top}}svg{display:block}</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<linearGradient id="trail" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#ffd1ea" stop-opacity="0.9"/><stop offset="0.5" stop-color="#b46ad8" stop-opacity="0.45"/><stop offset="1" stop-color="#4b2c6b" stop-opacity="0"/></radialGradient>${veil}</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${stars(width, height, seed, Math.round((width * height) / 2500))}${motifs[design](width, skyHeight)}${veilMarkup}
</svg></body></html>`;
}

/** A tile's card on a screen of that width, in CSS pixels: three square columns, less the tile's margins. */
function cardSize(tile, screenWidth) {
  const cell = screenWidth / 3;
  return [
    cell * Math.min(3, tile.columnSpan) - tile.margin.left - tile.margin.right,
    cell * tile.rowSpan - tile.margin.top - tile.margin.bottom,
  ];
}

/**
 * The picture's size: wide enough for the tile on every check screen, in the
 * card's widest shape (a narrower card crops the sides, never the band).
 */
/** @returns {[number, number]} */
function pictureSize(tile) {
  let aspect = 0;
  let width = 0;
  for (const screenWidth of checkScreens) {
    const [cardWidth, cardHeight] = cardSize(tile, screenWidth);
    aspect = Math.max(aspect, cardWidth / cardHeight);
  }
  for (const screenWidth of checkScreens) {
    const [cardWidth, cardHeight] = cardSize(tile, screenWidth);
    const across = cardWidth >= acrossTheScreen.share * screenWidth;
    const needWidth = across ? acrossTheScreen.pixels : Math.ceil(cardWidth * screen.pixelRatio);
    const needHeight = across
      ? Math.ceil((acrossTheScreen.pixels * cardHeight) / cardWidth)
      : Math.ceil(cardHeight * screen.pixelRatio);
    width = Math.max(width, needWidth, Math.ceil(needHeight * aspect));
  }
  return [width, Math.round(width / aspect)];
}

/** The bundled font file of a text style, when the app bundles that family. */
function fontFile(style) {
  const family = style.family.toLowerCase().replace(/\s+/g, '-');
  try {
    return require.resolve(`@fontsource/${family}/files/${family}-latin-${style.weight ?? 400}-normal.woff2`);
  } catch {
    return undefined;
  }
}

/**
 * Height of the tile's title laid out in `textWidth` CSS pixels, in its own
 * font and, should that not have loaded yet, in the system's sans-serif: the
 * taller of the two.
 */
async function titleHeight(page, tile, textWidth) {
  const style = tile.titleStyle;
  const file = fontFile(style);
  const face = file
    ? `@font-face{font-family:"${style.family}";font-weight:${style.weight ?? 400};src:url(data:font/woff2;base64,${readFileSync(file).toString('base64')}) format("woff2")}`
    : '';
  await page.setContent(
    `<!doctype html><style>${face} div{width:${textWidth}px;font-size:${style.size}px;font-weight:${style.weight ?? 400};overflow-wrap:anywhere;line-height:normal}</style><div style='font-family:"${style.family}"'></div><div style="font-family:sans-serif"></div>`,
  );
  return page.evaluate(async (text) => {
    await document.fonts.ready;
    const boxes = Array.from(document.querySelectorAll('div'));
    for (const box of boxes) box.textContent = text;
    return Math.max(...boxes.map((box) => box.getBoundingClientRect().height));
  }, tile.title);
}

/** Where the calm band starts, as a share of the picture's height: the highest top of the title panel on any check screen. */
async function bandTop(page, tile) {
  let top = 1;
  for (const screenWidth of checkScreens) {
    const [cardWidth, cardHeight] = cardSize(tile, screenWidth);
    const title = await titleHeight(page, tile, cardWidth - 2 * titlePanel.inline);
    // The empty subtitle still takes a line of about the title's height.
    const lineHeight = await titleHeight(page, { ...tile, title: 'x' }, 1000);
    const panel = Math.max(
      titlePanel.minHeight,
      titlePanel.top + title + titlePanel.gap + lineHeight + titlePanel.bottom,
    );
    top = Math.min(top, (cardHeight - panel - bandMargin) / cardHeight);
  }
  return Math.max(0, top);
}

/** Relative luminance of an ARGB colour written "0xAARRGGBB". */
function luminanceOf(argb) {
  const value = Number(argb);
  const linear = (channel) => {
    const share = channel / 255;
    return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear((value >>> 16) & 255) + 0.7152 * linear((value >>> 8) & 255) + 0.0722 * linear(value & 255);
}

/** The lightest pixel's relative luminance in the rows from `fromRow` down, read back from the encoded picture. */
function lightestBelow(page, bytes, fromRow) {
  return page.evaluate(
    async ({ base64, row }) => {
      const picture = new Image();
      picture.src = `data:image/jpeg;base64,${base64}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d', { willReadFrequently: true }));
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, row, canvas.width, canvas.height - row).data;
      const linear = (channel) => {
        const share = channel / 255;
        return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      let lightest = 0;
      for (let index = 0; index < pixels.length; index += 4)
        lightest = Math.max(
          lightest,
          0.2126 * linear(pixels[index]) + 0.7152 * linear(pixels[index + 1]) + 0.0722 * linear(pixels[index + 2]),
        );
      return lightest;
    },
    { base64: bytes.toString('base64'), row: fromRow },
  );
}

async function render(page, design, [width, height], seed, file, band = 1) {
  await page.setViewportSize({ width, height });
  await page.setContent(pictureDocument(design, width, height, seed, band), { waitUntil: 'load' });
  mkdirSync(dirname(file), { recursive: true });
  const bytes = await page.screenshot({
    path: file,
    type: 'jpeg',
    quality: jpegQuality,
    clip: { x: 0, y: 0, width, height },
  });
  console.log(
    `${file.slice(assetsDir.length + 1)}  ${width}x${height}  ${(statSync(file).size / 1024).toFixed(1)} KB${band < 1 ? `  band from ${(band * 100).toFixed(0)} %` : ''}`,
  );
  return bytes;
}

/** Draws a tile's picture and checks its band against the tile's title colour. */
async function renderTile(page, tile, seed) {
  const band = await bandTop(page, tile);
  const size = pictureSize(tile);
  const bytes = await render(page, designs[tile.pageRoute], size, seed, join(assetsDir, tile.image), band);
  const lightest = await lightestBelow(page, bytes, Math.floor(band * size[1]));
  const contrast = (luminanceOf(tile.titleStyle.color) + 0.05) / (lightest + 0.05);
  if (contrast < bandContrast)
    throw new Error(
      `${tile.image}: the title "${tile.title}" reaches only ${contrast.toFixed(2)}:1 against its band (needs ${bandContrast}:1)`,
    );
}

async function main() {
  const dashboard = app.pages.find((page) => page.kind === 'dashboard');
  const missing = dashboard.tiles.filter((tile) => !designs[tile.pageRoute]);
  if (missing.length > 0) throw new Error(`No picture design for ${missing.map((tile) => tile.pageRoute).join(', ')}`);
  await withOfflineDrawingPage(async (page) => {
    for (const [index, tile] of dashboard.tiles.entries()) await renderTile(page, tile, 7 + index);
    await render(
      page,
      'header',
      [Math.ceil(304 * screen.pixelRatio), Math.ceil(160 * screen.pixelRatio)],
      99,
      join(assetsDir, app.drawer.headerImage),
    );
  });
}

await main();
