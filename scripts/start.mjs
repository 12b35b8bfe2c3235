// `npm start`: builds the app and serves the production build, in this one
// process, so that stopping it (Ctrl-C, a terminal closing, `kill`) frees the
// port at once. The server listens on 127.0.0.1 unless told otherwise: a
// phone on the same network needs `HOST=0.0.0.0` (or the machine's address).
//
//   HOST  address to listen on (default 127.0.0.1)
//   PORT  port to listen on (default 4173); a port in use is an error, never another port
//   --no-build  serve the existing dist/ as it is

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

async function main() {
  let settings;
  try {
    settings = startSettings(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  if (!process.argv.includes('--no-build')) await build({ logLevel: 'warn' });
  let server;
  try {
    server = await preview({ preview: { host: settings.host, port: settings.port, strictPort: true, open: false } });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/in use/i.test(message) || /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') {
      console.error(
        `Port ${settings.port} on ${settings.host} is in use by another program: stop it, or choose another port, e.g. PORT=4174 npm start`,
      );
    } else {
      console.error(`Could not serve the app: ${message}`);
    }
    process.exit(1);
  }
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
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
