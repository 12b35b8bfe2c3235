import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import preactPreset from '@preact/preset-vite';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { injectWebViewHook } from '../../../src/platform/web-view/web-view-hook-injection';

const HARNESS_ROOT = resolve('tests/browser/fixtures/web-view');
const DOCUMENTS = join(HARNESS_ROOT, 'docs');

/** URL folder the harness is served under, on the preview server's own origin. */
export const HARNESS_PATH = 'web-view-harness/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
};

/** Builds the web view harness page into a temporary folder; returns it and its clean-up. */
export async function buildHarness(): Promise<{ folder: string; remove: () => void }> {
  const folder = mkdtempSync(join(tmpdir(), 'web-view-harness-'));
  await build({
    configFile: false,
    root: HARNESS_ROOT,
    base: './',
    plugins: [preactPreset()],
    logLevel: 'silent',
    build: { outDir: folder, emptyOutDir: true, target: 'es2022' },
  });
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * Serves the harness and its fixture documents under HARNESS_PATH through
 * request routing, so they share the app's origin without being part of its
 * build. `notFound` paths answer 404; `fallback` paths answer with the
 * harness page itself, as a single-page server answers unknown paths with
 * the app's page.
 */
export async function serveHarness(
  page: Page,
  baseUrl: string,
  folder: string,
  { notFound = [], fallback = [] }: { notFound?: readonly string[]; fallback?: readonly string[] } = {},
): Promise<void> {
  const prefix = new URL(HARNESS_PATH, baseUrl).href;
  await page.route(`${prefix}**`, async (route) => {
    const path =
      decodeURIComponent(new URL(route.request().url()).pathname.slice(new URL(prefix).pathname.length)) ||
      'index.html';
    if (notFound.includes(path)) return route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>404</h1>' });
    if (fallback.includes(path))
      return route.fulfill({
        status: 200,
        contentType: TYPES['.html'],
        body: readFileSync(join(folder, 'index.html')),
      });
    for (const root of [folder, DOCUMENTS]) {
      const file = normalize(join(root, path));
      if (file.startsWith(root) && existsSync(file) && !file.endsWith('/')) {
        // The fixture documents get the web view's hook, as the build gives it to the asset bundle's.
        const body =
          root === DOCUMENTS && file.endsWith('.html')
            ? injectWebViewHook(readFileSync(file, 'utf8'))
            : readFileSync(file);
        return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body });
      }
    }
    return route.fallback();
  });
}
