// `npm start`: builds the app and serves the production build, in this one
// process, so that stopping it (Ctrl-C, a terminal closing, `kill`) frees the
// port at once. The server listens on 127.0.0.1 unless told otherwise: a
// phone on the same network needs `HOST=0.0.0.0` (or the machine's address).
//
//   HOST  address to listen on (default 127.0.0.1)
//   PORT  port to listen on (default 4173); a port in use is an error, never another port
//   APP   the app package to build (default apps/jugos-y-batidos)
//   --no-build  serve the existing dist/ as it is

import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build, preview } from 'vite';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4173;

/**
 * The server settings from the environment.
 * @param {Record<string, string | undefined>} env
 * @returns {{ host: string, port: number }}
 */
export function startSettings(env) {
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const text = env.PORT?.trim() ?? '';
  if (text === '') return { host, port: DEFAULT_PORT };
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number from 0 to 65535, not "${env.PORT}"`);
  return { host, port };
}

/**
 * The one line that says a port is taken, with the next port as the way out.
 * @param {{ host: string, port: number }} settings
 */
export function portInUseMessage({ host, port }) {
  const next = port > 0 && port < 65535 ? port + 1 : DEFAULT_PORT + 1;
  return `Port ${port} on ${host} is in use by another program: stop it, or choose another port, e.g. PORT=${next} npm start`;
}

/**
 * Whether the port can be listened on now: checked before the build, so a
 * taken port never costs a build (nor rewrites the dist/ that the program
 * holding the port may be serving).
 * @param {{ host: string, port: number }} settings
 * @returns {Promise<boolean>}
 */
function portIsFree({ host, port }) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** @param {unknown} error */
const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** The app the build in dist/ belongs to, by the name its page carries. */
function builtAppName() {
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join('dist', 'index.html'), 'utf8'))?.[1]?.trim();
  return title || 'an app without a name';
}

async function main() {
  let settings;
  try {
    settings = startSettings(process.env);
  } catch (error) {
    console.error(messageOf(error));
    process.exit(2);
  }
  const noBuild = process.argv.includes('--no-build');
  const packageDir = process.env.APP?.trim().replace(/\/+$/, '') || 'apps/jugos-y-batidos';
  if (!existsSync(join(packageDir, 'app.json'))) {
    console.error(
      `No app package in ${packageDir}: APP names a folder that holds an app.json, e.g. APP=apps/jugos-y-batidos`,
    );
    process.exit(2);
  }
  if (noBuild && !existsSync(join('dist', 'index.html'))) {
    console.error('Nothing to serve: dist/ holds no build. Run npm start without --no-build (or npm run build) first.');
    process.exit(1);
  }
  try {
    if (!(await portIsFree(settings))) {
      console.error(portInUseMessage(settings));
      process.exit(1);
    }
  } catch (error) {
    console.error(`Could not serve the app: ${messageOf(error)}`);
    process.exit(1);
  }
  if (!noBuild) {
    try {
      await build({ logLevel: 'warn' });
    } catch (error) {
      // The build has printed what it found (an invalid package lists its problems): no stack trace on top.
      console.error(`The build of ${packageDir} failed: ${messageOf(error)}`);
      process.exit(1);
    }
  }
  let server;
  try {
    server = await preview({ preview: { host: settings.host, port: settings.port, strictPort: true, open: false } });
  } catch (error) {
    const message = messageOf(error);
    if (/in use/i.test(message) || /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') {
      console.error(portInUseMessage(settings));
    } else {
      console.error(`Could not serve the app: ${message}`);
    }
    process.exit(1);
  }
  console.log(
    `  Serving ${builtAppName()} from dist/${noBuild ? ' (as it was built)' : ` (built from ${packageDir})`}`,
  );
  server.printUrls();
  if (settings.host === DEFAULT_HOST)
    console.log('  Only this machine can open it; HOST=0.0.0.0 npm start lets a phone on the same network in.');
  console.log('  Ctrl-C stops the server.');

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    // Open keep-alive connections would hold the close up: a short grace, then out.
    const deadline = setTimeout(() => process.exit(0), 1000);
    deadline.unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(signal === 'SIGINT' ? 130 : 1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  // npm runs this script through a shell; should the shell go without passing
  // the signal on (its parent killed), the server must not outlive it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGHUP');
  }, 500).unref();
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
