// Draws the tile pictures of the dashboard and the drawer header picture of the app package APP selects
// (default: the shipped app, whose pages the designs below are made for) into its assets folder, under the
// names its app.json gives them. Each picture is an illustrated card (a glass
// of the page's drink with its fruit around it, on a counter), rendered by the
// system Chromium and saved as a small JPEG (one PNG, as the catalogue names it).
//
// A dashboard tile shows its picture cropped to the card (about 3:2, centred)
// and writes the page title in light bold type over the bottom of the card.
// So the front of the counter fills the lower part of that crop: one dark,
// calm colour that keeps the title readable (4.5:1 or better against its
// lightest pixel), with the scene standing above it. Tile pictures are drawn
// 1080 px wide, sharp on a phone's tile (about 376 CSS px at 2.6x).
//
// Run by hand after changing a design:  node scripts/generate-pictures.mjs [part of a route]
// Chromium comes from CHROME_PATH or `chromium` on PATH; nothing is downloaded.

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { motifs, shadow } from './picture-motifs.mjs';
import { withOfflineDrawingPage } from './offline-drawing-page.mjs';
import { decodePng, encodePng } from './png-pixels.mjs';
import { loadSourceModules } from './source-modules.mjs';

const [{ selectedAppPackage }] = await loadSourceModules(['/build/app-package.ts']);
/** @type {import('../build/app-package.ts').AppPackage} */
const appPackage = selectedAppPackage();
const bundleRoot = appPackage.assetsDir;
/** The tiles' pages and pictures (relative to the assets folder), in dashboard order. */
const tiles = appPackage.data.pages.flatMap((page) =>
  page.kind === 'dashboard' ? page.tiles.map((tile) => ({ route: tile.pageRoute, image: tile.image })) : [],
);
const drawerHeaderImage = appPackage.data.drawer.headerImage;
const jpegQuality = 72;
/** Width of every tile picture in pixels; the designs' sizes give the shape, in design units. */
const tileWidth = 1080;
/** The shapes a tile's card takes (width over height), from a wide tablet to a zoomed phone. */
const cardAspects = [1.5, 1.6];
/** The part of the card, from its bottom, that the title panel may cover: the counter's front. */
const titleBandShare = 0.36;

/**
 * One design per custom page, by route. size: [width, height]; bg: two
 * background colours; juice: top and bottom colour of the drink; glass:
 * tumbler | highball | jar; top: foam | ice | none; garnish: motif on the rim;
 * fruit: motifs around the glass, the first one largest; multi: several
 * drinks (juice, glass, top, garnish each) instead of one; flat: plain
 * colours only, which keeps the one PNG small.
 */
