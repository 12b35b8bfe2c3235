import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { injectWebViewHook } from '../src/platform/web-view/web-view-hook-injection.ts';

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
export function webViewHook(): Plugin {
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
        if (
          !path.endsWith('.html') ||
          !file.startsWith(root + sep) ||
          !htmlFilesOf(root).includes(relative(root, file))
        )
          return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(injectWebViewHook(readFileSync(file, 'utf8')));
      });
    },
  };
}
