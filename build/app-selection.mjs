// Which app package a command works on: APP=apps/<name>, or the shipped app. The one place that knows the
// default. Plain JavaScript without dependencies, so that the build, the Capacitor configuration and the
// scripts on Node 20 all import it as it is.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The package of the app built when APP is not set: the shipped app. */
const DEFAULT_APP = 'apps/jugos-y-batidos';

/**
 * The package folder APP names (relative to the repository root), or the default one.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function selectedPackageDir(env = process.env) {
  const value = env.APP?.trim();
  return value ? value.replace(/\/+$/, '') : DEFAULT_APP;
}

/**
 * The repository root: commands run from it (npm scripts, Vite, Vitest, the Capacitor CLI).
 * @returns {string}
 */
export const repoRoot = () => resolve(process.cwd());

/**
 * Every package under apps/ (a folder with an app.json), by name, the default app last.
 * @param {string} [root]
 * @returns {string[]}
 */
export function appPackageDirs(root = repoRoot()) {
  return readdirSync(join(root, 'apps'))
    .map((name) => `apps/${name}`)
    .filter((dir) => existsSync(join(root, dir, 'app.json')))
    .toSorted((a, b) => Number(a === DEFAULT_APP) - Number(b === DEFAULT_APP) || a.localeCompare(b));
}
