import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { preview, type Plugin } from 'vite';
import type { TestProject } from 'vitest/node';
import { WEBKIT_DRIVER } from './webkit-paths';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** One WebKitWebDriver per test file that may run at once: the driver holds one session at a time. */
    webDriverUrls: string[];
  }
}

/**
 * Requests the tests hold back: `GET /__hold?path=/x` makes the next requests
 * for `/x` wait until `GET /__release?path=/x`. WebDriver cannot intercept a
 * request, so a slow document is made slow by the server itself.
 */
function holdPlugin(): Plugin {
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const answer = (res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.end('ok');
  };
  return {
    name: 'test-hold',
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const url = new URL(req.url ?? '/', 'http://test');
        const path = url.searchParams.get('path') ?? '';
        if (url.pathname === '/__hold') {
          holding.add(path);
          return answer(res);
        }
        if (url.pathname === '/__release') {
          holding.delete(path);
          for (const release of held.get(path) ?? []) release();
          held.delete(path);
          return answer(res);
        }
        if (!holding.has(url.pathname)) return next();
        held.set(url.pathname, [...(held.get(url.pathname) ?? []), next]);
      });
    },
  };
}

/** A virtual X display for the browser windows (WebKitGTK has no headless mode): Xvfb picks a free display number. */
function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  xvfb.stderr!.on('data', (chunk) => (errors += String(chunk)));
  return new Promise((resolve, reject) => {
    xvfb.once('error', (error) => reject(new Error(`Xvfb did not start (${error.message}): install the xvfb package`)));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors.trim()}`)));
    xvfb.stdio[3]!.once('data', (chunk) => resolve({ display: `:${String(chunk).trim()}`, xvfb }));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** A WebKitWebDriver on a free port of the loopback, once it answers. */
async function startWebDriver(display: string): Promise<{ url: string; driver: ChildProcess }> {
  const port = await freePort();
  const driver = spawn(WEBKIT_DRIVER, [`--port=${port}`, '--replace-on-new-session'], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped with ${driver.exitCode}`);
    const ready = await fetch(`${url}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ready) return { url, driver };
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Serves the production build in `dist/` and starts one X display for the
 * whole WebKit run, with a WebKitWebDriver for each test file (they run in
 * parallel). The drivers live in this process, so they end with the run.
 */
export default async function webkitSetup(project: TestProject) {
  if (!existsSync('dist/index.html')) {
    throw new Error('dist/ is missing: run `vite build` before the WebKit tests');
  }
  if (!existsSync(WEBKIT_DRIVER)) {
    throw new Error(`${WEBKIT_DRIVER} is missing: install the webkit2gtk-driver package (./.ci/run does)`);
  }
  const { display, xvfb } = await startDisplay();
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
    plugins: [holdPlugin()],
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  const files = readdirSync('tests/webkit').filter((name) => name.endsWith('.test.ts')).length;
  const drivers = await Promise.all(Array.from({ length: Math.max(1, files) }, () => startWebDriver(display)));
  project.provide(
    'webDriverUrls',
    drivers.map(({ url }) => url),
  );
  return async () => {
    for (const { driver } of drivers) driver.kill();
    await server.close();
    xvfb.kill();
  };
}
