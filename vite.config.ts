import { defineConfig, type Plugin } from 'vitest/config';
import { createServer } from 'vite';
import preact from '@preact/preset-vite';
import { appPackagePlugin } from './build/app-package.ts';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Draws the dashboard into index.html at build time (src/app/start-screen.tsx):
 * the page shows the first screen before any script runs. Until the root UI
 * takes it over it is inert (taps on it are ignored) and hidden from
 * assistive technology, which meets the screen once it works. The latin
 * faces its text uses are declared inline, so their files are fetched as soon
 * as the text is laid out; they are not preloaded, because Chromium holds the
 * first paint for a preloaded font.
 */
function startScreen(): Plugin {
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
        try {
          const module = (await server.ssrLoadModule('/src/app/start-screen.tsx')) as typeof import('./src/app/start-screen');
          screen = module.renderStartScreen();
        } finally {
          await server.close();
        }
        const files = Object.keys(context.bundle ?? {});
        const faces = screen.fontFaces.flatMap(({ family, weight }) => {
          const file = files.find((name) => name.startsWith(`assets/${family.toLowerCase()}-latin-${weight}-normal-`) && name.endsWith('.woff2'));
          return file === undefined ? [] : [{ family, weight, url: `./${file}` }];
        });
        // The app's code comes after the first paint (src/main.tsx); its style sheet is needed for it.
        const boot = Object.values(context.bundle ?? {}).find((output) => output.type === 'chunk' && output.facadeModuleId?.endsWith('/src/app/boot.tsx'));
        const sheets = boot?.type === 'chunk' ? [...(boot.viteMetadata?.importedCss ?? [])] : [];
        const styles = sheets.map((file) => `<link rel="stylesheet" crossorigin href="./${escapeAttribute(file)}">`);
        const rules = faces.map(
          (face) =>
            `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;font-weight:${face.weight};src:url(${face.url}) format('woff2');unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}`,
        );
        const head = [...styles, ...(rules.length > 0 ? [`<style>${rules.join('')}</style>`] : [])].join('\n    ');
        return html
          .replace('</head>', `  ${head}\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app" data-start-screen inert aria-hidden="true">${screen.html}</div>`);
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

export default defineConfig({
  plugins: [preact(), appPackagePlugin(), startScreen(), compileHints(['boot'])],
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
    modulePreload: {
      // The app's code is imported after the first paint and its style sheet is
      // already in the page head: nothing to announce to the browser ahead of it.
      resolveDependencies: (filename, deps) => (/(^|\/)boot-[^/]*\.js$/.test(filename) ? [] : deps),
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
