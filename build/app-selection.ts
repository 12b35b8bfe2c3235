// Which app package a command works on: APP=apps/<name>, or the shipped app.
// Dependency-free, so the Capacitor configuration can read it too.
import { resolve } from 'node:path';

/** The package of the app built when APP is not set. */
const DEFAULT_APP = 'apps/jugos-y-batidos';

/** The package folder APP names (relative to the repository root), or the default one. */
export function selectedPackageDir(env: Record<string, string | undefined> = process.env): string {
  const value = env.APP?.trim();
  return value ? value.replace(/\/+$/, '') : DEFAULT_APP;
}

/** The repository root: commands run from it (npm scripts, Vite, Vitest, the Capacitor CLI). */
export const repoRoot = (): string => resolve(process.cwd());
