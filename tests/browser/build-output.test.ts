/*
 * Reads the finished build in dist/assets and checks what bundling left there: the compile hint on
 * the boot chunk, its source map, and the font files. No browser is used. The build has to have
 * run before, as the folder is first listed while the tests are being collected.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontSubsetsFor } from '../../build/font-subsets-plugin';
import { app } from './support/app-package';

const ASSETS = 'dist/assets';

describe('built app code', () => {
  const bootFile = readdirSync(ASSETS).find((name) => /^boot-[^/]*\.js$/.test(name));

  it('marks the app code for eager compilation, on its first line', () => {
    expect(bootFile).toBeDefined();
    const code = readFileSync(join(ASSETS, bootFile!), 'utf8');
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // Only the app code: the crash reporter's SDK is mostly never called.
    const others = readdirSync(ASSETS).filter((name) => name.endsWith('.js') && name !== bootFile);
    expect(
      others.filter((name) => readFileSync(join(ASSETS, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad')),
    ).toEqual([]);
  });

  it('keeps the source map line for line with the marked code', () => {
    const code = readFileSync(join(ASSETS, bootFile!), 'utf8');
    const map = JSON.parse(readFileSync(join(ASSETS, `${bootFile!}.map`), 'utf8')) as { mappings: string };
    const mappedLines = map.mappings.split(';');
    const codeLines = code.split('\n');
    // The hint line maps to nothing; each later line of code has mappings of its own.
    expect(mappedLines[0]).toBe('');
    // The last line that is neither blank nor the source map comment. If that is index 1, the
    // mappings need at least two entries and the second must not be empty.
    const lastCodeLine = codeLines
      .map((line) => line.trim() !== '' && !line.startsWith('//# sourceMappingURL'))
      .lastIndexOf(true);
    expect(mappedLines.length).toBeGreaterThanOrEqual(lastCodeLine + 1);
    expect(mappedLines[lastCodeLine]).not.toBe('');
  });

  it("ships the font files of the package's language only, as WOFF2", () => {
    const subsets = fontSubsetsFor(app.language);
    const fonts = readdirSync(ASSETS).filter((name) => /\.woff2?$/.test(name));
    expect(fonts.length).toBeGreaterThan(0);
    // Stray means not WOFF2, or named for no subset that the language uses.
    const stray = fonts.filter(
      (name) =>
        !name.endsWith('.woff2') ||
        !subsets.some((subset) => new RegExp(`^[a-z]+-${subset}-\\d+-(normal|italic)-`).test(name)),
    );
    expect(stray).toEqual([]);
  });
});
