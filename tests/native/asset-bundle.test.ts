// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadAppPackage } from '../../build/app-package';
import { appPackageDirs } from '../../build/app-selection.mjs';
import { checkPackageDocuments } from '../../build/package-document-rules';

describe('app packages', () => {
  // The data's own warnings (contrast of the generated colours) are the app-builder's; the documents and
  // pictures of every package are held to all their rules.
  it.each(appPackageDirs())('%s: builds, and its documents and pictures raise no warning', (dir) => {
    const { data, assetsDir } = loadAppPackage(dir);
    const paths = new Set(
      readdirSync(assetsDir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(assetsDir, join(entry.parentPath, entry.name)).split(sep).join('/')),
    );
    const files = {
      has: (path: string) => paths.has(path),
      list: () => [...paths],
      read: (path: string) => readFileSync(join(assetsDir, path)),
    };
    expect(checkPackageDocuments(data, files)).toEqual({ problems: [], warnings: [] });
  });
});