const designs = {
  '/custompage_1632797720_19a7d6614f': {
    size: [600, 400],
    bg: ['#fff1c9', '#ffc98f'],
    multi: [
      { juice: ['#ffb23f', '#f27a12'], glass: 'tumbler', top: 'ice', garnish: 'orange' },
      { juice: ['#a8d94a', '#4f9a2a'], glass: 'highball', top: 'none', garnish: 'mint' },
      { juice: ['#ff6f8a', '#d62a52'], glass: 'jar', top: 'foam' },
    ],
    fruit: ['strawberry', 'kiwi', 'wholeLemon', 'blueberries'],
  },
  '/custompage_1633032336_e34b8cbc42': {
    size: [600, 750],
    bg: ['#eafbe6', '#b9e8c8'],
    juice: ['#ffd7a0', '#ffa552'],
    glass: 'tumbler',
    top: 'foam',
    garnish: 'lemon',
    fruit: ['melon', 'wholeLemon', 'mint'],
  },
  '/custompage_1633032245_780657f45a': {
    size: [600, 400],
    bg: ['#fff0e0', '#ffc2a1'],
    juice: ['#ffc07a', '#ff8a3d'],
    glass: 'jar',
    top: 'foam',
    fruit: ['papaya', 'banana', 'mint'],
  },
  '/custompage_1633032420_36918a45c3': {
    size: [600, 600],
    bg: ['#d9f7f2', '#7fd6cf'],
    juice: ['#fff08a', '#ffc928'],
    glass: 'highball',
    top: 'foam',
    garnish: 'pineappleWedge',
    fruit: ['pineapple', 'pineappleWedge', 'mint'],
  },
  '/custompage_1633032510_216f745ac7': {
    size: [600, 500],
    bg: ['#fff4dc', '#f7c873'],
    juice: ['#ffa03a', '#e8610c'],
    glass: 'tumbler',
    top: 'none',
    garnish: 'lemon',
    fruit: ['carrot', 'ginger', 'wholeOrange'],
  },
  '/custompage_1633032675_a36c15e692': {
    size: [600, 750],
    bg: ['#eef7d8', '#c3dc8e'],
    juice: ['#f7ecd2', '#dcc49a'],
    glass: 'jar',
    top: 'foam',
    fruit: ['greenApple', 'cinnamon', 'oats'],
  },
  '/custompage_1633032594_b49d6f5ab1': {
    size: [600, 400],
    bg: ['#ffe9ee', '#ffb7c5'],
    juice: ['#ffb54a', '#f57c1f'],
    glass: 'highball',
    top: 'ice',
    garnish: 'cucumber',
    fruit: ['carrot', 'cucumber', 'orange'],
  },
  '/custompage_1633032770_b0d586ed61': {
    size: [600, 600],
    bg: ['#f1e6ff', '#c9b0f0'],
    juice: ['#b9876a', '#6b3a22'],
    glass: 'tumbler',
    top: 'foam',
    fruit: ['banana', 'chocolate', 'dates'],
  },
  '/custompage_1633032859_2d894b57e8': {
    size: [600, 750],
    bg: ['#f0fbe9', '#a9dd9b'],
    juice: ['#8fcf4a', '#3f8a26'],
    glass: 'highball',
    top: 'none',
    garnish: 'lime',
    fruit: ['spinach', 'cucumber', 'greenApple'],
  },
  '/custompage_1633032945_ed292ad243': {
    size: [600, 500],
    bg: ['#fffbe6', '#e9e0b0'],
    juice: ['#f7e08a', '#e0b84a'],
    glass: 'tumbler',
    top: 'none',
    fruit: ['cabbage', 'carrot', 'redApple'],
  },
  '/custompage_1633033859_53689e770b': {
    size: [600, 600],
    bg: ['#fff7c2', '#ffd86b'],
    juice: ['#ff8a6b', '#f0463a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'strawberry',
    fruit: ['strawberry', 'orange', 'mint'],
  },
  '/custompage_1633034018_e50eaea855': {
    size: [500, 500],
    bg: ['#ffe3ec', '#ffc2d4'],
    juice: ['#e8173c', '#e8173c'],
    glass: 'tumbler',
    top: 'none',
    fruit: ['pomegranate', 'raspberry', 'coconut'],
    flat: true,
  },
  '/custompage_1633034218_3f2df1c157': {
    size: [600, 400],
    bg: ['#f9ffd9', '#d9f07a'],
    juice: ['#d8ef5a', '#9cc42a'],
    glass: 'jar',
    top: 'none',
    garnish: 'orange',
    fruit: ['kiwi', 'spinach', 'pineappleWedge'],
  },
  '/custompage_1633034320_d87179ae70': {
    size: [600, 750],
    bg: ['#e6ecff', '#a9b8f0'],
    juice: ['#8a5ab8', '#4a2a7a'],
    glass: 'tumbler',
    top: 'foam',
    garnish: 'strawberry',
    fruit: ['blueberries', 'blackberry', 'strawberry'],
  },
  '/custompage_1633034400_cdef930059': {
    size: [600, 500],
    bg: ['#e0f5f2', '#9fd9cf'],
    juice: ['#ffd23a', '#f59e0b'],
    glass: 'highball',
    top: 'none',
    garnish: 'orange',
    fruit: ['turmeric', 'pineappleWedge', 'ginger'],
  },
  '/custompage_1633034484_5cfa7a70fe': {
    size: [600, 600],
    bg: ['#e3fbf0', '#9ee6c4'],
    juice: ['#ff8a9a', '#f2445a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'mint',
    fruit: ['watermelon', 'cucumber', 'lime'],
  },
  '/custompage_1633034606_9901d5f13e': {
    size: [600, 750],
    bg: ['#e8f6ff', '#a6d4f5'],
    juice: ['#ffc46b', '#f0932a'],
    glass: 'tumbler',
    top: 'none',
    garnish: 'lemon',
    fruit: ['redApple', 'carrot', 'ginger'],
  },
  '/custompage_1633034694_7391074e99': {
    size: [600, 400],
    bg: ['#fff3d1', '#ffb347'],
    juice: ['#ffd84a', '#ff9a1f'],
    glass: 'tumbler',
    top: 'ice',
    garnish: 'orange',
    fruit: ['mango', 'passionFruit', 'ginger'],
  },
  '/custompage_1633034786_de4469d4f3': {
    size: [600, 600],
    bg: ['#fff0e8', '#f7c1a8'],
    juice: ['#ff6a4a', '#c8281a'],
    glass: 'highball',
    top: 'none',
    garnish: 'lemon',
    fruit: ['tomato', 'cucumber', 'parsley'],
  },
  '/custompage_1633034905_73465fec34': {
    size: [600, 500],
    bg: ['#fff0f4', '#ffc7d6'],
    juice: ['#ffb8c4', '#ff7a93'],
    glass: 'jar',
    top: 'foam',
    garnish: 'strawberry',
    fruit: ['strawberry', 'kiwi', 'wholeOrange'],
  },
  '/custompage_1633034997_58c84299db': {
    size: [600, 750],
    bg: ['#e9f4f7', '#b3d3dc'],
    juice: ['#b9e6a8', '#6fb87a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'lime',
    fruit: ['cucumber', 'spinach', 'cinnamon'],
  },
  '/custompage_1633035127_0ac6a51d28': {
    size: [600, 600],
    bg: ['#f7efe3', '#e3cfae'],
    juice: ['#fffaf0', '#eadcc4'],
    glass: 'jar',
    top: 'foam',
    fruit: ['fig', 'almonds', 'banana'],
  },
  '/custompage_1633035216_31f9c1f0c5': {
    size: [600, 400],
    bg: ['#f6e8f7', '#d3a6db'],
    juice: ['#a8326a', '#5a0f3a'],
    glass: 'tumbler',
    top: 'ice',
    garnish: 'lemon',
    fruit: ['grapes', 'cranberries', 'redApple'],
  },
  '/custompage_1633035337_f6bcb09ad9': {
    size: [600, 750],
    bg: ['#f3f1e0', '#d6d0a0'],
    juice: ['#b48a6a', '#7a4a3a'],
    glass: 'jar',
    top: 'foam',
    fruit: ['plum', 'kiwi', 'oats'],
  },
  '/custompage_1633035419_c4d7ed10d0': {
    size: [600, 500],
    bg: ['#f2f8e4', '#cfe3a6'],
    juice: ['#e2efb0', '#a9cf62'],
    glass: 'tumbler',
    top: 'foam',
    garnish: 'lime',
    fruit: ['avocado', 'greenApple', 'spinach'],
  },
  '/custompage_1633035500_f93e452901': {
    size: [600, 600],
    bg: ['#e6f7ff', '#9fd8f0'],
    juice: ['#fff6c8', '#f2dc8a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'orange',
    fruit: ['coconut', 'banana', 'wholeOrange'],
  },
  '/custompage_1633035588_a7c52a82e0': {
    size: [600, 400],
    bg: ['#fff1e6', '#ffc59e'],
    juice: ['#ff9a6b', '#f2503a'],
    glass: 'tumbler',
    top: 'foam',
    garnish: 'strawberry',
    fruit: ['strawberry', 'pineappleWedge', 'orange'],
  },
  '/custompage_1633035687_69385c94e6': {
    size: [600, 750],
    bg: ['#e8fff4', '#a8f0cf'],
    juice: ['#f4fbb0', '#d4ec6a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'lime',
    fruit: ['wholeLemon', 'lime', 'mint'],
  },
  '/custompage_1633035780_7205837006': {
    size: [600, 500],
    bg: ['#fff6e3', '#f2cf95'],
    juice: ['#e9c79a', '#b9834a'],
    glass: 'jar',
    top: 'foam',
    fruit: ['banana', 'peanuts', 'oats'],
  },
  '/custompage_1633035872_ba6152fc92': {
    size: [600, 600],
    bg: ['#fff0e6', '#ffb08a'],
    juice: ['#e8405a', '#9a1236'],
    glass: 'tumbler',
    top: 'none',
    garnish: 'orange',
    fruit: ['beet', 'carrot', 'ginger'],
  },
  '/custompage_1633035965_5eed542796': {
    size: [600, 750],
    bg: ['#fff4e8', '#ffd0b0'],
    juice: ['#ffa98a', '#f2705a'],
    glass: 'highball',
    top: 'ice',
    garnish: 'mandarin',
    fruit: ['guava', 'kiwi', 'mandarin'],
  },
};

/**
 * The drawer header: three glasses on a wide table among fresh fruit. The
 * drawer writes the app name over the bottom left corner, so that corner
 * stays free of fruit.
 */
const headerDesign = {
  size: [800, 450],
  clearBottomLeft: true,
  bg: ['#fff4d6', '#ffcf9a'],
  multi: [
    { juice: ['#ffd84a', '#ff9a1f'], glass: 'highball', top: 'ice', garnish: 'orange' },
    { juice: ['#ff8a9a', '#e8173c'], glass: 'tumbler', top: 'foam', garnish: 'strawberry' },
    { juice: ['#b9e66a', '#5aa72b'], glass: 'jar', top: 'none', garnish: 'mint' },
  ],
  fruit: ['strawberry', 'kiwi', 'pineapple'],
};

/** Small seeded random source so a design draws the same picture every run. */
function randomFor(text) {
  let seed = 0;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const fmt = (value) => Number(value.toFixed(1));

/**
 * Where a card shows the picture: the rows of a centred cover crop (design
 * units). `bandTop` is the highest the title band reaches on any card shape,
 * so everything from there down is the counter's front.
 */
function tileCrop(w, h) {
  const [wide, narrow] = cardAspects;
  const visible = Math.min(h, w / wide);
  const smallest = Math.min(h, w / narrow);
  const top = (h - visible) / 2;
  const bandTop = h / 2 + smallest / 2 - titleBandShare * smallest;
  return { top, bottom: top + visible, bandTop };
}

/** Mixes two #rrggbb colours; `share` of the second. */
function mix(from, to, share) {
  const channel = (hex, i) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) * (1 - share) + channel(to, i) * share));
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}
let glassCount = 0;

/** Outline of a glass of height h standing at (cx, baseY). */
function glassGeometry(kind, cx, baseY, h) {
  const top = baseY - h;
  const half = { tumbler: [h * 0.33, h * 0.25], highball: [h * 0.23, h * 0.21], jar: [h * 0.3, h * 0.3] }[kind];
  const [a, b] = half;
  const corner = kind === 'jar' ? h * 0.1 : h * 0.05;
  const path = (inset) => {
    const ai = a - inset;
    const bi = b - inset;
    const bottom = baseY - inset * 1.8;
    const ti = top + (kind === 'jar' ? h * 0.1 : 0);
    return `M${fmt(cx - ai)} ${fmt(ti)} L${fmt(cx - bi)} ${fmt(bottom - corner)} Q${fmt(cx - bi)} ${fmt(bottom)} ${fmt(cx - bi + corner)} ${fmt(bottom)} L${fmt(cx + bi - corner)} ${fmt(bottom)} Q${fmt(cx + bi)} ${fmt(bottom)} ${fmt(cx + bi)} ${fmt(bottom - corner)} L${fmt(cx + ai)} ${fmt(ti)}Z`;
  };
  return { top, a, b, path };
}

function drawGlass(drink, cx, baseY, h, flat) {
  const id = `g${++glassCount}`;
  const { top, a, b, path } = glassGeometry(drink.glass, cx, baseY, h);
  const level = top + h * (drink.glass === 'jar' ? 0.2 : 0.14);
  const widthAt = (y) => a + ((b - a) * (y - top)) / h;
  const [juiceTop, juiceBottom] = drink.juice;
  const parts = [];
  parts.push(
    `<defs><linearGradient id="${id}j" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${juiceTop}"/><stop offset="1" stop-color="${juiceBottom}"/></linearGradient><clipPath id="${id}c"><path d="${path(h * 0.025)}"/></clipPath></defs>`,
  );
  // Blurred shadows cost a flat picture most of its bytes: it goes without.
  if (!flat) parts.push(shadow(cx, baseY, a * 1.25, h * 0.035, 0.16));
  parts.push(`<path d="${path(0)}" fill="#fff" opacity="0.28"/>`);
  // The straw goes in before the drink so the drink hides its lower part;
  // a jar of thick smoothie gets none.
  if (drink.top !== 'foam' || drink.glass !== 'jar') {
    const x1 = cx + a * 0.15;
    const y1 = level + h * 0.35;
    const x2 = cx + a * 0.85;
    const y2 = top - h * 0.25;
    parts.push(
      `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="#fff" stroke-width="${fmt(h * 0.045)}"/>`,
    );
    parts.push(
      `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="#ff5a7a" stroke-width="${fmt(h * 0.045)}" stroke-dasharray="${fmt(h * 0.04)} ${fmt(h * 0.04)}" opacity="0.85"/>`,
    );
  }
  const body = [];
  body.push(
    `<rect x="${fmt(cx - a)}" y="${fmt(level)}" width="${fmt(a * 2)}" height="${fmt(baseY - level)}" fill="${flat ? juiceBottom : `url(#${id}j)`}"/>`,
  );
  body.push(
    `<ellipse cx="${fmt(cx)}" cy="${fmt(level)}" rx="${fmt(widthAt(level))}" ry="${fmt(h * 0.025)}" fill="#fff" opacity="0.25"/>`,
  );
  if (!flat) {
    for (let i = 0; i < 5; i += 1) {
      const bx = cx - a * 0.5 + ((i * 37) % 10) * a * 0.1;
      const by = level + h * 0.15 + ((i * 53) % 10) * h * 0.06;
      body.push(
        `<circle cx="${fmt(bx)}" cy="${fmt(by)}" r="${fmt(h * (0.008 + (i % 3) * 0.005))}" fill="#fff" opacity="0.35"/>`,
      );
    }
  }
  if (drink.top === 'foam') {
    const y = level;
    const w = widthAt(y);
    const waves = [];
    const n = 6;
    for (let i = 0; i < n; i += 1) {
      const x0 = cx - w + (i * 2 * w) / n;
      waves.push(`Q ${fmt(x0 + w / n)} ${fmt(y - h * 0.045)} ${fmt(x0 + (2 * w) / n)} ${fmt(y)}`);
    }
    body.push(
      `<path d="M${fmt(cx - w)} ${fmt(y)} ${waves.join(' ')} L ${fmt(cx + w)} ${fmt(y + h * 0.07)} L ${fmt(cx - w)} ${fmt(y + h * 0.07)}Z" fill="#fffaf0" opacity="0.92"/>`,
    );
  }
  if (drink.top === 'ice') {
    for (const [dx, dy, angle] of [
      [-0.35, 0.02, -12],
      [0.2, 0.06, 15],
      [-0.05, 0.16, 5],
    ]) {
      const s = h * 0.13;
      const ix = cx + dx * a * 2 - s / 2;
      const iy = level + dy * h - s / 2;
      body.push(
        `<rect x="${fmt(ix)}" y="${fmt(iy)}" width="${fmt(s)}" height="${fmt(s)}" rx="${fmt(s * 0.18)}" fill="#fff" opacity="0.45" stroke="#fff" stroke-width="${fmt(h * 0.006)}" transform="rotate(${angle} ${fmt(ix + s / 2)} ${fmt(iy + s / 2)})"/>`,
      );
    }
  }
  parts.push(`<g clip-path="url(#${id}c)">${body.join('')}</g>`);
  // Front of the glass: rim, outline and a reflection on the left wall.
  parts.push(
    `<path d="${path(0)}" fill="none" stroke="#fff" stroke-width="${fmt(h * 0.012)}" opacity="0.9" stroke-linejoin="round"/>`,
  );
  parts.push(
    `<line x1="${fmt(cx - a + h * 0.06)}" y1="${fmt(top + h * 0.2)}" x2="${fmt(cx - b + h * 0.055)}" y2="${fmt(baseY - h * 0.12)}" stroke="#fff" stroke-width="${fmt(h * 0.03)}" stroke-linecap="round" opacity="0.45"/>`,
  );
  if (drink.glass === 'jar') {
    const rimTop = top + h * 0.04;
    parts.push(
      `<rect x="${fmt(cx - a - h * 0.01)}" y="${fmt(rimTop)}" width="${fmt((a + h * 0.01) * 2)}" height="${fmt(h * 0.06)}" rx="${fmt(h * 0.02)}" fill="#fff" opacity="0.55"/>`,
    );
  } else {
    parts.push(
      `<ellipse cx="${fmt(cx)}" cy="${fmt(top)}" rx="${fmt(a)}" ry="${fmt(h * 0.03)}" fill="#fff" fill-opacity="0.15" stroke="#fff" stroke-width="${fmt(h * 0.01)}" opacity="0.9"/>`,
    );
  }
  if (drink.garnish) {
    const gx = cx - a * 0.9;
    const gy = top + (drink.glass === 'jar' ? h * 0.06 : h * 0.01);
    parts.push(motifs[drink.garnish](gx, gy, h * 0.13));
  }
  return { markup: parts.join(''), halfWidth: a };
}

function scene(design, route, pictureSize) {
  const [w, h] = design.size;
  const random = randomFor(route);
  const glasses = design.multi ?? [design];
  const wide = w / h >= 1.3;
  const multi = glasses.length > 1;
  // Tiles: the scene stands on the counter inside the card's crop, the
  // counter's front below it. The drawer header keeps its open table.
  const crop = design.counter ? tileCrop(w, h) : { top: 0, bottom: h, bandTop: h };
  const room = (design.counter ? crop.bandTop : h * 0.9) - crop.top;
  const glassHeight = design.counter
    ? Math.min(room / 1.4, multi ? w * 0.38 : w * 0.62)
    : multi
      ? Math.min(h * 0.64, w * 0.5)
      : Math.min(h * 0.68, w * 0.8);
  const baseY = design.counter ? crop.bandTop - glassHeight * 0.13 : h * 0.9;
  const tableY = design.counter ? baseY - glassHeight * 0.1 : h * 0.8;
  /** @type {Record<'back' | 'glasses' | 'front', string[]>} */
  const layers = { back: [], glasses: [], front: [] };

  // Background decoration: soft dots, the same on every run of one design.
  const dots = [];
  for (let i = 0; i < 14; i += 1) {
    dots.push(
      `<circle cx="${fmt(random() * w)}" cy="${fmt(random() * tableY)}" r="${fmt(6 + random() * 26)}" fill="#fff" opacity="${fmt(0.12 + random() * 0.2)}"/>`,
    );
  }

  const spacing = multi ? glassHeight * 0.68 : 0;
  const firstX = w / 2 - (spacing * (glasses.length - 1)) / 2;
  let halfWidth = 0;
  glasses.forEach((drink, i) => {
    const scale = multi && i !== Math.floor(glasses.length / 2) ? 0.86 : 1;
    const drawn = drawGlass(
      drink,
      firstX + i * spacing,
      baseY - (scale < 1 ? h * 0.02 : 0),
      glassHeight * scale,
      design.flat,
    );
    halfWidth = Math.max(halfWidth, drawn.halfWidth);
    layers.glasses.push(drawn.markup);
  });

  const left = firstX - halfWidth;
  const right = firstX + spacing * (glasses.length - 1) + halfWidth;
  const big = glassHeight * 0.2;
  const slots = [];
  if (multi) {
    // Several glasses: small fruit in front, between the glasses and at both ends.
    const r = big * 0.85;
    if (!design.clearBottomLeft) slots.push({ x: left - r * 0.2, y: baseY - r * 0.45, r, layer: 'front' });
    for (let i = 0; i < glasses.length - 1; i += 1)
      slots.push({ x: firstX + (i + 0.5) * spacing, y: baseY - r * 0.2, r: r * 0.8, layer: 'front' });
    slots.push({ x: right + r * 0.2, y: baseY - r * 0.45, r, layer: 'front' });
  } else {
    // One glass: fruit either side in front, behind it on the far edge of
    // the table, and far slots that only wide pictures have room for.
    slots.push(
      { x: left - big * 0.45, y: baseY - big * 0.55, r: big, layer: 'front' },
      { x: right + big * 0.5, y: baseY - big * 0.5, r: big * 0.82, layer: 'front' },
      { x: right + big * 0.2, y: tableY + h * 0.02 - big * 0.75, r: big * 0.95, layer: 'back' },
    );
    if (wide) {
      slots.push(
        { x: big * 1.3, y: baseY - big * 0.7, r: big * 0.9, layer: 'front' },
        { x: w - big * 1.3, y: baseY - big * 0.7, r: big * 0.9, layer: 'front' },
      );
    } else {
      slots.push({ x: left - big * 0.15, y: tableY + h * 0.02 - big * 0.7, r: big * 0.8, layer: 'back' });
    }
  }
  const fruit = design.fruit;
  slots.forEach((slot, i) => {
    const name = fruit[i % fruit.length];
    const x = Math.min(Math.max(slot.x, slot.r * 1.2), w - slot.r * 1.2);
    const target = layers[slot.layer];
    if (slot.layer === 'front' && !design.flat)
      target.push(shadow(x, baseY + slot.r * 0.1, slot.r * 1.0, slot.r * 0.16));
    target.push(motifs[name](x, slot.y, slot.r));
  });

  // The counter's front: one dark tone of the card's colour, with a soft
  // shade under its lip, nothing else on it.
  const counterColour = mix(design.bg[1], '#1b120d', 0.82);
  const counter = design.counter
    ? `<defs><linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(counterColour, '#000000', 0.35)}"/><stop offset="0.12" stop-color="${counterColour}"/><stop offset="1" stop-color="${mix(counterColour, '#000000', 0.2)}"/></linearGradient></defs>
    <rect x="0" y="${fmt(crop.bandTop)}" width="${w}" height="${fmt(h - crop.bandTop)}" fill="${design.flat ? counterColour : 'url(#front)'}"/>
    <rect x="0" y="${fmt(crop.bandTop - h * 0.006)}" width="${w}" height="${fmt(h * 0.006)}" fill="${mix(counterColour, '#ffffff', 0.35)}"/>`
    : '';
  const [outWidth, outHeight] = pictureSize;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">
    <defs><filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter></defs>
    ${design.flat ? '' : dots.join('')}
    <rect x="0" y="${fmt(tableY)}" width="${w}" height="${fmt(h - tableY)}" fill="#fff" opacity="0.35"/>
    <rect x="0" y="${fmt(tableY)}" width="${w}" height="${fmt(h * 0.012)}" fill="#fff" opacity="0.5"/>
    ${layers.back.join('')}${layers.glasses.join('')}${layers.front.join('')}
    ${counter}
  </svg>`;
}

/** The picture's size in pixels: tiles 1080 wide in their design's shape, the header as designed. */
function outputSize(design) {
  const [w, h] = design.size;
  return design.counter ? [tileWidth, Math.round((h * tileWidth) / w)] : [w, h];
}

function pictureDocument(design, route) {
  const [w, h] = outputSize(design);
  const [from, to] = design.bg;
  const background = design.flat
    ? from
    : `radial-gradient(circle at 18% 12%, rgba(255,255,255,0.55), transparent 40%), radial-gradient(circle at 88% 28%, rgba(255,255,255,0.3), transparent 30%), linear-gradient(160deg, ${from}, ${to})`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: ${w}px; height: ${h}px; overflow: hidden; }
    body { background: ${background}; }
    svg { display: block; }
  </style></head><body>${scene(design, route, [w, h])}</body></html>`;
}

async function render(page, design, route, file) {
  const [width, height] = outputSize(design);
  await page.setViewportSize({ width, height });
  await page.setContent(pictureDocument(design, route), { waitUntil: 'load' });
  mkdirSync(dirname(file), { recursive: true });
  const png = file.endsWith('.png');
  const shot = await page.screenshot({
    type: png ? 'png' : 'jpeg',
    ...(png ? {} : { quality: jpegQuality }),
    clip: { x: 0, y: 0, width, height },
  });
  // Chromium's PNGs carry an alpha channel and light compression: packed again without either.
  writeFileSync(file, png ? encodePng(decodePng(shot), { alpha: false }) : shot);
  const kilobytes = (statSync(file).size / 1024).toFixed(1);
  console.log(`${file.slice(bundleRoot.length + 1)}  ${width}x${height}  ${kilobytes} KB`);
}

async function main() {
  const missing = tiles.filter((tile) => !designs[tile.route]);
  if (missing.length > 0)
    throw new Error(`No picture design for ${missing.map((tile) => tile.route).join(', ')} of ${appPackage.name}`);
  await withOfflineDrawingPage(async (page) => {
    const only = process.argv[2];
    for (const tile of tiles) {
      if (only && !tile.route.includes(only)) continue;
      await render(page, { ...designs[tile.route], counter: true }, tile.route, join(bundleRoot, tile.image));
    }
    if (!only || drawerHeaderImage.includes(only))
      await render(page, headerDesign, 'drawer-header', join(bundleRoot, drawerHeaderImage));
  });
}

await main();
