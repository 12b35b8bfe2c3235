// The app package the build works from: one folder per app under apps/,
// chosen by the APP environment variable (default apps/jugos-y-batidos).
// This module is the one place that knows which package is selected, where its
// assets are, and what its validated data holds; vite.config.ts, the
// Capacitor configuration and the bench read it from here.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { appPackageSchema, type AppPackageData } from './app-package-schema.ts';
import { repoRoot, selectedPackageDir } from './app-selection.mjs';
import { checkPackageRules, collectWarnings, type PackageFiles, type PackageProblem } from './app-package-rules.ts';
import { checkPackageDocuments } from './package-document-rules.ts';

export interface AppPackage {
  /** Folder name under apps/, e.g. "jugos-y-batidos". */
  readonly name: string;
  /** Absolute path of the package folder. */
  readonly dir: string;
  /** Absolute path of the asset bundle (the package's assets/ folder). */
  readonly assetsDir: string;
  /** The validated data of app.json. */
  readonly data: AppPackageData;
  /** Problems that do not stop the build. */
  readonly warnings: readonly string[];
}

/** A package that cannot be built: every problem, each with its JSON path. */
export class AppPackageError extends Error {
  constructor(
    readonly packageDir: string,
    readonly problems: readonly string[],
  ) {
    super(
      `The app package ${packageDir} is not valid (${problems.length} problem${problems.length === 1 ? '' : 's'}):\n${problems.map((text) => `  - ${text}`).join('\n')}`,
    );
    this.name = 'AppPackageError';
  }
}

/** A JSON path ("$.pages[3].title") of a path of keys and indices. */
function jsonPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>(
    (text, key) =>
      typeof key === 'number'
        ? `${text}[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(key))
          ? `${text}.${String(key)}`
          : `${text}[${JSON.stringify(String(key))}]`,
    '$',
  );
}

const formatProblem = (problem: PackageProblem) => `${jsonPath(problem.path)}: ${problem.message}`;

/** The rule checks over data that failed the schema; none when its shape is too far off to read. */
function bestEffortRules(json: unknown, files: PackageFiles): string[] {
  try {
    return checkPackageRules(json as AppPackageData, files).map(formatProblem);
  } catch {
    return [];
  }
}

/** Every file under a folder, as paths relative to it with "/" separators. */
function listFiles(root: string): string[] {
  if (!existsSync(root)) return [];
  const files: string[] = [];
  const walk = (dir: string) => {
    // Directory order differs between file systems; the listing is sorted for stable messages.
    const names = readdirSync(dir);
    names.sort();
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return files;
}

function packageFiles(assetsDir: string): PackageFiles {
  const files = new Set(listFiles(assetsDir));
  return {
    has: (path) => files.has(posix.normalize(path)),
    list: () => [...files],
    read: (path) => readFileSync(join(assetsDir, path)),
  };
}

/**
 * Reads and checks the package in `dir` (absolute, or relative to the
 * repository root). Throws an AppPackageError that lists every problem when
 * the package cannot be built.
 */
export function loadAppPackage(dir: string): AppPackage {
  const packageDir = resolve(repoRoot(), dir);
  const file = join(packageDir, 'app.json');
  const inside = relative(repoRoot(), packageDir);
  const shown = inside === '' || inside.startsWith('..') ? packageDir : inside;
  if (!existsSync(file)) throw new AppPackageError(shown, [`app.json: no such file in ${shown}`]);
  let json: unknown;
  try {
    // A byte-order mark in front is allowed (some editors write one); JSON.parse would stop at it.
    json = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new AppPackageError(shown, [`app.json: not JSON (${(error as Error).message})`]);
  }
  const assetsDir = join(packageDir, 'assets');
  const files = packageFiles(assetsDir);
  const parsed = appPackageSchema.safeParse(json);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${jsonPath(issue.path)}: ${issue.message}`);
    // The rules read what the schema let through: where they can, they add their own problems to the list.
    for (const problem of bestEffortRules(json, files)) if (!problems.includes(problem)) problems.push(problem);
    throw new AppPackageError(shown, problems);
  }
  const documents = checkPackageDocuments(parsed.data, files);
  const problems = [...checkPackageRules(parsed.data, files), ...documents.problems].map(formatProblem);
  if (problems.length > 0) throw new AppPackageError(shown, problems);
  const warnings = [...collectWarnings(parsed.data, files), ...documents.warnings].map((warning) =>
    warning.path.length > 0 ? formatProblem(warning) : warning.message,
  );
  return Object.freeze({
    name: packageDir.split(sep).pop() ?? shown,
    dir: packageDir,
    assetsDir,
    data: parsed.data,
    warnings,
  });
}

