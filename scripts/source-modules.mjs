// How scripts/ and bench/ load the TypeScript modules of build/ and src/: Node 20 cannot import .ts, so they
// go through one Vite server in middleware mode (`ssrLoadModule`). Vite is the build's own tool, so the
// modules load as the build loads them, `virtual:app-package` included when the project's configuration is
// asked for; a loader such as tsx would add a dependency and still not know that module.

import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

/** The repository root, where vite.config.ts lives. */
export const repositoryRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Loads modules by their path from the repository root ("/build/app-package.ts"), in order, through one
 * server that is closed afterwards.
 * @param {readonly string[]} paths
 * @param {{ appConfig?: boolean; root?: string }} [options] `appConfig`: with the root's vite.config.ts and its
 *   plugins (the app package APP selects, as `virtual:app-package`), for modules of src/generated/; without
 *   it, a bare server. `root`: another checkout than this one (the benchmarks compare builds of two).
 * @returns {Promise<any[]>}
 */
export async function loadSourceModules(paths, { appConfig = false, root = repositoryRoot } = {}) {
  const server = await createServer({
    ...(appConfig ? {} : { configFile: false }),
    root,
    // A cache of its own: the dev server's pre-bundled dependencies stay as `npm run dev` left them.
    cacheDir: 'node_modules/.vite/source-modules',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  try {
    const modules = [];
    for (const path of paths) modules.push(await server.ssrLoadModule(path));
    return modules;
  } finally {
    await server.close();
  }
}
