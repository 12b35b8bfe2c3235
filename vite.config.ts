import { defineConfig, type Plugin } from 'vitest/config';
import { createServer, minifySync } from 'vite';
import preact from '@preact/preset-vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { injectWebViewHook } from './src/platform/web-view/web-view-hook-injection.ts';
import { appPackagePlugin } from './build/app-package.ts';

/** Comments and line breaks out of a small hand-written style sheet. */
const minifyCss = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '')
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
function startScreen(): Plugin {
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
          root: import.meta.dirname,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        let screen: { html: string; fontFaces: readonly { family: string; weight: number }[] };
        let markup: typeof import('./src/app/start-screen-markup');
        let taps: typeof import('./src/routing/start-screen-taps');
        try {
          const module = (await server.ssrLoadModule('/src/app/start-screen.tsx')) as typeof import('./src/app/start-screen');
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
          const file = files.find((name) => name.startsWith(`assets/${family.toLowerCase()}-latin-${weight}-normal-`) && name.endsWith('.woff2'));
          return file === undefined ? [] : [{ family, weight, url: `./${file.slice('assets/'.length)}` }];
        });
        const boot = Object.values(bundle).find((output) => output.type === 'chunk' && output.facadeModuleId?.endsWith('/src/app/boot.tsx'));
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
        const tapRules = minifyCss(readFileSync(resolve(import.meta.dirname, 'src/routing/start-screen-taps.css'), 'utf8'));
        const source = [...faceRules, ...appRules, classed.css, tapRules].join('\n');
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        sheet = { fileName: `assets/start-screen-${hash}.css`, source };
        const tapScript = minifySync('start-screen-taps.js', `(${taps.captureStartScreenTaps.toString()})(document)`).code.trim();
        const head = [`<link rel="stylesheet" href="./${sheet.fileName}">`, `<script>${tapScript}</script>`].join('\n    ');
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

/**
 * Marks the app's code for eager compilation. It runs nearly whole at
 * start-up and at the first opening of a page; Chromium compiles a file that
 * starts with this comment as it loads (while it streams in, off the main
 * thread) instead of function by function at first call, which made the
 * first tap on a tile wait for the compiler. Other engines ignore the comment.
 */
function compileHints(chunkNames: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its own lines at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue;
          output.code = HINT + output.code;
          // One more line at the top: every mapping moves down by one.
          const mapFile = bundle[`${output.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/** Every HTML file of a folder, as paths relative to it. */
function htmlFilesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.html'));
}

/**
 * Writes the web view's hook into every HTML document of the asset bundle
 * (src/platform/web-view/web-view-hook.ts): the documents load in an opaque-origin
 * frame, and the hook is how they tell the web view what they do. In the
 * build the output copies are rewritten; the dev server rewrites them as it
 * serves them.
 */
function webViewHook(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'web-view-hook',
    configResolved(config) {
      // The asset bundle is the public folder, which the app package plugin sets.
      root = resolve(config.publicDir);
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        for (const path of htmlFilesOf(root)) {
          const target = join(outDir, path);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, injectWebViewHook(readFileSync(join(root, path), 'utf8')));
        }
      },
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
        const file = join(root, path);
        if (!path.endsWith('.html') || !file.startsWith(root + sep) || !htmlFilesOf(root).includes(relative(root, file))) return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(injectWebViewHook(readFileSync(file, 'utf8')));
      });
    },
  };
}

export default defineConfig({
  // The selected app package's assets folder is the asset bundle (the public folder).
  plugins: [preact(), appPackagePlugin(), startScreen(), compileHints(['boot']), webViewHook()],
  // Relative asset URLs so the same build runs from a web server and from the
  // Capacitor shells' local file origin.
  base: './',
  // A missing file is a real 404 (not the app's index.html): the web view
  // reports it as a failed load and shows the error page.
  appType: 'mpa',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Preact is shared by the app's code and the dialogs: its own chunk, under its own name.
        codeSplitting: { groups: [{ name: 'preact', test: /node_modules[\\/]preact[\\/]/ }] },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'tests/native/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          globalSetup: ['tests/browser/support/serve-build.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