let selected: AppPackage | undefined;

/** The package selected by APP, read and checked once per process. */
export function selectedAppPackage(): AppPackage {
  selected ??= loadAppPackage(selectedPackageDir());
  return selected;
}

/** Prints the warnings of a package as one list. */
function formatWarnings(selection: AppPackage): string {
  const { warnings } = selection;
  if (warnings.length === 0) return `App package ${selection.name}: no warnings`;
  return `App package ${selection.name}: ${warnings.length} warning${warnings.length === 1 ? '' : 's'}\n${warnings.map((text) => `  - ${text}`).join('\n')}`;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The app's theme colour as "#rrggbb": its primary colour (entry 1, or entry 5 of a dark colour set). */
export function themeColorOf(data: AppPackageData): string {
  const colors = data.theme.colorSet;
  const primary = (colors.brightness === 'dark' ? colors.entries[4] : colors.entries[0]) ?? 0;
  return `#${(primary & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The module id under which the app's code imports the selected package's data. */
const APP_PACKAGE_MODULE = 'virtual:app-package';
const RESOLVED_MODULE = '\0virtual:app-package';

/**
 * Builds the selected package: its data becomes the module
 * "virtual:app-package" (parsed, colours as numbers; no schema code reaches
 * the app) and its assets folder the asset bundle. An invalid package stops
 * the build before anything is written.
 */
export function appPackagePlugin(options: { readonly printWarnings?: boolean } = {}): Plugin {
  let appPackage: AppPackage;
  return {
    name: 'app-package',
    config() {
      try {
        appPackage = selectedAppPackage();
      } catch (error) {
        // The list says all there is: printed once, without a stack trace, and the command fails.
        // Under Vitest the error goes to the test run instead.
        if (!(error instanceof AppPackageError) || process.env.VITEST !== undefined) throw error;
        process.stderr.write(`\n${error.message}\n\n`);
        process.exit(1);
      }
      return { publicDir: appPackage.assetsDir };
    },
    configResolved(config) {
      if (
        options.printWarnings !== false &&
        config.command === 'build' &&
        !config.build.ssr &&
        process.env.VITEST === undefined
      )
        config.logger.warn(formatWarnings(appPackage));
    },
    resolveId(id) {
      return id === APP_PACKAGE_MODULE ? RESOLVED_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      // JSON.parse of a string literal: the engine's fast path for large constant data.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(appPackage.data))});`;
    },
    configureServer(server) {
      followPackageEdits(
        server,
        () => appPackage,
        (next) => (appPackage = next),
      );
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const { data } = appPackage;
        return html
          .replace(/<html lang="[^"]*">/, `<html lang="${escapeHtml(data.language)}">`)
          .replace(
            /<meta name="theme-color" content="[^"]*"/,
            `<meta name="theme-color" content="${themeColorOf(data)}"`,
          )
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(data.appName)}</title>`);
      },
    },
  };
}

/** How long the package's files stay untouched before an edit is read. */
const PACKAGE_QUIET_MS = 150;

/**
 * The dev server follows edits of the selected package (app.json, documents,
 * pictures): the package is read and checked again, and the page reloads with
 * the new data; a package that is no longer valid keeps the last good data,
 * and its problems show in the terminal and over the page (Vite's error
 * overlay) until it is mended.
 */
function followPackageEdits(
  server: ViteDevServer,
  current: () => AppPackage,
  replace: (next: AppPackage) => void,
): void {
  const dir = current().dir;
  server.watcher.add(dir);
  // An editor (or writeFile) may truncate a file and write it in more than one
  // step, and the watcher may report only the first: the package is read once
  // its files have been quiet for a moment, so a half-written app.json is not
  // what stays on screen.
  let pending: ReturnType<typeof setTimeout> | undefined;
  const onEvent = (file: string) => {
    if (!resolve(file).startsWith(dir + sep)) return;
    clearTimeout(pending);
    pending = setTimeout(() => onEdit(file), PACKAGE_QUIET_MS);
  };
  const onEdit = (file: string) => {
    let next: AppPackage;
    try {
      next = loadAppPackage(dir);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      server.config.logger.error(message, { timestamp: true });
      server.ws.send({ type: 'error', err: { message, stack: '', plugin: 'app-package', id: file } });
      return;
    }
    replace(next);
    server.config.logger.info(`${formatWarnings(next)}\nReloading for ${relative(dir, file)}`, { timestamp: true });
    const module = server.moduleGraph.getModuleById(RESOLVED_MODULE);
    if (module) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  };
  for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, onEvent);
  server.httpServer?.once('close', () => clearTimeout(pending));
}
