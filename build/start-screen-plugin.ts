import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, minifySync, type Plugin } from 'vite';
import { appPackagePlugin, selectedAppPackage, themeColorOf } from './app-package.ts';

// The repository root, where the app's sources are.
const repoRoot = resolve(import.meta.dirname, '..');

/** Comments and line breaks out of a small hand-written style sheet. */
const minifyCss = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1');

/**
 * Draws the dashboard into index.html at build time (src/app/start-screen.tsx):
 * the page shows the first screen before any script runs. The drawn screen's
 * inline styles become classes (one rule for each kind of style), and the
 * rules of the app's style sheet that the drawn screen can use go with them
 * into one small style sheet of its own, the only one that holds the first
 * paint; the app's whole sheet comes with its code (src/main.tsx). A small
 * inline script (src/routing/start-screen-taps.ts) answers taps on the screen
 * until the root UI takes it over and acts on the kept tap. The latin faces
 * the text uses are declared in that sheet, so their files are fetched as
 * soon as the text is laid out; they are not preloaded, because Chromium
 * holds the first paint for a preloaded font.
 */
export function startScreen(): Plugin {
  let sheet: { fileName: string; source: string } | undefined;
  return {
    name: 'start-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const server = await createServer({
          configFile: false,
          plugins: [appPackagePlugin({ printWarnings: false })],
          root: repoRoot,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        let screen: { html: string; fontFaces: readonly { family: string; weight: number }[] };
        let markup: typeof import('../src/app/start-screen-markup.ts');
        let taps: typeof import('../src/routing/start-screen-taps.ts');
        try {
          const module = (await server.ssrLoadModule(
            '/src/app/start-screen.tsx',
          )) as typeof import('../src/app/start-screen.tsx');
          screen = module.renderStartScreen();
          markup = (await server.ssrLoadModule('/src/app/start-screen-markup.ts')) as typeof markup;
          taps = (await server.ssrLoadModule('/src/routing/start-screen-taps.ts')) as typeof taps;
        } finally {
          await server.close();
        }
        const bundle = context.bundle ?? {};
        const files = Object.keys(bundle);
        // Paths are relative to the sheet, which sits in assets/ beside the font files.
        const faces = screen.fontFaces.flatMap(({ family, weight }) => {
          const file = files.find(
            (name) =>
              name.startsWith(`assets/${family.toLowerCase()}-latin-${weight}-normal-`) && name.endsWith('.woff2'),
          );
          return file === undefined ? [] : [{ family, weight, url: `./${file.slice('assets/'.length)}` }];
        });
        const boot = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith('/src/app/boot.tsx'),
        );
        const appSheets = boot?.type === 'chunk' ? [...(boot.viteMetadata?.importedCss ?? [])] : [];
        const classed = markup.moveInlineStylesToClasses(screen.html);
        const used = markup.classesIn(classed.html);
        const appRules = appSheets.map((file) => {
          const asset = bundle[file];
          return markup.rulesForMarkup(asset?.type === 'asset' ? String(asset.source) : '', used);
        });
        const faceRules = faces.map(
          (face) =>
            `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;font-weight:${face.weight};src:url(${face.url}) format('woff2');unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}`,
        );
        // The waiting bar takes the app's theme colour.
        const themeColor = themeColorOf(selectedAppPackage().data);
        const tapRules = minifyCss(
          readFileSync(resolve(repoRoot, 'src/routing/start-screen-taps.css'), 'utf8'),
        ).replaceAll('#3250b9', themeColor);
        const source = [...faceRules, ...appRules, classed.css, tapRules].join('\n');
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        sheet = { fileName: `assets/start-screen-${hash}.css`, source };
        const tapScript = minifySync(
          'start-screen-taps.js',
          `(${taps.captureStartScreenTaps.toString()})(document)`,
        ).code.trim();
        // The script comes before the sheet: a classic script after a style sheet waits for that sheet to
        // load, and holds the parsing of the page (and so its first paint) until then.
        const head = [`<script>${tapScript}</script>`, `<link rel="stylesheet" href="./${sheet.fileName}">`].join(
          '\n    ',
        );
        return html
          .replace('</head>', `  ${head}\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app" data-start-screen>${classed.html}</div>`);
      },
    },
    generateBundle: {
      // After index.html has been written, which names the sheet.
      order: 'post',
      handler() {
        if (sheet !== undefined) this.emitFile({ type: 'asset', fileName: sheet.fileName, source: sheet.source });
      },
    },
  };
}
