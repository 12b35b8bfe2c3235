import { resolve } from 'node:path';
import { preview } from 'vite';

/**
 * The command line of a script that runs built apps side by side: the build
 * folders (absolute) and the `--name=value` options. With no build named, it
 * prints `usage` and ends the process.
 * @param {string} usage
 * @param {string[]} [args]
 */
export function buildsFromCommandLine(usage, args = process.argv.slice(2)) {
  /** @type {Record<string, string | undefined>} */
  const options = Object.fromEntries(args.filter((arg) => arg.startsWith('--')).map((arg) => arg.slice(2).split('=')));
  const dirs = args.filter((arg) => !arg.startsWith('--')).map((dir) => resolve(dir));
  if (dirs.length === 0) {
    console.error(usage);
    process.exit(2);
  }
  return { dirs, options };
}

/**
 * Serves each build folder on a port of its own (Vite's preview server, as
 * `npm start` does); gives their origins ("http://127.0.0.1:<port>/") and a
 * way to stop them all.
 * @param {string} root the repository root
 * @param {string[]} dirs
 */
export async function serveBuilds(root, dirs) {
  const servers = await Promise.all(
    dirs.map((outDir) =>
      preview({
        root,
        build: { outDir },
        logLevel: 'error',
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      }),
    ),
  );
  return {
    origins: servers.map(
      (server) =>
        `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.httpServer.address()).port}/`,
    ),
    close: async () => {
      for (const server of servers) await server.close();
    },
  };
}
