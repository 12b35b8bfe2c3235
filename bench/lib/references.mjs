import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]);

// Tiles whose top lies on about the first phone screen load their pictures at once, as in the app.
const EAGER_TILES = 3;

/** The lean dashboard's one small style sheet: the app's layout (app bar, full-width tiles two thirds as tall as wide, title panel), written by hand. */
function leanStyleSheet(fontFiles) {
  const face = (family, weight) => {
    const file = fontFiles.find(
      (name) => name.startsWith(`${family.toLowerCase()}-latin-${weight}-normal-`) && name.endsWith('.woff2'),
    );
    return file
      ? `@font-face{font-family:${family};font-weight:${weight};font-display:swap;src:url(../assets/${file}) format('woff2')}\n`
      : '';
  };
  return `${face('Roboto', 700)}${face('Lato', 700)}html,body{margin:0;height:100%}
body{background:#dcb460;font-family:Roboto,system-ui,sans-serif;overflow:hidden}
.bar{position:fixed;top:0;left:0;right:0;height:56px;display:flex;align-items:center;z-index:1}
.bar button{width:56px;height:56px;border:0;background:none;color:#326a3a;font-size:24px}
.bar h1{flex:1;margin:0;font:700 18px Lato,system-ui,sans-serif;color:#326a3a;text-align:center}
main{position:absolute;inset:0;overflow-y:auto;padding-top:56px;box-sizing:border-box}
.tile{position:relative;display:block;box-sizing:border-box;width:calc(100% - 20px);height:calc(100vw * 2 / 3 - 20px);margin:10px;padding:0;border:0;border-radius:30px;overflow:hidden;background:#b5daea;text-align:left}
.tile img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.tile span{position:absolute;left:0;right:0;bottom:0;min-height:67px;box-sizing:border-box;padding:8px 15px 15px;font:700 22px Roboto,system-ui,sans-serif;color:#fbfbf7;text-shadow:0 1px 3px #00000073}
iframe{position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:2}
`;
}

/** The lean dashboard's markup, with an optional script at the end of its body. */
function leanDashboard(appName, tiles, script = '') {
  const tileHtml = tiles
    .map((tile, index) => {
      const doc = tile.image.replace(/[^/]+$/, 'index.html');
      return `<button class="tile" type="button" aria-label="${escapeHtml(tile.title)}" data-doc="../${escapeHtml(doc)}"><img src="../${escapeHtml(tile.image)}" alt="" loading="${index < EAGER_TILES ? 'eager' : 'lazy'}" decoding="async"><span>${escapeHtml(tile.title)}</span></button>`;
    })
    .join('\n');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(appName)}</title><link rel="stylesheet" href="static-dashboard.css"></head>
<body><div class="bar"><button type="button" aria-label="Open navigation menu">≡</button><h1>${escapeHtml(appName)}</h1><button type="button" aria-label="Search">⌕</button><button type="button" aria-label="About">i</button></div><main>
${tileHtml}
</main>${script}</body></html>`;
}

/**
 * A script that opens a document in an iframe with the app's own sandbox
 * and permissions (set before the source, as the app's web view does).
 * @param {{ sandbox: string, allow: string }} frame
 */
const openFrameScript = ({ sandbox, allow }) => `const openFrame = (src) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', ${JSON.stringify(sandbox)});
  frame.setAttribute('allow', ${JSON.stringify(allow)});
  frame.src = src;
  document.body.append(frame);
};`;

// The lean page's tap answer: a tile opens its document in an iframe over the page.
const leanTapScript = (frame) => `<script>
${openFrameScript(frame)}
document.addEventListener('click', (event) => {
  const tile = event.target.closest('[data-doc]');
  if (tile && !document.querySelector('iframe')) openFrame(tile.dataset.doc);
});
</script>`;

/**
 * The floor references, written next to the build:
 * - `static-dashboard.html`: a lean static page of the same tiles, pictures
 *   and layout, written by hand as plain HTML with one small style sheet (no
 *   JavaScript);
 * - `static-dashboard-tap.html`: the same page with a tiny inline script that
 *   opens a tile's document in an iframe;
 * - `bare-iframe.html`: a bare page that opens a document in an iframe (the
 *   bench closes it again by removing the frame and showing the button); its
 *   button shows the first tile's picture, as the app's dashboard does before
 *   that tile's page opens, so both come to the opening with it loaded.
 *
 * Their frames have `frame`'s sandbox and permissions, the app's content
 * page's own (the bench reads them from the app).
 * @param {string} distDir
 * @param {{ appName: string, tiles: { title: string, image: string }[] }} data
 * @param {{ sandbox: string, allow: string }} frame
 */
export function writeReferences(distDir, { appName, tiles }, frame) {
  const dir = join(distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  const fontFiles = readdirSync(join(distDir, 'assets'));
  writeFileSync(join(dir, 'static-dashboard.css'), leanStyleSheet(fontFiles));
  writeFileSync(join(dir, 'static-dashboard.html'), leanDashboard(appName, tiles));
  writeFileSync(join(dir, 'static-dashboard-tap.html'), leanDashboard(appName, tiles, leanTapScript(frame)));
  writeFileSync(
    join(dir, 'bare-iframe.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>iframe</title><style>body{margin:0}iframe{border:0;width:100vw;height:100vh;display:block}button{width:100%;height:120px}</style></head>
<body><button id="open" type="button"><img src="../${escapeHtml(tiles[0].image)}" alt="" width="160" height="107"> open</button><script>
${openFrameScript(frame)}
const open = document.getElementById('open');
open.addEventListener('click', () => {
  open.hidden = true;
  openFrame('../' + new URLSearchParams(location.search).get('doc'));
});
</script></body></html>`,
  );
}
