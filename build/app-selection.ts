// Which app package a command works on: APP=apps/<name>, or the shipped app.
// Dependency-free, so the Capacitor configuration can read it too.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The package of the app built when APP is not set: the shipped app. */
const DEFAULT_APP = 'apps/jugos-y-batidos';

/** The package folder APP names (relative to the repository root), or the default one. */
export function selectedPackageDir(env: Record<string, string | undefined> = process.env): string {
  const value = env.APP?.trim();
  return value ? value.replace(/\/+$/, '') : DEFAULT_APP;
}

/** The repository root: commands run from it (npm scripts, Vite, Vitest, the Capacitor CLI). */
export const repoRoot = (): string => resolve(process.cwd());

/** Every package under apps/ (a folder with an app.json), by name, the default app last. */
export function appPackageDirs(root: string = repoRoot()): string[] {
  return readdirSync(join(root, 'apps'))
    .map((name) => `apps/${name}`)
    .filter((dir) => existsSync(join(root, dir, 'app.json')))
    .toSorted((a, b) => Number(a === DEFAULT_APP) - Number(b === DEFAULT_APP) || a.localeCompare(b));
}
