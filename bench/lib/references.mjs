import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escapeHtml = (text) => text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]);

/**
 * The floor references, written next to the build: a hand-written static
 * dashboard of the same tiles (no JavaScript) and a bare page that opens a
 * document in an iframe.
 */
export function writeReferences(distDir, { appName, tiles }) {
  const dir = join(distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  const tileHtml = tiles
    .map(
      (tile) =>
        `<a class="tile" href="#"><img src="../${escapeHtml(tile.image)}" alt="" loading="lazy" decoding="async"><span>${escapeHtml(tile.title)}</span></a>`,
    )
    .join('\n');
  writeFileSync(
    join(dir, 'static-dashboard.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(appName)}</title>
<style>
body{margin:0;background:#dcb460;font-family:Roboto,system-ui,sans-serif}
header{height:56px;display:flex;align-items:center;padding:0 16px;color:#fff;font-size:20px}
main{columns:2;column-gap:8px;padding:8px}
.tile{display:block;break-inside:avoid;margin:0 0 8px;background:#fff;border-radius:8px;overflow:hidden;color:#000;text-decoration:none}
.tile img{display:block;width:100%;height:auto;aspect-ratio:4/3;object-fit:cover}
.tile span{display:block;padding:8px;font-size:16px}
</style></head><body><header>${escapeHtml(appName)}</header><main>
${tileHtml}
</main></body></html>`,
  );
  writeFileSync(
    join(dir, 'bare-iframe.html'),
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>iframe</title><style>body{margin:0}iframe{border:0;width:100vw;height:100vh;display:block}button{width:100%;height:120px}</style></head>
<body><button id="open" type="button">open</button><script>
document.getElementById('open').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.src = '../' + new URLSearchParams(location.search).get('doc');
  document.body.replaceChildren(frame);
});
</script></body></html>`,
  );
}
