// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { AppPackageError, loadAppPackage } from './app-package.ts';
import { appPackageSchemaText } from './app-package-schema.ts';

const SECOND_APP = 'apps/night-sky-notes';
const scratch = mkdtempSync(join(tmpdir(), 'app-package-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Json = Record<string, any>;
let copies = 0;

/** A copy of the second app's package, its app.json changed by `change`; returns the copy's folder. */
function brokenCopy(change: (data: Json, assets: string) => void): string {
  const dir = join(scratch, `package-${(copies += 1)}`);
  cpSync(SECOND_APP, dir, { recursive: true });
  const data = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as Json;
  change(data, join(dir, 'assets'));
  writeFileSync(join(dir, 'app.json'), JSON.stringify(data));
  return dir;
}

/** The problems the package's check lists (fails the test when it passes). */
function problemsOf(dir: string): readonly string[] {
  try {
    loadAppPackage(dir);
  } catch (error) {
    if (error instanceof AppPackageError) return error.problems;
    throw error;
  }
  throw new Error(`${dir} passed the check`);
}

const dashboardIndex = (data: Json) => data.pages.findIndex((page: Json) => page.kind === 'dashboard');

describe('the app package format', () => {
  it('the committed JSON Schema is the one the format description gives', () => {
    expect(readFileSync('build/app-package.schema.json', 'utf8')).toBe(appPackageSchemaText());
  });

  it.each(readdirSync('apps'))('apps/%s passes the check', (name) => {
    expect(loadAppPackage(`apps/${name}`).data.pages.length).toBeGreaterThan(2);
  });

  it('the second app earns no warnings: its colours pass the contrast check, its pictures are large enough, every asset is used', () => {
    expect(loadAppPackage(SECOND_APP).warnings).toEqual([]);
  });

  it("the shipped app's warnings: low-contrast bar and drawer icons, search without keywords, small tile pictures only", () => {
    const warnings = loadAppPackage('apps/jugos-y-batidos').warnings;
    expect(warnings).toContain(
      '$.theme.titleBarStyle.iconStyle.color: title bar icon 0xFFF3EEE7 on 0xFFDCB460 has contrast 1.69:1, below 3:1',
    );
    expect(warnings).toContain(
      '$.drawer.iconStyle.color: drawer icon 0xFFBEFFD6 on 0xFFDCB460 has contrast 1.72:1, below 3:1',
    );
    expect(warnings).toContain(
      '$.pages: search is offered (SearchAction) while no page has search keywords: every query finds nothing',
    );
    // Every other warning is a tile picture smaller than its tile (how many depends on the pictures drawn).
    const kinds = [
      / has contrast [\d.]+:1, below [\d.]+:1$/,
      /^\$\.pages: search is offered/,
      /^\$\.pages\[31\]\.tiles\[\d+\]\.image: picture .* smaller than the 1029x669 /,
    ];
    expect(warnings.filter((warning) => !kinds.some((kind) => kind.test(warning)))).toEqual([]);
  });
});

describe('a broken package fails with every problem named by its JSON path', () => {
  it('a missing field, a wrong type, a tile naming no page and a missing asset, all in one list', () => {
    const dir = brokenCopy((data) => {
      delete data.appName;
      data.versionCode = '130';
      data.pages[dashboardIndex(data)].tiles[0].pageRoute = '/custompage_0000000000_0000000000';
      data.pages[dashboardIndex(data)].tiles[1].image = 'downloaded_assets/missing.jpg';
    });
    const problems = problemsOf(dir);
    expect(problems.map((problem) => problem.slice(0, problem.indexOf(': ')))).toEqual([
      '$.appName',
      '$.versionCode',
      '$.pages[7].tiles[0].pageRoute',
      '$.pages[7].tiles[1].image',
    ]);
    expect(problems[2]).toBe(
      '$.pages[7].tiles[0].pageRoute: the route of a page of $.pages, not "/custompage_0000000000_0000000000"',
    );
    expect(problems[3]).toBe(
      '$.pages[7].tiles[1].image: a file of the assets folder; "downloaded_assets/missing.jpg" is missing',
    );
  });

  it.each<[string, (data: Json, assets: string) => void, string]>([
    [
      'a route of the wrong form',
      (data) => (data.pages[0].route = '/recipe-1'),
      '$.pages[0].route: a custom page route of the form',
    ],
    [
      'two pages with one route',
      (data) => (data.pages[1].route = data.pages[0].route),
      '$.pages[1].route: a route of its own;',
    ],
    [
      'an initial route of no page',
      (data) => (data.initialRoute = '/dashboard_0000000000_0000000000'),
      '$.initialRoute: the route of a page of $.pages',
    ],
    [
      'a drawer entry naming no page',
      (data) => (data.drawer.entries[2].route = '/custompage_0000000000_0000000000'),
      '$.drawer.entries[2].route: the route of a page of $.pages',
    ],
    [
      'a theme that does not exist',
      (data) => (data.pages[0].themeOverride = 'sunset'),
      '$.pages[0].themeOverride: the name of a theme of $.themes',
    ],
    [
      'an internal link naming no page',
      (_data, assets) =>
        writeFileSync(
          join(assets, 'downloaded_assets/custompage_1735601001_3f9a0c21b7/index.html'),
          '<a href="pelorinv3://custompage_0000000000_0000000000">x</a>',
        ),
      '$.pages[0].htmlFile: internal links to pages of $.pages;',
    ],
    [
      'a missing document',
      (data) => (data.pages[2].htmlFile = 'downloaded_assets/none/index.html'),
      '$.pages[2].htmlFile: a file of the assets folder;',
    ],
    [
      'a missing drawer header picture',
      (data) => (data.drawer.headerImage = 'downloaded_assets/none.jpg'),
      '$.drawer.headerImage: a file of the assets folder;',
    ],
    [
      'no error page',
      (_data, assets) => rmSync(join(assets, 'assets/sys_error_page.html')),
      '$: the assets folder holds the error page "assets/sys_error_page.html"',
    ],
    [
      'a colour of six digits',
      (data) => (data.theme.colorSet.entries[5] = '0x0F1830'),
      '$.theme.colorSet.entries[5]: a colour written 0xAARRGGBB',
    ],
    [
      'eleven colour entries',
      (data) => data.drawer.colorScheme.entries.pop(),
      '$.drawer.colorScheme.entries: Too small',
    ],
    ['a negative interstitial delay', (data) => (data.interstitialDelayMs = -1), '$.interstitialDelayMs: Too small'],
    [
      'a delay that is not whole',
      (data) => (data.interstitialDelayMs = 1.5),
      '$.interstitialDelayMs: Invalid input: expected int',
    ],
    ['an opacity above 1', (data) => (data.drawer.iconStyle.opacity = 1.5), '$.drawer.iconStyle.opacity: Too big'],
    [
      'an unknown font family',
      (data) => (data.theme.baseTextStyles.body1.family = 'Comic Sans'),
      '$.theme.baseTextStyles.body1.family: a font family the runtime knows',
    ],
    ['an unknown action', (data) => data.pages[0].actions.push('ShareAction'), '$.pages[0].actions[4]: Invalid option'],
    ['an unknown field', (data) => (data.pages[0].colour = 'red'), '$.pages[0]: Unrecognized key: "colour"'],
    [
      'a second about page',
      (data) => data.pages.push({ ...data.pages.at(-1), route: '/about' }),
      '$.pages: exactly one about page, not 2',
    ],
    [
      'an asset path leaving the folder',
      (data) => (data.drawer.headerImage = '../app.json'),
      '$.drawer.headerImage: a path inside the assets folder',
    ],
  ])('%s', (_name, change, expected) => {
    const problems = problemsOf(brokenCopy(change));
    expect(
      problems.some((problem) => problem.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });
});

describe('warnings do not stop the build', () => {
  it('low contrast, search with nothing to find, an unused asset and a small picture each give one warning', () => {
    const dir = brokenCopy((data, assets) => {
      data.theme.titleBarStyle.textStyles.headline6.color = '0xFF1B2A4A';
      for (const page of data.pages) page.searchKeywords = [];
      writeFileSync(join(assets, 'downloaded_assets/notes.txt'), 'left over');
      const dashboard = data.pages[dashboardIndex(data)];
      dashboard.tiles[1].image = dashboard.tiles[2].image.replace(/[^/]+$/, 'file_1735601003303.jpg');
      dashboard.tiles[1].columnSpan = 3;
    });
    expect(loadAppPackage(dir).warnings).toEqual([
      '$.theme.titleBarStyle.textStyles.headline6.color: title text 0xFF1B2A4A on 0xFF0F1830 has contrast 1.24:1, below 4.5:1',
      '$.pages: search is offered (SearchAction) while no page has search keywords: every query finds nothing',
      'assets present but unused: downloaded_assets/notes.txt',
      '$.pages[7].tiles[1].image: picture "downloaded_assets/custompage_1735601003_e27b90f5c4/file_1735601003303.jpg" is 669x669, smaller than the 1050x329 it covers on a 412-px-wide screen at 2.625x',
    ]);
  });
});

describe('the build of a broken package', () => {
  it('stops before writing anything and prints every problem with its path', () => {
    const dir = brokenCopy((data) => {
      delete data.appName;
      data.pages[dashboardIndex(data)].tiles[0].pageRoute = '/custompage_0000000000_0000000000';
    });
    const outDir = join(scratch, 'out');
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      { env: { ...process.env, APP: dir }, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).not.toBe(0);
    // Plain text, whatever colours the terminal asks Vite for.
    const output = stripVTControlCharacters(run.stdout + run.stderr);
    expect(output).toContain('is not valid (2 problems)');
    expect(output).toContain('$.appName: Invalid input: expected string, received undefined');
    expect(output).toContain('$.pages[7].tiles[0].pageRoute: the route of a page of $.pages');
    expect(existsSync(outDir)).toBe(false);
  });
});
