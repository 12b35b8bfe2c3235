// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadAppPackage } from './app-package';
import { checkPackageDocuments } from './package-document-rules';

const base = loadAppPackage('apps/night-sky-notes');
/**
 * This file and the title below must stay those of the package's first page: the tests expect
 * problems at pages, 0, htmlFile.
 */
const DOCUMENT = 'downloaded_assets/custompage_1735601001_3f9a0c21b7/index.html';
const TITLE = 'Meteor showers';
const onDisk = new Map(
  readdirSync(base.assetsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      // Keys use forward slashes on every system, because the rules resolve references with posix
      // paths.
      const path = relative(base.assetsDir, join(entry.parentPath, entry.name)).split(sep).join('/');
      return [path, readFileSync(join(base.assetsDir, path))] as const;
    }),
);

/** The package's findings with one file's bytes replaced. */
function findingsWith(path: string, text: string) {
  // Works on a copy, so a replacement does not reach the next test; a path not on disk is added.
  // The whole package is checked each time, so the exact lists below also need its other files to
  // give no findings.
  const files = new Map(onDisk).set(path, Buffer.from(text));
  return checkPackageDocuments(base.data, {
    has: (file) => files.has(file),
    list: () => [...files.keys()],
    read: (file) => files.get(file)!,
  });
}

/**
 * Declares the charset and the viewport, so that their warnings do not join the one under test.
 */
const page = (head: string, body: string, lang = 'en') =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head><body>${body}</body></html>`;

describe('package documents', () => {
  // Each document has a single error. In the second, </p> arrives while b is the innermost open
  // element, and the check stops at that first mismatch. The first lacks a charset and a viewport
  // too, but those are warnings, which this test does not look at.
  it.each([
    [
      'no doctype',
      `<html lang="en"><head><title>${TITLE}</title></head></html>`,
      'but it does not start with <!doctype html>',
    ],
    [
      'an element closed out of order',
      page(`<title>${TITLE}</title>`, `<h1>${TITLE}</h1><p><b>x</p></b>`),
      '</p> closes <b>',
    ],
    ['another language', page(`<title>${TITLE}</title>`, `<h1>${TITLE}</h1>`, 'es'), '<html lang="en">, not "es"'],
    [
      'a title of its own',
      page('<title>Meteors</title>', `<h1>${TITLE}</h1>`),
      `<title> is the page's title "${TITLE}", not "Meteors"`,
    ],
    [
      'a heading of its own',
      page(`<title>${TITLE}</title>`, '<h1>Meteors</h1>'),
      `first <h1> is the page's title "${TITLE}"`,
    ],
  ])('%s stops the build', (_case, html, message) => {
    const { problems } = findingsWith(DOCUMENT, html);
    expect(problems.map((problem) => problem.message)).toEqual([expect.stringContaining(message)]);
    expect(problems[0]!.path).toEqual(['pages', 0, 'htmlFile']);
  });

  // References resolve from the document's own folder: ../none.css becomes
  // downloaded_assets/none.css, which is not in the map.
  it.each([
    ['a remote picture', '<img src="https://example.org/a.jpg">', 'loads from the network'],
    ['a missing style sheet', '<link rel="stylesheet" href="../none.css">', 'names a file the assets folder lacks'],
    ['a script', '<script>1</script>', 'a script of its own'],
    [
      'a picture declared at another size',
      '<img src="file_1735601001101.jpg" width="10" height="10">',
      'is declared 10x10',
    ],
  ])('%s is a warning', (_case, extra, message) => {
    const findings = findingsWith(DOCUMENT, page(`<title>${TITLE}</title>`, `<h1>${TITLE}</h1>${extra}`));
    expect(findings.problems).toEqual([]);
    expect(findings.warnings.map((warning) => warning.message)).toEqual([expect.stringContaining(message)]);
  });

  it('a picture over its budget is a warning', () => {
    // 65 * 1024 is 66,560 bytes, just over the 65,536 allowed for a picture. The letters are no
    // image, so no format warning is expected beside it.
    const { warnings } = findingsWith('downloaded_assets/big.png', 'x'.repeat(65 * 1024));
    expect(warnings.map((warning) => warning.message)).toEqual([expect.stringContaining('more than the 64 KB')]);
  });

  it('the error page speaks the package language too', () => {
    const { problems } = findingsWith('assets/sys_error_page.html', page('<title>Error</title>', '', 'de'));
    // The path is empty because the error page belongs to no entry of the package's pages. Its
    // title is not compared with anything, so "Error" passes.
    expect(problems).toEqual([{ path: [], message: expect.stringContaining('not "de"') }]);
  });
});
